/*
 * Stores documents as BLOBs in one table and serves them for two kinds of holder, objects and
 * clients. A Holder names the column and the id, so both kinds share the same listing and upload
 * code. Object lists also take in the documents of the objects above, found by walking up the
 * parents. Reading and deleting check a claim per request, while uploads sit in their own Fastify
 * scope and work out the user themselves.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import { contentDisposition } from '../routes/files.ts';
import { GenericsStore } from './generics-store.ts';
import { installationId } from './generics-installations.ts';
import { baseNameOf, fileOf, readUploadsInTheRoute, refuseUnreadFile, uploaderOf, type UploadRouteOptions } from './project-documents.ts';
import { queryNumber, queryText, refuseWithoutClaim, type DatabaseOf, type Row } from './request-values.ts';

// One table for both holders: a document belongs to an object or to a client, never to both.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS object_document (
  id INTEGER PRIMARY KEY,
  system_object_id TEXT,
  client_id INTEGER,
  file_name TEXT NOT NULL,
  size INTEGER NOT NULL,
  content BLOB NOT NULL,
  created TEXT NOT NULL,
  UNIQUE (system_object_id, file_name),
  UNIQUE (client_id, file_name)
);
`;

/**
 * The column name is put straight into the upload SQL, so it must stay one of these two literals.
 * A row fills one holder column and leaves the other NULL; SQLite treats NULLs as distinct in a
 * UNIQUE constraint, so an object and a client may each have a file of the same name.
 */
type Holder = { readonly column: 'system_object_id'; readonly id: string } | { readonly column: 'client_id'; readonly id: number };

/** The schema, and a wiring plan on installation 1001 that its parts list as a related document. */
export function seedObjectDocuments(db: DatabaseSync, today: Date): void {
  db.exec(SCHEMA);
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM object_document').get() as { count: number };
  // Any existing row stops the seeding, so repeated starts add no second copy. Once the table has
  // been emptied, the next call puts the sample back.
  if (count > 0) return;
  // A Buffer's length counts bytes, not characters: each umlaut takes two in UTF-8. The stored
  // size therefore matches the content.
  const content = Buffer.from('Schema Kühlraum Molkerei Seeland: Verdichter V1 und V2 im Kältekreis 1.\n', 'utf8');
  db.prepare('INSERT INTO object_document (system_object_id, file_name, size, content, created) VALUES (?, ?, ?, ?, ?)').run(
    installationId(1001),
    'Schema Kühlraum.txt',
    content.length,
    content,
    new Date(today.getTime() - 5 * 86_400_000).toISOString(),
  );
}

/**
 * Needs only the columns without the BLOB. For a client's document systemObjectId is null.
 */
function attachmentOf(row: Row): object {
  return { id: row['id'], fileName: row['file_name'], size: row['size'], created: row['created'], systemObjectId: row['system_object_id'] ?? null };
}

/** The object and the objects above it, nearest first. */
function pathOf(db: DatabaseSync, objectId: string): string[] {
  const store = new GenericsStore(db);
  const ids: string[] = [];
  let current = store.object(objectId.toLowerCase());
  // The includes check ends the walk if parents form a loop: A under B under A gives A, B and
  // stops. An id the store does not find gives an empty list.
  while (current && !ids.includes(current.id)) {
    ids.push(current.id);
    current = current.parentId ? store.object(current.parentId) : undefined;
  }
  return ids;
}

/**
 * Leaves the content column out, so listing and counting never load the files. The ancestor flag
 * has no effect for a client.
 */
