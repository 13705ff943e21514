/*
 * Checks how the booking controller saves, compares and reads bookings, with the repository, the
 * rule computation and the root scope replaced by mocks. A fixture function builds a fresh
 * controller for a test from stored records, prepared extra bookings and stamps, and hands back
 * the mocks next to it. The save tests read the recorded calls of the repository: the first call
 * is the write of the bookings, the second that of the extra bookings, so the order of calls is
 * itself under test. The overlap and reading tests look at answers and at the search criteria
 * sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDefaultAppSettings } from '../../shared/app/start/app-settings-defaults';
import { EEffortType, EStampType, ETimeBookingState } from '../../shared/contract/time-recording-enums';
import type { TimeBookingRepository } from '../repositories/time-booking-repository';
import { viewModelBundle } from '../testing/view-model-bundle';
import type { ProjectVm } from '../view-models/project-vm';
import { TimeEntryTypeVm } from '../view-models/time-entry-type-vm';
import type { TimeBookingVm } from '../view-models/time-booking-vm';
import type { TimeBookingCm, TimeEntryCm, TimeEntryTypeCm } from '../view-models/time-recording-records';
import { bookingsOverlap } from './booking-overlap';
import { TimeBookingDataController, type TimeBookingContainer } from './time-booking-data-controller';

// One test below freezes the date; without this reset the tests after it would run at that moment
// too.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The text has no zone offset and is therefore read as local time: '23T08:00:00' is 08:00 on 23
 * March 2026 wherever the tests run.
 */
const at = (text: string) => new Date(`2026-03-${text}`);

/**
 * Type 3 has the same effort type as type 1 and differs by its abbreviation, which is what the
 * distance case further down depends on.
 */
const TYPES: TimeEntryTypeCm[] = [
  { id: 1, name: 'Arbeit', abbreviation: '10000', effortType: EEffortType.Work },
  { id: 2, name: 'Ferien', abbreviation: '20000', effortType: EEffortType.Absence },
  { id: 3, name: 'Distanz', abbreviation: '11034', effortType: EEffortType.Work },
  { id: 9, name: 'Nacht', abbreviation: '30000', effortType: EEffortType.Additional },
];

/**
 * By default a main booking of work on project 7; a parentId in the last argument turns it into an
 * extra booking.
 */
function booking(id: string, start: string, stop: string, extra: Partial<TimeBookingCm> = {}): TimeBookingCm {
  return { id, start: at(start), stop: at(stop), employeeId: 'e1', projectId: 7, timeEntryTypeId: 1, timestamp: 1, ...extra };
}

/**
 * The parameters are what a test varies: the records the search finds, the start and stop of the
 * extra bookings the rules answer, the unbooked stamps, and whether project 7 counts overtime.
 */
function controller({ stored = [] as TimeBookingCm[], ruleExtras = [] as [string, string][], stamps = [] as TimeEntryCm[], overtime = true } = {}) {
  // Gives saved records rising timestamps from 10 on, above the 1 of the stored ones, as a real
  // write would change them.
  let written = 0;
  const repository = {
    search: vi.fn(async (criteria: { parentId?: string | null }) =>
      stored.filter((record) => (criteria.parentId === undefined ? true : (record.parentId ?? null) === criteria.parentId)).map((record) => ({ ...record })),
    ),
    save: vi.fn(async (records: TimeBookingCm[]) => records.map((record) => ({ ...record, timestamp: 10 + written++ }))),
    remove: vi.fn(async () => undefined),
    resolveFor: vi.fn(async () => []),
  };
  const broadcast = vi.fn();
  const warn = vi.fn();
  // Has to answer a promise, because the controller chains a catch on the result of the reload.
  const reloads = vi.fn(async () => undefined);
  const types = new Map(TYPES.map((type) => [type.id, new TimeEntryTypeVm(() => type)]));
  const base = viewModelBundle({ types, projects: new Map([[7, { id: 7, calculateOverTime: overtime } as ProjectVm]]) });
  const dc = new TimeBookingDataController(
    repository as unknown as TimeBookingRepository,
    { getDuplicateSvmTimeBooking: async () => [] },
    { createLogger: () => ({ warn }) },
    { $broadcast: broadcast } as never,
    createDefaultAppSettings(),
  );
  // The rule mock copies the first parent and numbers its results x0, x1 and so on in the order of
  // ruleExtras, before the controller filters them. The ids in the expectations therefore tell
  // which entry survived.
  const container: TimeBookingContainer = {
    ...base,
    projectDc: { ...base.projectDc, getProjectsByIds: async () => [] },
    employeeDc: { ...base.employeeDc, getByIds: async () => [] },
    timeEntryTypeDc: { ...base.timeEntryTypeDc, ensureLoaded: async () => [...types.values()] },
    peopleDc: { getClients: async () => [] },
    timeEntryDc: { getUnbookedTimeEntries: async () => stamps },
    ruleBasedTimeBookingDc: {
      getRuleBasedTimeBookings: vi.fn(async (parents: readonly TimeBookingVm[]) =>
        ruleExtras.map(([start, stop], index) => Object.assign(parents[0].clone(), { id: `x${index}`, parentId: parents[0].id, typeId: 9, start: at(start), stop: at(stop) })),
      ),
    },
    externalWorkReportDc: { getLocal: () => null, getFullWorkReport: reloads },
  };
  // Needed before the first createVm or search: the controller throws when it builds a view model
  // without its container.
  dc.container = container;
  return { dc, repository, broadcast, warn, reloads, container };
}

