/*
 * Registers three upload routes that read a multipart form and answer a summary of the first file
 * in it. A request passes the sign-in check and the claim check before its form is parsed. A body
 * that `formOf` cannot read ends as the same 400 as a form without a file.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { UPLOAD_BODY_LIMIT_BYTES, baseNameOf, uploaderOf, type UploadRouteOptions } from './project-documents.ts';

// The bulk imports of object data. The stand-in imports nothing: it answers what it read, so the
// page's answer shows which file, which lines and which mapping arrived.

const IMPORTS = [
  ['/api/GenericsDataMaintainer/UploadImportUpdateFile', 'update'],
  ['/api/GenericsDataMaintainer/UploadImportGenerateFile', 'create'],
  ['/api/GenericsDataMaintainer/UploadImportChangeTypeFile', 'changeType'],
] as const;

async function formOf(body: unknown, type: string | undefined): Promise<FormData | undefined> {
  if (!type?.startsWith('multipart/form-data') || !Buffer.isBuffer(body)) return undefined;
  // `Response` does the multipart parsing; it needs the original content type because the boundary
  // between the parts stands there.
  return new Response(new Uint8Array(body), { headers: { 'content-type': type } }).formData().catch(() => undefined);
}

export async function registerDataMaintainerRoutes(app: FastifyInstance, options: UploadRouteOptions): Promise<void> {
  await app.register(async (scope) => {
    // Registered on the child scope, so this raw-buffer parser does not apply to routes outside
    // it.
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: UPLOAD_BODY_LIMIT_BYTES }, (_request, body, done) => done(null, body));
    for (const [path, kind] of IMPORTS) {
      scope.post(path, async (request, reply: FastifyReply) => {
        const user = await uploaderOf(request, options);
        // Must come before the next check: 'cross-site' is a non-empty string and would pass as a
        // user there.
        if (user === 'cross-site') return reply.code(403).send({ error: 'uploads from another origin need the Authorization header' });
        if (!user) return reply.code(401).header('www-authenticate', 'Bearer').send({ error: 'unauthorized' });
        if (!user.claims.some((claim) => claim.type === 'ViewMetadataAdministration')) return reply.code(403).send({ error: 'the claim ViewMetadataAdministration is required' });
        const form = await formOf(request.body, request.headers['content-type']);
        const file = [...(form?.values() ?? [])].find((value): value is File => value instanceof File);
        if (!file) return reply.code(400).send({ error: 'a multipart body with one file is required' });
        // Blank lines are dropped before counting: "a;b", an empty line and "1;2" give a
        // `lineCount` of 2 and the header "a;b". An empty file gives 0 and a null header.
        const lines = (await file.text()).split(/\r?\n/).filter((line) => line.trim() !== '');
        const mapping = form?.get('csvMapping');
        if (kind === 'changeType' && typeof mapping !== 'string') return reply.code(400).send({ error: 'the change of class needs the field "csvMapping"' });
        return {
          import: kind,
          fileName: baseNameOf(file.name),
          size: file.size,
          lineCount: lines.length,
          header: lines[0] ?? null,
          ...(kind === 'changeType' ? { csvMapping: String(mapping).split(/\r?\n/) } : {}),
        };
      });
    }
  });
}
