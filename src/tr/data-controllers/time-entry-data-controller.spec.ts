/*
 * Runs the stamp-to-booking logic of the time entry controller against in-memory fakes and checks
 * what reaches the repository and the booking save. Tests hand their stamps to the `controller`
 * fixture, start a run through `stop` or `triggerBookingCreation`, then read two logs: the stamp
 * records written and the booking saves requested. Expected times are already cut to the minute,
 * because the fixture builds the firm subclass. The groups go from pairing, splitting and rounding
 * to failed writes, clock changes and overlapping runs of one employee.
 */
import { describe, expect, it, vi } from 'vitest';
import { EReportFlag, EStampType } from '../../shared/contract/time-recording-enums';
import { BookingRunFailure } from '../../shared/contract/time-recording-failures';
import { viewModelBundle } from '../testing/view-model-bundle';
import type { ProjectVm } from '../view-models/project-vm';
import type { TimeBookingVm } from '../view-models/time-booking-vm';
import type { TimeEntryCm } from '../view-models/time-recording-records';
import { QuellmarTimeEntryDataController, TimeEntryDataController, type TimeEntryContainer } from './time-entry-data-controller';

const { Start, Stop, StartError, StopError } = EStampType;

// 2026-03-23 is a Monday.
const at = (text: string) => new Date(`2026-03-${text}`);

/**
 * Only a start stamp carries a type, 30. A booking takes its type from the stamp that opens it, so
 * an expected `typeId` of 30 shows that the start was read and not the stop, whose type is null.
 */
function stamp(id: string, kind: EStampType, time: string, projectId = 1): TimeEntryCm {
  return { id, simpleStampType: kind, bookedTime: at(time), projectId, employeeId: 'e1', timeEntryTypeId: kind === Start ? 30 : null, hasBooking: false, timestamp: 0 };
}

/**
 * `unbooked` is what each booking run loads, and it stays the same whatever is written, so a
 * second run on one fixture sees the same stamps again. `unbookable` lists project ids reported as
 * not bookable. `failWriteOf` names the stamp whose write fails.
 */
function controller(unbooked: TimeEntryCm[], { unbookable = [] as number[], failWriteOf = '' } = {}) {
  const written: TimeEntryCm[] = [];
  const repository = {
    createOrUpdateTimeEntry: vi.fn(async (record: TimeEntryCm) => {
      // The value `new` fails the write of a record whose id is not among the given stamps. That
      // hits the stamp that `start` or `stop` creates, since its id is generated and a test can't
      // name it beforehand.
      if (record.id === failWriteOf || (failWriteOf === 'new' && !unbooked.some((known) => known.id === record.id))) throw new Error('write failed');
      // Logged as a deep copy, so each entry keeps the state at the moment of its write even if
      // the record changes later. A failed write throws before this line and so leaves no entry.
      written.push(structuredClone(record));
      return { ...record };
    }),
    getUnbookedTimeEntries: vi.fn(async () => unbooked.map((record) => ({ ...record }))),
  };
  const projects = { getProjectsByIds: vi.fn(async (ids: number[]) => ids.map((id) => ({ id, bookable: !unbookable.includes(id) }) as ProjectVm)) };
  const saves: { bookings: TimeBookingVm[]; calculate: boolean; search: boolean }[] = [];
  const container = {
    ...viewModelBundle(),
    timeEntryTypeDc: { getTimeEntryTypesMap: () => undefined, ensureLoaded: vi.fn(async () => []) },
    timeBookingDc: {
      search: async () => [],
      saveMultiple: vi.fn(async (bookings: TimeBookingVm[], calculate: boolean, search: boolean) => {
        // The two flags are logged with the bookings because a run saves invalid and valid
        // bookings in separate calls: the invalid ones with `calculate` false, the valid ones with
        // true.
        saves.push({ bookings, calculate, search });
        return bookings;
      }),
    },
  } satisfies TimeEntryContainer;
  const dc = new QuellmarTimeEntryDataController(repository, projects);
  dc.container = container;
  return { dc, repository, written, saves, container, projects };
}

/**
 * Flattens the saves into plain rows without the generated ids, so that whole bookings can be
 * compared with `toEqual`. A missing source id becomes null, which is how the expected rows write
 * it.
 */
