/*
 * Runs the sync endpoint of a real server over HTTP as one signed-in employee and compares the
 * downloaded objects with what the database says that employee should get. A first download with
 * since 0 is followed by a direct change to one row and a second download from the first answer's
 * timestamp. Server and token are shared, so the sign-in in beforeAll has to finish before a
 * request is sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';

const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';

interface Answer {
  timestamp: string;
  changes: Record<string, { updated: Record<string, unknown>[]; deleted: unknown[] }>;
  uploads: { key: string; outcome: string; reason?: string }[];
}

describe('the objects of the phone’s reporting collection', () => {
  let server: StandInServer;
  let token = '';

  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port, so the address is read from server.url.
    server = await startStandInServer({ port: 0 });
    const monteur = readSeedUsers().find((user) => user.userName === 'monteur')!;
    token = (await signInWithCodeFlow(server.url, monteur.userName, monteur.password)).tokens.access_token;
  });
  afterAll(() => server.close());

  async function sync(body: Record<string, unknown>): Promise<Answer> {
    const answer = await fetch(`${server.url}/api/Sync/Sync`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ collection: 'reporting', since: '0', uploads: [], ...body }),
    });
    expect(answer.status).toBe(200);
    return (await answer.json()) as Answer;
  }

  // One placeholder is made per id, so three ids give IN (?,?,?).
  const clientsOf = (ids: unknown[]) =>
    new Set((server.db.prepare(`SELECT DISTINCT client_id FROM gen_object WHERE id IN (${ids.map(() => '?').join(',')})`).all(...(ids as string[])) as { client_id: number }[]).map((row) => row.client_id));
  const jobClients = () =>
    new Set((server.db.prepare('SELECT DISTINCT project.client_id AS id FROM task JOIN project ON project.id = task.project_id WHERE task.employee_id = ?').all(MONTEUR) as { id: number }[]).map((row) => row.id));

  it('brings the object model and the installations of the employee’s clients once, then only the objects changed since', async () => {
    const first = await sync({});
    const objects = first.changes['systemObject']!.updated;
    expect(objects.length).toBeGreaterThan(0);
    // Comparing sets checks both directions: no client of the employee's jobs is left out, and no
    // other client's object comes along.
    expect(clientsOf(objects.map((object) => object['id']))).toEqual(jobClients());
    expect(objects[0]).toMatchObject({ id: expect.any(String), genClassId: expect.any(Number), path: expect.any(String), simpleProperties: expect.any(Array) });
    for (const type of ['systemObjectType', 'customEnum', 'unitOfMeasure', 'genericMapping']) expect(first.changes[type]!.updated.length, type).toBeGreaterThan(0);

    const part = objects.find((object) => object['parentId'] !== null)!;
    // The row is stamped one past the first answer's timestamp, so it falls into the next download
    // while the untouched objects stay out.
    server.db.prepare('UPDATE gen_object SET timestamp = ? WHERE id = ?').run(Number(first.timestamp) + 1, String(part['id']));
    const next = await sync({ since: first.timestamp });
    expect(next.changes['systemObject']!.updated.map((object) => object['id'])).toEqual([part['id']]);
    expect(next.changes['systemObjectType']!.updated).toEqual([]);
  });
});
