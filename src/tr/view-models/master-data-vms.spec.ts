/*
 * Checks the values that the master-data view models derive from their records: project flags and
 * parsed information, person names, cloning, and the texts and states of expenses. Most cases are
 * tables in which a few record fields stand beside the expected result. Expenses share one bundle
 * of employees and types and one formatter, while each test builds its own expense from them.
 */
import { describe, expect, it } from 'vitest';
import { EProjectStatus, ETimeBookingState } from '../../shared/contract/time-recording-enums';
import { viewModelBundle } from '../testing/view-model-bundle';
import { ExpenseTypeVm } from './expense-type-vm';
import { ExpenseValueFormat } from './expense-value-format';
import { ExpenseVm } from './expense-vm';
import type { TrExpenseRecord, TrProjectRecord } from './master-data-records';
import { ContactVm, EmployeeVm, PersonVm } from './person-vm';
import { ProjectVm } from './project-vm';

/**
 * Fills in the required id and a type lookup that finds nothing, so each case names just the
 * fields it is about.
 */
function project(fields: Partial<TrProjectRecord>): ProjectVm {
  return new ProjectVm({ id: 1, ...fields }, () => undefined);
}

describe('ProjectVm', () => {
  it.each([
    ['SvmOrder', true],
    ['SvmObject', false],
    [null, false],
  ])('external object %s is a service order: %s', (externalObjectType, isSvm) => {
    expect(project({ externalObjectType }).isSvm).toBe(isSvm);
  });

  // The null row pins down that a project without a status counts as closed.
  it.each([
    [EProjectStatus.Open, false],
    [EProjectStatus.Closed, true],
    [EProjectStatus.Archived, true],
    [null, true],
  ])('status %s is closed: %s', (status, isClosed) => {
    expect(project({ status }).isClosed).toBe(isClosed);
  });

  // Missing, empty and malformed texts all end in undefined; only the last row reaches a parsed
  // object.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['{not json', undefined],
    ['{"anlagenNr":"A-17","creator":"Brunner"}', { anlagenNr: 'A-17', creator: 'Brunner' }],
  ])('additional information %j gives %j', (additionalInformation, expected) => {
    expect(project({ additionalInformation }).additionalInformation).toEqual(expected);
  });
});

describe('person names', () => {
  // Persons and contacts drop the blank of a missing last name and the parentheses of a missing
  // e-mail; employees keep both, hence ' Anna ()' in the last row.
  it.each([
    [{ lastName: 'Meier', firstName: 'Anna' }, 'Meier Anna', 'Meier Anna ()'],
    [{ lastName: 'Meier', firstName: 'Anna', email: 'a@quellmar.ch' }, 'Meier Anna (a@quellmar.ch)', 'Meier Anna (a@quellmar.ch)'],
    [{ firstName: 'Anna' }, 'Anna', ' Anna ()'],
  ])('%j: person %j, employee %j', (names, personName, employeeName) => {
    expect(new PersonVm({ id: 'p', ...names }).displayName).toBe(personName);
    expect(new ContactVm({ id: 'c', ...names }).displayName).toBe(personName);
    expect(new EmployeeVm({ id: 'e', ...names }).displayName).toBe(employeeName);
  });

  it('fullName is not trimmed', () => {
    expect(new PersonVm({}).fullName).toBe(' ');
  });

  it('a contact clone copies its record; an expense-type clone shares it', () => {
    const contact = new ContactVm(ContactVm.createCm());
    const contactCopy = contact.clone();
    // The write goes into the copy's own record, so the original must still have no last name.
    contactCopy.lastName = 'Keller';
    expect(contact.lastName).toBeUndefined();
    const type = new ExpenseTypeVm({ id: 3 });
    // Compares by identity: both view models must hand out the very same record object.
    expect(type.clone().toCm()).toBe(type.toCm());
  });

  it('createCm gives an empty contact with empty phone texts', () => {
    expect(ContactVm.createCm()).toMatchObject({ timestamp: 0, isInactive: false, directPhone: '', mobilePhone: '', workPhone: '' });
  });
});

describe('ExpenseVm', () => {
  const bundle = viewModelBundle({
    employees: new Map([['e1', new EmployeeVm({ id: 'e1', lastName: 'Meier', firstName: 'Anna' })]]),
    expenseTypes: new Map([
      [1, new ExpenseTypeVm({ id: 1, name: 'Verpflegung', amountBased: false })],
      [2, new ExpenseTypeVm({ id: 2, name: 'Kilometer', amountBased: true, unitOfMeasure: 'km' })],
      [3, new ExpenseTypeVm({ id: 3, name: 'Stück', amountBased: true })],
    ]),
  });
  // The formatter reads nothing but localeKey, so a literal object is enough as its locale.
  const format = new ExpenseValueFormat({ localeKey: 'de-CH' });
  const expense = (fields: Partial<TrExpenseRecord>): ExpenseVm => new ExpenseVm({ id: 'x1', ...fields }, bundle, format);

  // Type 1 is money, and its expected text comes from Intl itself, so the grouping character is
  // not fixed here. Type 2 adds its unit, type 3 has none, and type 99 is not in the bundle and
  // falls back to the plain number.
  it.each([
    [1, 1234.5, `CHF ${new Intl.NumberFormat('de-CH', { minimumFractionDigits: 2 }).format(1234.5)}`],
    [2, 12.5, '12.5 km'],
    [3, 12.5, '12.5'],
    [99, 12.5, '12.5'],
  ])('type %s, value %s shows %s', (expenseTypeId, value, text) => {
    expect(expense({ expenseTypeId, value }).valueWithType).toBe(text);
  });

  // The first row has both an error and a visa and so proves that the error takes precedence.
  it.each<[Partial<TrExpenseRecord>, ETimeBookingState]>([
    [{ errorMessage: 'failed', visaEmployeeId: 'e2' }, ETimeBookingState.Faulted],
    [{}, ETimeBookingState.Unconfirmed],
    [{ visaEmployeeId: 'e2' }, ETimeBookingState.Confirmed],
  ])('%j is in state %s', (fields, state) => {
    expect(expense(fields).state).toBe(state);
  });

  it('names its employee and type from what the controllers hold', () => {
    expect([expense({ employeeId: 'e1', expenseTypeId: 2 }).employeeName, expense({ expenseTypeId: 2 }).typeName]).toEqual([
      'Meier Anna',
      'Kilometer',
    ]);
    // Ids that the bundle does not know give empty names instead of an exception.
    expect([expense({ employeeId: 'nobody' }).employeeName, expense({ expenseTypeId: 99 }).typeName]).toEqual(['', '']);
  });
});
