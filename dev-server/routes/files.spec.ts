/*
 * Downloads files over HTTP from a started server as one signed-in user. `fileControlOf` finds the
 * server's file store by its url, which works because the server runs in the test's own process.
 * Through it a test adds a file and reads back the recorded request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';
import { fileControlOf } from './files.ts';

describe('file download route of the stand-in', () => {
  let server: StandInServer;
  let token: string;

  beforeAll(async () => {
    server = await startStandInServer({ port: 0 });
    const monteur = readSeedUsers().find((user) => user.userName === 'monteur')!;
    token = (await signInWithCodeFlow(server.url, monteur.userName, monteur.password)).tokens.access_token;
  });
  afterAll(() => server.close());

  const download = (query: string, withHeader = true) =>
    fetch(`${server.url}/api/File/Download?${query}`, { headers: withHeader ? { authorization: `Bearer ${token}` } : {} });

  it('serves a file with its name to a caller with a bearer header, and records the request', async () => {
    fileControlOf(server.url).addFile('Offerte Müller.txt', 'Offerte', 'text/plain');
    const answer = await download(`fileName=${encodeURIComponent('Offerte Müller.txt')}`);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('Offerte');
    // The 'ü' lies outside printable ASCII, so the plain name gets '_', while `filename*` carries
    // its two UTF-8 bytes as %C3%BC.
    expect(answer.headers.get('content-disposition')).toBe(`attachment; filename="Offerte M_ller.txt"; filename*=UTF-8''Offerte%20M%C3%BCller.txt`);
    // The recorded address keeps its percent-encoding, because the route stores the request's url
    // rather than the decoded name.
    expect(fileControlOf(server.url).downloads.at(-1)).toEqual({ url: '/api/File/Download?fileName=Offerte%20M%C3%BCller.txt', userName: 'monteur', status: 200 });
  });

  // The rows hold functions because the table is built before `beforeAll` has set `token`. A token
  // in the address gives 400 before the file is looked up. The name '../server.ts' gives 404
  // because names are keys of an in-memory map, not paths on disk.
  it.each([
    ['without a bearer header, even with a token in the address', () => download(`fileName=Arbeitsrapport-1001.pdf&access_token=${token}`, false), 401],
    ['with a token in the address besides the header', () => download(`fileName=Arbeitsrapport-1001.pdf&access_token=${token}`), 400],
    ['for a file it does not hold', () => download('fileName=..%2Fserver.ts'), 404],
  ])('refuses a download %s', async (_case, request, status) => {
    expect((await request()).status).toBe(status);
  });

  it('hands out its demo work report as a PDF', async () => {
    const answer = await download('fileName=Arbeitsrapport-1001.pdf');
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect((await answer.text()).startsWith('%PDF-1.4')).toBe(true);
  });
});
