import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SettingsAnswer } from './client-files.ts';
import { startStandInServer, type StandInServer } from './server.ts';

/** A GET whose path is sent exactly as written: fetch would resolve the dot segments first. */
function rawGet(origin: string, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(origin);
    request({ hostname, port, path, method: 'GET' }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

describe('client files and settings', () => {
  let server: StandInServer;
  let folder: string;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'lumora-client-'));
    mkdirSync(join(folder, 'browser', 'content'), { recursive: true });
    writeFileSync(join(folder, 'browser', 'index.html'), '<!doctype html><title>start page</title>');
    writeFileSync(join(folder, 'browser', 'main-ABC.js'), 'console.log(1)');
    writeFileSync(join(folder, 'browser', 'content', 'locale-de.json'), '{"_saved":"Gespeichert"}');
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
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(await answer.json()).toEqual({
      infrastructure: {
        client: { versionUrl: `${origin}/settings.json` },
        dizadApi: { applicationUrl: origin, webApiUrl: origin, workUrl: origin, newDizadUrl: `${origin}?onEnterRedirectToNewDizad`, target: 'localhost' },
        auth: { server: origin, clientId: 'lumora', realm: 'qmxr' },
        wh: { whClientUrl: `${origin}/` },
      },
    });
  });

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

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/content/..%2f..%2fsecret.txt'])('never serves a file outside the client folder for %s', async (path) => {
    const answer = await rawGet(server.url, path);
    expect(answer.body).not.toContain('outside the client');
  });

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
    await expect(fetch(`${server.url}/settings.json`)).rejects.toThrow(TypeError);
    answer = 'document';
    expect(await (await fetch(`${server.url}/settings.json`)).json()).toMatchObject({ infrastructure: { auth: { realm: 'qmxr' } } });
  });
});