const rows = (saves: { bookings: TimeBookingVm[] }[]) =>
  saves.flatMap(({ bookings }) => bookings.map((b) => ({ start: b.start, stop: b.stop, from: b.fromSourceId ?? null, to: b.toSourceId ?? null, deleted: b.isDeleted })));

describe('turning stamps into bookings', () => {
  it('pairs a start and a stop into one minute-cut booking with both sources and books both stamps', async () => {
    const { dc, written, saves } = controller([stamp('a', Start, '23T08:00:40'), stamp('z', Stop, '23T12:00:20')]);
    await dc.triggerBookingCreation('e1', EReportFlag.CanBeReported);
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({ calculate: true, search: false });
    const [booking] = saves[0].bookings;
    expect(booking).toMatchObject({ typeId: 30, confirmed: false, fromSourceId: 'a', toSourceId: 'z', reportFlag: EReportFlag.CanBeReported, employeeId: 'e1' });
    expect([booking.start, booking.stop]).toEqual([at('23T08:00:00'), at('23T12:00:00')]);
    // The marks are written one after the other in the order in which the stamps joined a booking,
    // the start before its stop, so the order of this list is fixed too.
    expect(written.map((record) => [record.id, record.hasBooking])).toEqual([['a', true], ['z', true]]);
  });

  it.each([
    ['a start for another project ends the open one', [stamp('a', Start, '23T08:00:00', 1), stamp('b', Start, '23T10:00:00', 2), stamp('z', Stop, '23T12:00:00')],
      [{ start: at('23T08:00:00'), stop: at('23T10:00:00'), from: 'a', to: 'b', deleted: false }, { start: at('23T10:00:00'), stop: at('23T12:00:00'), from: 'b', to: 'z', deleted: false }], []],
    ['a second start on the same project is an error', [stamp('a', Start, '23T08:00:00'), stamp('b', Start, '23T09:00:00'), stamp('z', Stop, '23T12:00:00')],
      [{ start: at('23T08:00:00'), stop: at('23T12:00:00'), from: 'a', to: 'z', deleted: false }], [['b', StartError]]],
    ['a lone stop is an error', [stamp('z', Stop, '23T12:00:00')], [], [['z', StopError]]],
    ['at equal times the start comes first', [stamp('z', Stop, '23T08:00:00'), stamp('a', Start, '23T08:00:00'), stamp('y', Stop, '23T09:00:00')],
      [{ start: at('23T08:00:00'), stop: at('23T08:00:00'), from: 'a', to: 'z', deleted: true }], [['y', StopError]]],
    ['one minute after the cut is too short', [stamp('a', Start, '23T10:00:10'), stamp('z', Stop, '23T10:01:50')],
      [{ start: at('23T10:00:00'), stop: at('23T10:01:00'), from: 'a', to: 'z', deleted: true }], []],
    ['two minutes after the cut are enough', [stamp('a', Start, '23T10:00:59.999'), stamp('z', Stop, '23T10:02:00')],
      [{ start: at('23T10:00:00'), stop: at('23T10:02:00'), from: 'a', to: 'z', deleted: false }], []],
    ['a booking of a project that is not bookable is deleted', [stamp('a', Start, '23T08:00:00', 9), stamp('z', Stop, '23T12:00:00')],
      [{ start: at('23T08:00:00'), stop: at('23T12:00:00'), from: 'a', to: 'z', deleted: true }], []],
  ])('%s', async (_name, stamps, bookings, errors) => {
    const { dc, written, saves } = controller(stamps, { unbookable: [9] });
    await dc.triggerBookingCreation('e1', EReportFlag.MustBeReported);
    expect(rows(saves)).toEqual(bookings);
    // Stamps can be written for two reasons, an error kind or a booked mark. The filter keeps the
    // error writes: with starts at 08:00 and 09:00 on project 1 and a stop at 12:00, only `b`
    // remains, while `a` stays open until `z`.
    expect(written.filter((record) => record.simpleStampType === StartError || record.simpleStampType === StopError).map((record) => [record.id, record.simpleStampType])).toEqual(errors);
    // Looking at the first booking is enough: a save holds either deleted or valid bookings, never
    // both, and an empty group is not saved at all.
    for (const save of saves) expect(save.calculate).toBe(!save.bookings[0].isDeleted);
  });

  it.each([
    ['Mon 22:00 to Wed 02:00', '23T22:00:00', '25T02:00:00',
      [{ start: at('23T22:00:00'), stop: at('23T23:59:00'), from: 'a', to: null, deleted: false }, { start: at('24T00:00:00'), stop: at('24T23:59:00'), from: null, to: null, deleted: false }],
      [{ start: at('25T00:00:00'), stop: at('25T02:00:00'), from: null, to: 'z', deleted: false }]],
    ['23:58:30 to 00:30', '23T23:58:30', '24T00:30:00',
      [{ start: at('23T23:58:00'), stop: at('23T23:59:00'), from: 'a', to: null, deleted: true }],
      [{ start: at('24T00:00:00'), stop: at('24T00:30:00'), from: null, to: 'z', deleted: false }]],
    ['over the spring change of clocks', '28T22:00:00', '29T04:00:00',
      [{ start: at('28T22:00:00'), stop: at('28T23:59:00'), from: 'a', to: null, deleted: false }],
      [{ start: at('29T00:00:00'), stop: at('29T04:00:00'), from: null, to: 'z', deleted: false }]],
  ])('splits %s at midnight, keeping the original id on the last day', async (_name, start, stop, firstPieces, last) => {
    const { dc, saves } = controller([stamp('a', Start, start), stamp('z', Stop, stop)]);
    await dc.triggerBookingCreation('e1', EReportFlag.MustBeReported);
    const all = saves.flatMap((save) => save.bookings);
    // Pieces are picked by their source ids and not by position, because a piece that is too short
    // travels in another save than the valid ones. From 23:58:30 to 00:30 the first piece is cut
    // to 23:58 until 23:59, exactly one minute, and more than one is needed, so it is saved as
    // deleted.
    expect(rows([{ bookings: all.filter((b) => b.fromSourceId === 'a' || !b.toSourceId) }])).toEqual(firstPieces);
    expect(rows([{ bookings: all.filter((b) => b.toSourceId === 'z') }])).toEqual(last);
    // The pieces of one pair share both stamp ids in the name their id is made from; the piece
    // index at its end keeps them apart. With equal ids, one day's piece could replace another's
    // when saved.
    expect(new Set(all.map((b) => b.id)).size).toBe(all.length);
  });

  it('cuts to the minute only in the firm class, down and as a new value', () => {
    const time = at('23T10:00:59.999');
    const firm = new QuellmarTimeEntryDataController({} as never, {} as never);
    const base = new TimeEntryDataController({} as never, {} as never);
    expect(firm.applyCustomRounding(time, Start)).toEqual(at('23T10:00:00'));
    expect(time).toEqual(at('23T10:00:59.999'));
    // `toBe` checks for the same object: the base hook hands its argument back untouched, seconds
    // included.
    expect(base.applyCustomRounding(time, Stop)).toBe(time);
  });
});

