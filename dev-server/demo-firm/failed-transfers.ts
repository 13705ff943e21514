import type { DatabaseSync } from 'node:sqlite';
import { storeBooking, type WireRecord } from './tr-bookings.ts';
import { COLLEAGUE, PAUSCHAL_JOB, REGIE_JOB, WORK_REPORTS, WORK_TYPE } from './work-reports.ts';

// Bookings and expenses whose transfer to the ERP failed: the colleague's, so that nobody's own week
// shows them. Seeded after the work reports: the newest booking belongs to the colleague's archived report.

export const FAILED_COUNT = 25;

export const failedBookingId = (n: number) => `b0b0b000-0046-4000-8000-${String(n).padStart(12, '0')}`;
export const failedExpenseId = (n: number) => `e0e0e000-0046-4000-8000-${String(n).padStart(12, '0')}`;

/** The newest failed booking, on the colleague's archived report. */
export const FAILED_REPORTED_BOOKING = failedBookingId(1);

const BOOKING_ERRORS = ['Abacus: Kostenstelle fehlt', 'Abacus: Mitarbeiter gesperrt', 'Abacus: Zeitüberschneidung mit bestehender Buchung'];
const EXPENSE_ERRORS = ['Abacus: Spesenart unbekannt', 'Abacus: Betrag ausserhalb des Rahmens'];

const atDay = (today: Date, dayOffset: number, hours: number, minutes = 0) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset, hours, minutes).toISOString();

function failedBooking(n: number, today: Date, timestamp: number): WireRecord {
  // Number 1 lies on the report's day (twelve days back), the others one a day from 36 days back.
  const day = n === 1 ? -12 : -34 - n;
  return {
    id: failedBookingId(n),
    parentId: null,
    employeeId: COLLEAGUE.id,
    projectId: n === 1 ? PAUSCHAL_JOB : REGIE_JOB,
    timeEntryTypeId: WORK_TYPE,
    start: atDay(today, day, n === 1 ? 13 : 8),
    stop: atDay(today, day, n === 1 ? 15 : 11, n === 1 ? 0 : 30),
    comment: '',
    confirmed: true,
    externalWorkReportId: n === 1 ? WORK_REPORTS.colleagueArchived : null,
    fromSourceId: null,
    toSourceId: null,
    errorMessage: BOOKING_ERRORS[n % BOOKING_ERRORS.length],
    allDay: 'None',
    reportFlag: 'MustBeReported',
    ignore: false,
    isDeleted: false,
    changeToken: null,
    timestamp,
  };
}

function failedExpense(n: number, today: Date, timestamp: number): WireRecord {
  // Every third one lacks the employee's sign-off.
  const signed = n % 3 !== 1;
  const date = atDay(today, -34 - n, 12, 15);
  return {
    id: failedExpenseId(n),
    employeeId: COLLEAGUE.id,
    date,
    value: 10 + n,
    expenseTypeId: 1,
    description: `Mittagessen ${n}`,
    visaEmployeeId: signed ? COLLEAGUE.id : null,
    visaTimestamp: signed ? atDay(today, -33 - n, 17) : null,
    errorMessage: EXPENSE_ERRORS[n % EXPENSE_ERRORS.length],
    externalId: `SP-${4000 + n}`,
    changeToken: null,
    timestamp,
  };
}

/** Seeds the failed rows once. */
export function seedFailedTransfers(db: DatabaseSync, today: Date): void {
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM tr_time_booking WHERE id = ?').get(failedBookingId(1)) as { count: number };
  if (count > 0) return;
  const timestamp = today.getTime();
  db.exec('BEGIN');
  try {
    for (let n = 1; n <= FAILED_COUNT; n += 1) {
      storeBooking(db, failedBooking(n, today, timestamp));
      const expense = failedExpense(n, today, timestamp);
      db.prepare('INSERT OR REPLACE INTO tr_expense (id, employee_id, date, timestamp, record) VALUES (?, ?, ?, ?, ?)').run(
        String(expense['id']),
        COLLEAGUE.id,
        String(expense['date']),
        timestamp,
        JSON.stringify(expense),
      );
    }
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}
