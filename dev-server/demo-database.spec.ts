/*
 * These tests open the demo database with the seed users and a fixed Wednesday as today, then
 * query its tables directly. Three of them use a fresh in-memory database, so they share no rows;
 * the last needs a real file, because it closes the database and opens it again. The fixed date
 * makes the week offsets the same on whichever day the tests run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDemoDatabase } from './demo-database.ts';
import { DemoUserDirectory, readSeedUsers } from './demo-users.ts';

const users = new DemoUserDirectory(readSeedUsers()).list();
// A Wednesday: the seeded week runs from Monday 2025-03-10.
const today = new Date(2025, 2, 12, 15, 30);

describe('demo database', () => {
  // Extra employees are allowed: arrayContaining asks that the person ids of the users be among
  // the rows, not that they be the whole table.
  it('links an employee to every demo user’s person', () => {
    const db = openDemoDatabase(':memory:', users, today);
    const people = db.prepare('SELECT id FROM employee').all().map((row) => row['id']);
    expect(people).toEqual(expect.arrayContaining(users.map((user) => user.personId)));
    db.close();
  });

  it('plans tasks around the current week, relative to today', () => {
    const db = openDemoDatabase(':memory:', users, today);
    const tasks = db.prepare('SELECT planned_from, planned_to FROM task').all() as { planned_from: string; planned_to: string }[];
    const monday = new Date(2025, 2, 10).getTime();
    // Whole days since Monday 00:00 local time, rounded down, so anything before Monday is
    // negative: Tuesday 07:00 is 31 hours after it and gives 1, the Friday before at 07:00 gives
    // -3.
    const days = tasks.map((task) => Math.floor((Date.parse(task.planned_from) - monday) / 86_400_000));
    // Together these bounds ask for past work, at least three tasks from Monday to Friday, and one
    // on the following Monday (day 7) or later.
    expect(Math.min(...days)).toBeLessThan(0);
    expect(days.filter((day) => day >= 0 && day < 5).length).toBeGreaterThanOrEqual(3);
    expect(Math.max(...days)).toBeGreaterThanOrEqual(7);
    for (const task of tasks) expect(Date.parse(task.planned_to)).toBeGreaterThan(Date.parse(task.planned_from));
    // Local working hours, whatever the offset of the day.
    expect(new Date(tasks[0]!.planned_from).getHours()).toBe(7);
    db.close();
  });

  it('gives the field technician tasks of this week', () => {
    const db = openDemoDatabase(':memory:', users, today);
    const monteur = users.find((user) => user.userName === 'monteur')!;
    const rows = db
      .prepare('SELECT task.name FROM task JOIN employee ON employee.id = task.employee_id WHERE employee.id = ? AND task.planned_from >= ?')
      .all(monteur.personId, new Date(2025, 2, 10).toISOString());
    expect(rows.length).toBeGreaterThan(0);
    db.close();
  });

  it('seeds a database file once and keeps its rows when it is opened again', () => {
    const folder = mkdtempSync(join(tmpdir(), 'lumora-db-'));
    const path = join(folder, 'demo.db');
    try {
      const first = openDemoDatabase(path, users, today);
      first.prepare("UPDATE task SET name = 'geändert' WHERE id = 1001").run();
      first.close();
      const second = openDemoDatabase(path, users, today);
      // A second seeding would add to the pools or fail on their keys, and the renamed task shows
      // that the old rows were kept.
      expect(second.prepare('SELECT COUNT(*) AS count FROM pool').get()).toEqual({ count: 3 });
      expect(second.prepare('SELECT name FROM task WHERE id = 1001').get()).toEqual({ name: 'geändert' });
      second.close();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