describe('start and stop', () => {
  it.each([
    ['start', (dc: TimeEntryDataController) => dc.start('e1', undefined as never, 30), 'tried to create start time entry without a project'],
    ['stop', (dc: TimeEntryDataController) => dc.stop('e1', 'P1' as never, EReportFlag.MustBeReported), 'tried to create stop time entry without a project'],
  ])('%s throws at once without a numeric project', (_name, call, message) => {
    const { dc, repository } = controller([]);
    // The call is wrapped in a function because the check throws synchronously, before a promise
    // exists; `rejects` would not catch it. The string `P1` fails as well, since the check asks
    // for the type number.
    expect(() => call(dc)).toThrow(message);
    expect(repository.createOrUpdateTimeEntry).not.toHaveBeenCalled();
  });

  it('start writes an unbooked start stamp and makes no booking', async () => {
    const { dc, written, repository } = controller([]);
    const vm = await dc.start('e1', 4, 30);
    expect(written).toEqual([expect.objectContaining({ employeeId: 'e1', projectId: 4, simpleStampType: Start, timeEntryTypeId: 30, hasBooking: false, timestamp: 0 })]);
    expect(dc.timeEntryStore.get(vm.id)).toBe(vm);
    expect(repository.getUnbookedTimeEntries).not.toHaveBeenCalled();
  });

  it('a failed Stop stamp rejects stop with its own failure and runs nothing', async () => {
    const { dc, saves, repository } = controller([stamp('a', Start, '23T08:00:00')], { failWriteOf: 'new' });
    const stopping = dc.stop('e1', 1, EReportFlag.MustBeReported);
    await expect(stopping).rejects.toThrow('write failed');
    // The wrapping in `BookingRunFailure` sits behind the stamp write, around the booking run
    // alone. Callers can therefore tell a stop that was never recorded from one whose bookings are
    // still due.
    await expect(stopping).rejects.not.toBeInstanceOf(BookingRunFailure);
    expect([saves.length, repository.getUnbookedTimeEntries.mock.calls.length]).toEqual([0, 0]);
  });

  it('a failed booked mark after the save rejects stop as a run failure, and the next run replaces the same booking', async () => {
    const { dc, saves, written } = controller([stamp('a', Start, '23T08:00:00'), stamp('z', Stop, '23T12:00:00')], { failWriteOf: 'a' });
    await expect(dc.stop('e1', 1, EReportFlag.MustBeReported)).rejects.toBeInstanceOf(BookingRunFailure);
    // The write for `a` fails first and ends the marking, so `z` is not tried even though their
    // booking was saved.
    expect(written.filter((record) => record.hasBooking)).toEqual([]);
    await dc.triggerBookingCreation('e1', EReportFlag.MustBeReported).catch(() => undefined);
    // Both runs name the booking after the same two stamps and piece index, so the ids match. The
    // second run rejects too, as the write of `a` keeps failing, which is why its error is
    // swallowed above.
    expect(saves.map(({ bookings }) => bookings[0].id)).toEqual([saves[0].bookings[0].id, saves[0].bookings[0].id]);
  });
});

