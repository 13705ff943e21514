import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import type { ApiUser } from '../api-gate.ts';
import type { DemoUser } from '../demo-users.ts';
import { MatrixRefusal, POOL_ROLE_MATRIX, readMatrix, ROLE_MATRIX, saveMatrix, type Matrix } from '../demo-firm/roles.ts';

/** The signed-in user's record as the client reads it from `Account/GetAppUser`. */
export interface AppUserRecord {
  id: number;
  userName: string;
  displayName: string;
  email: string;
  cultureKey: string;
  personId: string;
  timestamp: number;
  claims: { type: string; value: string }[];
  poolClaims: { type: string; poolId: number }[];
  duzaVirevozeUser: { id: number; userName: string; person: { id: string; firstName: string; lastName: string } };
}

export interface Role {
  id: number;
  name: string;
}

export interface RoleClaim {
  id: number;
  roleId: number;
  claimType: string;
  claimValue: string;
}

export interface PoolRoleClaim {
  id: number;
  poolRoleId: number;
  claimType: string;
  claimValue: string;
}

export interface ClaimMatrices {
  roles: Role[];
  roleClaims: RoleClaim[];
  poolRoles: Role[];
  poolRoleClaims: PoolRoleClaim[];
}

/** The demo firm keeps every record at one version. */
const RECORD_VERSION = 1;

export function appUserRecord(user: DemoUser): AppUserRecord {
  return {
    id: user.userId,
    userName: user.userName,
    displayName: user.displayName,
    email: user.email,
    cultureKey: user.cultureKey,
    personId: user.personId,
    timestamp: RECORD_VERSION,
    claims: user.claims.map(({ type, value }) => ({ type, value })),
    poolClaims: user.poolClaims.map(({ type, poolId }) => ({ type, poolId })),
    // Time recording knows every demo user under the person id its employee and booking records carry.
    duzaVirevozeUser: { id: user.userId, userName: user.userName, person: { id: user.personId, firstName: user.givenName, lastName: user.familyName } },
  };
}

/** "Disponentin (plant Aufträge …)" names the role "Disponentin". */
export function roleName(user: DemoUser): string {
  return user.description.split(/[\s(]/)[0];
}

/**
 * The claim matrices of the demo firm: one role per demo user holding exactly that user's claims, and
 * one pool role per user with pool claims holding those claim types.
 */
export function demoClaimMatrices(users: readonly DemoUser[]): ClaimMatrices {
  const matrices: ClaimMatrices = { roles: [], roleClaims: [], poolRoles: [], poolRoleClaims: [] };
  for (const user of users) {
    matrices.roles.push({ id: user.userId, name: roleName(user) });
    user.claims.forEach((claim, index) => {
      matrices.roleClaims.push({ id: user.userId * 1000 + index + 1, roleId: user.userId, claimType: claim.type, claimValue: claim.value });
    });
    const poolClaimTypes = [...new Set(user.poolClaims.map((claim) => claim.type))];
    if (poolClaimTypes.length === 0) continue;
    matrices.poolRoles.push({ id: user.userId, name: roleName(user) });
    poolClaimTypes.forEach((claimType, index) => {
      matrices.poolRoleClaims.push({ id: user.userId * 1000 + index + 1, poolRoleId: user.userId, claimType, claimValue: 'all' });
    });
  }
  return matrices;
}

function signedIn(request: FastifyRequest): ApiUser {
  // The bearer gate sets the user before any of these routes runs.
  if (!request.user) throw new Error('account routes must be registered behind the bearer gate');
  return request.user;
}

function holds(user: ApiUser, claimType: string): boolean {
  return user.claims.some((claim) => claim.type === claimType);
}

/** The claim management is an administrator's: without the claim the matrices are refused. */
function requireClaim(claimType: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!holds(signedIn(request), claimType)) return reply.code(403).send({ error: 'forbidden' });
  };
}

/** A matrix save, or the refusal the real server answers (a role-delete exception carries its type). */
function saved(reply: FastifyReply, save: () => Matrix): Matrix | FastifyReply {
  try {
    return save();
  } catch (error) {
    if (error instanceof MatrixRefusal) return reply.code(error.statusCode).send(error.body);
    throw error;
  }
}

/**
 * The signed-in user's record and the claim matrices, kept in the demo firm's tables: the matrix saves
 * change the roles the employee administration offers, never the sign-in claims of the demo users.
 * Register behind the bearer gate.
 */
export function registerAccountRoutes(api: FastifyInstance, options: { db: () => DatabaseSync }): void {
  const roles = (): Matrix => readMatrix(options.db(), ROLE_MATRIX);
  const poolRoles = (): Matrix => readMatrix(options.db(), POOL_ROLE_MATRIX);

  api.get('/api/Account/GetAppUser', async (request) => appUserRecord(signedIn(request)));
  api.get('/api/Account/GetRoles', async () => roles()['roles']!.map((role) => role['name']));
  api.get('/api/Account/GetPoolRoles', async () => poolRoles()['poolRoles']);

  const claims = { preHandler: requireClaim('ClaimManagement') };
  api.get('/api/Claim/GetRolesAndClaims', claims, async () => roles());
  api.get('/api/Claim/GetRoles', claims, async () => roles()['roles']);
  api.get('/api/Claim/GetRoleClaims', claims, async () => roles()['roleClaims']);
  api.post('/api/Claim/SaveRoleAndClaims', claims, async (request, reply) => saved(reply, () => saveMatrix(options.db(), ROLE_MATRIX, request.body)));
  api.post('/api/Claim/DeleteRole', claims, async (request, reply) =>
    saved(reply, () => saveMatrix(options.db(), ROLE_MATRIX, { roles: [{ id: Number((request.query as { id?: string }).id), deleted: true }] })),
  );

  const poolClaims = { preHandler: requireClaim('PoolClaimManagement') };
  api.get('/api/PoolClaim/GetPoolRolesAndClaims', poolClaims, async () => poolRoles());
  api.get('/api/PoolClaim/GetPoolRoles', poolClaims, async () => poolRoles()['poolRoles']);
  api.get('/api/PoolClaim/GetPoolRoleClaims', poolClaims, async () => poolRoles()['poolRoleClaims']);
  api.post('/api/PoolClaim/SavePoolRoleAndClaims', poolClaims, async (request, reply) => saved(reply, () => saveMatrix(options.db(), POOL_ROLE_MATRIX, request.body)));
  api.post('/api/PoolClaim/DeletePoolRole', poolClaims, async (request, reply) =>
    saved(reply, () => saveMatrix(options.db(), POOL_ROLE_MATRIX, { poolRoles: [{ id: Number((request.query as { id?: string }).id), deleted: true }] })),
  );
}
