/*
 * Stores the demo firm's tags, tag categories and colour palette in three SQLite tables and serves
 * them over Fastify routes. The seed constants refer to one another by fixed ids, so seeding goes
 * from colours to categories to tags. Each handler asks `db` for the database when a request
 * arrives, and rows pass through small mappers that turn snake_case columns into the camelCase
 * fields sent out. Tag and category writes answer with the row read back from the table, not with
 * an echo of the request body, so the client sees the defaults and the timestamp that were really
 * stored.
 */
import type { FastifyInstance } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import type { HubControl } from '../planning-hub.ts';
import { queryNumber, refuseWithoutClaim, type DatabaseOf, type Row } from './request-values.ts';

/**
 * A category refers to its colour by id, whereas a tag holds the colour code itself as text.
 * Changing a palette entry therefore leaves the codes already stored in `tag.color` as they are.
 */
export const TAG_SCHEMA = `
CREATE TABLE IF NOT EXISTS ui_color (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL DEFAULT '',
  color_code TEXT NOT NULL,
  for_availability INTEGER NOT NULL DEFAULT 0,
  timestamp INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tag_category (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  color_id INTEGER REFERENCES ui_color(id),
  description TEXT NOT NULL DEFAULT '',
  timestamp INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tag (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  category_id INTEGER REFERENCES tag_category(id) ON DELETE CASCADE,
  color TEXT,
  timestamp INTEGER NOT NULL
);
`;

// The settings name "Project4", "Project7" and "externalProjProjectColor"; the last four colour availabilities.
const PALETTE = [
  { id: 1, name: 'Project1', colorCode: '#1F77B4' },
  { id: 2, name: 'Project2', colorCode: '#FF7F0E' },
  { id: 3, name: 'Project3', colorCode: '#2CA02C' },
  { id: 4, name: 'Project4', colorCode: '#D62728', description: 'Interne Projekte' },
  { id: 5, name: 'Project5', colorCode: '#9467BD' },
  { id: 6, name: 'Project6', colorCode: '#8C564B' },
  { id: 7, name: 'Project7', colorCode: '#E377C2' },
  { id: 8, name: 'externalProjProjectColor', colorCode: '#7F7F7F', description: 'Projekte aus dem ERP' },
  { id: 9, name: 'AvailabilityCompanyHoliday', colorCode: '#BCBD22', forAvailability: true },
  { id: 10, name: 'AvailabilityOnCall', colorCode: '#17BECF', forAvailability: true },
  { id: 11, name: 'AvailabilityWorkingHours', colorCode: '#98DF8A', forAvailability: true },
  { id: 12, name: 'AvailabilityAbsent', colorCode: '#FF9896', forAvailability: true },
];

/**
 * Each `colorId` is an id from `PALETTE`, or null for a category without a colour. The ids are
 * repeated by `TAGS`, so renumbering a category means changing its tags too.
 */
const CATEGORIES = [
  { id: 1, name: 'Anlagentyp', colorId: 1, description: 'Art der Kälteanlage' },
  { id: 2, name: 'Dringlichkeit', colorId: 4, description: 'Wie eilig der Einsatz ist' },
  { id: 3, name: 'Kältemittel', colorId: 3, description: '' },
  { id: 4, name: 'Intern', colorId: null, description: 'Ohne Farbe' },
];

/**
 * Tags name no colour here; `seedTags` derives it from the category, so `categoryId` has to match
 * an entry of `CATEGORIES`.
 */
const TAGS = [
  { id: 1, name: 'Kühlraum', categoryId: 1 },
  { id: 2, name: 'Tiefkühlzelle', categoryId: 1 },
  { id: 3, name: 'Wärmepumpe', categoryId: 1 },
  { id: 4, name: 'Notfall', categoryId: 2 },
  { id: 5, name: 'Wartungsvertrag', categoryId: 2 },
  { id: 6, name: 'R134a', categoryId: 3 },
  { id: 7, name: 'CO2', categoryId: 3 },
  { id: 8, name: 'Schulung', categoryId: 4 },
];

