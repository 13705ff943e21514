import type { FastifyInstance } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import { PRESSURE_HISTORY_OBJECT } from './generics-installations.ts';
import { queryText, type DatabaseOf, type Row } from './request-values.ts';

// Earlier work on an object beyond the project it is linked to now: a completed revision and a
// project whose link ended, though the project itself still runs.
const SCHEMA = 'CREATE TABLE IF NOT EXISTS object_project_link (system_object_id TEXT NOT NULL, project_id INTEGER NOT NULL, from_date TEXT, to_date TEXT)';

export function seedObjectProjects(db: DatabaseSync, today: Date): void {
  db.exec(SCHEMA);
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM object_project_link').get() as { count: number };
  if (count > 0) return;
  const day = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, 8).toISOString();
  const link = db.prepare('INSERT INTO object_project_link (system_object_id, project_id, from_date, to_date) VALUES (?, ?, ?, ?)');
  link.run(PRESSURE_HISTORY_OBJECT, 105, day(-10), day(20));
  link.run(PRESSURE_HISTORY_OBJECT, 103, day(-20), day(-2));
}

/** The projects of an object with the periods they touch it: its linked project's dates, and the recorded links. */
function linksOf(db: DatabaseSync, objectId: string): { projectId: number; from: string | null; to: string | null }[] {
  const direct = db.prepare('SELECT id, start_date, end_date FROM project WHERE system_object_id = ? COLLATE NOCASE AND is_deleted = 0').all(objectId) as Row[];
  const recorded = db.prepare('SELECT project_id, from_date, to_date FROM object_project_link WHERE system_object_id = ? COLLATE NOCASE').all(objectId) as Row[];
  return [
    ...direct.map((row) => ({ projectId: Number(row['id']), from: row['start_date'] as string, to: row['end_date'] as string })),
    ...recorded.map((row) => ({ projectId: Number(row['project_id']), from: row['from_date'] as string | null, to: row['to_date'] as string | null })),
  ];
}

export function registerObjectProjectRoutes(api: FastifyInstance, dbOf: DatabaseOf): void {
  api.get('/api/Project/GetProjectsForSystemObject', async (request) => linksOf(dbOf(), queryText(request, 'systemObjectId') ?? ''));
  api.get('/api/Project/CountProjectsForSystemObject', async (request) => linksOf(dbOf(), queryText(request, 'systemObjectId') ?? '').length);
}
