/*
 * Tests reading and saving the two role matrices directly on a database, without a server. A save
 * takes roles and their cells together, linked by role id, and new roles carry negative ids that
 * the save replaces. Every test opens a fresh in-memory database, so changes never reach another
 * test.
 */
import { describe, expect, it } from 'vitest';
import { openDemoDatabase } from '../demo-database.ts';
import { readSeedUsers } from '../demo-users.ts';
import { MatrixRefusal, POOL_ROLE_MATRIX, readMatrix, ROLE_DELETE_EXCEPTION, ROLE_MATRIX, saveMatrix } from './roles.ts';

/**
 * The fixed date keeps the seeded data the same on whatever day the tests run.
 */
const open = () => openDemoDatabase(':memory:', readSeedUsers(), new Date('2026-03-02T08:00:00Z'));
type Roles = { id: number; name: string }[];
/**
 * Cells of the role matrix carry roleId, those of the pool role matrix poolRoleId, so both are
 * optional.
 */
type Cells = { roleId?: number; poolRoleId?: number; claimType: string; claimValue: string }[];

describe('the role matrices of the demo firm', () => {
  it('adds a role with its cells under the id the save gives it, and renames a role in the employees too', () => {
    const db = open();
    // One save covers three cases: a new role, a new role already marked as deleted, which must be
    // skipped along with its cell, and a stored role under a new name.
    const saved = saveMatrix(db, ROLE_MATRIX, {
      roles: [
        { id: -1, name: 'Lager', deleted: false },
        { id: -2, name: 'Verworfen', deleted: true },
        { id: 100, name: 'Techniker', deleted: false },
      ],
      roleClaims: [
        { roleId: -1, claimType: 'EmployeeCanConfirmTasks', claimValue: 'all' },
        { roleId: -2, claimType: 'EmployeeCanConfirmTasks', claimValue: 'all' },
        { roleId: 100, claimType: 'CanRequestAbsences', claimValue: 'none' },
      ],
    });
    const roles = saved['roles'] as Roles;
    // Looked up by name, because the id -1 it was sent with is gone after the save.
    const lager = roles.find((role) => role.name === 'Lager')!;
    expect(roles.some((role) => role.name === 'Verworfen')).toBe(false);
    const cells = saved['roleClaims'] as Cells;
    expect(cells.filter((cell) => cell.roleId === lager.id)).toEqual([expect.objectContaining({ claimType: 'EmployeeCanConfirmTasks', claimValue: 'all' })]);
    expect(cells.find((cell) => cell.roleId === 100 && cell.claimType === 'CanRequestAbsences')?.claimValue).toBe('none');
    // Employees hold their roles by name in a JSON text, so a rename has to rewrite them or they
    // would point to a role that no longer exists.
    const keller = db.prepare("SELECT roles FROM employee WHERE last_name = 'Keller'").get() as { roles: string };
    expect(JSON.parse(keller.roles)).toEqual(['Techniker']);
  });

  it("refuses to delete a role that is some employees' only role, naming them and changing nothing", () => {
    const db = open();
    const before = readMatrix(db, ROLE_MATRIX);
    let refusal: unknown;
    try {
      // The new role stands before the refused deletion on purpose: the comparison with the
      // earlier matrix then shows that no part of the save was kept.
      saveMatrix(db, ROLE_MATRIX, { roles: [{ id: -1, name: 'Neu', deleted: false }, { id: 100, name: 'Mitarbeiter', deleted: true }], roleClaims: [] });
    } catch (error) {
      // Caught by hand because both the class and the body of the error are checked.
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(MatrixRefusal);
    expect((refusal as MatrixRefusal).body).toEqual({ exceptionType: ROLE_DELETE_EXCEPTION, exceptionMessage: 'Luca Keller, Reto Zürcher' });
    expect(readMatrix(db, ROLE_MATRIX)).toEqual(before);
  });

  it('deletes a pool role from the memberships that name it', () => {
    const db = open();
    const planerRole = (readMatrix(db, POOL_ROLE_MATRIX)['poolRoles'] as Roles).find((role) => role.name === 'Disponentin')!;
    saveMatrix(db, POOL_ROLE_MATRIX, { poolRoles: [{ id: planerRole.id, name: 'Disponentin', deleted: true }], poolRoleClaims: [] });
    // Memberships hold pool role ids, not names. Parsing the JSON compares whole numbers, where a
    // text search for 1 would also hit 11.
    const named = (db.prepare('SELECT pool_roles FROM employee_pool').all() as { pool_roles: string }[]).filter((row) => (JSON.parse(row.pool_roles) as number[]).includes(planerRole.id));
    expect(named).toEqual([]);
    expect((readMatrix(db, POOL_ROLE_MATRIX)['poolRoleClaims'] as Cells).some((cell) => cell.poolRoleId === planerRole.id)).toBe(false);
  });

  it.each([
    ['a cell of an unknown role', { roles: [], roleClaims: [{ roleId: 999, claimType: 'X', claimValue: 'all' }] }],
    ['a value other than "all" or "none"', { roles: [], roleClaims: [{ roleId: 100, claimType: 'X', claimValue: 'some' }] }],
    ['a role without an integer id', { roles: [{ id: 'a', name: 'x' }], roleClaims: [] }],
  ])('refuses %s with 400', (_case, body) => {
    // The save has to run inside the function passed to expect, otherwise its error would end the
    // test before it could be compared.
    expect(() => saveMatrix(open(), ROLE_MATRIX, body)).toThrow(expect.objectContaining({ statusCode: 400 }));
  });
});
