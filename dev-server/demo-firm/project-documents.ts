import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import { Readable, Transform } from 'node:stream';
import { apiUserOf, bearerTokenOf, type ApiUser, type BearerGateOptions } from '../api-gate.ts';
import { contentDisposition } from '../routes/files.ts';
import { queryNumber, refuseWithoutClaim, type DatabaseOf, type Row } from './request-values.ts';

export const PROJECT_DOCUMENT_SCHEMA = `
CREATE TABLE IF NOT EXISTS project_document (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES project(id),
  file_name TEXT NOT NULL,
  size INTEGER NOT NULL,
  content BLOB NOT NULL,
  created TEXT NOT NULL,
  UNIQUE (project_id, file_name)
);
`;

/** The stand-in keeps uploads in its database: more than this is refused, and not read further. */
export const UPLOAD_BODY_LIMIT_BYTES = 10 * 1024 * 1024;
const BEARER_COOKIE = 'BearerToken';

/** A plan of the cold room of project 101, so that the file section has something to show. */
export function seedProjectDocuments(db: DatabaseSync, today: Date): void {
  const content = Buffer.from('Kühlraum Halle 1: Verdampfer an der Nordwand, Tür Süd.\n', 'utf8');
  db.prepare('INSERT INTO project_document (project_id, file_name, size, content, created) VALUES (101, ?, ?, ?, ?)').run(
    'Plan Kühlraum.txt',
    content.length,
    content,
    new Date(today.getTime() - 3 * 86_400_000).toISOString(),
  );
}

function attachmentOf(row: Row): object {
  return { id: row['id'], fileName: row['file_name'], size: row['size'], created: row['created'] };
}

/** A file name from outside as the base name only, without control characters; empty when nothing is left. */
export function baseNameOf(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  return base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
}

function projectExists(db: DatabaseSync, projectId: number | undefined): boolean {
  return projectId !== undefined && db.prepare('SELECT 1 FROM project WHERE id = ? AND is_deleted = 0').get(projectId) !== undefined;
}

/** The project's files: list, download and delete, behind the bearer gate. */
export function registerProjectDocumentRoutes(api: FastifyInstance, dbOf: DatabaseOf): void {
  api.get('/api/Document/GetProjectFiles', async (request, reply) => {
    if (refuseWithoutClaim(request, reply, 'ViewProjectDocuments')) return reply;
    const rows = dbOf().prepare('SELECT id, file_name, size, created FROM project_document WHERE project_id = ? ORDER BY id').all(queryNumber(request, 'projectId') ?? -1) as Row[];
    return rows.map(attachmentOf);
  });

  api.get<{ Querystring: { access_token?: string } }>('/api/Document/ProjectDownload', async (request, reply) => {
    if (request.query.access_token !== undefined) return reply.code(400).send({ error: 'tokens are not accepted in addresses' });
    if (refuseWithoutClaim(request, reply, 'ViewProjectDocuments')) return reply;
    const row = dbOf().prepare('SELECT * FROM project_document WHERE id = ?').get(queryNumber(request, 'id') ?? -1) as Row | undefined;
    if (!row) return reply.code(404).send({ error: 'no such document' });
    return reply
      .header('content-type', 'application/octet-stream')
      .header('content-disposition', contentDisposition(String(row['file_name'])))
      .header('cache-control', 'no-store')
      .send(Buffer.from(row['content'] as Uint8Array));
  });

  api.post('/api/Document/DeleteProjectFile', async (request, reply) => {
    if (refuseWithoutClaim(request, reply, 'DeleteProjectDocuments')) return reply;
    const result = dbOf().prepare('DELETE FROM project_document WHERE id = ?').run(queryNumber(request, 'id') ?? -1);
    if (result.changes === 0) return reply.code(404).send({ error: 'no such document' });
    return reply.code(200).send();
  });
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const pair of (header ?? '').split(';')) {
    const [key, ...value] = pair.trim().split('=');
    if (key === name) return decodeURIComponent(value.join('='));
  }
  return undefined;
}

export interface UploadRouteOptions {
  readonly gate: BearerGateOptions;
  /** The page's own origin: a request authenticated by the cookie must come from it. */
  readonly origin: string;
  readonly dbOf: DatabaseOf;
  readonly now: () => number;
}

