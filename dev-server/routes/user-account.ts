import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoUser, DemoUserDirectory } from '../demo-users.ts';

/** A reset mail the identity server would have sent: the link's user id and code. */
export interface ResetMail {
  userName: string;
  userId: string;
  code: string;
}

export interface PasswordChange {
  userName: string;
  via: 'reset' | 'change';
}

/** The identity server's password rules: 12 characters, upper and lower case, a digit and a special character. */
export function meetsPasswordRules(password: unknown): boolean {
  return (
    typeof password === 'string' &&
    password.length >= 12 &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[^A-Za-z0-9]/.test(password)
  );
}

/**
 * What the identity server's user API received, for tests to read: the reset mails it "sent" (the
 * only way to learn a reset code) and the password changes it accepted. An accepted password takes
 * effect at once, as at the real identity server; each server starts from the seed passwords.
 */
export class UserAccountControl {
  readonly mails: ResetMail[] = [];
  readonly forgotRequests: string[] = [];
  readonly changes: PasswordChange[] = [];
  readonly #openCodes = new Map<string, DemoUser>();

  issueCode(user: DemoUser): ResetMail {
    const mail = { userName: user.userName, userId: user.id, code: randomBytes(16).toString('hex') };
    this.#openCodes.set(`${mail.userId} ${mail.code}`, user);
    this.mails.push(mail);
    return mail;
  }

  /** The user a code was issued to; a code is used once. */
  redeem(userId: unknown, code: unknown): DemoUser | undefined {
    if (typeof userId !== 'string' || typeof code !== 'string') return undefined;
    const key = `${userId} ${code}`;
    const user = this.#openCodes.get(key);
    this.#openCodes.delete(key);
    return user;
  }
}

const controls = new Map<string, UserAccountControl>();

/** The user-API record of the stand-in server at `origin`. */
export function userAccountControlOf(origin: string): UserAccountControl {
  const control = controls.get(origin);
  if (!control) throw new Error(`No stand-in server with a user API runs at ${origin}`);
  return control;
}

export interface UserAccountRouteOptions {
  /** Forgotten password and reset are open to anyone: the user cannot sign in. */
  open: FastifyInstance;
  /** The change needs the signed-in user, known from the bearer gate. */
  gated: FastifyInstance;
  users: DemoUserDirectory;
  origin: string;
}

interface ResetBody {
  userId?: unknown;
  code?: unknown;
  newPassword?: unknown;
}

interface ChangeBody {
  oldPassword?: unknown;
  newPassword?: unknown;
}

/** The identity server's user API under "/api/user/": forgotten password, reset and change. */
export function registerUserAccountRoutes(options: UserAccountRouteOptions): void {
  const { open, gated, users, origin } = options;
  const control = new UserAccountControl();
  controls.set(origin, control);
  gated.addHook('onClose', async () => {
    if (controls.get(origin) === control) controls.delete(origin);
  });

  // Answers alike for known and unknown names, so the address does not tell who has an account.
  open.post('/api/user/:userName/password/forgot', async (request: FastifyRequest<{ Params: { userName: string } }>, reply: FastifyReply) => {
    const { userName } = request.params;
    control.forgotRequests.push(userName);
    const user = users.byUserName(userName);
    if (user) control.issueCode(user);
    return reply.code(200).send({});
  });

  open.post('/api/user/password/reset', async (request: FastifyRequest<{ Body: ResetBody | null }>) => {
    const body = request.body ?? {};
    if (!meetsPasswordRules(body.newPassword)) return false;
    const user = control.redeem(body.userId, body.code);
    if (!user) return false;
    users.setPassword(user.userName, body.newPassword as string);
    control.changes.push({ userName: user.userName, via: 'reset' });
    return true;
  });

  gated.post('/api/user/password', async (request: FastifyRequest<{ Body: ChangeBody | null }>, reply: FastifyReply) => {
    const user = request.user!;
    const body = request.body ?? {};
    const oldMatches = typeof body.oldPassword === 'string' && users.authenticate(user.userName, body.oldPassword) !== undefined;
    if (!oldMatches || !meetsPasswordRules(body.newPassword)) {
      return reply.code(400).send({ error: 'the password was refused' });
    }
    users.setPassword(user.userName, body.newPassword as string);
    control.changes.push({ userName: user.userName, via: 'change' });
    return reply.code(200).send({});
  });
}