describe('saving bookings', () => {
  // The last two columns are the ids expected in the second write and in the answer. With x0
  // computed, it is written ahead of A and B and answered alone; with nothing computed, the saved
  // main booking and the two deleted ones come back.
  it.each([
    ['with new extra bookings', [['23T08:00:00', '23T09:00:00']] as [string, string][], ['x0', 'A', 'B'], ['x0']],
    ['without new extra bookings', [] as [string, string][], ['A', 'B'], ['main', 'A', 'B']],
  ])('deletes the old extra bookings in the write of the new ones, %s', async (_name, ruleExtras, secondWrite, answer) => {
    const stored = [booking('main', '23T08:00:00', '23T12:00:00'), booking('A', '23T08:00:00', '23T09:00:00', { parentId: 'main' }), booking('B', '23T09:00:00', '23T10:00:00', { parentId: 'main' })];
    const { dc, repository } = controller({ stored, ruleExtras });
    const main = dc.createVm(stored[0]);
    // A is handed in by the caller while B is only found by the search, so the deletion has to
    // cover both ways an old extra booking can turn up.
    const a = dc.createVm({ ...stored[1] });
    const result = await dc.saveMultiple([main, a], true, true);
    const [[first], [second]] = repository.save.mock.calls;
    expect(first.map((record) => [record.id, record.isDeleted ?? false])).toEqual([['main', false]]);
    // Only the new x0 may go out unmarked; the old ones carry the deletion flag in the same call.
    expect(second.map((record) => [record.id, record.isDeleted ?? false])).toEqual(secondWrite.map((id) => [id, id !== 'x0']));
    expect(result.map((vm) => vm.id)).toEqual(answer);
  });

  it.each([
    ['the second write fails', (fixture: ReturnType<typeof controller>) => fixture.repository.save.mockImplementation(async (records: TimeBookingCm[]) => {
      // The first write holds the main booking and passes; the second starts with the new extra
      // booking x0 and is refused.
      if (records[0].id !== 'main') throw new Error('HTTP 403');
      return records.map((record) => ({ ...record, timestamp: 20 }));
    })],
    ['the rules cannot be loaded', (fixture: ReturnType<typeof controller>) => vi.mocked(fixture.container.ruleBasedTimeBookingDc.getRuleBasedTimeBookings).mockRejectedValue(new Error('offline'))],
  ])('keeps the old extra bookings, stored and unmarked, when %s', async (_name, breakIt) => {
    const stored = [booking('main', '23T08:00:00', '23T12:00:00'), booking('A', '23T08:00:00', '23T09:00:00', { parentId: 'main' })];
    const fixture = controller({ stored, ruleExtras: [['23T10:00:00', '23T11:00:00']] });
    breakIt(fixture);
    await expect(fixture.dc.saveMultiple([fixture.dc.createVm({ ...stored[0], start: at('23T10:00:00') })], true, true)).rejects.toThrow();
    // A mocked async function counts as returned even when its promise rejects, so the refused
    // write is turned into an empty list here instead of failing the test.
    const written = await Promise.all(fixture.repository.save.mock.results.filter((entry) => entry.type === 'return').map((entry) => entry.value.catch(() => [])));
    expect(written.flat().filter((record: TimeBookingCm) => record.isDeleted)).toEqual([]);
    // The view model in the store was flagged before the first write, so this holds only if the
    // controller put the earlier value back.
    expect(fixture.dc.getDetailSync('A')?.isDeleted).toBeFalsy();
    expect(fixture.broadcast).not.toHaveBeenCalled();
  });

  // The minute is compared, not the distance: 18:00:00 and 18:00:59 fall into one minute, while
  // 18:00:59 and 18:01:00 lie a single second apart but in two.
  it.each([
    ['within one minute', '23T18:00:00', '23T18:00:59', true],
    ['a minute apart', '23T18:00:59', '23T18:01:00', false],
  ])('tells extras %s apart on the instant', (_name, a, b, same) => {
    const { dc } = controller();
    expect(dc.isSameTime(at(a), at(b))).toBe(same);
  });

  // Explicit offsets fix the instants. The first extra lasts 30 seconds within one minute; the
  // second runs from 00:10:00 to 01:10:30 UTC, although a clock in that zone shows 02:10 at either
  // end.
  it('drops a zero-length extra of the repeated autumn hour and keeps one an hour long there', async () => {
    const { dc, container, repository } = controller();
    vi.mocked(container.ruleBasedTimeBookingDc.getRuleBasedTimeBookings).mockImplementation(async (parents) => [
      Object.assign(parents[0].clone(), { id: 'zero', parentId: 'main', typeId: 9, start: new Date('2026-10-25T02:10:00+01:00'), stop: new Date('2026-10-25T02:10:30+01:00') }),
      Object.assign(parents[0].clone(), { id: 'hour', parentId: 'main', typeId: 9, start: new Date('2026-10-25T02:10:00+02:00'), stop: new Date('2026-10-25T02:10:30+01:00') }),
    ]);
    await dc.saveMultiple([dc.createVm({ ...booking('main', '23T08:00:00', '23T12:00:00'), start: new Date('2026-10-25T01:00:00+02:00'), stop: new Date('2026-10-25T03:00:00+01:00') })], true, false);
    // Had the local clock time been compared, 'hour' would have been dropped together with 'zero'.
    expect(repository.save.mock.calls[1][0].map((record) => record.id)).toEqual(['hour']);
  });

  it('searches and computes nothing without calculateExtraBookings and answers the saved bookings', async () => {
    const { dc, repository, container, broadcast } = controller({ ruleExtras: [['23T08:00:00', '23T09:00:00']] });
    // The last argument asks for the old extra bookings, yet it has no effect unless the second
    // one is set too.
    const result = await dc.saveMultiple([dc.createVm(booking('main', '23T08:00:00', '23T12:00:00'))], false, true);
    expect(repository.search).not.toHaveBeenCalled();
    expect(container.ruleBasedTimeBookingDc.getRuleBasedTimeBookings).not.toHaveBeenCalled();
    expect(result.map((vm) => vm.id)).toEqual(['main']);
    // The answer is the view model held in the store, not a copy beside it.
    expect(result[0]).toBe(dc.getDetailSync('main'));
    expect(broadcast).toHaveBeenCalledExactlyOnceWith('timeBookingChanged', []);
  });

  // Each row breaks one condition for extra bookings and leaves the others met, so a failing row
  // points at the condition that was lost.
  it.each([
    ['an absence', { timeEntryTypeId: 2 }, true],
    ['a distance booking', { timeEntryTypeId: 3 }, true],
    ['an extra booking', { parentId: 'other' }, true],
    ['a project without overtime', {}, false],
  ])('makes no extra bookings for %s', async (_name, fields, overtime) => {
    const { dc, repository, container } = controller({ ruleExtras: [['23T08:00:00', '23T09:00:00']], overtime });
    await dc.saveMultiple([dc.createVm(booking('main', '23T08:00:00', '23T12:00:00', fields))], true, false);
    expect(container.ruleBasedTimeBookingDc.getRuleBasedTimeBookings).not.toHaveBeenCalled();
    // No new extra bookings and no search for old ones leave nothing for a second write, which is
    // then skipped.
    expect(repository.save).toHaveBeenCalledOnce();
  });

  // x0 runs from 18:00:00 to 18:00:59 and is dropped before the write; x1 keeps its number because
  // the ids were given out earlier. The main booking is saved but not part of the answer.
  it('drops extras within one minute, writes the rest in a second call and answers only those', async () => {
    const { dc, repository, broadcast } = controller({ ruleExtras: [['23T18:00:00', '23T18:00:59'], ['23T06:00:00', '23T18:00:00']] });
    const result = await dc.saveMultiple([dc.createVm(booking('main', '23T06:00:00', '23T19:00:00'))], true, false);
    expect(repository.save).toHaveBeenCalledTimes(2);
    expect(repository.save.mock.calls[1][0].map((record) => record.id)).toEqual(['x1']);
    expect(result.map((vm) => [vm.id, vm.parentId])).toEqual([['x1', 'main']]);
    expect(broadcast).toHaveBeenCalledOnce();
  });

  it('leaves no deletion mark on stored extra bookings when the first write fails, and does not broadcast', async () => {
    const stored = [booking('A', '23T08:00:00', '23T09:00:00', { parentId: 'main' })];
    const { dc, repository, broadcast } = controller({ stored });
    // Only the first call rejects. By then the search has already flagged A in the store, so the
    // expectation below depends on the flag being taken back.
    repository.save.mockRejectedValueOnce(new Error('save failed'));
    await expect(dc.saveMultiple([dc.createVm(booking('main', '23T08:00:00', '23T12:00:00'))], true, true)).rejects.toThrow('save failed');
    expect(dc.getDetailSync('A')?.isDeleted).toBeFalsy();
    expect(broadcast).not.toHaveBeenCalled();
  });

  it('warns of a booking without stop and still writes it', async () => {
    const { dc, repository, warn } = controller();
    await dc.saveMultiple([dc.createVm({ id: 'open', start: at('23T08:00:00'), stop: null })]);
    // The expected text also fixes that id is the first key of the logged record.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('The stop value of an entity is set to null. Entities: [{"id":"open"'));
    expect(repository.save).toHaveBeenCalledOnce();
  });
});

