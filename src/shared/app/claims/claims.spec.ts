/*
 * Pins the two claim tables and the lookup of known claim types built from them. The tables are
 * flattened into path, member name and claim type, so one comparison covers their groups and only
 * the members listed in RENAMED may differ. Further cases fix the group sizes, keep global and
 * pool groups apart, and check that an unknown type is answered with false and an alert.
 */
import { describe, expect, it, vi } from 'vitest';
import { Claims } from './claims';
import { buildClaimTypeMap, KnownClaimTypes } from './known-claim-types';
import { PoolClaims } from './pool-claims';

/** Every member whose claim type differs from its name. */
const RENAMED: Record<string, string> = {
  'Claims.Employee.CanConfirmTasks': 'EmployeeCanConfirmTasks',
  'Claims.Admin.Menu': 'AdministrationMenu',
  'Claims.Generic.ReadProperty': 'ReadGenericProperty',
  'Claims.Generic.WriteProperty': 'WriteGenericProperty',
  'Claims.Generic.ReadType': 'ReadGenericType',
  'Claims.Generic.WriteType': 'WriteGenericType',
  'Claims.Generic.SearchInvalid': 'GenericSearchInvalid',
  'Claims.Generic.SearchReview': 'GenericSearchReview',
  'PoolClaims.Disposition.CanAssign': 'DispositionCanAssign',
  'PoolClaims.Disposition.CanView': 'DispositionCanView',
  'PoolClaims.Disposition.ViewDispositionNotifications': 'ViewDizadNotifications',
  'PoolClaims.Employee.CanBeAssigned': 'EmployeeCanBeAssigned',
  'PoolClaims.Employee.CanManage': 'EmployeeCanManage',
};

function members(tableName: string, table: Readonly<Record<string, unknown>>): [string, string, unknown][] {
  // The tables hold classes beside the group instances; typeof gives 'function' for a class, so
  // the filter leaves only the instances, whose own fields are then listed.
  return Object.entries(table)
    .filter(([, group]) => typeof group === 'object')
    .flatMap(([groupName, group]) =>
      Object.entries(group as object).map(([member, value]): [string, string, unknown] => [
        `${tableName}.${groupName}.${member}`,
        member,
        value,
      ]),
    );
}

const ALL_MEMBERS = [...members('Claims', Claims), ...members('PoolClaims', PoolClaims)];

describe('claim tables', () => {
  it('gives each member its name as claim type except the thirteen renamed ones', () => {
    // For 'Claims.Admin.Menu' the member is 'Menu' and the value 'AdministrationMenu', so the
    // entry stays; a member equal to its value drops out.
    const differing = Object.fromEntries(ALL_MEMBERS.filter(([, member, value]) => member !== value).map(([path, , value]) => [path, value]));
    // Equality works both ways: an unlisted difference fails, and so does a listed one that is no
    // longer there.
    expect(differing).toEqual(RENAMED);
  });

  // The counts are written out, so adding or removing a member in one of these groups means
  // changing its number here as well.
  it.each([
    ['Claims.Employee', Object.keys(Claims.Employee).length, 14],
    ['Claims.Accountant', Object.keys(Claims.Accountant).length, 7],
    ['Claims.Admin', Object.keys(Claims.Admin).length, 25],
    ['Claims.Generic', Object.keys(Claims.Generic).length, 29],
    ['PoolClaims.Project', Object.keys(PoolClaims.Project).length, 5],
    ['PoolClaims.Disposition', Object.keys(PoolClaims.Disposition).length, 7],
    ['PoolClaims.Employee', Object.keys(PoolClaims.Employee).length, 3],
  ])('holds every member of %s', (_group, count, expected) => {
    expect(count).toBe(expected);
  });

  it('keeps the global and the pool employee groups apart', () => {
    expect(Claims.Employee).toBeInstanceOf(Claims.QuellmarEmployeeClaims);
    expect(PoolClaims.Employee).toBeInstanceOf(PoolClaims.QuellmarEmployeeClaims);
    expect(PoolClaims.Employee).not.toBeInstanceOf(Claims.EmployeeClaims);
    // The operator in also searches the prototype chain, so a member that reached the wrong group
    // by inheritance would be found too.
    expect('CanGrantAbsenceRequests' in Claims.Employee).toBe(false);
    expect('CanRequestAbsences' in PoolClaims.Employee).toBe(false);
  });

  it('keeps the base values where the firm classes set them once more', () => {
    // Fresh base instances supply the expected values, so this fails as soon as a field set again
    // in a derived class drifts from its base.
    expect([PoolClaims.Project.CreateServiceProject, PoolClaims.Project.CreateAdHocServiceProject, PoolClaims.Employee.CanGrantAbsenceRequests]).toEqual([
      new PoolClaims.ProjectClaims().CreateServiceProject,
      new PoolClaims.ProjectClaims().CreateAdHocServiceProject,
      new PoolClaims.EmployeeClaims().CanGrantAbsenceRequests,
    ]);
  });
});

describe('known claim types', () => {
  it('maps only the group instances, not the classes beside them', () => {
    const types = buildClaimTypeMap(Claims);
    expect(types.get('AdministrationMenu')).toBe('Menu');
    expect(types.has('Menu')).toBe(false);
    // The map is keyed by claim type, so equal sizes also prove that no two members of the table
    // share a type.
    expect(types.size).toBe(members('Claims', Claims).length);
  });

  it.each([
    ['a global type in the global table', 'checkClaimTypeExists', Claims.Admin.Menu, true],
    ['a pool type in the pool table', 'checkPoolClaimTypeExists', PoolClaims.Employee.CanGrantAbsenceRequests, true],
    ['a member name instead of its type', 'checkClaimTypeExists', 'Menu', false],
    ['a pool type in the global table', 'checkClaimTypeExists', 'CanGrantAbsenceRequests', false],
    ['a global type in the pool table', 'checkPoolClaimTypeExists', 'CanRequestAbsences', false],
  ] as const)('checks %s', (_case, check, type, known) => {
    const alert = vi.fn();
    const knownTypes = new KnownClaimTypes(Claims, PoolClaims, alert);
    expect(knownTypes[check](type)).toBe(known);
    expect(alert).toHaveBeenCalledTimes(known ? 0 : 1);
  });

  it('alerts each time an unknown type is asked', () => {
    const alert = vi.fn();
    const knownTypes = new KnownClaimTypes(Claims, PoolClaims, alert);
    knownTypes.checkClaimTypeExists('Teleport');
    knownTypes.checkClaimTypeExists('Teleport');
    // Asking twice gives two alerts: an unknown type is not remembered as already reported.
    expect(alert.mock.calls).toEqual([
      ["Claim type Teleport wasn't found. Create the claim on the client"],
      ["Claim type Teleport wasn't found. Create the claim on the client"],
    ]);
  });
});