describe('a booking run that fails part way', () => {
  it.each([
    ['the booking save', (fixture: ReturnType<typeof controller>) => fixture.container.timeBookingDc.saveMultiple.mockRejectedValue(new Error('HTTP 403'))],
    ['the project load', (fixture: ReturnType<typeof controller>) => fixture.projects.getProjectsByIds.mockRejectedValue(new Error('offline'))],
    ['the type load', (fixture: ReturnType<typeof controller>) => fixture.container.timeEntryTypeDc.ensureLoaded.mockRejectedValue(new Error('offline'))],
  ])('leaves every stamp unbooked when %s fails, and the next run books them', async (_name, breakIt) => {
    const store = [stamp('a', Start, '23T08:00:00'), stamp('z', Stop, '23T12:00:00')];
    const fixture = controller(store);
    breakIt(fixture);
    await expect(fixture.dc.triggerBookingCreation('e1', EReportFlag.MustBeReported)).rejects.toThrow();
    expect(fixture.written.filter((record) => record.hasBooking)).toEqual([]);

    // A fresh controller over the same stamps shows that recovery needs nothing kept in memory
    // from the failed run.
    const next = controller(store);
    await next.dc.triggerBookingCreation('e1', EReportFlag.MustBeReported);
    expect(rows(next.saves)).toEqual([{ start: at('23T08:00:00'), stop: at('23T12:00:00'), from: 'a', to: 'z', deleted: false }]);
    expect(next.written.map((record) => [record.id, record.hasBooking])).toEqual([['a', true], ['z', true]]);
  });

  it('marks only the stamps whose every booking was saved when one of the two saves fails', async () => {
    // a to b is too short and saved as deleted; b to z fails: b ends the one and starts the other.
    const fixture = controller([stamp('a', Start, '23T08:00:00', 1), stamp('b', Start, '23T08:00:30', 2), stamp('z', Stop, '23T12:00:00')]);
    // `calculate` is true just for the save of valid bookings, so this fails b to z and lets the
    // deleted a to b through. `b` belongs to both bookings and must stay unbooked along with `z`.
    fixture.container.timeBookingDc.saveMultiple.mockImplementation(async (bookings: TimeBookingVm[], calculate: boolean) => {
      if (calculate) throw new Error('lost connection');
      return bookings;
    });
    await expect(fixture.dc.stop('e1', 1, EReportFlag.MustBeReported)).rejects.toBeInstanceOf(BookingRunFailure);
    expect(fixture.written.filter((record) => record.hasBooking).map((record) => record.id)).toEqual(['a']);
  });

  it('leaves a start that ends an earlier booking unbooked while it is still open', async () => {
    const { dc, written } = controller([stamp('a', Start, '23T08:00:00', 1), stamp('b', Start, '23T10:00:00', 2)]);
    await dc.triggerBookingCreation('e1', EReportFlag.MustBeReported);
    expect(written.filter((record) => record.hasBooking).map((record) => record.id)).toEqual(['a']);
  });
});

