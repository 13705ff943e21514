import type { DatabaseSync } from 'node:sqlite';
import type { Row } from './request-values.ts';

interface SeedCell {
  id: number;
  claimType: string;
  claimValue: string;
}

/** The matrices made from the demo users (one role per user), which the seed starts from. */
export interface SeedMatrices {
  roles: { id: number; name: string }[];
  roleClaims: (SeedCell & { roleId: number })[];
  poolRoles: { id: number; name: string }[];
  poolRoleClaims: (SeedCell & { poolRoleId: number })[];
}

/**
 * Roles and pool roles of the demo firm with their claims. Employees name their global roles by name
 * and their pool roles by id; the sign-in claims of the demo users stay those of the seed file.
 */
export const ROLE_SCHEMA = `
CREATE TABLE IF NOT EXISTS role (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS role_claim (
  id INTEGER PRIMARY KEY,
  role_id INTEGER NOT NULL REFERENCES role(id) ON DELETE CASCADE,
  claim_type TEXT NOT NULL,
  claim_value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pool_role (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pool_role_claim (
  id INTEGER PRIMARY KEY,
  pool_role_id INTEGER NOT NULL REFERENCES pool_role(id) ON DELETE CASCADE,
  claim_type TEXT NOT NULL,
  claim_value TEXT NOT NULL
);
`;

/** The plain employee's role, the only role of the technicians without a sign-in of their own. */
export const EMPLOYEE_ROLE = { id: 100, name: 'Mitarbeiter', claims: ['EmployeeCanConfirmTasks', 'CanRequestAbsences'], poolClaims: ['EmployeeCanBeAssigned'] } as const;

/** The answer the real server gives when a role to delete is some employee's only role. */
export const ROLE_DELETE_EXCEPTION = 'Dizad.Web.Server.Services.Administration.RoleDeleteException';

export function seedRoles(db: DatabaseSync, matrices: SeedMatrices): void {
  const insertRole = db.prepare('INSERT INTO role (id, name) VALUES (?, ?)');
  const insertRoleClaim = db.prepare('INSERT INTO role_claim (id, role_id, claim_type, claim_value) VALUES (?, ?, ?, ?)');
  const insertPoolRole = db.prepare('INSERT INTO pool_role (id, name) VALUES (?, ?)');
  const insertPoolRoleClaim = db.prepare('INSERT INTO pool_role_claim (id, pool_role_id, claim_type, claim_value) VALUES (?, ?, ?, ?)');
  for (const role of matrices.roles) insertRole.run(role.id, role.name);
  for (const cell of matrices.roleClaims) insertRoleClaim.run(cell.id, cell.roleId, cell.claimType, cell.claimValue);
  for (const role of matrices.poolRoles) insertPoolRole.run(role.id, role.name);
  for (const cell of matrices.poolRoleClaims) insertPoolRoleClaim.run(cell.id, cell.poolRoleId, cell.claimType, cell.claimValue);
  insertRole.run(EMPLOYEE_ROLE.id, EMPLOYEE_ROLE.name);
  EMPLOYEE_ROLE.claims.forEach((type, index) => insertRoleClaim.run(EMPLOYEE_ROLE.id * 1000 + index + 1, EMPLOYEE_ROLE.id, type, 'all'));
  insertPoolRole.run(EMPLOYEE_ROLE.id, EMPLOYEE_ROLE.name);
  EMPLOYEE_ROLE.poolClaims.forEach((type, index) => insertPoolRoleClaim.run(EMPLOYEE_ROLE.id * 1000 + index + 1, EMPLOYEE_ROLE.id, type, 'all'));
}

/** Which matrix: the global roles, whose employees name them, or the pool roles, named by id per membership. */
interface MatrixKind {
  readonly roleTable: 'role' | 'pool_role';
  readonly claimTable: 'role_claim' | 'pool_role_claim';
  readonly roleField: 'roleId' | 'poolRoleId';
  readonly rolesField: 'roles' | 'poolRoles';
  readonly claimsField: 'roleClaims' | 'poolRoleClaims';
}