describe('overlap test', () => {
  it.each([
    ['09:00', '11:00', true],
    ['08:30', '09:30', true],
    ['08:00', '10:00', true],
    ['10:00', '12:00', false],
    ['08:00', '09:00', false],
  ])('08:00-10:00 against an existing %s-%s is %s', async (start, stop, expected) => {
    // The stored record needs another id than the tested booking, since a booking is not compared
    // with itself.
    const { dc } = controller({ stored: [booking('other', `23T${start}:00`, `23T${stop}:00`)] });
    await expect(dc.bookingOverlaps(dc.createVm(booking('new', '23T08:00:00', '23T10:00:00')))).resolves.toBe(expected);
  });

  it.each([
    ['both in the second 02:xx of the autumn Sunday', '2026-10-25T02:00:00+01:00', '2026-10-25T02:15:00+01:00', '2026-10-25T02:30:00+01:00', '2026-10-25T02:45:00+01:00', true],
    ['an hour apart on an ordinary day', '2026-10-24T02:00:00+02:00', '2026-10-24T02:15:00+02:00', '2026-10-24T03:30:00+02:00', '2026-10-24T03:45:00+02:00', false],
  ])('reads the same clock hours from the clock, %s', (_name, s, e, bs, be, expected) => {
    expect(bookingsOverlap(new Date(s), new Date(e), new Date(bs), new Date(be))).toBe(expected);
  });

  it('counts bookings starting and stopping in the same clock hours, never itself or extra bookings', async () => {
    const { dc } = controller({ stored: [booking('other', '23T08:30:00', '23T08:45:00')] });
    await expect(dc.bookingOverlaps(dc.createVm(booking('new', '23T08:00:00', '23T08:15:00')))).resolves.toBe(true);
    // The two stored records have exactly the times of the tested booking, so the answer false can
    // only come from skipping its own id and skipping records with a parent.
    const alone = controller({ stored: [booking('new', '23T08:00:00', '23T10:00:00'), booking('x', '23T08:00:00', '23T10:00:00', { parentId: 'new' })] });
    await expect(alone.dc.bookingOverlaps(alone.dc.createVm(booking('new', '23T08:00:00', '23T10:00:00')))).resolves.toBe(false);
  });

  it('searches whole calendar days, both of a booking over midnight', async () => {
    const { dc, repository } = controller();
    await dc.bookingOverlaps(dc.createVm(booking('new', '23T23:00:00', '24T01:00:00')));
    // The start is taken back to the beginning of its day and the stop forward to the end of its
    // own, so a booking from 23:00 to 01:00 searches the 23rd and the 24th.
    expect(repository.search).toHaveBeenCalledWith(expect.objectContaining({ personId: 'e1', person: '', from: at('23T00:00:00'), to: at('24T23:59:59.999') }));
    // Extra bookings are not excluded by the search itself; the controller sorts them out of the
    // answer.
    expect(repository.search.mock.calls[0][0]).not.toHaveProperty('parentId');
  });
});

