/*
 * Sends uploads to the reporting collection as three different users and checks the outcome, the
 * stored record and what the same answer brings back. The cases cover who may write whose records,
 * how a refused change is undone on the phone, how a report and its bookings are linked, and how a
 * repeated upload is recognised. All tests share one server and its database, so records written
 * by an earlier test are still there for the later ones. The tokens are collected once at the
 * start and looked up by user name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';
import { bookingById, stampById } from './tr-bookings.ts';
import { WORK_REPORTS, workReportById } from './work-reports.ts';

const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
const KELLER = 'a1e0c7d2-0005-4c3b-8f00-000000000005';
// Bookings of the demo firm: monteur's unreported evening work, and the colleague's morning.
const MONTEUR_BOOKING = 'b0b0b000-0030-4000-8000-000000000004';
const KELLER_BOOKING = 'b0b0b000-0030-4000-8000-000000000011';

interface Answer {
  timestamp: string;
  changes: Record<string, { updated: Record<string, unknown>[]; deleted: unknown[] }>;
  uploads: { key: string; outcome: string; reason?: string }[];
}

describe('the stand-in’s time-recording uploads and downloads of the reporting collection', () => {
  let server: StandInServer;
  const tokens = new Map<string, string>();
  // Gives an hour on a day counted from today in local time, as an ISO string. The Date
  // constructor carries over month ends, so on 3 March an offset of -15 lands in February.
  // Counting from today keeps the lock-period cases valid whenever the tests run.
  const day = (offset: number, hour: number) => {
    const today = new Date();
    return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, hour).toISOString();
  };

  beforeAll(async () => {
    server = await startStandInServer({ port: 0 });
    for (const { userName, password } of readSeedUsers().filter((user) => ['monteur', 'buchhaltung', 'admin'].includes(user.userName))) {
      tokens.set(userName, (await signInWithCodeFlow(server.url, userName, password)).tokens.access_token);
    }
  });
  afterAll(() => server.close());

  // The counter makes each key new, even for the same record. With a key used before, the server
  // would answer "repeated" instead of "applied" or "refused", as the last test shows.
  let keys = 0;
  async function sync(userName: string, uploads: { type: string; record: Record<string, unknown>; change?: string }[] = [], since = '0'): Promise<Answer> {
    const body = { collection: 'reporting', since, uploads: uploads.map(({ type, record, change }) => ({ key: `${type}/${String(record['id'])}/${++keys}`, type, change: change ?? 'added', record })) };
    const answer = await fetch(`${server.url}/api/Sync/Sync`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.get(userName)}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(200);
    return (await answer.json()) as Answer;
  }
  // Sends a single upload and folds its result into one string, so that a case can compare the
  // outcome and the reason together.
  const outcome = async (userName: string, type: string, record: Record<string, unknown>, change?: string) => {
    const [result] = (await sync(userName, [{ type, record, change }])).uploads;
    return result?.outcome === 'refused' ? `refused: ${result.reason}` : result?.outcome;
  };

  it('downloads the reference data once, and the employee’s own bookings, stamps, expenses and reports, with reports to sign later', async () => {
    const first = await sync('monteur');
    expect(first.changes['trTimeEntryType']!.updated.length).toBeGreaterThan(0);
    expect(first.changes['trProject']!.updated.map((project) => project['id'])).toContain(2001);
    // The job's employees, each between two bars: the planned ones and those booking on it.
    expect(first.changes['trProject']!.updated.find((project) => project['id'] === 2001)?.['employeeIds']).toBe(`|${MONTEUR}||${KELLER}||a1e0c7d2-0006-4c3b-8f00-000000000006|`);
    // Compared as a set: one booking of another employee would add a second id and fail the test.
    expect(new Set(first.changes['trTimeBooking']!.updated.map((booking) => booking['employeeId']))).toEqual(new Set([MONTEUR]));
    // The report released for signing is visible although it belongs to a colleague; the archived
    // one of that colleague is not.
    expect(first.changes['trExternalWorkReport']!.updated.map((report) => report['id'])).toContain(WORK_REPORTS.colleagueReleased);
    expect(first.changes['trExternalWorkReport']!.updated.map((report) => report['id'])).not.toContain(WORK_REPORTS.colleagueArchived);
    const later = await sync('monteur', [], first.timestamp);
    // The two results differ on purpose. Reference data has no entry at all in a later answer,
    // hence undefined, while bookings keep their entry with an empty list.
    expect([later.changes['trProject'], later.changes['trTimeBooking']!.updated]).toEqual([undefined, []]);
  });

  // Each case names the user, the type, the record and, where it is not an addition, the change.
  // Cases come in pairs where a claim matters: the same kind of record is refused for monteur and
  // applied for a user holding the claim. The stops 15 days back lie before the lock limit, which
  // is midnight 14 days ago.
  it.each<[string, string, string, Record<string, unknown>, string?]>([
    ['one’s own stamp', 'monteur', 'trTimeEntry', { id: 's-own', employeeId: MONTEUR, simpleStampType: 'Start', bookedTime: day(0, 8) }],
    ['another employee’s stamp', 'monteur', 'trTimeEntry', { id: 's-keller', employeeId: KELLER, simpleStampType: 'Start' }],
    ['another employee’s stamp as an administrator of bookings', 'buchhaltung', 'trTimeEntry', { id: 's-keller-2', employeeId: KELLER, simpleStampType: 'Start' }],
    ['another employee’s booking', 'monteur', 'trTimeBooking', { id: KELLER_BOOKING, employeeId: MONTEUR, start: day(-2, 8), stop: day(-2, 12) }, 'updated'],
    ['a booking stopping 15 days ago', 'monteur', 'trTimeBooking', { id: 'b-old', employeeId: MONTEUR, start: day(-15, 8), stop: day(-15, 9) }],
    ['a booking stopping 15 days ago, retransmitted', 'admin', 'trTimeBooking', { id: 'b-old-2', employeeId: MONTEUR, start: day(-15, 8), stop: day(-15, 9) }],
    ['one’s own expense signed off in someone else’s name', 'monteur', 'trExpense', { id: 'x-1', employeeId: MONTEUR, date: day(0, 0), visaEmployeeId: KELLER }],
    ['another employee’s expense', 'monteur', 'trExpense', { id: 'x-2', employeeId: KELLER, date: day(0, 0) }],
    ['another employee’s expense, retransmitted', 'admin', 'trExpense', { id: 'x-3', employeeId: KELLER, date: day(0, 0) }],
    ['another employee’s report', 'monteur', 'trExternalWorkReport', { id: WORK_REPORTS.colleagueArchived, state: 'Archived' }, 'updated'],
    ['another employee’s report released for signing', 'monteur', 'trExternalWorkReport', { id: WORK_REPORTS.colleagueReleased, state: 'New', getSignatureLater: true }, 'updated'],
    ['a contact', 'monteur', 'trContact', { id: 'c-new', clientId: 2 }],
  ])('%s', async (_case, userName, type, record, change) => {
    // The expected outcome is found by the record's id, so an id may appear in one case only; that
    // is why the repeated cases use s-keller-2, b-old-2 and x-3.
    const expected: Record<string, string> = {
      's-own': 'applied',
      's-keller': "refused: another employee's stamps need AdminTimeBookings",
      's-keller-2': 'applied',
      [KELLER_BOOKING]: "refused: another employee's bookings need AdminTimeBookings or RetransmitTimebookings",
      'b-old': 'refused: bookings stopping before midnight 14 days ago need AdminTimeBookings or RetransmitTimebookings',
      'b-old-2': 'applied',
      'x-1': 'refused: an expense is signed off in the name of the caller only',
      'x-2': "refused: another employee's expenses need AdminTimeBookings or RetransmitExpenses",
      'x-3': 'applied',
      [WORK_REPORTS.colleagueArchived]: "refused: saving another employee's report needs ManageWorkReports or RetransmitTimebookings, unless it was released for signing",
      [WORK_REPORTS.colleagueReleased]: 'applied',
      'c-new': 'refused: trContact is not taken from the phone',
    };
    expect(await outcome(userName, type, record, change)).toBe(expected[String(record['id'])]);
  });

  it('keeps whose a record is, and takes a new record without an employee as the caller’s', async () => {
    expect(await outcome('monteur', 'trTimeEntry', { id: 's-anon', simpleStampType: 'Stop' })).toBe('applied');
    expect(stampById(server.db, 's-anon')).toMatchObject({ employeeId: MONTEUR });
    // The administrator's upload names monteur as the employee. The new stop is stored, but the
    // booking remains the colleague's, because a stored record keeps its owner.
    expect(await outcome('admin', 'trTimeBooking', { id: KELLER_BOOKING, employeeId: MONTEUR, start: day(-2, 8), stop: day(-2, 11) }, 'updated')).toBe('applied');
    expect(bookingById(server.db, KELLER_BOOKING)).toMatchObject({ employeeId: KELLER, stop: day(-2, 11) });
  });

  it('answers a refused change with the stand-in’s version of the record, so the phone gives way to it', async () => {
    // Starting from a fresh timestamp keeps the caller's older bookings out of the next answer, so
    // the refused one stands alone in the list.
    const since = (await sync('monteur')).timestamp;
    const answer = await sync('monteur', [{ type: 'trTimeBooking', record: { id: KELLER_BOOKING, employeeId: MONTEUR, comment: 'meins' }, change: 'updated' }], since);
    expect(answer.uploads[0]?.outcome).toBe('refused');
    // This booking is neither monteur's nor changed since that timestamp. It comes back only
    // because the refusal was remembered for the user.
    expect(answer.changes['trTimeBooking']!.updated).toEqual([expect.objectContaining({ id: KELLER_BOOKING, employeeId: KELLER })]);
    expect(bookingById(server.db, KELLER_BOOKING)).not.toMatchObject({ comment: 'meins' });
  });

  it('takes a report sent from the phone with its bookings, which then carry its id', async () => {
    const report = { id: 'w-phone-1', employeeId: MONTEUR, projectId: 2001, state: 'Sending', timeBookingIds: [MONTEUR_BOOKING], html: '<div>Rapport</div>' };
    // The booking goes first and already carries the report's id, so storing the report finds it
    // linked and leaves it as it is. The report's list of bookings is then read back from the
    // bookings.
    const answer = await sync('monteur', [
      { type: 'trTimeBooking', record: { ...bookingById(server.db, MONTEUR_BOOKING), externalWorkReportId: 'w-phone-1' }, change: 'updated' },
      { type: 'trExternalWorkReport', record: report },
    ]);
    expect(answer.uploads.map((entry) => entry.outcome)).toEqual(['applied', 'applied']);
    expect(workReportById(server.db, 'w-phone-1')).toMatchObject({ state: 'Sending', employeeId: MONTEUR, timeBookingIds: [MONTEUR_BOOKING] });
    expect(bookingById(server.db, MONTEUR_BOOKING)).toMatchObject({ externalWorkReportId: 'w-phone-1' });
    // The accountant sees it online.
    const online = await fetch(`${server.url}/api/tr/WorkReport/Get?externalWorkReportId=w-phone-1`, { headers: { authorization: `Bearer ${tokens.get('buchhaltung')}` } });
    expect(await online.json()).toMatchObject({ externalWorkReport: { id: 'w-phone-1', state: 'Sending' }, timeBookingIds: [MONTEUR_BOOKING] });
  });

  it('applies an upload whose answer is lost once, and a repeat of it not again', async () => {
    // One answer is dropped: the upload is applied, but the sender gets a 503 and cannot know
    // that.
    server.sync.dropAnswers(1, 'reporting');
    const upload = { key: 'trTimeEntry/s-lost/3/1', type: 'trTimeEntry', change: 'added', record: { id: 's-lost', employeeId: MONTEUR, simpleStampType: 'Start' } };
    // Both calls send the identical body with the same key, as a phone does when it tries again
    // without having had an answer.
    const send = () =>
      fetch(`${server.url}/api/Sync/Sync`, {
        method: 'POST',
        headers: { authorization: `Bearer ${tokens.get('monteur')}`, 'content-type': 'application/json' },
        body: JSON.stringify({ collection: 'reporting', since: '0', uploads: [upload] }),
      });
    expect((await send()).status).toBe(503);
    const again = (await (await send()).json()) as Answer;
    // The repeat is recognised by its key and also tells how the first attempt ended, so the phone
    // can settle the row.
    expect(again.uploads).toEqual([{ key: upload.key, outcome: 'repeated', first: 'applied' }]);
    // The log holds one entry for the key, so the second request was not recorded as another
    // upload.
    expect(server.sync.uploads().filter((entry) => entry.key === upload.key)).toHaveLength(1);
  });
});
