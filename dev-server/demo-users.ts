import { createHash, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface UserClaim {
  type: string;
  value: string;
}

export interface UserPoolClaim {
  type: string;
  poolId: number;
}

/** A demo user as the seed file holds it; `id` is the stable subject of the user's tokens. */
export interface SeedUser {
  id: string;
  userId: number;
  userName: string;
  password: string;
  description: string;
  givenName: string;
  familyName: string;
  displayName: string;
  email: string;
  personId: string;
  cultureKey: string;
  claims: UserClaim[];
  poolClaims: UserPoolClaim[];
}

/** A demo user as the server keeps it: the password only as a digest. */
export type DemoUser = Omit<SeedUser, 'password'>;

export const DEFAULT_SEED_PATH = fileURLToPath(new URL('./seed/users.json', import.meta.url));

/** Reads and checks the seed file; a malformed entry fails the start with its index and field. */
export function readSeedUsers(path: string = DEFAULT_SEED_PATH): SeedUser[] {
  const document = JSON.parse(readFileSync(path, 'utf8')) as { users?: unknown };
  if (!Array.isArray(document.users)) throw new Error(`${path}: "users" must be a list`);
  return document.users.map((entry: unknown, index) => checkSeedUser(entry, `${path}: users[${index}]`));
}

function checkSeedUser(entry: unknown, where: string): SeedUser {
  if (typeof entry !== 'object' || entry === null) throw new Error(`${where} is not an object`);
  const record = entry as Record<string, unknown>;
  for (const field of ['id', 'userName', 'password', 'description', 'givenName', 'familyName', 'displayName', 'email', 'personId', 'cultureKey']) {
    if (typeof record[field] !== 'string' || record[field] === '') throw new Error(`${where}.${field} must be a non-empty text`);
  }
  if (!Number.isInteger(record['userId'])) throw new Error(`${where}.userId must be a whole number`);
  const claims = record['claims'];
  if (!Array.isArray(claims) || !claims.every((c: { type?: unknown; value?: unknown }) => typeof c?.type === 'string' && typeof c.value === 'string')) {
    throw new Error(`${where}.claims must be a list of { type, value } texts`);
  }
  const poolClaims = record['poolClaims'];
  if (!Array.isArray(poolClaims) || !poolClaims.every((c: { type?: unknown; poolId?: unknown }) => typeof c?.type === 'string' && Number.isInteger(c.poolId))) {
    throw new Error(`${where}.poolClaims must be a list of { type, poolId }`);
  }
  return record as unknown as SeedUser;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** The demo users known to the identity server, looked up by user name (case-insensitive) or subject. */
export class DemoUserDirectory {
  readonly #byName = new Map<string, { user: DemoUser; passwordDigest: Buffer }>();
  readonly #bySubject = new Map<string, DemoUser>();
  // Compared against when the user name is unknown, so that the answer takes as long as for a known one.
  readonly #unknownUserDigest = digest('unknown user');

  constructor(seedUsers: readonly SeedUser[]) {
    for (const { password, ...user } of seedUsers) {
      const key = user.userName.toLowerCase();
      if (this.#byName.has(key)) throw new Error(`Demo user ${user.userName} is listed twice`);
      if (this.#bySubject.has(user.id)) throw new Error(`Demo user id ${user.id} is listed twice`);
      this.#byName.set(key, { user, passwordDigest: digest(password) });
      this.#bySubject.set(user.id, user);
    }
  }

  list(): DemoUser[] {
    return [...this.#bySubject.values()];
  }

  bySubject(subject: string): DemoUser | undefined {
    return this.#bySubject.get(subject);
  }

  byUserName(userName: string): DemoUser | undefined {
    return this.#byName.get(userName.toLowerCase())?.user;
  }

  /** From now on only `password` signs the user in; the one before is refused. */
  setPassword(userName: string, password: string): void {
    const entry = this.#byName.get(userName.toLowerCase());
    if (!entry) throw new Error(`No demo user ${userName}`);
    entry.passwordDigest = digest(password);
  }

  /** The user whose name and password match, else undefined; the comparison takes constant time. */
  authenticate(userName: string, password: string): DemoUser | undefined {
    const entry = this.#byName.get(userName.toLowerCase());
    const matches = timingSafeEqual(digest(password), entry?.passwordDigest ?? this.#unknownUserDigest);
    return entry && matches ? entry.user : undefined;
  }
}