describe('reading bookings', () => {
  const stamp = (id: string, time: string, kind: EStampType): TimeEntryCm => ({ id, bookedTime: at(time), simpleStampType: kind, projectId: 4, timeEntryTypeId: 1, timestamp: 3 });

  it('builds the open booking from the later of two stamps, even a stop, and only of the given day', async () => {
    // On the 23rd the stop stamp at 10:00 is later than the start stamp at 08:00 and wins,
    // whatever its kind. The stamp of the 22nd has a later clock time, which must not matter.
    const { dc } = controller({ stamps: [stamp('s', '23T08:00:00', EStampType.Start), stamp('t', '23T10:00:00', EStampType.Stop), stamp('u', '22T11:00:00', EStampType.Start)] });
    const open = await dc.getCurrentOpenTimeBooking('e1', at('23T15:00:00'));
    expect(open).toMatchObject({ fromSourceId: 't', start: at('23T10:00:00'), stop: null, projectId: 4, employeeId: 'e1', confirmed: false });
    // The open booking has no id and was not put into the store, so looking it up finds nothing.
    expect(dc.getDetailSync(open?.id as string)).toBeNull();
    await expect(dc.getCurrentOpenTimeBooking('e1')).resolves.toMatchObject({ fromSourceId: 't' });
    await expect(dc.getCurrentOpenTimeBooking('e1', at('21T12:00:00'))).resolves.toBeNull();
  });

  it('searches the old unconfirmed main bookings from 14 to 7 days ago at the present time and keeps the unconfirmed', async () => {
    // Only Date is faked; real timers and promises go on working, so the awaits below are not held
    // up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('23T15:00:00'));
    const { dc, repository } = controller({ stored: [booking('c', '10T08:00:00', '10T09:00:00', { confirmed: true }), booking('u', '11T08:00:00', '11T09:00:00', { confirmed: false })] });
    const found = await dc.getOldUnconfirmedTimeBookings('e1');
    // From 15:00 on the 23rd, 14 days back is the 9th and 7 days back the 16th, each again at
    // 15:00.
    expect(repository.search).toHaveBeenCalledWith(expect.objectContaining({ personId: 'e1', from: at('09T15:00:00'), to: at('16T15:00:00'), parentId: null }));
    // The mock ignores the dates and the confirmed flag and returns both records, so 'c' is
    // removed by the controller.
    expect(found.map((vm) => vm.id)).toEqual(['u']);
  });

  it('reloads the work report once per added booking of a change set and broadcasts once', () => {
    const { dc, reloads, broadcast } = controller();
    const records = ['a', 'b', 'c'].map((id) => booking(id, '23T08:00:00', '23T09:00:00', { externalWorkReportId: 'R1' }));
    dc.applyChangeSet({ added: records, updated: [], deleted: [] });
    // Three bookings of one report cause three reloads: the calls are made per record and not
    // merged by report id.
    expect(reloads.mock.calls).toEqual([['R1'], ['R1'], ['R1']]);
    expect(broadcast).toHaveBeenCalledOnce();
    expect(dc.getDetailSync('b')?.externalWorkReportId).toBe('R1');
  });

  // The last row is a number outside the known states and must give an empty text instead of
  // undefined.
  it.each([
    [ETimeBookingState.Open, 'Offen'],
    [ETimeBookingState.Unconfirmed, 'Nicht visiert'],
    [ETimeBookingState.Confirmed, 'Visiert'],
    [ETimeBookingState.Complete, 'Abgeschlossen'],
    [ETimeBookingState.Faulted, 'Fehlgeschlagen'],
    [99 as ETimeBookingState, ''],
  ])('gives state %s the text "%s"', (state, text) => {
    expect(controller().dc.getStateString(state)).toBe(text);
  });
});
