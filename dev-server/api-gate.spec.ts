/*
 * Exercises the bearer gate at three levels. The first suite starts the whole dev server, signs
 * one user in through the code flow and sends real requests with good and bad Authorization
 * headers. The second mounts registerGatedRoutes on a bare Fastify app and injects requests
 * without a port, and the last passes header strings straight to bearerTokenOf. Tests of the first
 * suite share one server, one set of tokens and one clock, and the expiry test moves that clock
 * forward, so whatever needs the shared access token has to run before it.
 */
import { fastify } from 'fastify';
import { decodeJwt, generateKeyPair, SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearerTokenOf, registerGatedRoutes } from './api-gate.ts';
import { signInWithCodeFlow, type TokenResponse } from './code-flow.ts';
import { DemoUserDirectory, readSeedUsers } from './demo-users.ts';
import { startStandInServer, type StandInServer } from './server.ts';
import { TokenSigner } from './token-signer.ts';

const seedUsers = readSeedUsers();
const monteur = seedUsers.find((user) => user.userName === 'monteur')!;

describe('the API behind the bearer gate', () => {
  let server: StandInServer;
  // The server reads this variable through `now`, so a test moves the server's time by assigning
  // to it and need not wait. Between assignments the time stands still.
  let clock = Date.now();
  let tokens: TokenResponse;

  beforeAll(async () => {
    server = await startStandInServer({ port: 0, accessTokenSeconds: 60, now: () => clock });
    ({ tokens } = await signInWithCodeFlow(server.url, monteur.userName, monteur.password));
  });
  afterAll(() => server.close());

  const call = (authorization?: string) =>
    fetch(`${server.url}/api/Task/GetById/1`, { headers: authorization === undefined ? {} : { authorization } });

  // Claims are copied from the genuine access token, so subject, type and expiry are as the gate
  // wants them and the refusal has to come from the signing.
  async function forged(): Promise<string> {
    const { privateKey } = await generateKeyPair('RS256');
    return new SignJWT(decodeJwt(tokens.access_token)).setProtectedHeader({ alg: 'RS256' }).sign(privateKey);
  }

  // The headers are built by functions because Vitest reads this table while collecting the tests,
  // before beforeAll has filled `tokens`.
  it.each([
    ['no token', async () => undefined],
    ['another scheme', async () => `Basic ${Buffer.from('monteur:x').toString('base64')}`],
    ['a token signed with another key', async () => `Bearer ${await forged()}`],
    ['a refresh token', async () => `Bearer ${tokens.refresh_token}`],
    ['an id token', async () => `Bearer ${tokens.id_token}`],
    ['a garbled token', async () => 'Bearer abc.def.ghi'],
  ])('answers 401 with a Bearer challenge for %s', async (_case, authorization) => {
    const answer = await call(await authorization());
    expect(answer.status).toBe(401);
    expect(answer.headers.get('www-authenticate')).toMatch(/^Bearer/);
  });

  it('lets a valid access token through to the routes (an unknown one answers 404 then)', async () => {
    const answer = await call(`Bearer ${tokens.access_token}`);
    expect(answer.status).toBe(404);
    expect(answer.headers.get('x-request-id')).toBeTruthy();
    expect(Number(answer.headers.get('x-server-time'))).toBeGreaterThan(0);
  });

  it('refuses the access token once it has expired', async () => {
    const { tokens: fresh } = await signInWithCodeFlow(server.url, monteur.userName, monteur.password);
    // Access tokens live 60 s here, so 61,000 ms lands one second past expiry. The clock is not
    // set back, which leaves the shared token expired too; the tests below send none.
    clock += 61_000;
    expect((await call(`Bearer ${fresh.access_token}`)).status).toBe(401);
  });

  it('records a client log record posted without a token', async () => {
    const record = { id: '0b7e6c1e-2f4a-4c55-9d1e-7a3f2b1c0d9e', timestamp: 0, message: 'x', level: 2, logger: 'test', changeToken: null };
    const answer = await fetch(`${server.url}/api/ClientLogger/Log`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(record) });
    expect(answer.ok).toBe(true);
    expect(server.logs.clientLogs).toContainEqual(record);
  });

  it('records the items of a request-timing upload posted without a token', async () => {
    const measurements = [{ id: 1, url: '/api/Client/GetById/5', latency: 60 }, { id: 2, url: '/api/Client/GetById/6', latency: 5 }];
    const answer = await fetch(`${server.url}/ClientLogger/LogHttpMeasurement`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(measurements) });
    expect(answer.ok).toBe(true);
    expect(server.logs.httpMeasurements.slice(-2)).toEqual(measurements);
  });

  // Both bodies are valid JSON, so the 400 comes from the shape: an array where one log record is
  // expected, and a single object where a list is expected.
  it.each([
    ['/api/ClientLogger/Log', '[1, 2]'],
    ['/ClientLogger/LogHttpMeasurement', '{"id": 1}'],
  ])('refuses a body of the wrong shape at %s', async (path, body) => {
    const answer = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expect(answer.status).toBe(400);
  });
});

describe('registerGatedRoutes', () => {
  it('hands routes behind it the signed-in user and leaves routes outside it open', async () => {
    const signer = await TokenSigner.create('http://issuer.test/realms/qmxr', Date.now);
    const app = fastify();
    app.get('/open', async () => 'open');
    await registerGatedRoutes(app, { signer, users: new DemoUserDirectory(seedUsers) }, (api) => {
      api.get('/api/me', async (request) => ({ userName: request.user?.userName, personId: request.user?.personId, sessionId: request.user?.sessionId }));
    });
    // `sub` must be the id of a seed user, or the gate finds nobody and answers 401; `sid` comes
    // back as `sessionId`.
    const token = await signer.sign({ typ: 'Bearer', sub: monteur.id, sid: 'session-1', azp: 'lumora' }, 60);

    const me = await app.inject({ url: '/api/me', headers: { authorization: `bearer ${token}` } });
    expect(me.json()).toEqual({ userName: 'monteur', personId: monteur.personId, sessionId: 'session-1' });
    expect((await app.inject({ url: '/api/me' })).statusCode).toBe(401);
    expect((await app.inject({ url: '/open' })).statusCode).toBe(200);
    await app.close();
  });
});

describe('bearerTokenOf', () => {
  // A bare scheme fails because the pattern needs a space and at least one token character;
  // `Bearer a b` fails because no space may follow within the token.
  it.each([
    ['Bearer abc.def', 'abc.def'],
    ['bearer abc', 'abc'],
    ['Bearer', undefined],
    ['Bearer a b', undefined],
    ['Basic abc', undefined],
    [undefined, undefined],
  ])('%s → %s', (header, token) => {
    expect(bearerTokenOf(header)).toBe(token);
  });
});
