/*
 * Pins what the employee, person, employee administration and pool view models show and what they
 * do to the record beneath them. The cases differ on ownership: an employee writes through to its
 * record and clones over a copy, while a pool ignores changes to some fields and is its own clone.
 * No controller or server takes part; the records are built in place.
 */
import { describe, expect, it } from 'vitest';
import type { EmployeeCm } from '../../contract/employee-models';
import { EEmployeeState } from '../../contract/planning-enums';
import { EmployeeEditVm } from './employee-edit-vm';
import { EmployeeVm } from './employee-vm';
import { PersonVm } from './person-vm';
import { PoolVm } from './pool-vm';

/**
 * The null is the owning data controller, which these cases do not need.
 */
const employee = (fields: Partial<EmployeeCm>) => new EmployeeVm({ id: 'e-1', ...fields }, null);

describe('person and employee names', () => {
  it.each([
    ['both names', { lastName: 'Keller', firstName: 'Luca' }, 'Keller Luca', 'Keller Luca'],
    ['both names and an address', { lastName: 'Keller', firstName: 'Luca', email: 'l@k.ch' }, 'Keller Luca', 'Keller Luca (l@k.ch)'],
    ['empty names', { lastName: '', firstName: '' }, ' ', ''],
    ['empty names and an address', { lastName: '', firstName: '', email: 'l@k.ch' }, ' ', ' (l@k.ch)'],
    ['no last name', { firstName: 'Luca' }, ' Luca', 'Luca'],
    ['no names at all', {}, ' ', ''],
    ['an empty address', { lastName: 'Frei', firstName: 'Sara', email: '' }, 'Frei Sara', 'Frei Sara'],
  ])('with %s: name %j, displayName %j', (_label, fields, name, displayName) => {
    const vm = employee(fields);
    // `name` keeps the joining space even when a part is missing, so a lone first name gives '
    // Luca', while `displayName` gives 'Luca' and adds the address in brackets when there is one.
    expect([vm.name, vm.fullName, vm.displayName]).toEqual([name, name, displayName]);
    expect(new PersonVm({ id: 'p-1', ...fields }).name).toBe(name);
  });
});

describe('employee view model', () => {
  it('writes its pool ids into the record it hands out', () => {
    const vm = employee({ plannablePoolIds: [1] });
    vm.poolIds = [2, 3];
    expect(vm.toCm().plannablePoolIds).toEqual([2, 3]);
    // Both accessors must return the same object, not equal copies, so an edit made through the
    // view model shows in either.
    expect(vm.toEmployeeCm()).toBe(vm.toCm());
  });

  it('clones over a copy with the same owner', () => {
    const owner = {};
    const vm = new EmployeeVm({ id: 'e-1', plannablePoolIds: [1] }, owner);
    const copy = vm.clone();
    // Pushing into the copy's array shows that the copy is deep: with a shared array the original
    // would read [1, 2] instead of [1].
    copy.poolIds!.push(2);
    expect([copy.dataController, vm.poolIds]).toEqual([owner, [1]]);
  });
});

describe('person view model', () => {
  it('makes a new record with a GUID and empty texts', () => {
    const record = PersonVm.createCm();
    expect(record.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(record).toMatchObject({ timestamp: 0, isDeleted: false, isInactive: false, lastName: '', _function: '', changeToken: '' });
    // A new person belongs to no client until the caller sets one.
    expect(record.clientId).toBeUndefined();
    expect(PersonVm.createCm().id).not.toBe(record.id);
  });
});

describe('employee administration view model', () => {
  it.each([
    [EEmployeeState.Active, true],
    [EEmployeeState.Inactive, false],
    [undefined, false],
  ])('state %s is active: %s', (state, isActive) => {
    expect(new EmployeeEditVm({ state }).isActive).toBe(isActive);
  });
});

describe('pool view model', () => {
  it('keeps its first record: assignments to description and colour and newer records change nothing', () => {
    const record = { id: 1, name: 'Zentrale', description: 'Hauptsitz', colorId: 4, timestamp: 1 };
    const pool = new PoolVm(record);
    pool.description = 'anders';
    pool.colorId = 9;
    pool.update({ id: 1, name: 'Neu', timestamp: 2 });
    // `name` stays 'Zentrale' because `update` is ignored, although its newer stamp 2 would
    // otherwise win over 1.
    expect([pool.toCm(), pool.name, pool.description, pool.colorId]).toEqual([record, 'Zentrale', 'Hauptsitz', 4]);
    expect(pool.clone()).toBe(pool);
  });
});
