import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CLIENT_ID, REALM } from './identity-server.ts';

/**
 * The settings document, in the shape the client deep-merges over its built-in settings: only the keys
 * that name addresses, all pointing at this server; everything else keeps the client's defaults.
 */
export function settingsDocument(origin: string): Record<string, unknown> {
  return {
    infrastructure: {
      client: { versionUrl: `${origin}/settings.json` },
      dizadApi: {
        applicationUrl: origin,
        webApiUrl: origin,
        workUrl: origin,
        newDizadUrl: `${origin}?onEnterRedirectToNewDizad`,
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

async function sendFile(reply: FastifyReply, path: string): Promise<FastifyReply> {
  const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  return reply
    .header('content-type', type)
    .header('cache-control', 'no-cache')
    .header('x-content-type-options', 'nosniff')
    .send(await readFile(path));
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
}

/** Serves `/settings.json` and the built client, with the client's start page for every other address. */
export function registerClientFiles(app: FastifyInstance, options: ClientFilesOptions): void {
  const root = resolve(options.clientDir);
  const startPage = join(root, 'index.html');
  const settingsAnswer = options.settingsAnswer ?? (() => 'document');

  app.get('/settings.json', async (_request, reply) => {
    const answer = settingsAnswer();
    if (answer === 'unreachable') {
      reply.hijack();
      reply.raw.destroy();
      return reply;
    }
    reply.header('cache-control', 'no-store');
    if (answer === 'malformed') return reply.type('application/json; charset=utf-8').send('{"infrastructure": {"auth": ');
    return reply.send(settingsDocument(options.origin));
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
    if (file !== undefined && (await isFile(file))) return sendFile(reply, file);
    if (await isFile(startPage)) return sendFile(reply, startPage);
    return reply.code(404).type('text/plain; charset=utf-8').send(`The client is not built (no ${startPage}): run npm run build`);
  });
}
