/*
 * Checks the absence data controller, the state conversion and the absence and holiday view models
 * against mocked repositories and a fixed clock. `setUp` gives a test its own controller, and
 * `absence` builds the records the mocks return. The reference store is real, so tests that need a
 * held view model first fetch it with `dc.search({})`. Assertions then look at what was sent to
 * the repository or at what the view model shows afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { ETimeSpanState } from '../../contract/planning-enums';
import { AbsenceDataController, type AbsenceDataControllers } from './absence-data-controller';
import { AbsenceRepository } from './absence-repository';
import { AbsenceVm, HolidayVm, type AbsenceData } from './absence-vms';
import { HolidayDataController } from './holiday-data-controller';

/**
 * Injected as the controller's clock, so stamps can be compared exactly.
 */
const NOW = new Date(2026, 4, 13, 12);
/**
 * Times on the day after `NOW`. Minutes above 59 roll over, so `at(8, 240)` is 12:00.
 */
const at = (hours: number, minutes = 0) => new Date(2026, 4, 14, hours, minutes);
/**
 * `fields` is spread last and can replace the defaults, the Requested state and employee 'e1'
 * among them.
 */
const absence = (id: string, timestamp: number, fields: Partial<AbsenceData> = {}): AbsenceData => ({ id, timestamp, absenceState: ETimeSpanState.Requested, employeeId: 'e1', ...fields });

function setUp(answers: AbsenceData[] = []) {
  const repository = {
    search: vi.fn(() => Promise.resolve(answers)),
    addOrUpdate: vi.fn((record: AbsenceData) => Promise.resolve({ ...record, timestamp: (record.timestamp ?? 0) + 1 })),
    find: vi.fn(),
    getAbsencesForDisponent: vi.fn(() => Promise.resolve(answers)),
    countAbsencesForDisponent: vi.fn(() => Promise.resolve(2)),
  };
  const types = { getAbsenceTypes: vi.fn(() => Promise.resolve([{ id: 3, name: 'Ferien' }])) };
  // The employee cache is empty, and an availability name exists for id 1 alone.
  const bundle: AbsenceDataControllers = {
    employee: { getCachedEmployee: () => undefined, ensureLoaded: vi.fn(() => Promise.resolve([])), getEmployee: vi.fn(() => Promise.resolve({})) },
    availabilityType: { getAvailabilityName: (id) => (id === 1 ? 'Betriebsferien' : '') },
    people: { getByIds: vi.fn(() => Promise.resolve([])) },
  };
  const dc = new AbsenceDataController(repository, types, () => NOW);
  dc.container = bundle;
  return { dc, repository, types, bundle };
}

