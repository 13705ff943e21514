import type { FastifyInstance } from 'fastify';

const DOWNLOAD_PATH = '/api/File/Download';

/** One file the stand-in hands out. */
export interface DemoFile {
  readonly content: Uint8Array;
  readonly contentType: string;
}

/** What a download request looked like when it arrived, for tests to check. */
export interface RecordedDownload {
  /** The address as sent, query included. */
  readonly url: string;
  readonly userName: string;
  readonly status: number;
}

const encoder = new TextEncoder();

/** A one-page PDF, so that a saved demo download opens as what it claims to be. */
const DEMO_PDF = encoder.encode(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/** The files of the stand-in's download address and the downloads it has served. */
export class FileControl {
  readonly #files = new Map<string, DemoFile>([
    ['Arbeitsrapport-1001.pdf', { content: DEMO_PDF, contentType: 'application/pdf' }],
    ['Monatsrapport-2024-03.txt', { content: encoder.encode('Monatsrapport März 2024\n'), contentType: 'text/plain; charset=utf-8' }],
  ]);
  readonly #downloads: RecordedDownload[] = [];

  /** Serves `content` under the name from now on. */
  addFile(name: string, content: string | Uint8Array, contentType = 'application/octet-stream'): void {
    this.#files.set(name, { content: typeof content === 'string' ? encoder.encode(content) : content, contentType });
  }

  file(name: string): DemoFile | undefined {
    return this.#files.get(name);
  }

  record(download: RecordedDownload): void {
    this.#downloads.push(download);
  }

  get downloads(): readonly RecordedDownload[] {
    return [...this.#downloads];
  }
}

const controls = new Map<string, FileControl>();

/** The file switches of the stand-in server at `origin` (its `url`). */
export function fileControlOf(origin: string): FileControl {
  const control = controls.get(origin);
  if (!control) throw new Error(`No stand-in server with file routes runs at ${origin}`);
  return control;
}

/** `filename` for old readers and `filename*` (RFC 5987) for names beyond ASCII. */
export function contentDisposition(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/**
 * Registers the download address behind the bearer gate. A token in the address itself is refused:
 * the client must send it in the Authorization header only.
 */
export function registerFileRoutes(api: FastifyInstance, origin: string): void {
  const control = new FileControl();
  controls.set(origin, control);
  api.addHook('onClose', async () => {
    if (controls.get(origin) === control) controls.delete(origin);
  });

  api.get<{ Querystring: { fileName?: string; access_token?: string } }>(DOWNLOAD_PATH, async (request, reply) => {
    const answer = (status: number) => {
      control.record({ url: request.url, userName: request.user?.userName ?? '', status });
      return reply.code(status);
    };
    if (request.query.access_token !== undefined) return answer(400).send({ error: 'tokens are not accepted in addresses' });
    const name = request.query.fileName ?? '';
    const file = control.file(name);
    if (!file) return answer(404).send({ error: 'no such file' });
    return answer(200)
      .header('content-type', file.contentType)
      .header('content-disposition', contentDisposition(name))
      .header('cache-control', 'no-store')
      .send(Buffer.from(file.content));
  });
}