function listOf(db: DatabaseSync, holder: Holder, withAncestors: boolean): Row[] {
  if (holder.column === 'client_id') return db.prepare('SELECT id, file_name, size, created, system_object_id FROM object_document WHERE client_id = ? ORDER BY id').all(holder.id) as Row[];
  const ids = withAncestors ? pathOf(db, holder.id) : [holder.id.toLowerCase()];
  if (ids.length === 0) return [];
  // One placeholder per id, so an object with two ancestors gets "?, ?, ?". The result is ordered
  // by document id, not by how near the holder is.
  return db.prepare(`SELECT id, file_name, size, created, system_object_id FROM object_document WHERE system_object_id IN (${ids.map(() => '?').join(', ')}) ORDER BY id`).all(...ids) as Row[];
}

/**
 * The row must include the content column. The generic content type goes out whatever the file
 * holds, and no-store keeps the response out of caches.
 */
function download(reply: FastifyReply, row: Row | undefined): FastifyReply {
  if (!row) return reply.code(404).send({ error: 'no such document' });
  return reply
    .header('content-type', 'application/octet-stream')
    .header('content-disposition', contentDisposition(String(row['file_name'])))
    .header('cache-control', 'no-store')
    .send(Buffer.from(row['content'] as Uint8Array));
}

/**
 * The documents of objects (with those of the objects above them, the related ones) and of clients:
 * list, count, download with `ViewDocuments`, delete with `DeleteDocuments`. Behind the bearer gate.
 */
export function registerObjectDocumentRoutes(api: FastifyInstance, dbOf: DatabaseOf): void {
  const objectHolder = (id: string | undefined): Holder => ({ column: 'system_object_id', id: id ?? '' });
  const clientHolder = (id: number | undefined): Holder => ({ column: 'client_id', id: id ?? -1 });
  api.get('/api/Document/GetSystemObjectFiles', async (request, reply) => {
    // A true result means the refusal is already on the reply; returning the reply tells Fastify
    // that the response is handled there.
    if (refuseWithoutClaim(request, reply, 'ViewDocuments')) return reply;
    return listOf(dbOf(), objectHolder(queryText(request, 'systemObjectId')), true).map(attachmentOf);
  });
  api.get('/api/Document/CountSystemObjectFiles', async (request, reply) => {
    if (refuseWithoutClaim(request, reply, 'ViewDocuments')) return reply;
    // Counts the same list that GetSystemObjectFiles returns, ancestors included, so both stay in
    // step.
    return listOf(dbOf(), objectHolder(queryText(request, 'systemObjectId')), true).length;
  });
  api.get('/api/Document/GetClientFiles', async (request, reply) => {
    if (refuseWithoutClaim(request, reply, 'ViewDocuments')) return reply;
    return listOf(dbOf(), clientHolder(queryNumber(request, 'clientId')), false).map(attachmentOf);
  });
  api.get('/api/Document/CountClientFiles', async (request, reply) => {
    if (refuseWithoutClaim(request, reply, 'ViewDocuments')) return reply;
    return listOf(dbOf(), clientHolder(queryNumber(request, 'clientId')), false).length;
  });
  // The column condition ties each address to its kind of holder: a client document's id asked for
  // through SystemObjectDownload gives 404.
  for (const [path, column] of [
    ['/api/Document/SystemObjectDownload', 'system_object_id'],
    ['/api/Document/ClientDownload', 'client_id'],
  ] as const) {
    api.get<{ Querystring: { access_token?: string } }>(path, async (request, reply) => {
      // Checked before the claim, so a request with a token in its address is refused even if the
      // user may view documents. Addresses tend to end up in logs and browser history.
      if (request.query.access_token !== undefined) return reply.code(400).send({ error: 'tokens are not accepted in addresses' });
      if (refuseWithoutClaim(request, reply, 'ViewDocuments')) return reply;
      return download(reply, dbOf().prepare(`SELECT * FROM object_document WHERE id = ? AND ${column} IS NOT NULL`).get(queryNumber(request, 'id') ?? -1) as Row | undefined);
    });
  }
  for (const [path, column] of [
    ['/api/Document/DeleteSystemObjectFile', 'system_object_id'],
    ['/api/Document/DeleteClientFile', 'client_id'],
  ] as const) {
    api.post(path, async (request, reply) => {
      if (refuseWithoutClaim(request, reply, 'DeleteDocuments')) return reply;
      const result = dbOf().prepare(`DELETE FROM object_document WHERE id = ? AND ${column} IS NOT NULL`).run(queryNumber(request, 'id') ?? -1);
      // No deleted row means the id is unknown or belongs to the other kind of holder; deleting
      // the same document twice gives 404 the second time.
      if (result.changes === 0) return reply.code(404).send({ error: 'no such document' });
      return reply.code(200).send();
    });
  }
}