/**
 * Expects the tables of `TAG_SCHEMA` to exist and to hold none of these ids: the inserts use fixed
 * primary keys, so a second run on the same database fails. `version` becomes the timestamp of all
 * seeded rows.
 */
export function seedTags(db: DatabaseSync, version: number): void {
  const insertColor = db.prepare('INSERT INTO ui_color (id, name, description, color_code, for_availability, timestamp) VALUES (?, ?, ?, ?, ?, ?)');
  const insertCategory = db.prepare('INSERT INTO tag_category (id, name, color_id, description, timestamp) VALUES (?, ?, ?, ?, ?)');
  const insertTag = db.prepare('INSERT INTO tag (id, name, category_id, color, timestamp) VALUES (?, ?, ?, ?, ?)');
  // Colours come first because categories reference them. The flag is turned into 1 or 0 since
  // SQLite has no boolean type and the binding does not take JavaScript booleans.
  for (const color of PALETTE) insertColor.run(color.id, color.name, color.description ?? '', color.colorCode, color.forAvailability ? 1 : 0, version);
  for (const category of CATEGORIES) insertCategory.run(category.id, category.name, category.colorId, category.description, version);
  for (const tag of TAGS) {
    // Follows tag to category to palette entry. "Notfall" has category 2, whose `colorId` is 4, so
    // it is stored with "#D62728". "Schulung" has category 4 with a null colour, no palette entry
    // matches, and null is stored.
    const category = CATEGORIES.find((candidate) => candidate.id === tag.categoryId);
    const color = PALETTE.find((candidate) => candidate.id === category?.colorId);
    insertTag.run(tag.id, tag.name, tag.categoryId, color?.colorCode ?? null, version);
  }
}

/**
 * Leaves `for_availability` out of the answer; clients tell availability colours apart by asking
 * the route that filters on that column.
 */
function colorOf(row: Row): object {
  return { id: row['id'], name: row['name'], description: row['description'], colorCode: row['color_code'], timestamp: row['timestamp'] };
}

function categoryOf(row: Row): object {
  return { id: row['id'], name: row['name'], colorId: row['color_id'], description: row['description'], timestamp: row['timestamp'] };
}

function tagOf(row: Row): object {
  return { id: row['id'], name: row['name'], categoryId: row['category_id'], color: row['color'], timestamp: row['timestamp'] };
}

/**
 * The shape is only a cast over the request body, not a check, so the handlers supply a fallback
 * for each field they use. `colorHex` and `color` are two ways of sending the same value.
 */
interface TagBody {
  id?: number;
  name?: string | null;
  categoryId?: number | null;
  color?: string | null;
  colorHex?: string | null;
}

interface CategoryBody {
  id?: number;
  name?: string | null;
  colorId?: number | null;
  description?: string | null;
}

/** A colour code as the client writes it: "#" and six hexadecimal digits, or nothing. */
function colorCodeOf(text: string | null | undefined): string | null {
  // The anchors make the whole text count: "#1f77b4" is returned unchanged, while "#FFF", "1F77B4"
  // and "#1F77B4 " all give null. Letter case is kept, so a caller that wants one spelling has to
  // convert it.
  return typeof text === 'string' && /^#[0-9a-fA-F]{6}$/.test(text) ? text : null;
}

/**
 * `db` is a function rather than a connection, and `now` supplies the timestamps of writes, so a
 * caller can control both. Of the hub, only `push` is needed.
 */
export interface TagRouteOptions {
  db: DatabaseOf;
  hub: Pick<HubControl, 'push'>;
  now: () => number;
}

/**
 * Tags, tag categories and the palette. Creating tags is open to whoever may place or change a project
 * in some pool (the tag picker does it); edits and deletes need `TagManagement`, colour updates
 * `EditColors`. Every tag write tells the connected clients "TagsChanged".
 */
