/*
 * Keeps each person's notifications in SQLite and serves them over HTTP. The schema has to be run
 * before the seed rows go in, and the routes then read and update that same table. Each query is
 * bound to the person id of the signed-in user, so the caller never chooses whose rows are read.
 * Saving a state checks the whole batch first, writes it, signals the change and answers with the
 * rows as they now stand.
 */
import type { FastifyInstance } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import type { DatabaseOf, Row } from './request-values.ts';

export const NOTIFICATION_SCHEMA = `
CREATE TABLE IF NOT EXISTS notification (
  id INTEGER PRIMARY KEY,
  person_id TEXT NOT NULL,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  created TEXT NOT NULL,
  view_state TEXT NOT NULL,
  notification_type TEXT NOT NULL,
  entity_id INTEGER NOT NULL,
  timestamp INTEGER NOT NULL
);
`;

const PLANER = 'a1e0c7d2-0001-4c3b-8f00-000000000001';
const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
/**
 * Spelling and case must match exactly, since saving compares the sent text with this set.
 */
const VIEW_STATES = new Set(['Created', 'Sent', 'Viewed', 'Read', 'Removed']);
/**
 * Created, Sent and Viewed all count as unread; a notification leaves the counts only once it is
 * Read or Removed.
 */
const UNREAD = "view_state NOT IN ('Read', 'Removed')";

// Hours before now. The employee has one unread project notification; the read one stays out of the counts.
const NOTIFICATIONS = [
  { id: 1, personId: MONTEUR, title: 'Projekt geändert', message: 'Der Termin der Jahreswartung wurde verschoben.', hoursAgo: 3, viewState: 'Sent', type: 'ProjectNotification', entityId: 102 },
  { id: 2, personId: MONTEUR, title: 'Teiljob erledigt', message: 'Die Bestandesaufnahme ist abgeschlossen.', hoursAgo: 72, viewState: 'Read', type: 'TaskNotification', entityId: 1001 },
  { id: 3, personId: PLANER, title: 'Teiljob abgelehnt', message: 'Der Probelauf wurde abgelehnt.', hoursAgo: 5, viewState: 'Read', type: 'TaskNotification', entityId: 1010 },
];

/**
 * The table must exist and hold none of these ids: they are fixed primary keys, so a second run on
 * the same table fails on the first insert.
 */
export function seedNotifications(db: DatabaseSync, version: number, today: Date): void {
  const insert = db.prepare(
    'INSERT INTO notification (id, person_id, title, message, created, view_state, notification_type, entity_id, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const n of NOTIFICATIONS) {
    // Hours become milliseconds, so 72 hours is 259,200,000 ms before today. ISO strings in UTC
    // sort as text in time order, which the ORDER BY on created relies on.
    insert.run(n.id, n.personId, n.title, n.message, new Date(today.getTime() - n.hoursAgo * 3_600_000).toISOString(), n.viewState, n.type, n.entityId, version);
  }
}

function notificationOf(row: Row): object {
  // The client reads the id as `id`.
  return {
    id: row['id'],
    title: row['title'],
    message: row['message'],
    created: row['created'],
    viewState: row['view_state'],
    notificationType: row['notification_type'],
    entityId: row['entity_id'],
    timestamp: row['timestamp'],
  };
}

/** The signed-in user's notifications: nobody reads or saves another person's. */
export function registerNotificationRoutes(api: FastifyInstance, dbOf: DatabaseOf, now: () => number, changed: () => void = () => undefined): void {
  // The where text goes into the SQL as it is, so pass only fixed conditions written in code and
  // hand request data over in values. Newest come first, and equal times fall back to the id.
  const own = (personId: string | undefined, where: string, ...values: (string | number)[]) =>
    (dbOf().prepare(`SELECT * FROM notification WHERE person_id = ? AND ${where} ORDER BY created DESC, id`).all(personId ?? '', ...values) as Row[]).map(notificationOf);
  // Filters with the same UNREAD condition as the unread lists, so a count agrees with the length
  // of its list.
  const countOwn = (personId: string | undefined, type: string) =>
    (dbOf().prepare(`SELECT COUNT(*) AS count FROM notification WHERE person_id = ? AND notification_type = ? AND ${UNREAD}`).get(personId ?? '', type) as { count: number }).count;

  api.get('/api/Notification/GetNotifications', async (request) => own(request.user?.personId, '1 = 1'));
  api.get('/api/Notification/GetUnreadTaskNotifications', async (request) => own(request.user?.personId, `notification_type = ? AND ${UNREAD}`, 'TaskNotification'));
  api.get('/api/Notification/GetUnreadProjectNotifications', async (request) => own(request.user?.personId, `notification_type = ? AND ${UNREAD}`, 'ProjectNotification'));
  api.get('/api/Notification/CountUnreadTaskNotifications', async (request) => countOwn(request.user?.personId, 'TaskNotification'));
  api.get('/api/Notification/CountUnreadProjectNotifications', async (request) => countOwn(request.user?.personId, 'ProjectNotification'));
  api.post('/api/Notification/SaveNotificationState', async (request, reply) => {
    // A body that is not an array counts as an empty batch: nothing is written or signalled and
    // the answer is an empty list.
    const records = Array.isArray(request.body) ? (request.body as Record<string, unknown>[]) : [];
    const personId = request.user?.personId ?? '';
    const ids = records.map((record) => Number(record['id'] ?? record['notificationId']));
    const owner = dbOf().prepare('SELECT person_id FROM notification WHERE id = ?');
    // The whole batch is checked before the first write, so one bad record leaves the others
    // unchanged too. Nothing is awaited between these checks and the updates, so no other request
    // in this process can slip in between.
    for (const [index, id] of ids.entries()) {
      if (!VIEW_STATES.has(String(records[index]!['viewState']))) return reply.code(400).send({ error: 'unknown view state' });
      const row = owner.get(id) as Row | undefined;
      if (!row) return reply.code(404).send({ error: 'no such notification' });
      if (row['person_id'] !== personId) return reply.code(403).send({ error: 'not allowed: saving another person’s notification' });
    }
    const update = dbOf().prepare('UPDATE notification SET view_state = ?, timestamp = ? WHERE id = ? AND person_id = ?');
    // ids[index] belongs to the record at the same position. If an id occurs twice, the later
    // record wins and the answer lists that row twice.
    records.forEach((record, index) => update.run(String(record['viewState']), now(), ids[index]!, personId));
    // Every client reloads its own notifications; nobody learns another person's.
    if (records.length > 0) changed();
    return ids.map((id) => notificationOf(dbOf().prepare('SELECT * FROM notification WHERE id = ?').get(id) as Row));
  });
}
