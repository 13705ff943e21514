/*
 * Checks what the repositories send and what they make of the answers, without a server. Real API
 * classes are built over `recordingHttp`, which keeps every request and gives back the prepared
 * answers, so a test can compare the outgoing data, parameters and address with the returned
 * record. The recurring rule is that enumeration values travel as names and live in the client as
 * numbers, in both directions. Other tests cover the calls that pass bodies through untouched and
 * the fixed arguments of the export calls. Importing `register-namespaces` for its side effect is
 * what makes the lookups by path work.
 */
import { describe, expect, it } from 'vitest';
import { lookupNamespace } from '../../ostrel/kernel';
import { ExpensesApi } from '../../shared/api/expenses-api';
import { TimeBookingAdminApi } from '../../shared/api/time-booking-admin-api';
import { TimeBookingApi } from '../../shared/api/time-booking-api';
import { TimeEntryApi } from '../../shared/api/time-entry-api';
import { WorkReportApi } from '../../shared/api/work-report-api';
import { EAllDay, EReportFlag, ESearchWorkReportState, EStampType, ETimeBookingState, EWorkReportState } from '../../shared/contract/time-recording-enums';
import type { TrTimeBookingCm } from '../../shared/contract/time-recording-models';
import { recordingHttp } from '../testing/recording-http';
import '../register-namespaces';
import { ExternalWorkReportRepository } from './external-work-report-repository';
import { ExpenseRepository, TimeBookingAdminRepository } from './master-data-repositories';
import { TimeBookingRepository } from './time-booking-repository';
import { TimeEntryRepository } from './time-entry-repository';

/**
 * The API constructors demand a parameter serializer; the tests read the recorded `params` object
 * instead of a written query, so its result is not examined.
 */
const serialize = (): string => '';

/** The query parameters that go out: the HTTP client leaves null and absent ones out of the address. */
function sentQuery(params: Readonly<Record<string, unknown>> | undefined): Record<string, unknown> {
  // Only null and undefined are dropped; false, 0 and an empty text stay. With `onlyFailed` true
  // and the other values null, the result is `{ onlyFailed: true }`.
  return Object.fromEntries(Object.entries(params ?? {}).filter(([, value]) => value !== null && value !== undefined));
}

/**
 * Builds a repository on a fresh recorder; each argument is the body for one request, in the order
 * the requests are made. The recorder's own members are spread into the result so that a test can
 * read `requests` and `last` beside the repository.
 */
function bookings(...answers: unknown[]) {
  const recorder = recordingHttp(...answers);
  return { ...recorder, repository: new TimeBookingRepository(new TimeBookingApi(recorder.http, serialize, '')) };
}

describe('enumeration conversions', () => {
  it('turns null or absent fields into null and leaves the source unchanged', () => {
    const wire: TrTimeBookingCm = { id: 'b1', reportFlag: 'CanBeReported', allDay: null };
    const client = TimeBookingRepository.toData(wire);
    expect(client).toEqual({ id: 'b1', reportFlag: EReportFlag.CanBeReported, allDay: null });
    // Compares the source again after the conversion: a mapper that wrote the numbers into the
    // given record would pass the check above and fail here.
    expect(wire).toEqual({ id: 'b1', reportFlag: 'CanBeReported', allDay: null });
    // Fields the source does not have at all still appear in the result, as null.
    expect(TimeBookingRepository.toData({ id: 'b2' })).toMatchObject({ allDay: null, reportFlag: null });
  });

  it('gives an absent value for a name or number the enumeration lacks', () => {
    // `as never` gets an impossible name past the compiler. Undefined marks an unknown value,
    // whereas null marks an empty one, so the two cases stay distinguishable.
    expect(TimeBookingRepository.toData({ id: 'b', allDay: 'Sometimes' as never }).allDay).toBeUndefined();
    // An empty object is enough as the API because `toModel` makes no request; 9 is a number
    // without a member in `EAllDay`.
    expect(new TimeBookingRepository({} as never).toModel({ id: 'b', allDay: 9 as EAllDay }).allDay).toBeUndefined();
  });

  it('is found by its path and works without an instance', () => {
    // The function is fetched by its dotted path and called detached from its class, which works
    // only as long as `toData` does not use `this`.
    const toData = lookupNamespace<(record: TrTimeBookingCm) => unknown>('DuzaVirevoze.Web.Business.TimeBookingRepository.toData');
    expect(toData({ id: 'b1', allDay: 'AllDay' })).toMatchObject({ allDay: EAllDay.AllDay });
    const toStamp = lookupNamespace<(record: object) => unknown>('DuzaVirevoze.Web.Business.TimeEntryRepository.toData');
    expect(toStamp({ id: 's', simpleStampType: 'StartError' })).toMatchObject({ simpleStampType: EStampType.StartError });
  });
});

