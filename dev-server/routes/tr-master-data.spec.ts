/*
 * Tests the contact routes over real HTTP against a server started once for the whole suite. The
 * token comes from a code-flow sign-in before the first test, and the tests share one database, so
 * the contact stored by the first stays there for the later ones. Answers are checked through the
 * API, refusals also by a direct look into the table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';

const planer = readSeedUsers().find((user) => user.userName === 'planer')!;

describe('contact routes of the time-recording master data', () => {
  let server: StandInServer;
  let token = '';

  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port; server.url then carries the real one.
    server = await startStandInServer({ port: 0 });
    token = (await signInWithCodeFlow(server.url, planer.userName, planer.password)).tokens.access_token;
  });
  afterAll(() => server.close());

  // The default for bearer is read at each call, so it finds the token set in beforeAll. Passing
  // null sends no authorization header at all.
  const call = (method: 'GET' | 'POST', path: string, body?: unknown, bearer: string | null = token) =>
    fetch(`${server.url}${path}`, {
      method,
      headers: { ...(bearer ? { authorization: `Bearer ${bearer}` } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  const contact = { id: 'c0c0a000-0002-4000-8000-0000000000aa', clientId: 2, lastName: 'Ruth', firstName: 'Anna', email: 'anna.ruth@molkerei-seeland.example', directPhone: '+41 32 384 00 00', isInactive: false };

  it('stores a new contact under its client, where the client’s active contacts list it', async () => {
    const before = (await (await call('GET', '/api/tr/TrPerson/GetTrContactsForClient?clientId=2&includeInactive=false')).json()) as { lastName: string }[];
    expect(before.map((entry) => entry.lastName)).toEqual(['Gerber', 'Steiner']);

    const answer = await call('POST', '/api/tr/TrPerson/SaveContact', contact);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ ...contact, timestamp: expect.any(Number) });

    const after = (await (await call('GET', '/api/tr/TrPerson/GetTrContactsForClient?clientId=2&includeInactive=false')).json()) as { id: string }[];
    // The new id sorts after the seeded ones, which puts it last in the list ordered by id.
    expect(after.map((entry) => entry.id)).toEqual(['c0c0a000-0002-4000-8000-000000000001', 'c0c0a000-0002-4000-8000-000000000003', contact.id]);
    const inactive = (await (await call('GET', '/api/tr/TrPerson/GetTrContactsForClient?clientId=2&includeInactive=true')).json()) as unknown[];
    // Three active contacts, the new one among them, and one inactive.
    expect(inactive).toHaveLength(4);
  });

  // JSON.stringify drops an undefined id, so the first case sends a body without the key.
  it.each([
    ['without an id', { ...contact, id: undefined }, 400],
    ['without a client', { ...contact, id: 'c0c0a000-0002-4000-8000-0000000000ab', clientId: null }, 400],
    ['under a client that does not exist', { ...contact, id: 'c0c0a000-0002-4000-8000-0000000000ac', clientId: 99 }, 400],
  ])('refuses a contact %s', async (_case, body, status) => {
    expect((await call('POST', '/api/tr/TrPerson/SaveContact', body)).status).toBe(status);
    // Says something in the case of client 99 only, where a row written before the client check
    // would show up.
    expect(server.db.prepare('SELECT COUNT(*) AS count FROM tr_contact WHERE client_id = 99').get()).toEqual({ count: 0 });
  });

  it('lets nobody store a contact without a valid token', async () => {
    expect((await call('POST', '/api/tr/TrPerson/SaveContact', { ...contact, id: 'c0c0a000-0002-4000-8000-0000000000ad' }, null)).status).toBe(401);
    // The status alone would not prove that nothing was written, hence the look into the table.
    expect(server.db.prepare('SELECT id FROM tr_contact WHERE id = ?').get('c0c0a000-0002-4000-8000-0000000000ad')).toBeUndefined();
  });
});