describe('the minute cut on the change of clocks', () => {
  it.each([
    ['a 70-minute booking into the repeated autumn hour', '2026-10-25T01:50:10+02:00', '2026-10-25T02:00:30+01:00', '2026-10-25T01:50:00+02:00', '2026-10-25T02:00:00+01:00', 70],
    ['from the first to the second 02:xx in autumn', '2026-10-25T02:59:30+02:00', '2026-10-25T02:00:30+01:00', '2026-10-25T02:59:00+02:00', '2026-10-25T02:00:00+01:00', 1],
    ['inside the second 02:xx in autumn', '2026-10-25T02:10:45+01:00', '2026-10-25T02:40:15+01:00', '2026-10-25T02:10:00+01:00', '2026-10-25T02:40:00+01:00', 30],
    ['over the skipped spring hour', '2026-03-29T01:50:30+01:00', '2026-03-29T03:05:59+02:00', '2026-03-29T01:50:00+01:00', '2026-03-29T03:05:00+02:00', 15],
  ])('cuts %s on the instant', async (_name, from, to, start, stop, minutes) => {
    const { dc, saves } = controller([{ ...stamp('a', Start, '23T08:00'), bookedTime: new Date(from) }, { ...stamp('z', Stop, '23T08:00'), bookedTime: new Date(to) }]);
    await dc.triggerBookingCreation('e1', EReportFlag.MustBeReported);
    // Collected over all saves, because the one-minute case is too short and arrives in the save
    // of deleted bookings.
    const [booking] = saves.flatMap((save) => save.bookings);
    expect([booking.start, booking.stop, (booking.stop!.getTime() - booking.start!.getTime()) / 60_000]).toEqual([new Date(start), new Date(stop), minutes]);
  });
});

describe('booking runs of one employee', () => {
  it('a failed stamp load rejects stop', async () => {
    const { dc, repository } = controller([]);
    repository.getUnbookedTimeEntries.mockRejectedValueOnce(new Error('load failed'));
    await expect(dc.stop('e1', 1, EReportFlag.MustBeReported)).rejects.toThrow('load failed');
  });

  it('runs two quick stops of one employee one after the other, so the stamps are paired once', async () => {
    // Fakes just the clock's date, so the `setTimeout` in the repository fake still fires. Both
    // stops get 12:00 on the day of the start; with the real date the booking would run over many
    // days and be split.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('23T12:00:00'));
    const store: TimeEntryCm[] = [stamp('a', Start, '23T08:00:00')];
    const { dc, repository, saves } = controller([]);
    repository.createOrUpdateTimeEntry.mockImplementation(async (record: TimeEntryCm) => {
      await new Promise((resolve) => setTimeout(resolve, 1));
      const index = store.findIndex((known) => known.id === record.id);
      if (index >= 0) store[index] = { ...record };
      else store.push({ ...record });
      return { ...record };
    });
    // Reads the live store without booked and error stamps, so a second run sees what the first
    // one wrote.
    repository.getUnbookedTimeEntries.mockImplementation(async () => store.filter((record) => !record.hasBooking && (record.simpleStampType === Start || record.simpleStampType === Stop)).map((record) => ({ ...record })));
    await Promise.all([dc.stop('e1', 1, EReportFlag.MustBeReported), dc.stop('e1', 1, EReportFlag.MustBeReported)]);
    expect(saves.flatMap((save) => save.bookings)).toHaveLength(1);
    // One stop closes `a`; the other finds no open start, whether it is loaded in the same run or
    // the next. If the runs overlapped, both could load `a` unbooked and pair it twice.
    expect(store.filter((record) => record.simpleStampType === StopError)).toHaveLength(1);
    vi.useRealTimers();
  });
});
