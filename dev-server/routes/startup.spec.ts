/*
 * Checks, against a running server, the switch that makes the user load fail. The switch is found
 * by the server's url and shared by the tests, so each one that sets it also restores it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';
import { startupControlOf } from './startup.ts';

describe('start-up switches of the stand-in', () => {
  let server: StandInServer;
  let token: string;

  beforeAll(async () => {
    server = await startStandInServer({ port: 0 });
    const planer = readSeedUsers().find((user) => user.userName === 'planer')!;
    token = (await signInWithCodeFlow(server.url, planer.userName, planer.password)).tokens.access_token;
  });
  afterAll(() => server.close());

  // Passing false leaves the token out, to reach the bearer gate unauthenticated.
  const load = (withToken = true) =>
    fetch(`${server.url}/api/Account/GetAppUser`, { headers: withToken ? { authorization: `Bearer ${token}` } : {} });

  it.each([401, 403, 500])('makes the user load answer %i until it is restored', async (status) => {
    const control = startupControlOf(server.url);
    control.failUserLoad(status);
    expect((await load()).status).toBe(status);
    control.restoreUserLoad();
    expect((await load()).status).toBe(200);
  });

  it('leaves the bearer gate first and the other routes alone', async () => {
    const control = startupControlOf(server.url);
    control.failUserLoad(500);
    // The `finally` restores the user load even when an expectation fails, as the server outlives
    // this test.
    try {
      // 401 rather than the switched 500 shows that the gate answered first.
      expect((await load(false)).status).toBe(401);
      const roles = await fetch(`${server.url}/api/Account/GetRoles`, { headers: { authorization: `Bearer ${token}` } });
      expect(roles.status).toBe(200);
    } finally {
      control.restoreUserLoad();
    }
  });

  it('refuses a status that is no failure', () => {
    // The status is rejected before it is stored, so nothing needs restoring.
    expect(() => startupControlOf(server.url).failUserLoad(200)).toThrow('Not a failure status: 200');
  });
});