export const ROLE_MATRIX: MatrixKind = { roleTable: 'role', claimTable: 'role_claim', roleField: 'roleId', rolesField: 'roles', claimsField: 'roleClaims' };
export const POOL_ROLE_MATRIX: MatrixKind = { roleTable: 'pool_role', claimTable: 'pool_role_claim', roleField: 'poolRoleId', rolesField: 'poolRoles', claimsField: 'poolRoleClaims' };

export type Matrix = Record<string, Record<string, unknown>[]>;

export function readMatrix(db: DatabaseSync, kind: MatrixKind): Matrix {
  const roles = (db.prepare(`SELECT * FROM ${kind.roleTable} ORDER BY id`).all() as Row[]).map((row) => ({ id: Number(row['id']), name: String(row['name']) }));
  const cells = (db.prepare(`SELECT * FROM ${kind.claimTable} ORDER BY id`).all() as Row[]).map((row) => ({
    id: Number(row['id']),
    [kind.roleField]: Number(row[`${kind.roleTable}_id`]),
    claimType: String(row['claim_type']),
    claimValue: String(row['claim_value']),
  }));
  return { [kind.rolesField]: roles, [kind.claimsField]: cells };
}

/** A refused save: the status and the body the real server answers. */
export class MatrixRefusal extends Error {
  readonly statusCode: number;
  readonly body: Record<string, unknown>;

  constructor(statusCode: number, body: Record<string, unknown>) {
    super(String(body['exceptionMessage'] ?? body['error']));
    this.statusCode = statusCode;
    this.body = body;
  }
}

interface RoleChange {
  id: number;
  name: string;
  deleted: boolean;
}

function rolesOf(body: Record<string, unknown>, field: string): RoleChange[] {
  const list = body[field] ?? [];
  if (!Array.isArray(list)) throw new MatrixRefusal(400, { error: `${field} must be a list` });
  return list.map((role: Record<string, unknown>) => {
    if (!Number.isInteger(role?.['id'])) throw new MatrixRefusal(400, { error: 'every role needs an integer id' });
    return { id: role['id'] as number, name: typeof role['name'] === 'string' ? role['name'] : '', deleted: role['deleted'] === true };
  });
}

interface EmployeeRoles {
  id: string;
  name: string;
  roles: string[];
}

function activeEmployees(db: DatabaseSync): EmployeeRoles[] {
  return (db.prepare('SELECT id, first_name, last_name, roles FROM employee WHERE is_deleted = 0 ORDER BY last_name, first_name').all() as Row[]).map((row) => ({
    id: String(row['id']),
    name: `${String(row['first_name'])} ${String(row['last_name'])}`,
    roles: JSON.parse(String(row['roles'])) as string[],
  }));
}

/** Employees name their global roles; a renamed or deleted role is renamed or dropped in their records too. */
function followRole(db: DatabaseSync, oldName: string, newName: string | null): void {
  const update = db.prepare('UPDATE employee SET roles = ? WHERE id = ?');
  for (const employee of activeEmployees(db)) {
    if (!employee.roles.includes(oldName)) continue;
    const roles = newName === null ? employee.roles.filter((role) => role !== oldName) : employee.roles.map((role) => (role === oldName ? newName : role));
    update.run(JSON.stringify(roles), employee.id);
  }
}

/** Pool memberships name their pool roles by id; a deleted pool role leaves them. */
function dropPoolRole(db: DatabaseSync, poolRoleId: number): void {
  const update = db.prepare('UPDATE employee_pool SET pool_roles = ? WHERE employee_id = ? AND pool_id = ?');
  for (const row of db.prepare('SELECT * FROM employee_pool').all() as Row[]) {
    const roles = JSON.parse(String(row['pool_roles'])) as number[];
    if (roles.includes(poolRoleId)) update.run(JSON.stringify(roles.filter((id) => id !== poolRoleId)), row['employee_id'], row['pool_id']);
  }
}