describe('TimeBookingRepository', () => {
  it('sends absent state and flag lists as null, lists element by element as names', async () => {
    // Two empty lists, one for each of the two searches below.
    const { repository, requests } = bookings([], []);
    await repository.search({ personId: 'e1' });
    await repository.search({ states: [ETimeBookingState.Faulted, ETimeBookingState.Open], reportFlags: [EReportFlag.MustBeReported] });
    // Requires the lists to be present as null; a field that was undefined would not match.
    expect(requests[0]).toMatchObject({ method: 'POST', url: '/api/tr/TimeBooking/Search', data: { personId: 'e1', states: null, reportFlags: null } });
    // The order of the elements is kept: Faulted before Open goes out as 'Faulted', 'Open'.
    expect(requests[1].data).toMatchObject({ states: ['Faulted', 'Open'], reportFlags: ['MustBeReported'] });
  });

  it('saves the bookings with names and answers them with numbers', async () => {
    // The prepared answer holds names, so the numbers expected from `save` can come only from
    // converting the answer.
    const { repository, last } = bookings([{ id: 'b1', allDay: 'HalfDayMorning', reportFlag: 'CannotBeReported' }]);
    const saved = await repository.save([{ id: 'b1', allDay: EAllDay.HalfDayMorning, reportFlag: EReportFlag.CannotBeReported }]);
    expect(last().data).toEqual([{ id: 'b1', allDay: 'HalfDayMorning', reportFlag: 'CannotBeReported' }]);
    expect(saved).toEqual([{ id: 'b1', allDay: EAllDay.HalfDayMorning, reportFlag: EReportFlag.CannotBeReported }]);
  });

  it('re-exports only the failed bookings and expenses', async () => {
    // No answer is prepared, since `exportAll` does not look at the body.
    const { repository, last } = bookings();
    await repository.exportAll();
    // The raw parameters may also hold the null arguments, so they are filtered first to compare
    // what really reaches the address.
    expect(sentQuery(last().params)).toEqual({ onlyFailed: true });
    const recorder = recordingHttp();
    await new ExpenseRepository(new ExpensesApi(recorder.http, serialize, '')).exportAll();
    expect(recorder.last().url).toBe('/api/tr/Expenses/ExportAll');
    expect(sentQuery(recorder.last().params)).toEqual({ onlyFailed: true });
  });
});

describe('other repositories', () => {
  it('sends a stop stamp by name and reads an error stamp back as its number', async () => {
    // The answer differs from the stamp sent, Stop against StopError, which shows that the result
    // is built from the answer and not from the argument.
    const recorder = recordingHttp({ id: 's1', simpleStampType: 'StopError' });
    const stamp = await new TimeEntryRepository(new TimeEntryApi(recorder.http, serialize, '')).createOrUpdateTimeEntry({
      id: 's1',
      simpleStampType: EStampType.Stop,
    });
    expect(recorder.last().data).toEqual({ id: 's1', simpleStampType: 'Stop' });
    expect(stamp.simpleStampType).toBe(EStampType.StopError);
  });

  // An empty body means that there is no unfinished report and has to become null; an id comes
  // back unchanged.
  it.each([
    ['', null],
    ['8C2F6E1A-0000-4000-8000-000000000001', '8C2F6E1A-0000-4000-8000-000000000001'],
  ])('the unfinished work report id %j gives %j', async (body, id) => {
    const recorder = recordingHttp(body);
    await expect(new ExternalWorkReportRepository(new WorkReportApi(recorder.http, serialize, '')).getUnfinishedIdFor('e1', 4)).resolves.toBe(id);
  });

  it('saves a work report container without archiving and answers the report alone', async () => {
    // The first body answers `save`, the second the later `resendWorkReport`.
    const recorder = recordingHttp({ id: 'w1', state: 'Signed' }, {});
    const repository = new ExternalWorkReportRepository(new WorkReportApi(recorder.http, serialize, ''));
    // The repository needs nothing of a report but `toCm`, so a plain object with that method is
    // enough. It holds Sending while the answer says Signed, which keeps the two directions apart
    // in the checks below.
    const report = { toCm: () => ({ externalWorkReport: { id: 'w1', state: EWorkReportState.Sending }, timeBookingIds: ['b1'] }) };
    await expect(repository.save(report)).resolves.toMatchObject({ id: 'w1', state: EWorkReportState.Signed });
    expect(recorder.last()).toMatchObject({ params: { forceArchive: false }, data: { externalWorkReport: { state: 'Sending' }, timeBookingIds: ['b1'] } });
    await repository.resendWorkReport(report, true);
    // The second argument of `resendWorkReport` ends up as `forceArchive`, which `save` sends as
    // false.
    expect(recorder.last().params).toEqual({ forceArchive: true });
  });

  it('gives the sum criteria state back as a number, the rest as received', async () => {
    // Only `criteria.state` is an enumeration here; the groups have to come through with the same
    // values.
    const recorder = recordingHttp({ criteria: { state: 'Signed', employeeId: 'e1' }, groups: [{ timeEntryTypeId: 1, sum: 90 }] });
    const repository = new ExternalWorkReportRepository(new WorkReportApi(recorder.http, serialize, ''));
    const sum = await repository.calculateSum({ state: ESearchWorkReportState.Signed, employeeId: 'e1' });
    expect(recorder.last().data).toEqual({ state: 'Signed', employeeId: 'e1' });
    expect(sum).toEqual({ criteria: { state: ESearchWorkReportState.Signed, employeeId: 'e1' }, groups: [{ timeEntryTypeId: 1, sum: 90 }] });
  });

  it('targets the expenses by their ids in order, and returns duplicates exactly as received', async () => {
    const recorder = recordingHttp(null);
    // The ids are given in descending order so that any sorting on the way would show.
    await new ExpenseRepository(new ExpensesApi(recorder.http, serialize, '')).targetExpenses([{ id: 'x2' }, { id: 'x1' }]);
    expect(recorder.last().data).toEqual({ ids: ['x2', 'x1'] });
    const duplicates = [{ id: 'b1', reportFlag: 'MustBeReported' }];
    const admin = recordingHttp(duplicates);
    // `toBe` compares identity: the received array itself must come back, with 'MustBeReported'
    // still a name.
    await expect(new TimeBookingAdminRepository(new TimeBookingAdminApi(admin.http, serialize, '')).getDuplicateSvmTimeBooking(new Date(0), new Date(1))).resolves.toBe(duplicates);
  });
});
