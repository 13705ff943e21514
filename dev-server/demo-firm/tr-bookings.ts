/*
 * Writes time bookings and clock stamps to SQLite and reads them back. A write serialises the
 * whole record into one column and copies a few of its fields into columns of their own; a read
 * filters and sorts on those columns but returns only the parsed record. The tables must have been
 * created before the other functions run.
 */
import type { DatabaseSync } from 'node:sqlite';

// Time bookings and clock stamps of the demo firm, kept as wire records (enumerations by member name,
// dates as ISO texts) beside the columns the endpoints select on. Starts empty: bookings come from use.

const BOOKING_SCHEMA = `
CREATE TABLE IF NOT EXISTS tr_time_booking (id TEXT PRIMARY KEY, employee_id TEXT, parent_id TEXT, start TEXT, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tr_time_entry (id TEXT PRIMARY KEY, employee_id TEXT, booked_time TEXT, record TEXT NOT NULL);
`;

export type WireRecord = Record<string, unknown>;

export function createTrBookingTables(db: DatabaseSync): void {
  // IF NOT EXISTS makes a repeated call harmless: existing rows stay.
  db.exec(BOOKING_SCHEMA);
}

function parse(rows: readonly unknown[]): WireRecord[] {
  return (rows as { record: string }[]).map((row) => JSON.parse(row.record) as WireRecord);
}

export function allBookings(db: DatabaseSync): WireRecord[] {
  // ISO texts of one format sort by time as plain text; the id settles equal starts, and SQLite
  // puts bookings without a start first.
  return parse(db.prepare('SELECT record FROM tr_time_booking ORDER BY start, id').all());
}

export function bookingById(db: DatabaseSync, id: string): WireRecord | undefined {
  // An unknown id gives an empty list, so the result is undefined.
  return parse(db.prepare('SELECT record FROM tr_time_booking WHERE id = ?').all(id))[0];
}

export function storeBooking(db: DatabaseSync, record: WireRecord): void {
  // Replaces the whole row of a known id without merging, so callers must pass the complete
  // record. Absent fields become null because SQLite cannot bind undefined.
  db.prepare('INSERT OR REPLACE INTO tr_time_booking (id, employee_id, parent_id, start, record) VALUES (?, ?, ?, ?, ?)').run(
    String(record['id']),
    (record['employeeId'] as string | null) ?? null,
    (record['parentId'] as string | null) ?? null,
    (record['start'] as string | null) ?? null,
    JSON.stringify(record),
  );
}

export function stampsOf(db: DatabaseSync, employeeId: string): WireRecord[] {
  return parse(db.prepare('SELECT record FROM tr_time_entry WHERE employee_id = ? ORDER BY booked_time, id').all(employeeId));
}

export function stampById(db: DatabaseSync, id: string): WireRecord | undefined {
  return parse(db.prepare('SELECT record FROM tr_time_entry WHERE id = ?').all(id))[0];
}

export function storeStamp(db: DatabaseSync, record: WireRecord): void {
  // As with bookings, a stamp with a known id is replaced as a whole.
  db.prepare('INSERT OR REPLACE INTO tr_time_entry (id, employee_id, booked_time, record) VALUES (?, ?, ?, ?)').run(
    String(record['id']),
    (record['employeeId'] as string | null) ?? null,
    (record['bookedTime'] as string | null) ?? null,
    JSON.stringify(record),
  );
}