/**
 * Applies the changed roles and cells of one save in one transaction and answers the whole matrix.
 * New roles come with negative ids, which their cells use too; a deleted global role that is the only
 * role of some employees refuses the whole save.
 */
export function saveMatrix(db: DatabaseSync, kind: MatrixKind, body: unknown): Matrix {
  if (typeof body !== 'object' || body === null) throw new MatrixRefusal(400, { error: 'roles and claims are expected' });
  const record = body as Record<string, unknown>;
  const roles = rolesOf(record, kind.rolesField);
  const cells = record[kind.claimsField] ?? [];
  if (!Array.isArray(cells)) throw new MatrixRefusal(400, { error: `${kind.claimsField} must be a list` });
  const stored = new Map((db.prepare(`SELECT * FROM ${kind.roleTable}`).all() as Row[]).map((row) => [Number(row['id']), String(row['name'])]));
  const idOf = new Map<number, number | null>();
  db.exec('BEGIN');
  try {
    for (const role of roles) {
      if (role.id < 0) {
        idOf.set(role.id, role.deleted ? null : Number(db.prepare(`INSERT INTO ${kind.roleTable} (name) VALUES (?)`).run(role.name).lastInsertRowid));
        continue;
      }
      const storedName = stored.get(role.id);
      if (storedName === undefined) throw new MatrixRefusal(400, { error: `no role ${role.id}` });
      if (!role.deleted) {
        db.prepare(`UPDATE ${kind.roleTable} SET name = ? WHERE id = ?`).run(role.name, role.id);
        if (kind === ROLE_MATRIX) followRole(db, storedName, role.name);
        idOf.set(role.id, role.id);
        continue;
      }
      if (kind === ROLE_MATRIX) {
        const onlyRole = activeEmployees(db).filter((employee) => employee.roles.length === 1 && employee.roles[0] === storedName);
        if (onlyRole.length > 0) {
          throw new MatrixRefusal(500, { exceptionType: ROLE_DELETE_EXCEPTION, exceptionMessage: onlyRole.map((employee) => employee.name).join(', ') });
        }
        followRole(db, storedName, null);
      } else {
        dropPoolRole(db, role.id);
      }
      db.prepare(`DELETE FROM ${kind.claimTable} WHERE ${kind.roleTable}_id = ?`).run(role.id);
      db.prepare(`DELETE FROM ${kind.roleTable} WHERE id = ?`).run(role.id);
      idOf.set(role.id, null);
    }
    for (const cell of cells as Record<string, unknown>[]) {
      const given = cell?.[kind.roleField];
      const claimType = cell?.['claimType'];
      const claimValue = cell?.['claimValue'];
      if (!Number.isInteger(given) || typeof claimType !== 'string' || (claimValue !== 'all' && claimValue !== 'none')) {
        throw new MatrixRefusal(400, { error: 'every cell needs a role id, a claim type and "all" or "none"' });
      }
      const roleId = idOf.has(given as number) ? idOf.get(given as number)! : stored.has(given as number) ? (given as number) : undefined;
      if (roleId === undefined) throw new MatrixRefusal(400, { error: `no role ${String(given)}` });
      if (roleId === null) continue;
      const held = db.prepare(`SELECT id FROM ${kind.claimTable} WHERE ${kind.roleTable}_id = ? AND claim_type = ?`).get(roleId, claimType) as Row | undefined;
      if (held) db.prepare(`UPDATE ${kind.claimTable} SET claim_value = ? WHERE id = ?`).run(claimValue, held['id']);
      else db.prepare(`INSERT INTO ${kind.claimTable} (${kind.roleTable}_id, claim_type, claim_value) VALUES (?, ?, ?)`).run(roleId, claimType, claimValue);
    }
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
  return readMatrix(db, kind);
}