/** The uploads of object and client documents, outside the bearer gate: the token comes from the header or the cookie. */
export async function registerObjectUploadRoutes(app: FastifyInstance, options: UploadRouteOptions): Promise<void> {
  // Parsers and hooks added to this scope stay inside it, so the upload handling does not change
  // how the app's other routes read their bodies.
  await app.register(async (scope) => {
    readUploadsInTheRoute(scope);
    // Builds one upload route; holderOf returns undefined when the holder does not exist, which
    // becomes a 404.
    const upload = (path: string, holderOf: (request: Parameters<typeof queryText>[0], db: DatabaseSync) => Holder | undefined) =>
      scope.post(path, async (request, reply: FastifyReply) => {
        const user = await uploaderOf(request, options);
        if (user === 'cross-site') return reply.code(403).send({ error: 'uploads from another origin need the Authorization header' });
        if (!user) return reply.code(401).header('www-authenticate', 'Bearer').send({ error: 'unauthorized' });
        if (!user.claims.some((claim) => claim.type === 'UploadDocuments')) return reply.code(403).send({ error: 'the claim UploadDocuments is required' });
        const db = options.dbOf();
        const holder = holderOf(request, db);
        if (!holder) return reply.code(404).send({ error: 'no such holder' });
        // Comes after the user, claim and holder checks, so a refused request is answered before
        // its file is asked for.
        const file = await fileOf(request);
        if (!(file instanceof File)) return refuseUnreadFile(reply, file);
        const name = baseNameOf(file.name);
        if (name === '') return reply.code(400).send({ error: 'the file has no usable name' });
        // Answers a duplicate name with a readable 409; the UNIQUE constraints hold the same rule
        // at the insert. Names compare with case, so Plan.pdf and plan.pdf can stand side by side.
        if (db.prepare(`SELECT 1 FROM object_document WHERE ${holder.column} = ? AND file_name = ?`).get(holder.id, name)) {
          return reply.code(409).send({ error: `a document named ${name} is there already` });
        }
        const content = new Uint8Array(await file.arrayBuffer());
        const id = db
          .prepare(`INSERT INTO object_document (${holder.column}, file_name, size, content, created) VALUES (?, ?, ?, ?, ?)`)
          .run(holder.id, name, content.length, content, new Date(options.now()).toISOString()).lastInsertRowid;
        // lastInsertRowid is the document's id, because an INTEGER PRIMARY KEY is the rowid in
        // SQLite.
        return attachmentOf(db.prepare('SELECT id, file_name, size, created, system_object_id FROM object_document WHERE id = ?').get(id) as Row);
      });
    upload('/api/Document/UploadSystemObjectFile', (request, db) => {
      // Stored in lower case because listOf looks object ids up in lower case.
      const id = queryText(request, 'systemObjectId')?.toLowerCase();
      return id && new GenericsStore(db).object(id) ? { column: 'system_object_id', id } : undefined;
    });
    upload('/api/Document/UploadClientFile', (request, db) => {
      const id = queryNumber(request, 'clientId');
      // Compared with undefined rather than tested for truth, so an id of 0 still reaches the
      // lookup.
      return id !== undefined && db.prepare('SELECT 1 FROM client WHERE id = ?').get(id) ? { column: 'client_id', id } : undefined;
    });
  });
}
