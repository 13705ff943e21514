import { strFromU8, unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { COLLEAGUE } from '../demo-firm/work-reports.ts';
import { FAILED_COUNT, failedBookingId, failedExpenseId } from '../demo-firm/failed-transfers.ts';
import { bookingById } from '../demo-firm/tr-bookings.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';

/**
 * The employee id behind the `monteur` sign-in; an expense signed off with this id counts as the
 * user's own, which the 200 in the sign-off test rests on.
 */
const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';

describe('the stand-in’s retransmission, duplicate check and monthly statement', () => {
  let server: StandInServer;
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must be built from `server.url`.
    server = await startStandInServer({ port: 0 });
    // Only these three users get a token; a test calling as someone else has to add the name here,
    // or its header reads `Bearer undefined`.
    for (const user of readSeedUsers().filter((seed) => ['admin', 'monteur', 'buchhaltung'].includes(seed.userName))) {
      tokens.set(user.userName, (await signInWithCodeFlow(server.url, user.userName, user.password)).tokens.access_token);
    }
  });
  afterAll(() => server.close());

  // The content type goes out only with a body, because Fastify answers 400 to an empty body
  // declared as JSON.
  const call = (userName: string, method: 'GET' | 'POST', path: string, body?: unknown) =>
    fetch(`${server.url}${path}`, {
      method,
      headers: { authorization: `Bearer ${tokens.get(userName)}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const failedExpenses = async () =>
    ((await (await call('admin', 'POST', '/api/tr/Expenses/Search', { onlyFailed: true, newestFirst: true })).json()) as { id: string }[]).map((expense) => expense.id);
  // Midnight to midnight at UTC+1: Monday 4 March to Monday 11 March 2024.
  const week = { from: '2024-03-03T23:00:00.000Z', to: '2024-03-10T23:00:00.000Z' };

  // The refused `Ignore` row must leave its expense failed, since the count test later expects the
  // full number. A token in the query gives 400 even though the header carries a valid one.
  it.each([
    ['buchhaltung', 'POST', '/api/tr/Expenses/ExportAll?onlyFailed=true', undefined, 403],
    ['buchhaltung', 'POST', `/api/tr/Expenses/Ignore?id=${failedExpenseId(9)}`, undefined, 403],
    ['buchhaltung', 'POST', '/api/TimeBookingAdmin/GetDuplicateSvmEntries', week, 403],
    ['admin', 'POST', '/api/TimeBookingAdmin/GetDuplicateSvmEntries', week, 200],
    ['buchhaltung', 'GET', '/api/tr/MonthlyStatement/GenerateMonthlyReport?month=3&year=2024', undefined, 403],
    ['admin', 'GET', '/api/tr/MonthlyStatement/GenerateMonthlyReport?month=3&year=2024&access_token=abc', undefined, 400],
    ['admin', 'GET', '/api/tr/MonthlyStatement/GenerateMonthlyReport?month=13&year=2024', undefined, 400],
  ] as const)('%s: %s %s answers %i', async (userName, method, path, body, status) => {
    expect((await call(userName, method, path, body)).status).toBe(status);
  });

  it('hands out the month’s statement as a spreadsheet under its own name', async () => {
    const answer = await call('admin', 'GET', '/api/tr/MonthlyStatement/GenerateMonthlyReport?month=12&year=2025');
    expect([answer.headers.get('content-type'), answer.headers.get('content-disposition')]).toEqual([
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'attachment; filename="Monatsauszug-2025-12.xlsx"',
    ]);
    // An xlsx file is a zip archive, so its parts can be checked by path without a spreadsheet
    // library.
    const files = unzipSync(new Uint8Array(await answer.arrayBuffer()));
    expect(Object.keys(files)).toContain('xl/workbook.xml');
    // This finds the title only if it is written inline in the sheet, not in a shared strings
    // part.
    expect(strFromU8(files['xl/worksheets/sheet1.xml']!)).toContain('Dezember 2025');
  });

  it('sets an expense aside only for a holder of RetransmitExpenses, and then no longer lists it as failed', async () => {
    expect(await failedExpenses()).toHaveLength(FAILED_COUNT);
    expect((await call('admin', 'POST', `/api/tr/Expenses/Ignore?id=${failedExpenseId(3)}`)).status).toBe(204);
    expect(await failedExpenses()).not.toContain(failedExpenseId(3));
    // Together with the line above, this shows that exactly one expense left the list.
    expect(await failedExpenses()).toHaveLength(FAILED_COUNT - 1);
  });

  it('takes a sign-off in another’s name only from a holder of RetransmitExpenses', async () => {
    const own = { id: 'e0e0e000-0046-4000-8000-0000000000aa', employeeId: MONTEUR, date: '2024-03-05T11:00:00.000Z', value: 9, expenseTypeId: 1 };
    expect((await call('monteur', 'POST', '/api/tr/Expenses/AddOrUpdateExpense', { ...own, visaEmployeeId: COLLEAGUE.id })).status).toBe(403);
    expect((await call('monteur', 'POST', '/api/tr/Expenses/AddOrUpdateExpense', { ...own, visaEmployeeId: MONTEUR })).status).toBe(200);
    // The whole stored expense is loaded and sent back, so that the save differs from it only in
    // the sign-off fields.
    const colleagues = (await (await call('admin', 'POST', `/api/tr/Expenses/Get?id=${failedExpenseId(4)}`)).json()) as Record<string, unknown>;
    const sent = await call('admin', 'POST', '/api/tr/Expenses/AddOrUpdateExpense', { ...colleagues, visaEmployeeId: COLLEAGUE.id, visaTimestamp: '2024-03-06T09:00:00.000Z' });
    expect([sent.status, ((await sent.json()) as Record<string, unknown>)['errorMessage']]).toEqual([200, null]);
  });

  it('plays the transfer at each save: a booking on a closed job fails again, any other goes through', async () => {
    const open = bookingById(server.db, failedBookingId(7))!;
    // Two bookings go in one call, differing in id and project; the answers are expected in the
    // order sent, and the failure of the second leaves the first successful.
    const answer = await call('admin', 'POST', '/api/tr/TimeBooking/Save', [open, { ...open, id: failedBookingId(98), projectId: 2004 }]);
    expect(((await answer.json()) as { errorMessage: string | null }[]).map((saved) => saved.errorMessage)).toEqual([null, 'Abacus: Auftrag P-1999 ist abgeschlossen']);
  });
});
