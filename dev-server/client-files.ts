import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CLIENT_ID, REALM } from './identity-server.ts';

/**
 * The settings document, in the shape the client deep-merges over its built-in settings: only the keys
 * that name addresses, all pointing at this server; everything else keeps the client's defaults.
 */
export function settingsDocument(origin: string, workUrl: string = origin): Record<string, unknown> {
  return {
    infrastructure: {
      client: { versionUrl: `${origin}/settings.json` },
      dizadApi: {
        applicationUrl: origin,
        webApiUrl: origin,
        workUrl,
        // The planning application the bar links to is this client's own board here.
        newDizadUrl: `${origin}/app/disposition`,
        target: 'localhost',
      },
      auth: { server: origin, clientId: CLIENT_ID, realm: REALM },
      wh: { whClientUrl: `${origin}/` },
    },
  };
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  // The engine's WebAssembly compiles as it loads only when served under its own type.
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};

/** Paths that belong to the server itself and never fall back to the client's start page. */
const SERVER_PREFIXES = ['/api/', '/realms/', '/ClientLogger/'];

/** The file under `root` that a URL path names, or undefined when the path would leave `root`. */
export function fileInside(root: string, urlPath: string): string | undefined {
  if (urlPath.includes('\0')) return undefined;
  const file = join(root, normalize(urlPath));
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * The build names its bundles `main-HASH.js`, `chunk-HASH.js`, `polyfills-HASH.js`, the main sheet
 * `Site-HASH.css` and the print sheets beside it (`forms.print-HASH.css`, `duza-virevoze.print-HASH.css`)
 * (eight letters, digits, `-` or `_`, which may by chance be all lower case): a new build gives new
 * names, so a bundle's content never changes.
 */
const HASHED_BUNDLE = /\/(?:main|chunk|polyfills|styles|worker|Site|forms\.print|duza-virevoze\.print)-[\w-]{8}\.(?:js|css)$/;

/** Hashed bundles are kept for good; everything else is revalidated by its ETag on every use. */
export function cacheControlFor(urlPath: string): string {
  return HASHED_BUNDLE.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export type ContentEncoding = 'br' | 'gzip' | 'identity';

/** The encoding to answer with: brotli before gzip, each only when `Accept-Encoding` allows it. */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1]).find((value) => value !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const allowed = (name: string): boolean => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return 'identity';
}

/** Whether an `If-None-Match` header names `etag` (weak comparison, as for a GET). */
export function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const bare = (tag: string): string => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

const COMPRESSIBLE = /^(?:text\/|application\/(?:json|manifest\+json)|image\/svg\+xml)/;
const compressors = {
  br: (body: Buffer) => promisify(brotliCompress)(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9 } }),
  gzip: (body: Buffer) => promisify(gzip)(body),
} as const;

/** One representation of a body: its bytes, encoding and ETag. */
interface Representation {
  readonly body: Buffer;
  readonly encoding: ContentEncoding;
  readonly etag: string;
}

/** The suffix of a file the build stored brotli-compressed beside the file itself. */
export const PRECOMPRESSED_SUFFIX = '.br';

/**
 * Compressed bodies by content digest and encoding: each bundle is compressed once per server. A
 * brotli body the build stored beside its file is sent as it is (the build compresses harder than a
 * server can afford to per request).
 */
class Representations {
  readonly #made = new Map<string, Promise<Buffer>>();

  async of(body: Buffer, type: string, encoding: ContentEncoding, file?: string): Promise<Representation> {
    const digest = createHash('sha256').update(body).digest('base64url').slice(0, 27);
    if (encoding === 'identity' || !COMPRESSIBLE.test(type)) return { body, encoding: 'identity', etag: `"${digest}"` };
    const key = `${digest} ${encoding}`;
    let made = this.#made.get(key);
    if (!made) {
      const stored = encoding === 'br' && file !== undefined ? file + PRECOMPRESSED_SUFFIX : undefined;
      made = (async () => (stored !== undefined && (await isFile(stored)) ? readFile(stored) : compressors[encoding](body)))();
      this.#made.set(key, made);
    }
    // Each encoding is its own representation, so it has its own tag.
    return { body: await made, encoding, etag: `"${digest}-${encoding}"` };
  }
}

/** What the client-file routes answered, for tests that count what reached the server. */
export interface ServedFile {
  readonly path: string;
  readonly status: number;
  readonly encoding: ContentEncoding;
}

