/*
 * Runs the account routes over HTTP against a started server and checks the claim matrices of the
 * demo users. Before the tests, two users sign in through the code flow, and their access tokens
 * are kept by user name for the request helper. Many expected values are read from the seed users
 * rather than written out. The last test calls the matrix builder directly, without a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';
import { demoClaimMatrices, type AppUserRecord } from './account.ts';

const seedUsers = readSeedUsers();
/**
 * The `!` only satisfies the type checker: a name missing from the seed users yields undefined and
 * fails at the first property read.
 */
const seedUser = (userName: string) => seedUsers.find((user) => user.userName === userName)!;

describe('account routes of the stand-in', () => {
  let server: StandInServer;
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port, so request addresses must be built from
    // `server.url`.
    server = await startStandInServer({ port: 0 });
    for (const userName of ['monteur', 'admin']) {
      const { password } = seedUser(userName);
      tokens.set(userName, (await signInWithCodeFlow(server.url, userName, password)).tokens.access_token);
    }
  });
  afterAll(() => server.close());

  // Without a user name no authorization header is sent. A name that did not sign in above would
  // send the text `Bearer undefined`.
  const get = (path: string, userName?: string) =>
    fetch(`${server.url}${path}`, { headers: userName ? { authorization: `Bearer ${tokens.get(userName)}` } : {} });

  it('answers the signed-in user with the claims of the seed file', async () => {
    const answer = await get('/api/Account/GetAppUser', 'monteur');
    expect(answer.status).toBe(200);
    const record = (await answer.json()) as AppUserRecord;
    const monteur = seedUser('monteur');
    expect(record).toMatchObject({ id: monteur.userId, userName: 'monteur', personId: monteur.personId, cultureKey: 'de', duzaVirevozeUser: { person: { id: monteur.personId } } });
    expect(record.claims).toEqual(monteur.claims);
    expect(record.poolClaims).toEqual(monteur.poolClaims);
    // `toMatchObject` above tolerates extra fields, so a leaked password needs this separate
    // check.
    expect(record).not.toHaveProperty('password');
  });

  it('refuses the user record without a token', async () => {
    expect((await get('/api/Account/GetAppUser')).status).toBe(401);
  });

  // The matrix routes demand the `ClaimManagement` or `PoolClaimManagement` claim, while
  // `GetRoles` has no such handler and answers a signed-in user without either.
  it.each([
    ['/api/Claim/GetRolesAndClaims', 'monteur', 403],
    ['/api/Claim/GetRolesAndClaims', 'admin', 200],
    ['/api/PoolClaim/GetPoolRoleClaims', 'monteur', 403],
    ['/api/PoolClaim/GetPoolRoleClaims', 'admin', 200],
    ['/api/Account/GetRoles', 'monteur', 200],
  ])('answers %s to %s with %i', async (path, userName, status) => {
    expect((await get(path, userName)).status).toBe(status);
  });

  it("gives one role per demo user, holding that user's claims", async () => {
    const matrix = (await (await get('/api/Claim/GetRolesAndClaims', 'admin')).json()) as ReturnType<typeof demoClaimMatrices>;
    const planer = seedUser('planer');
    expect(matrix.roles.map((role) => role.name)).toEqual(['Disponentin', 'Servicetechniker', 'Buchhalterin', 'Administrator', 'Gast', 'Mitarbeiter']);
    // The filter relies on a role carrying the id of its user, and the comparison also fixes the
    // order of the claims.
    expect(matrix.roleClaims.filter((cell) => cell.roleId === planer.userId).map((cell) => cell.claimType)).toEqual(planer.claims.map((claim) => claim.type));
    expect(new Set(matrix.roleClaims.map((cell) => cell.id)).size).toBe(matrix.roleClaims.length);
  });

  it('gives pool roles only to users with pool claims, each type once', () => {
    const { poolRoles, poolRoleClaims } = demoClaimMatrices(seedUsers);
    // Users without pool claims are skipped, so three of the six roles remain, in seed order.
    expect(poolRoles.map((role) => role.name)).toEqual(['Disponentin', 'Servicetechniker', 'Administrator']);
    const planerTypes = poolRoleClaims.filter((cell) => cell.poolRoleId === seedUser('planer').userId).map((cell) => cell.claimType);
    // A type held for several pools must give one cell: types A, A, B would shrink to A, B here
    // and fail the comparison.
    expect(planerTypes).toEqual([...new Set(planerTypes)]);
    expect(planerTypes).toContain('DispositionCanAssign');
  });
});
