/*
 * Covers how the dev server delivers the built client: cache headers, content encodings,
 * revalidation by ETag, the generated settings and the fallback to the start page. The first suite
 * calls the pure header rules with tables of input. The second runs a server over a temporary
 * folder whose files are each laid out for a particular case, and the third switches the settings
 * answer of a running server between failure modes. Requests go through rawGet where the exact
 * path or the undecoded bytes matter, and through fetch elsewhere.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor, chooseEncoding, matchesEtag, type SettingsAnswer } from './client-files.ts';
import { startStandInServer, type StandInServer } from './server.ts';

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Compressed answers have to be checked through `bytes`; `body` is the same data read as UTF-8
   * and makes sense just for plain text.
   */
  bytes: Buffer;
  body: string;
}

/**
 * A GET whose path and headers are sent exactly as written: fetch would resolve the dot segments
 * first, and would decode a compressed body itself.
 */
function rawGet(origin: string, path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(origin);
    request({ hostname, port, path, method: 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // Chunks are joined before they are decoded, since a chunk may end in the middle of a
        // multi-byte character such as the "ä" in the bundle text.
        const bytes = Buffer.concat(chunks);
        resolve({ status: response.statusCode ?? 0, headers: response.headers, bytes, body: bytes.toString() });
      });
    })
      .on('error', reject)
      .end();
  });
}

/**
 * One line of 50 characters repeated 200 times gives 10,000 characters, repetitive enough for
 * either encoding to shrink it below a tenth.
 */
const BUNDLE_TEXT = 'export const planned = "Wartung der Kälteanlage";\n'.repeat(200);
const STORED_TEXT = `${BUNDLE_TEXT}export const stored = true;\n`;
// Compressed otherwise than the server would, so that the bytes show which body was sent.
const STORED_BROTLI = brotliCompressSync(STORED_TEXT, { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } });

describe('the header rules of the client files', () => {
  // In the immutable rows a hyphen and eight characters stand before the extension, and those
  // eight may contain a hyphen themselves, as in `FtVB8-Wa`. `browser` and `manager` have seven
  // letters and `ABC` three, so those names count as fixed. The distinction matters because an
  // immutable file is kept for a year without asking: a fixed name wrongly matched would leave
  // browsers on old content.
  it.each([
    ['/main-ANOEPPS5.js', 'public, max-age=31536000, immutable'],
    ['/chunk-FtVB8-Wa.js', 'public, max-age=31536000, immutable'],
    ['/chunk-qx-dtead.js', 'public, max-age=31536000, immutable'],
    ['/sqlite/sql-wasm-browser.js', 'no-cache'],
    ['/styles-5B4Y736V.css', 'public, max-age=31536000, immutable'],
    ['/Site-YPSMJ37T.css', 'public, max-age=31536000, immutable'],
    ['/forms.print-YPSMJ37T.css', 'public, max-age=31536000, immutable'],
    ['/duza-virevoze.print-YPSMJ37T.css', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/settings.json', 'no-cache'],
    ['/content/i10n/locale-de.json', 'no-cache'],
    ['/polyfill-manager.js', 'no-cache'],
    ['/main-ABC.js', 'no-cache'],
  ])('caches %s with "%s"', (path, rule) => {
    expect(cacheControlFor(path)).toBe(rule);
  });

  // A weight of q=0 forbids an encoding, so `br;q=0, gzip;q=0.5` yields gzip. An encoding named
  // outright overrides the wildcard: `*;q=0, gzip` still allows gzip. With both allowed brotli
  // wins, and without a header the body stays plain.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', 'identity'],
    [undefined, 'identity'],
  ] as const)('answers Accept-Encoding "%s" with %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  // The `W/` prefix is ignored in the comparison, and one match in a list is enough. `"abc"` must
  // not match `"abc-br"`: the tag carries the encoding, so a cached plain body does not vouch for
  // the brotli one.
  it.each([
    ['"abc-br"', '"abc-br"', true],
    ['W/"abc-br"', '"abc-br"', true],
    ['"x", "abc"', '"abc"', true],
    ['*', '"abc"', true],
    ['"abc"', '"abc-br"', false],
    [undefined, '"abc"', false],
  ])('matches If-None-Match %s against %s: %s', (header, etag, matches) => {
    expect(matchesEtag(header, etag)).toBe(matches);
  });
});