export function registerTagRoutes(api: FastifyInstance, { db: dbOf, hub, now }: TagRouteOptions): void {
  // Carries no data, so clients have to fetch the tags again to learn what changed. The handlers
  // call it after their statements have run, which lets such a fetch find the new state.
  const tagsChanged = (): void => {
    hub.push('notification', 'TagsChanged', null);
  };

  api.get('/api/Tag/GetTags', async () => (dbOf().prepare('SELECT * FROM tag ORDER BY id').all() as Row[]).map(tagOf));
  api.post('/api/Tag/Create', async (request, reply) => {
    // The tag picker of a project creates tags: placing or changing a project in some pool suffices.
    const mayCreate = request.user?.claims.some((claim) => claim.type === 'TagManagement') === true ||
      request.user?.poolClaims.some((claim) => claim.type === 'CreateProject' || claim.type === 'UpdateProject') === true;
    if (!mayCreate) return reply.code(403).send({ error: 'creating tags needs "CreateProject" or "UpdateProject" in some pool' });
    const body = request.body;
    // Only an array is accepted, even for a single tag. An empty array passes: nothing is
    // inserted, the clients are still notified and the answer is an empty list.
    if (!Array.isArray(body)) return reply.code(400).send({ error: 'a list of tags is required' });
    const db = dbOf();
    const insert = db.prepare('INSERT INTO tag (name, category_id, color, timestamp) VALUES (?, ?, ?, ?)');
    // Inserts in the order sent, so the answer's positions match the request's. A missing name
    // becomes an empty text and an unusable colour becomes null instead of refusing the tag.
    const created = (body as TagBody[]).map((tag) => {
      const id = insert.run(tag.name ?? '', tag.categoryId ?? null, colorCodeOf(tag.color), now()).lastInsertRowid;
      // The row is read back through its new id because the request carries neither that id nor
      // the timestamp.
      return tagOf(db.prepare('SELECT * FROM tag WHERE id = ?').get(id) as Row);
    });
    tagsChanged();
    return created;
  });
  api.post('/api/Tag/Save', async (request, reply) => {
    if (refuseWithoutClaim(request, reply, 'TagManagement')) return reply;
    const tag = (request.body ?? {}) as TagBody;
    const db = dbOf();
    // Writes all editable columns, so a field missing from the body is reset, not kept. A valid
    // `colorHex` wins over `color`; if neither is a valid code the colour is cleared.
    const result = db
      .prepare('UPDATE tag SET name = ?, category_id = ?, color = ?, timestamp = ? WHERE id = ?')
      .run(tag.name ?? '', tag.categoryId ?? null, colorCodeOf(tag.colorHex) ?? colorCodeOf(tag.color), now(), tag.id ?? -1);
    // The number of changed rows doubles as the existence check. A missing id was bound as -1,
    // which matches no seeded or automatically numbered row, and so ends here as well.
    if (result.changes === 0) return reply.code(404).send({ error: `no tag ${tag.id}` });
    tagsChanged();
    return tagOf(db.prepare('SELECT * FROM tag WHERE id = ?').get(tag.id!) as Row);
  });
  api.post('/api/Tag/Delete', async (request, reply) => {
    if (refuseWithoutClaim(request, reply, 'TagManagement')) return reply;
    // The id comes from the query string, not the body; without one, -1 is used and the answer is
    // 404.
    const result = dbOf().prepare('DELETE FROM tag WHERE id = ?').run(queryNumber(request, 'id') ?? -1);
    if (result.changes === 0) return reply.code(404).send({ error: 'no such tag' });
    tagsChanged();
    return reply.code(200).send();
  });

  api.get('/api/TagCategory/GetTagCategories', async () => (dbOf().prepare('SELECT * FROM tag_category ORDER BY id').all() as Row[]).map(categoryOf));
  api.post('/api/TagCategory/Create', async (request) => {
    const category = (request.body ?? {}) as CategoryBody;
    const db = dbOf();
    // The tag administration sends a stored category again when a tag is filed under it by name.
    const stored = typeof category.id === 'number' && category.id > 0 ? (db.prepare('SELECT * FROM tag_category WHERE id = ?').get(category.id) as Row | undefined) : undefined;
    // An existing category is answered as stored: a different name or colour in the request is not
    // applied here. Changing it is the job of the Save route.
    if (stored) return categoryOf(stored);
    const id = db
      .prepare('INSERT INTO tag_category (name, color_id, description, timestamp) VALUES (?, ?, ?, ?)')
      .run(category.name ?? '', category.colorId ?? null, category.description ?? '', now()).lastInsertRowid;
    return categoryOf(db.prepare('SELECT * FROM tag_category WHERE id = ?').get(id) as Row);
  });
  api.post('/api/TagCategory/Save', async (request, reply) => {
    if (refuseWithoutClaim(request, reply, 'TagManagement')) return reply;
    const category = (request.body ?? {}) as CategoryBody;
    const db = dbOf();
    // As with tags, this replaces the complete set of editable columns: leaving out `colorId`
    // removes the category's colour, and leaving out `description` empties it.
    const result = db
      .prepare('UPDATE tag_category SET name = ?, color_id = ?, description = ?, timestamp = ? WHERE id = ?')
      .run(category.name ?? '', category.colorId ?? null, category.description ?? '', now(), category.id ?? -1);
    if (result.changes === 0) return reply.code(404).send({ error: `no tag category ${category.id}` });
    return categoryOf(db.prepare('SELECT * FROM tag_category WHERE id = ?').get(category.id!) as Row);
  });
  api.post('/api/TagCategory/Delete', async (request, reply) => {
    if (refuseWithoutClaim(request, reply, 'TagManagement')) return reply;
    const db = dbOf();
    // With no id both deletes below look for -1 and remove nothing. Tags without a category are
    // not affected either, because NULL never equals a value in SQL.
    const id = queryNumber(request, 'id') ?? -1;
    // The category's tags go with it.
    db.prepare('DELETE FROM tag WHERE category_id = ?').run(id);
    // Runs after the tags are gone, so no tag still references the category at this point. Its
    // change count alone decides between 200 and 404.
    const result = db.prepare('DELETE FROM tag_category WHERE id = ?').run(id);
    if (result.changes === 0) return reply.code(404).send({ error: 'no such tag category' });
    tagsChanged();
    return reply.code(200).send();
  });

  api.get('/api/UiCommon/GetUiColors', async () => (dbOf().prepare('SELECT * FROM ui_color ORDER BY id').all() as Row[]).map(colorOf));
  api.get('/api/Color/GetAvailabilityColors/availability', async () =>
    (dbOf().prepare('SELECT * FROM ui_color WHERE for_availability = 1 ORDER BY id').all() as Row[]).map(colorOf),
  );
  api.post('/api/Color/UpdateColors', async (request, reply) => {
    if (refuseWithoutClaim(request, reply, 'EditColors')) return reply;
    const colors = request.body;
    if (!Array.isArray(colors)) return reply.code(400).send({ error: 'a list of colours is required' });
    const sent = colors as { id?: number; colorCode?: string; description?: string }[];
    // All or nothing: one bad colour code refuses the whole list.
    const invalid = sent.find((color) => colorCodeOf(color.colorCode) === null);
    // The check covers the complete list before the first update is prepared. With "#112233"
    // followed by "red", the answer is 400 and the first colour keeps its old code too.
    if (invalid) return reply.code(400).send({ error: `colour ${invalid.id} has no colour code` });
    const update = dbOf().prepare('UPDATE ui_color SET color_code = ?, description = ?, timestamp = ? WHERE id = ?');
    // Codes are stored in capitals, so "#1f77b4" becomes "#1F77B4". The `!` holds because each
    // entry passed the check above. A missing description is stored as empty text.
    for (const color of sent) update.run(color.colorCode!.toUpperCase(), color.description ?? '', now(), color.id ?? -1);
    return reply.code(200).send();
  });
}