/**
 * The caller of an upload. The browser's upload queue cannot set a header, so the `BearerToken`
 * cookie counts too; as a cookie goes with any request, a cookie-only call from another origin is refused.
 */
export async function uploaderOf(request: FastifyRequest, options: UploadRouteOptions): Promise<ApiUser | 'cross-site' | undefined> {
  const header = bearerTokenOf(request.headers.authorization);
  if (header !== undefined) return apiUserOf(header, options.gate);
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== options.origin) return 'cross-site';
  return apiUserOf(cookieValue(request.headers.cookie, BEARER_COOKIE), options.gate);
}

/**
 * Multipart bodies are left unread by the parser: an upload route reads its file only after it has
 * checked the caller and the holder, so a refused upload is never taken in.
 */
export function readUploadsInTheRoute(scope: FastifyInstance): void {
  scope.addContentTypeParser('multipart/form-data', (_request, payload, done) => done(null, payload));
}

/** The uploaded file as it streams in; "too-large" past the limit, whatever the body claims its length to be. */
export async function fileOf(request: FastifyRequest): Promise<File | 'too-large' | undefined> {
  const type = request.headers['content-type'];
  const body = request.body;
  if (!type?.startsWith('multipart/form-data') || !(body instanceof Readable)) return undefined;
  if (Number(request.headers['content-length']) > UPLOAD_BODY_LIMIT_BYTES) return 'too-large';
  let received = 0;
  const counted = body.pipe(
    new Transform({
      transform(chunk: Buffer, _encoding, next) {
        received += chunk.length;
        next(received > UPLOAD_BODY_LIMIT_BYTES ? new Error('upload too large') : null, chunk);
      },
    }),
  );
  const stream = Readable.toWeb(counted) as ReadableStream<Uint8Array>;
  const form = await new Response(stream, { headers: { 'content-type': type } }).formData().catch(() => undefined);
  if (received > UPLOAD_BODY_LIMIT_BYTES) return 'too-large';
  const file = form?.get('file');
  return file instanceof File ? file : undefined;
}

/** The answer to an upload whose file could not be read. */
export function refuseUnreadFile(reply: FastifyReply, file: 'too-large' | undefined): FastifyReply {
  return file === 'too-large'
    ? reply.code(413).send({ error: `an upload may hold at most ${UPLOAD_BODY_LIMIT_BYTES} bytes` })
    : reply.code(400).send({ error: 'a multipart body with the field "file" is required' });
}

/** The upload of a project file, outside the bearer gate: it takes the token from the header or the cookie. */
export async function registerProjectUploadRoute(app: FastifyInstance, options: UploadRouteOptions): Promise<void> {
  await app.register(async (scope) => {
    readUploadsInTheRoute(scope);
    scope.post('/api/Document/UploadProjectFile', async (request, reply: FastifyReply) => {
      const user = await uploaderOf(request, options);
      if (user === 'cross-site') return reply.code(403).send({ error: 'uploads from another origin need the Authorization header' });
      if (!user) return reply.code(401).header('www-authenticate', 'Bearer').send({ error: 'unauthorized' });
      if (!user.claims.some((claim) => claim.type === 'UploadProjectDocuments')) return reply.code(403).send({ error: 'the claim UploadProjectDocuments is required' });
      const db = options.dbOf();
      const projectId = queryNumber(request, 'projectId');
      if (!projectExists(db, projectId)) return reply.code(404).send({ error: 'no such project' });
      const file = await fileOf(request);
      if (!(file instanceof File)) return refuseUnreadFile(reply, file);
      const name = baseNameOf(file.name);
      if (name === '') return reply.code(400).send({ error: 'the file has no usable name' });
      if (db.prepare('SELECT 1 FROM project_document WHERE project_id = ? AND file_name = ?').get(projectId!, name)) {
        return reply.code(409).send({ error: `the project already has a document named ${name}` });
      }
      const content = new Uint8Array(await file.arrayBuffer());
      const id = db
        .prepare('INSERT INTO project_document (project_id, file_name, size, content, created) VALUES (?, ?, ?, ?, ?)')
        .run(projectId!, name, content.length, content, new Date(options.now()).toISOString()).lastInsertRowid;
      return attachmentOf(db.prepare('SELECT id, file_name, size, created FROM project_document WHERE id = ?').get(id) as Row);
    });
  });
}