export class ClientFileLog {
  readonly served: ServedFile[] = [];

  /** How often each path was answered with its body (200), not counting revalidations (304). */
  bodiesByPath(): Map<string, number> {
    const counts = new Map<string, number>();
    for (const { path, status } of this.served) {
      if (status === 200) counts.set(path, (counts.get(path) ?? 0) + 1);
    }
    return counts;
  }
}

/** One answer of the client-file routes. */
interface FileAnswer {
  /** The requested path, as recorded. */
  readonly path: string;
  readonly body: Buffer;
  readonly type: string;
  readonly cacheControl: string;
  /** The file the body was read from, where the build may have stored it compressed. */
  readonly file?: string;
}

/** Answers bodies compressed as the caller accepts, with their cache rule, and 304 to a matching tag. */
class FileResponder {
  readonly #representations = new Representations();
  readonly #log: ClientFileLog;

  constructor(log: ClientFileLog) {
    this.#log = log;
  }

  async send(request: FastifyRequest, reply: FastifyReply, answer: FileAnswer): Promise<FastifyReply> {
    const representation = await this.#representations.of(answer.body, answer.type, chooseEncoding(request.headers['accept-encoding']), answer.file);
    reply
      .header('cache-control', answer.cacheControl)
      .header('etag', representation.etag)
      .header('vary', 'Accept-Encoding')
      .header('x-content-type-options', 'nosniff');
    const status = matchesEtag(request.headers['if-none-match'], representation.etag) ? 304 : 200;
    this.#log.served.push({ path: answer.path, status, encoding: representation.encoding });
    if (status === 304) return reply.code(304).send();
    if (representation.encoding !== 'identity') reply.header('content-encoding', representation.encoding);
    return reply.header('content-type', answer.type).send(representation.body);
  }
}

/**
 * How `/settings.json` answers: the document, a body that is no JSON, or no answer at all (the
 * connection is dropped, as when the server cannot be reached).
 */
export type SettingsAnswer = 'document' | 'malformed' | 'unreachable';

export interface ClientFilesOptions {
  origin: string;
  clientDir: string;
  /** Asked on every request of the settings; tests change the answer while the server runs. */
  settingsAnswer?: () => SettingsAnswer;
  /** Where the answers are recorded. */
  log?: ClientFileLog;
  /** The workplace front end's address the settings name, asked per request; this server unless a test empties it. */
  workUrl?: () => string;
}

/** Serves `/settings.json` and the built client, with the client's start page for every other address. */
export function registerClientFiles(app: FastifyInstance, options: ClientFilesOptions): void {
  const root = resolve(options.clientDir);
  const startPage = join(root, 'index.html');
  const settingsAnswer = options.settingsAnswer ?? (() => 'document');
  const responder = new FileResponder(options.log ?? new ClientFileLog());
  const sendFile = async (request: FastifyRequest, reply: FastifyReply, path: string, file: string): Promise<FastifyReply> =>
    responder.send(request, reply, {
      path,
      body: await readFile(file),
      type: CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      cacheControl: cacheControlFor(file),
      file,
    });

  app.get('/settings.json', async (request, reply) => {
    const answer = settingsAnswer();
    if (answer === 'unreachable') {
      reply.hijack();
      reply.raw.destroy();
      return reply;
    }
    const body = answer === 'malformed' ? '{"infrastructure": {"auth": ' : JSON.stringify(settingsDocument(options.origin, options.workUrl?.() ?? options.origin));
    return responder.send(request, reply, { path: '/settings.json', body: Buffer.from(body), type: 'application/json; charset=utf-8', cacheControl: 'no-cache' });
  });

  app.get('/*', async (request, reply) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url, options.origin).pathname);
    } catch {
      return reply.code(400).send({ error: 'malformed address' });
    }
    if (path === '/api' || SERVER_PREFIXES.some((prefix) => path.startsWith(prefix))) return reply.code(404).send({ error: 'not found' });
    const file = fileInside(root, path);
    if (file !== undefined && (await isFile(file))) return sendFile(request, reply, path, file);
    if (await isFile(startPage)) return sendFile(request, reply, path, startPage);
    return reply.code(404).type('text/plain; charset=utf-8').send(`The client is not built (no ${startPage}): run npm run build`);
  });
}
