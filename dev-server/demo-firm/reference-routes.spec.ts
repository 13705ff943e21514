import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';
import { INSTALLATIONS } from './erp.ts';

/**
 * Read once so that names and passwords come from the same source as the server's users instead of
 * being repeated here.
 */
const seedUsers = readSeedUsers();

describe('the demo firm’s clients, tags and ERP objects on the stand-in', () => {
  let server: StandInServer;
  // Access tokens by user name, filled by beforeAll. A name that is not signed in there has no
  // token, so add it to that loop before using it in call.
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port, so requests have to be built from
    // server.url.
    server = await startStandInServer({ port: 0 });
    for (const userName of ['planer', 'admin']) {
      // A name missing from the seed users makes this destructuring throw, which fails the setup
      // rather than a later test.
      const { password } = seedUsers.find((user) => user.userName === userName)!;
      tokens.set(userName, (await signInWithCodeFlow(server.url, userName, password)).tokens.access_token);
    }
  });
  afterAll(() => server.close());

  // Passing undefined as userName sends no authorization header at all, which is how the tests act
  // as an anonymous caller.
  async function call(method: 'GET' | 'POST', path: string, userName: string | undefined, body?: unknown): Promise<{ status: number; data: unknown }> {
    const headers: Record<string, string> = userName ? { authorization: `Bearer ${tokens.get(userName)}` } : {};
    // The content type is set just when there is a body, since Fastify by default rejects an empty
    // body declared as JSON.
    if (body !== undefined) headers['content-type'] = 'application/json';
    const answer = await fetch(`${server.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    // Single-record routes answer an empty body when nothing is found, and JSON.parse would throw
    // on it. The empty string is handed on so that a test can expect it.
    const text = await answer.text();
    return { status: answer.status, data: text === '' ? '' : JSON.parse(text) };
  }

  it('serves one default client and the clients’ addresses with their ERP ids', async () => {
    const { data: client } = await call('GET', '/api/Client/GetDefaultClient', 'planer');
    expect(client).toMatchObject({ name: 'Quellmar AG (intern)', isDefault: true, externalObjectType: 'None' });
    // The unknown id 999 must vanish without an error or a gap: toEqual on a two-element list
    // fixes both length and order.
    const { data: clients } = await call('POST', '/api/Client/GetByIds', 'planer', { ids: [2, 3, 999], includeDeleted: false });
    expect(clients).toEqual([expect.objectContaining({ id: 2, externalId: '10002', externalObjectType: 'Adre', mainAddressId: 2 }), expect.objectContaining({ id: 3 })]);
    const { data: addresses } = await call('POST', '/api/Address/SearchAddresses?searchString=Molkerei&clientId=2', 'planer');
    expect((addresses as { companyName: string; externalId: string }[]).map((address) => address.externalId)).toEqual(['20002', '20007']);
    // No match counts as a successful answer with an empty body, not as a 404.
    expect(await call('GET', '/api/Address/GetByAbacusId?abacusId=nope', 'planer')).toEqual({ status: 200, data: '' });
  });

  it('saves a new client with its address and answers both with their ids', async () => {
    // The id 0 on client and address marks both as new; the answer has to carry the ids they were
    // stored under.
    const { data } = await call('POST', '/api/Client/AddOrUpdateClient', 'planer', {
      id: 0,
      name: 'Bäckerei Huber',
      externalObjectType: 'None',
      updateName: true,
      updateAddress: true,
      addressCm: { id: 0, companyName: 'Bäckerei Huber', street: 'Seestrasse', streetNumber: '3', zipCode: '8800', city: 'Thalwil' },
    });
    const saved = data as { id: number; addressCm: { id: number; city: string } };
    expect(saved.id).toBeGreaterThan(6);
    expect(saved.addressCm).toMatchObject({ city: 'Thalwil' });
    // Reading the client again by its new id shows that it was stored and not merely echoed, and
    // that its main address is the one saved with it.
    const { data: client } = await call('POST', '/api/Client/GetByIds', 'planer', { ids: [saved.id] });
    expect(client).toEqual([expect.objectContaining({ name: 'Bäckerei Huber', mainAddressId: saved.addressCm.id })]);
  });

  it('serves coloured tag categories, their tags and the palette the settings name', async () => {
    const { data: categories } = await call('GET', '/api/TagCategory/GetTagCategories', 'planer');
    const { data: tags } = await call('GET', '/api/Tag/GetTags', 'planer');
    const { data: palette } = await call('GET', '/api/UiCommon/GetUiColors', 'planer');
    const colours = palette as { id: number; name: string; colorCode: string }[];
    expect(colours.map((color) => color.name)).toEqual(expect.arrayContaining(['Project4', 'Project7', 'externalProjProjectColor']));
    // A tag's colour is derived from its category: the category's colorId leads to a palette
    // entry, and that entry's colorCode has to be the tag's color.
    const [first] = categories as { id: number; colorId: number }[];
    const firstTag = (tags as { categoryId: number; color: string }[]).find((tag) => tag.categoryId === first!.id);
    expect(firstTag?.color).toBe(colours.find((color) => color.id === first!.colorId)?.colorCode);
  });

  // Each row is a method, a path and a body; the deletes carry their id in the query and send no
  // body. As these calls are refused, tag category 1 is still there for the test of Create further
  // down.
  it.each([
    ['POST', '/api/Tag/Save', { id: 1, name: 'Kühlraum' }],
    ['POST', '/api/Tag/Delete?id=1', undefined],
    ['POST', '/api/TagCategory/Save', { id: 1, name: 'Anlagentyp' }],
    ['POST', '/api/TagCategory/Delete?id=1', undefined],
    ['POST', '/api/Color/UpdateColors', [{ id: 4, colorCode: '#000000' }]],
  ] as const)('refuses %s %s to a user without the claim', async (method, path, body) => {
    // A signed-in user without the claim gets 403, a caller without a token 401.
    expect((await call(method, path, 'planer', body)).status).toBe(403);
    expect((await call(method, path, undefined, body)).status).toBe(401);
  });

  it('lets a planner create tags, lets the administrator rename them, and tells the clients "TagsChanged"', async () => {
    // The spy records the calls and still lets them through to the hub. It can reach the hub
    // because the server runs in the test's own process.
    const push = vi.spyOn(server.hub, 'push');
    // Two new tags share a name on purpose: both must be kept, told apart by the ids they receive
    // in place of the negative ones.
    const { data } = await call('POST', '/api/Tag/Create', 'planer', [
      { id: -2, name: 'Ammoniak', categoryId: 3 },
      { id: -3, name: 'Ammoniak', categoryId: 3 },
    ]);
    const created = data as { id: number; name: string }[];
    expect(created.map((tag) => tag.name)).toEqual(['Ammoniak', 'Ammoniak']);
    expect(new Set(created.map((tag) => tag.id)).size).toBe(2);
    const { status, data: renamed } = await call('POST', '/api/Tag/Save', 'admin', { id: created[0]!.id, name: 'NH3', categoryId: 3, colorHex: '#2CA02C' });
    expect([status, renamed]).toEqual([200, expect.objectContaining({ name: 'NH3', color: '#2CA02C' })]);
    // One message per request, not per tag: creating two tags pushes once and the rename once.
    expect(push.mock.calls).toEqual([
      ['notification', 'TagsChanged', null],
      ['notification', 'TagsChanged', null],
    ]);
    // The hub belongs to the shared server, so its own push is put back for the tests that follow.
    push.mockRestore();
  });

  it('answers a stored category sent to Create unchanged, and makes a new one only for a new category', async () => {
    // Counted at run time, so the test does not depend on how many categories are seeded.
    const before = ((await call('GET', '/api/TagCategory/GetTagCategories', 'admin')).data as unknown[]).length;
    const { data: stored } = await call('POST', '/api/TagCategory/Create', 'admin', { id: 1, name: 'umbenannt' });
    expect(stored).toMatchObject({ id: 1 });
    expect((stored as { name: string }).name).not.toBe('umbenannt');
    const { data: created } = await call('POST', '/api/TagCategory/Create', 'admin', { id: -3, name: 'Kühlung' });
    expect((created as { id: number }).id).toBeGreaterThan(0);
    // Two calls to Create but one more category: the call with the stored id 1 added nothing.
    expect(((await call('GET', '/api/TagCategory/GetTagCategories', 'admin')).data as unknown[]).length).toBe(before + 1);
  });

  it('drops the tags of a deleted category', async () => {
    // This cannot be undone on the shared server; a test placed after it can't count on category 4
    // or its tags.
    expect((await call('POST', '/api/TagCategory/Delete?id=4', 'admin')).status).toBe(200);
    const { data: tags } = await call('GET', '/api/Tag/GetTags', 'planer');
    expect((tags as { categoryId: number }[]).some((tag) => tag.categoryId === 4)).toBe(false);
  });

  it('serves the service orders and current ERP projects of an installation', async () => {
    const installation = INSTALLATIONS[0]!;
    const { data: orders } = await call('POST', '/api/ServiceProject/GetDisponableSvmOrders', 'planer', { systemObjectId: installation.id });
    expect((orders as { orderNr: string }[]).map((order) => order.orderNr)).toEqual(['40011', '40012']);
    const { data: projects } = await call('POST', '/api/ServiceProject/GetAbacusSvmProjects', 'planer', { systemObjectId: installation.id });
    expect(projects).toEqual([expect.objectContaining({ externalId: 'P-2001', externalObjectType: 'ProjObject' })]);
    expect((await call('GET', '/api/ServiceProject/GetById/40012', 'planer')).data).toMatchObject({ orderName: 'Störung Verdichter', objectNr: installation.objectNr });
    expect(await call('POST', '/api/ServiceProject/GetAbacusSvmProject?projectNr=P-9999', 'planer')).toEqual({ status: 200, data: '' });
    // The text search goes beyond one installation, so it also finds P-2003, which the list for
    // the installation above does not contain.
    const { data: found } = await call('POST', '/api/ProjProject/Search', 'planer', { searchString: 'Servicevertrag', skip: 0, take: 10 });
    expect((found as { externalId: string }[]).map((project) => project.externalId)).toEqual(['P-2001', 'P-2003']);
  });
});