describe('client files and settings', () => {
  let server: StandInServer;
  let folder: string;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'lumora-client-'));
    mkdirSync(join(folder, 'browser', 'content'), { recursive: true });
    writeFileSync(join(folder, 'browser', 'index.html'), '<!doctype html><title>start page</title>');
    writeFileSync(join(folder, 'browser', 'main-ABC.js'), 'console.log(1)');
    // This bundle has no `.br` file beside it, so the server has to compress it itself, unlike
    // `chunk-Stored01.js` below.
    writeFileSync(join(folder, 'browser', 'chunk-FtVB8-Wa.js'), BUNDLE_TEXT);
    writeFileSync(join(folder, 'browser', 'chunk-Stored01.js'), STORED_TEXT);
    writeFileSync(join(folder, 'browser', 'chunk-Stored01.js.br'), STORED_BROTLI);
    writeFileSync(join(folder, 'browser', 'content', 'locale-de.json'), '{"_saved":"Gespeichert"}');
    // Lies one level above the served `browser` folder, where the path traversal tests try to
    // reach it.
    writeFileSync(join(folder, 'secret.txt'), 'outside the client');
    server = await startStandInServer({ port: 0, clientDir: join(folder, 'browser') });
  });
  afterAll(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('answers settings that point the client at this server and leave the rest to its defaults', async () => {
    const answer = await fetch(`${server.url}/settings.json`);
    const origin = server.url;
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    // toEqual compares the whole document, so an additional setting fails the test as well. The
    // addresses are built from `server.url` because port 0 lets the system pick a new port for
    // each start.
    expect(await answer.json()).toEqual({
      infrastructure: {
        client: { versionUrl: `${origin}/settings.json` },
        dizadApi: { applicationUrl: origin, webApiUrl: origin, workUrl: origin, newDizadUrl: `${origin}/app/disposition`, target: 'localhost' },
        auth: { server: origin, clientId: 'lumora', realm: 'qmxr' },
        wh: { whClientUrl: `${origin}/` },
      },
    });
  });

  // The last row names no file: a deep link into the client gets the start page with status 200,
  // so that reloading such an address still starts the client.
  it.each([
    ['/main-ABC.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/content/locale-de.json', 'application/json; charset=utf-8', '{"_saved":"Gespeichert"}'],
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>start page</title>'],
    ['/job/day/2025-01-06', 'text/html; charset=utf-8', '<!doctype html><title>start page</title>'],
  ])('serves %s', async (path, type, body) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
    expect(await answer.text()).toBe(body);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends a bundle %s-compressed to a caller that accepts it, plain to one that does not', async (encoding, decode) => {
    const compressed = await rawGet(server.url, '/chunk-FtVB8-Wa.js', { 'accept-encoding': encoding });
    expect([compressed.headers['content-encoding'], compressed.headers['vary']]).toEqual([encoding, 'Accept-Encoding']);
    // 10,000 characters divided by ten puts the limit at 1,000 bytes.
    expect(compressed.bytes.length).toBeLessThan(BUNDLE_TEXT.length / 10);
    expect(decode(compressed.bytes).toString()).toBe(BUNDLE_TEXT);

    // Node's `request` adds no Accept-Encoding of its own, so this call really is a caller that
    // accepts no compression.
    const plain = await rawGet(server.url, '/chunk-FtVB8-Wa.js');
    expect([plain.headers['content-encoding'], plain.body]).toEqual([undefined, BUNDLE_TEXT]);
    // Plain and compressed bodies need different tags, or a cache could have one confirmed by the
    // tag of the other.
    expect(plain.headers['etag']).not.toBe(compressed.headers['etag']);
  });

  it('sends the brotli body the build stored beside a file as it is, and compresses gzip itself', async () => {
    const stored = await rawGet(server.url, '/chunk-Stored01.js', { 'accept-encoding': 'gzip, br' });
    expect(stored.headers['content-encoding']).toBe('br');
    // The stored body was made at brotli quality 1 and is compared byte for byte; merely decoding
    // it would not tell whether the server had compressed the file again.
    expect(stored.bytes.equals(STORED_BROTLI)).toBe(true);
    expect(stored.headers['etag']).toMatch(/-br"$/);
    const gzipped = await rawGet(server.url, '/chunk-Stored01.js', { 'accept-encoding': 'gzip' });
    expect([gzipped.headers['content-encoding'], gunzipSync(gzipped.bytes).toString()]).toEqual(['gzip', STORED_TEXT]);
  });

  it.each(['/', '/index.html', '/settings.json', '/chunk-FtVB8-Wa.js'])('answers a revalidation of %s with 304 while it is unchanged', async (path) => {
    const first = await rawGet(server.url, path, { 'accept-encoding': 'gzip' });
    const etag = first.headers['etag'] as string;
    expect(etag).toMatch(/^"[\w-]+"$/);
    // The encoding must be the same as in the first request, because the tag depends on it.
    const again = await rawGet(server.url, path, { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect([again.status, again.bytes.length, again.headers['etag']]).toEqual([304, 0, etag]);
    // Counterpart to the 304 above: a server that answered every conditional request with 304
    // would pass the first half and fail here.
    const stale = await rawGet(server.url, path, { 'accept-encoding': 'gzip', 'if-none-match': '"something-older"' });
    expect(stale.status).toBe(200);
  });

  it('records what it answered, so that a body sent twice can be counted', async () => {
    // Earlier tests have already fetched this path from the shared server, so the count is
    // compared with its value before this test and not with a fixed number.
    const bodiesBefore = server.files.bodiesByPath().get('/main-ABC.js') ?? 0;
    const etag = (await rawGet(server.url, '/main-ABC.js')).headers['etag'] as string;
    const served = server.files.served.length;
    await rawGet(server.url, '/main-ABC.js', { 'if-none-match': etag });
    expect(server.files.served.slice(served)).toEqual([{ path: '/main-ABC.js', status: 304, encoding: 'identity' }]);
    // Two requests were made but the count rises by one: the first sent a body, while the 304 is
    // recorded in `served` without counting as one.
    expect(server.files.bodiesByPath().get('/main-ABC.js')).toBe(bodiesBefore + 1);
  });

  // The dots are written plainly, percent-encoded, and with encoded slashes. The status is left
  // open, since what counts is that the text of the outside file does not appear.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/content/..%2f..%2fsecret.txt'])('never serves a file outside the client folder for %s', async (path) => {
    const answer = await rawGet(server.url, path);
    expect(answer.body).not.toContain('outside the client');
  });

  // Without a token the gate refuses an `/api` address before it matters whether the route exists,
  // hence 401; the ungated `/realms` address gives 404. Either way a caller expecting JSON must
  // not receive the HTML fallback.
  it.each([
    ['/api/Unknown/Route', 401],
    ['/realms/qmxr/unknown', 404],
  ])('keeps the start page away from the server’s own address %s', async (path, status) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(status);
    expect(await answer.text()).not.toContain('start page');
  });
});

describe('settings answers for the start’s failure paths', () => {
  let server: StandInServer;
  let answer: SettingsAnswer = 'document';

  beforeAll(async () => {
    // `settingsAnswer` is a function over `answer`, so a test changes the behaviour of the running
    // server by assignment. The client folder can be any existing one, as these tests request
    // nothing but the settings.
    server = await startStandInServer({ port: 0, clientDir: tmpdir(), settingsAnswer: () => answer });
  });
  afterAll(async () => {
    await server.close();
  });

  it('answers a body that does not parse', async () => {
    answer = 'malformed';
    const body = await (await fetch(`${server.url}/settings.json`)).text();
    expect(() => JSON.parse(body)).toThrow(SyntaxError);
  });

  it('drops the connection so that the fetch itself fails, and answers again once switched back', async () => {
    answer = 'unreachable';
    // fetch rejects with a TypeError when the connection fails, whereas an HTTP error status would
    // still resolve; the rejection therefore shows that no answer arrived at all.
    await expect(fetch(`${server.url}/settings.json`)).rejects.toThrow(TypeError);
    answer = 'document';
    expect(await (await fetch(`${server.url}/settings.json`)).json()).toMatchObject({ infrastructure: { auth: { realm: 'qmxr' } } });
  });
});