describe('AbsenceDataController', () => {
  it('loads the types once, the processors and employees of the planner list, each id once', async () => {
    const { dc, types, bundle } = setUp([absence('a', 1, { processedById: 'p1' }), absence('b', 1, { employeeId: 'e2', processedById: 'p1', absenceTypeId: 3 })]);
    const list = await dc.getAbsencesForDisponent({ states: [ETimeSpanState.Requested] });
    await dc.getAbsencesForEmployee('e1');
    expect(types.getAbsenceTypes).toHaveBeenCalledTimes(1);
    // The planner list asks for employees 'e1' and 'e2' and for 'p1', named twice but requested
    // once. The second call goes through `search`, which asks for the processor alone.
    expect(vi.mocked(bundle.employee.ensureLoaded).mock.calls).toEqual([[['e1', 'e2', 'p1']], [['p1']]]);
    // The first absence has neither a type nor an availability, so its name is empty; the second
    // finds type 3.
    expect([list[0]!.typeName, list[1]!.typeName]).toEqual(['', 'Ferien']);
  });

  it('asks for at most 100 absences of an employee', async () => {
    const { dc, repository } = setUp();
    await dc.getAbsencesForEmployee('e1');
    expect(repository.search).toHaveBeenCalledWith({ employeeId: 'e1', skip: 0, take: 100 });
  });

  // The empty id takes the same path as a missing one and must come out as a GUID of 36
  // characters.
  it.each<[string, string | null, ETimeSpanState, Date | undefined]>([
    ['a new id and no request time for an accepted absence', '', ETimeSpanState.Accepted, undefined],
    ['the given id and the request time for a requested one', 'a', ETimeSpanState.Requested, NOW],
  ])('creating gives %s', async (_case, id, state, requested) => {
    const { dc, repository } = setUp();
    await dc.createOrUpdateAbsence(at(8), at(9), undefined, 'x', 'e1', state, false, null, id);
    const sent = repository.addOrUpdate.mock.calls[0]![0];
    expect(sent.id).toMatch(id ? /^a$/ : /^[0-9a-f-]{36}$/);
    expect([sent.absenceState, sent.timeRequested, sent.timestamp, sent.processedById]).toEqual([state, requested, 0, undefined]);
  });

  // The absence starts with the stamps of an earlier decision, 'p1' and `at(1)`. Deciding again
  // replaces both; withdrawing and deleting must leave them.
  it.each<[string, (dc: AbsenceDataController, vm: AbsenceVm) => Promise<void>, Partial<AbsenceData>]>([
    ['denying', (dc, vm) => dc.process(vm, 'p9', false), { absenceState: ETimeSpanState.Rejected, processedById: 'p9', timeProcessed: NOW }],
    ['granting', (dc, vm) => dc.process(vm, 'p9', true), { absenceState: ETimeSpanState.Accepted, processedById: 'p9', timeProcessed: NOW }],
    ['withdrawing', (dc, vm) => dc.withdrawAbsence(vm), { absenceState: ETimeSpanState.Canceled, processedById: 'p1', timeProcessed: at(1) }],
    ['deleting', (dc, vm) => dc.deleteAbsence(vm), { absenceState: ETimeSpanState.Deleted, processedById: 'p1', timeProcessed: at(1) }],
  ])('%s sets the state and stamps and saves', async (_case, act, expected) => {
    const { dc, repository } = setUp();
    const vm = new AbsenceVm(absence('a', 1, { processedById: 'p1', timeProcessed: at(1) }), undefined, dc.container!);
    await act(dc, vm);
    // The mock received the view model's own record, since `toCm` does not copy, so this checks
    // the sent data and the view model at once.
    expect(repository.addOrUpdate.mock.calls[0]![0]).toMatchObject(expected);
  });

  it.each<[string, (dc: AbsenceDataController, vm: AbsenceVm) => Promise<void>]>([
    ['requesting', (dc, vm) => dc.requestAbsence(vm)],
    ['granting', (dc, vm) => dc.process(vm, 'p9', true)],
    ['withdrawing', (dc, vm) => dc.withdrawAbsence(vm)],
    ['deleting', (dc, vm) => dc.deleteAbsence(vm)],
  ])('%s an absence whose save fails leaves it in its former state with its former stamps', async (_case, act) => {
    // Starts as New with a processor and a time but no request time, so each action changes at
    // least the state and the rollback has something to restore, undefined values included.
    const { dc, repository } = setUp([absence('a', 1, { absenceState: ETimeSpanState.New, processedById: 'p1', timeProcessed: at(1), timeRequested: undefined })]);
    const [held] = await dc.search({});
    const stamps = (vm: AbsenceVm) => [vm.absenceState, vm.timeRequested, vm.processedById, vm.timeProcessed];
    const before = stamps(held!);
    // Rejects the next save only, which is the one `act` triggers.
    repository.addOrUpdate.mockRejectedValueOnce(new Error('403'));
    await expect(act(dc, held!)).rejects.toThrow('403');
    expect(stamps(held!)).toEqual(before);
    // The rollback works in place: the store still holds the same object, not a replacement.
    expect(dc.referenceStore.get('a')).toBe(held);
  });

  it('changes nothing when the planner cannot be loaded', async () => {
    const { dc, repository, bundle } = setUp();
    vi.mocked(bundle.employee.getEmployee).mockRejectedValueOnce(new Error('gone'));
    const vm = new AbsenceVm(absence('a', 1), undefined, dc.container!);
    await expect(dc.process(vm, 'p9', true)).rejects.toThrow('gone');
    // The planner is loaded first, so its failure leaves the state as it was and no save is sent.
    expect([vm.absenceState, repository.addOrUpdate.mock.calls.length]).toEqual([ETimeSpanState.Requested, 0]);
  });

  // The held record has timestamp 3: an incoming 5 replaces it, an incoming 1 is ignored and 3
  // stays. 'z' is not held, so its update adds nothing to the store.
  it.each<[string, number, number]>([
    ['a newer synchronised record', 5, 5],
    ['an older synchronised record', 1, 3],
  ])('a change set: %s of a held absence, timestamp rule kept', async (_case, timestamp, kept) => {
    const { dc } = setUp([absence('a', 3)]);
    const [held] = await dc.search({});
    dc.applyChangeSet({ added: [], updated: [absence('a', timestamp), absence('z', 9)], deleted: [] });
    expect([held!.timestamp, dc.referenceStore.has('z')]).toEqual([kept, false]);
  });

  // 240 minutes are exactly the four-hour limit, which is still included; one minute more is over
  // it.
  it.each([
    [240, true],
    [241, false],
  ])('a span of %s minutes is auto-granted: %s', (minutes, expected) => {
    const vm = new AbsenceVm(absence('a', 1, { from: at(8), to: at(8, minutes) }), undefined, setUp().bundle);
    expect(vm.isAutoGranted).toBe(expected);
  });
});

describe('absence conversions and holidays', () => {
  it('sends states as member names and reads them as numbers', () => {
    expect(AbsenceRepository.toModel(absence('a', 1, { absenceState: ETimeSpanState.Deleted })).absenceState).toBe('Deleted');
    expect(AbsenceRepository.toData({ id: 'a', absenceState: 'Accepted' }).absenceState).toBe(ETimeSpanState.Accepted);
    // A record without a state reads as null, not undefined.
    expect(AbsenceRepository.toData({ id: 'a' }).absenceState).toBeNull();
  });

  it('a per-day copy of a holiday is marked and changes only itself', async () => {
    const dc = new HolidayDataController({ getHolidays: () => Promise.resolve([{ id: 1, from: at(0), to: at(23), availabilityTypeId: 1, timestamp: 1 }]) });
    const [holiday] = await dc.getHolidays(at(0), at(23));
    const copy = (holiday as HolidayVm).clone();
    copy.from = at(6);
    // Moving the copy to 6:00 leaves the holiday at 0:00, and only the copy is marked. The type
    // name is empty because this test gives the controller no bundle to look up availability 1.
    expect([copy.isCloned, holiday!.isCloned, holiday!.from, holiday!.typeName]).toEqual([true, false, at(0), '']);
  });
});
