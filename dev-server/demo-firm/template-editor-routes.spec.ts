import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';
import { COMPRESSOR_TEMPLATE, SPECIFIC_COMPRESSOR, templateById } from './form-templates.ts';

type Row = Record<string, unknown>;

describe('the stand-in’s template editor routes', () => {
  let server: StandInServer;
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests have to be built from server.url.
    server = await startStandInServer({ port: 0 });
    for (const { userName, password } of readSeedUsers().filter((user) => ['planer', 'admin'].includes(user.userName))) {
      tokens.set(userName, (await signInWithCodeFlow(server.url, userName, password)).tokens.access_token);
    }
  });
  afterAll(() => server.close());

  const post = (userName: string, path: string, body: unknown) =>
    fetch(`${server.url}${path}`, { method: 'POST', headers: { authorization: `Bearer ${tokens.get(userName)}`, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // The deep copy lets a case edit the template without touching the object that templateById
  // returned.
  const stored = () => structuredClone(templateById(server.db, COMPRESSOR_TEMPLATE)!) as Row & { sectionTemplates: Row[] };
  // Returns the section inside the given template, not a copy, so an edit on the result is part of
  // what gets posted.
  const ofKind = (template: { sectionTemplates: Row[] }, kind: string) => template.sectionTemplates.find((section) => section['sectionTargetType'] === kind)!;

  it.each([
    { user: 'planer', change: 'nothing', status: 200 },
    { user: 'planer', change: 'Object', status: 200 },
    { user: 'planer', change: 'Type', status: 403 },
    { user: 'admin', change: 'Type', status: 200 },
  ])('$user saving a template with a changed $change section gets $status', async ({ user, change, status }) => {
    const template = stored();
    if (change !== 'nothing') {
      const section = ofKind(template, change);
      // Flipping the flag guarantees a difference from the stored value, whatever earlier cases
      // left there.
      section['isRequiringSignOff'] = !section['isRequiringSignOff'];
    }
    const answer = await post(user, '/api/GenericForm/SaveTemplate', template);
    expect(answer.status).toBe(status);
    // The posted copy holds the flipped flag, so after a refusal the stored one must still differ
    // from it.
    if (status === 403) expect(ofKind(stored(), 'Type')['isRequiringSignOff']).not.toBe(ofKind(template, 'Type')['isRequiringSignOff']);
  });

  it('a saved object section names its installation', async () => {
    const template = stored();
    // With the id removed from the posted section, the id expected below has to be filled in
    // during the save.
    delete ofKind(template, 'Object')['anlageId'];
    const saved = (await (await post('admin', '/api/GenericForm/SaveTemplate', template)).json()) as { sectionTemplates: Row[] };
    expect(ofKind(saved, 'Object')['anlageId']).toBe('c3a1f7e0-1001-4d2b-9e00-000000001001');
  });

  it.each([
    { text: null, found: ['c3a1f7e0-1001-4d2b-9e00-000000001001'], clients: ['Molkerei Seeland'] },
    { text: 'seeland', found: ['c3a1f7e0-1001-4d2b-9e00-000000001001'], clients: ['Molkerei Seeland'] },
    { text: 'Frischmarkt', found: [], clients: [] },
  ])('the installations of the given objects that match "$text"', async ({ text, found, clients }) => {
    // The unknown id checks that an object that cannot be found is passed over and does not fail
    // the search.
    const answer = (await (await post('admin', '/api/GenericForm/SearchSpecializedObjects', { text, skip: 0, take: 10, systemObjectIds: [SPECIFIC_COMPRESSOR, 'no-such-object'] })).json()) as { objects: Row[]; clients: Row[] };
    expect([answer.objects.map((object) => object['id']), answer.clients.map((client) => client['name'])]).toEqual([found, clients]);
  });
});
