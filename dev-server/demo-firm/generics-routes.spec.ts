/*
 * Exercises the generics endpoints of the development server over HTTP, as three signed-in users
 * with different rights. One server is started for the whole suite, and its data is not reset
 * between tests, so a moved, changed or deleted object stays that way for the tests after it. The
 * writing tests therefore mostly work on installations of their own. Expected ids come from the
 * same helper functions that seed the data, and the part numbers used here depend on the order in
 * which the seed creates parts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';
import { INSTALLATIONS } from './erp.ts';
import { installationId, partId, PROJECT_OBJECTS } from './generics-installations.ts';
import { PROPERTY } from './generics-meta-model.ts';

const seedUsers = readSeedUsers();

/**
 * Only the fields these tests read or send back. The path has its levels separated by dots, which
 * is how the depth of a tree is measured below.
 */
interface WireObject {
  id: string;
  genClassId: number;
  parentId: string | null;
  isDismantled: boolean;
  invalid: boolean;
  path: string;
  simpleProperties: { id: string; propertyId: number; value: string | null }[];
  enumProperties: { propertyId: number; customEnumValueId: number | null }[];
  entityReferenceProperties: { propertyId: number; ownerId: string | null }[];
}

describe('the demo firm’s installations and meta model on the stand-in', () => {
  let server: StandInServer;
  // Access tokens by user name, filled once before the tests; call and the upload helper read them
  // from here.
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port, so the address must be taken from
    // server.url.
    server = await startStandInServer({ port: 0 });
    for (const userName of ['planer', 'admin', 'monteur']) {
      const { password } = seedUsers.find((user) => user.userName === userName)!;
      tokens.set(userName, (await signInWithCodeFlow(server.url, userName, password)).tokens.access_token);
    }
  });
  afterAll(() => server.close());

  // Returns the status instead of throwing on a refusal, so that tests can assert 400, 403 or 409.
  // The body is read as text first because an empty answer would make JSON parsing fail; it comes
  // back as an empty string. The user must be one of those signed in above, or no valid token is
  // sent.
  async function call(method: 'GET' | 'POST', path: string, userName: string, body?: unknown) {
    const headers: Record<string, string> = { authorization: `Bearer ${tokens.get(userName)}` };
    if (body !== undefined) headers['content-type'] = 'application/json';
    const answer = await fetch(`${server.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await answer.text();
    return { status: answer.status, cacheControl: answer.headers.get('cache-control'), data: text === '' ? '' : (JSON.parse(text) as unknown) };
  }

  it('serves the meta model uncached, its installation class with the mapped properties and its part classes', async () => {
    const { data, cacheControl } = await call('GET', '/api/Generics/GetMetaModel', 'planer');
    expect(cacheControl).toBe('no-store');
    const model = data as { classes: Record<string, unknown>[]; enumValues: { id: number; values: { id: number; value: string }[] }[]; unitsOfMeasure: { abbrevation: string }[] };
    const anlage = model.classes.find((genClass) => genClass['id'] === 2)!;
    const properties = ['simpleProperties', 'enumProperties', 'entityReferenceProperties'].flatMap((kind) => anlage[kind] as Record<string, unknown>[]);
    // The old number and the technician carry no mapping and are filtered out. What remains is
    // designation 1, object number 15, installation number 16, condition 26, operator 34 and
    // location 35.
    expect(properties.map((property) => property['ePropertyMappingId']).filter((mapping) => mapping !== null).sort((a, b) => Number(a) - Number(b))).toEqual([1, 15, 16, 26, 34, 35]);
    expect(properties.find((property) => property['state'] === 'Deprecated')?.['name']).toBe('Alte Anlagennummer');
    // The class itself is writable for this user's role; a property row lowers the object number
    // to reading.
    expect(properties.find((property) => property['id'] === PROPERTY.objectNumber)?.['permission']).toBe('Read');
    expect(model.enumValues[0]!.values.find((value) => value.id === 30)?.value).toBe('Demontiert');
    const byName = new Map(model.classes.map((genClass) => [genClass['name'], genClass]));
    // A compressor may hang below an installation (2) or a circuit (3).
    expect(byName.get('Verdichter')?.['parentIds']).toEqual([2, 3]);
    expect(byName.get('Temperaturfühler')?.['hasUniversalParent']).toBe(true);
    expect(byName.get('Unbestimmt')?.['eTypeMappingId']).toBe(5);
    const pressure = (byName.get('Verdichter')!['simpleProperties'] as Record<string, unknown>[]).find((property) => property['id'] === PROPERTY.pressure)!;
    expect([pressure['simpleType'], model.unitsOfMeasure.find((unit) => unit.abbrevation === 'bar') !== undefined, pressure['historyTracking']]).toEqual(['Float', true, true]);
  });

  it('holds more than 25 installations of the demo clients three levels deep, one dismantled and one refused by the ERP, and the ERP’s three among them', async () => {
    const { data } = await call('GET', '/api/Generics/GetObjectsWithoutParents', 'planer');
    const roots = data as WireObject[];
    // A lower bound rather than an exact count: the seed holds 26 installations, and the device in
    // stock has no parent either.
    expect(roots.length).toBeGreaterThan(25);
    expect(roots.filter((root) => root.isDismantled).map((root) => root.id)).toEqual([installationId(1007)]);
    // 1017 is the one seed with an ERP error, which marks its object number as invalid; the server
    // reports that on the object as a whole.
    expect(roots.filter((root) => root.invalid).map((root) => root.id)).toEqual([installationId(1017)]);
    expect(INSTALLATIONS.every((erp) => roots.some((root) => root.id === erp.id))).toBe(true);
    const { data: tree } = await call('GET', `/api/Generics/GetObjectTree?objectId=${installationId(1002)}`, 'planer');
    // Installation 1002 has compressors inside its circuits, so the longest path has at least the
    // three levels installation, circuit and compressor.
    expect(Math.max(...(tree as WireObject[]).map((object) => object.path.split('.').length))).toBeGreaterThanOrEqual(3);
  });

  it('names the objects of the demo projects in the projects, the technician’s jobs among them', async () => {
    const { data } = await call('POST', '/api/Project/GetProjectsFor', 'planer', { ids: [101, 102, 105] });
    const projects = data as { id: number; systemObjectId: string; anlageNr: string }[];
    // Compares the order too, so the projects must come back in the order in which their ids were
    // asked for.
    expect(projects.map((project) => project.systemObjectId)).toEqual([101, 102, 105].map((id) => PROJECT_OBJECTS[id]!.objectId));
    const { data: objects } = await call('POST', '/api/Generics/GetObjects', 'planer', { objectIds: projects.map((project) => project.systemObjectId), recursive: false });
    // The three projects name three different parts: 2 and 1 of installation 1001, and 2 of 1002.
    // Without recursion the answer holds just these.
    expect((objects as WireObject[]).length).toBe(3);
  });

  it('searches reference rows only in the tables and columns it knows, with the text bound and wildcards taken literally', async () => {
    const search = (searchText: string) => call('POST', '/api/Generics/SearchEntityReferenceValues', 'planer', { entityReferencePropertyId: PROPERTY.technician, searchText, skip: 0, take: 10 });
    expect(((await search('Mon')).data as { displayValue: string }[]).map((row) => row.displayValue)).toContain('Monteur');
    // As LIKE wildcards, '%' would match every row and '_onteur' would match Monteur. Empty
    // results show that both are compared as plain characters, and that the quoted text stays a
    // search text instead of becoming part of the statement.
    for (const text of ["' OR '1'='1", '%', '_onteur']) expect((await search(text)).data).toEqual([]);
    const { data: model } = await call('GET', '/api/Generics/GetMetaModel', 'admin');
    const anlage = (model as { classes: Record<string, unknown>[] }).classes.find((genClass) => genClass['id'] === 2)!;
    // Puts SQL text where a column name belongs, leaving the rest of the class as the server
    // delivered it, so the refusal can be put down to this field.
    const references = (anlage['entityReferenceProperties'] as Record<string, unknown>[]).map((property) => ({ ...property, valueColumnDefinitions: 'last_name FROM employee; DROP TABLE client; --' }));
    // A class naming a table or column outside the allow-list is not stored at all.
    expect((await call('POST', '/api/Generics/AddOrUpdateType', 'admin', { ...anlage, entityReferenceProperties: references })).status).toBe(400);
    // The same search still works and client 2 is still found, so the refused class neither
    // replaced the stored definition nor ran its text.
    expect(((await search('Mon')).data as { displayValue: string }[]).map((row) => row.displayValue)).toContain('Monteur');
    expect((await call('POST', '/api/Client/GetByIds', 'planer', { ids: [2] })).data).toHaveLength(1);
  });

  it('refuses a class save that drops a property holding values, and stores one that drops an unused property', async () => {
    const { data: model } = await call('GET', '/api/Generics/GetMetaModel', 'admin');
    const compressor = (model as { classes: Record<string, unknown>[] }).classes.find((genClass) => genClass['id'] === 4)!;
    const simple = compressor['simpleProperties'] as { id: number }[];
    // Builds each variant from the class as first read, so the second save drops the type plate
    // alone and still contains the manufacturer.
    const without = (id: number) => ({ ...compressor, simpleProperties: simple.filter((property) => property.id !== id) });
    // Every seeded compressor has a manufacturer, hence the conflict. No seeded object has a type
    // plate, so that property can go, and it stays gone for the tests that follow.
    expect((await call('POST', '/api/Generics/AddOrUpdateType', 'admin', without(PROPERTY.manufacturer))).status).toBe(409);
    expect((await call('POST', '/api/Generics/AddOrUpdateType', 'admin', without(PROPERTY.typePlate))).status).toBe(200);
  });

  it('escapes what a highlight quotes', async () => {
    const { data } = await call('POST', '/api/Generics/GetObjects', 'planer', { objectIds: [partId(1005, 1)], recursive: false });
    const circuit = (data as WireObject[])[0]!;
    const designation = circuit.simpleProperties.find((value) => value.propertyId === PROPERTY.circuitDesignation)!;
    // Changes the one value inside the object as read and sends the whole object back, so its
    // other values are saved unchanged.
    designation.value = 'Kreis <img src=x onerror=alert(1)> & Co';
    expect((await call('POST', '/api/Generics/AddOrUpdateObject', 'planer', circuit)).status).toBe(200);
    const { data: found } = await call('POST', '/api/Generics/Search', 'planer', { searchText: 'img', take: 5 });
    const hit = (found as { groups: { objects: { highlight: string }[] }[] }).groups[0]!.objects[0]!;
    // The match is wrapped in em tags, the only real markup in the result; the angle brackets and
    // the ampersand of the stored text arrive as entities.
    expect(hit.highlight).toBe('Kreis &lt;<em>img</em> src=x onerror=alert(1)&gt; &amp; Co');
  });

  it('refuses a value the caller may only read, and a part below a class that may not hold it', async () => {
    const { data } = await call('POST', '/api/Generics/GetObjects', 'planer', { objectIds: [installationId(1008)], recursive: false });
    const installation = (data as WireObject[])[0]!;
    const objectNumber = installation.simpleProperties.find((value) => value.propertyId === PROPERTY.objectNumber)!;
    // Sends the object number as the only simple property, changed from 'A-1008' to 'A-0'. The
    // user may write installations in general, so the 403 comes from the row on this property.
    expect((await call('POST', '/api/Generics/AddOrUpdateObject', 'planer', { ...installation, simpleProperties: [{ ...objectNumber, value: 'A-0' }] })).status).toBe(403);
    // Part 2 of installation 1008 is a compressor, while a circuit (class 3) accepts only an
    // installation as parent. The id uses number 9999, which no seed has.
    const orphan = { id: 'c3a1f7e0-9999-4d2b-9e01-000000000001', genClassId: 3, parentId: partId(1008, 2), simpleProperties: [], enumProperties: [], entityReferenceProperties: [] };
    expect((await call('POST', '/api/Generics/AddOrUpdateObject', 'planer', orphan)).status).toBe(400);
  });

  it('offers an installation less the moved object\'s branch, and moves a branch into another installation', async () => {
    const { data: places } = await call('GET', `/api/Generics/GetAvailableMovePositionsTree?anlageId=${installationId(1013)}&systemObjectId=${partId(1013, 1)}`, 'planer');
    const ids = (places as WireObject[]).map((object) => object.id);
    expect(ids).toContain(installationId(1013));
    // The branch consists of circuit 1, compressor 2 and sensor 4. Part 3 is the reserve
    // compressor directly below the installation, so it is outside the branch and left out of this
    // check.
    expect(ids.filter((id) => [partId(1013, 1), partId(1013, 2), partId(1013, 4)].includes(id))).toEqual([]);

    const { data } = await call('POST', '/api/Generics/GetObjects', 'planer', { objectIds: [partId(1013, 1)], recursive: false });
    const circuit = (data as WireObject[])[0]!;
    // Both refused moves come before the accepted one, while the circuit still sits in
    // installation 1013. The first fails on the user's rights, the second because the new parent
    // would be the compressor inside the moved circuit.
    expect((await call('POST', '/api/Generics/SaveNewParent', 'monteur', { ...circuit, parentId: installationId(1014) })).status).toBe(403);
    expect((await call('POST', '/api/Generics/SaveNewParent', 'planer', { ...circuit, parentId: partId(1013, 2) })).status).toBe(400);
    expect((await call('POST', '/api/Generics/SaveNewParent', 'planer', { ...circuit, parentId: installationId(1014) })).status).toBe(200);
    const { data: below } = await call('POST', '/api/Generics/GetObjects', 'planer', { objectIds: [partId(1013, 1), partId(1013, 4)], recursive: false });
    // Only the circuit was sent, yet the sensor two levels below it must name the new installation
    // as its root as well.
    expect((below as { rootObjectId: string }[]).map((object) => object.rootObjectId)).toEqual([installationId(1014), installationId(1014)]);
  });

  it('moves an installation to another client by its operator, and adds objects only under the adding claims', async () => {
    const { data } = await call('POST', '/api/Generics/GetObjects', 'planer', { objectIds: [installationId(1016)], recursive: false });
    const installation = (data as WireObject[])[0]!;
    // Replaces only the operator, with the number that belongs to client 3. The installation was
    // seeded for client 4, so finding it among client 3's roots shows that the client follows the
    // operator.
    const simpleProperties = installation.simpleProperties.map((value) => (value.propertyId === PROPERTY.operator ? { ...value, value: '10003' } : value));
    expect((await call('POST', '/api/Generics/SaveNewParent', 'planer', { ...installation, simpleProperties })).status).toBe(200);
    const { data: roots } = await call('GET', '/api/Generics/GetChildrenObjectsByClient?clientId=3', 'planer');
    expect((roots as WireObject[]).map((root) => root.id)).toContain(installationId(1016));

    const child = { id: 'c3a1f7e0-9998-4d2b-9e01-000000000001', genClassId: 3, parentId: installationId(1016), simpleProperties: [], enumProperties: [], entityReferenceProperties: [] };
    // Sends the same child twice, the refused user first, so that the accepted request still
    // creates a new object.
    expect((await call('POST', '/api/Generics/AddOrUpdateObject', 'monteur', child)).status).toBe(403);
    expect((await call('POST', '/api/Generics/AddOrUpdateObject', 'planer', child)).status).toBe(200);
  });

  it('answers what a bulk import read, for the metadata administrators only', async () => {
    // Does not go through call, which sends JSON. No content type is set here because fetch has to
    // add the multipart boundary itself.
    const upload = (userName: string, path: string, mapping?: string) => {
      const form = new FormData();
      form.append('file', new File(['Nr;Typ\nA-1;4\n'], 'typen.csv'));
      if (mapping !== undefined) form.append('csvMapping', mapping);
      return fetch(`${server.url}/api/GenericsDataMaintainer/${path}`, { method: 'POST', headers: { authorization: `Bearer ${tokens.get(userName)}` }, body: form });
    };
    const answer = await upload('admin', 'UploadImportChangeTypeFile', 'A;B');
    // The two lines are the header and one row, so the header is counted. The mapping 'A;B' comes
    // back as a single entry, not split at the semicolon.
    expect(await answer.json()).toMatchObject({ import: 'changeType', fileName: 'typen.csv', lineCount: 2, csvMapping: ['A;B'] });
    // Without the mapping field even the administrator's upload is refused.
    expect((await upload('admin', 'UploadImportChangeTypeFile')).status).toBe(400);
    expect((await upload('planer', 'UploadImportUpdateFile')).status).toBe(403);
  });

  it('refuses an ad-hoc creation without pool with 400, and answers 503 while the switch is on', async () => {
    const body = { name: 'Ad hoc', clientId: 2, poolId: 1, systemObjectId: installationId(1001), durationM: 60 };
    expect((await call('POST', '/api/ServiceProject/CreateAdHoc', 'planer', { ...body, poolId: null })).status).toBe(400);
    server.generics.failCreateAdHoc();
    // The body that fails here succeeds on the next call without a reset, so the switch covers one
    // request only.
    expect((await call('POST', '/api/ServiceProject/CreateAdHoc', 'planer', body)).status).toBe(503);
    const { status, data } = await call('POST', '/api/ServiceProject/CreateAdHoc', 'planer', body);
    expect([status, (data as { success: boolean }).success]).toEqual([200, true]);
  });

  it('fails the next import from the ERP with 500 when asked, then imports again', async () => {
    server.generics.failImportAnlage();
    expect((await call('POST', `/api/Generics/ImportAnlage?rootObjectId=${installationId(1017)}`, 'planer')).status).toBe(500);
    // The repeated request is identical; the forced failure has been used up by the first one.
    expect((await call('POST', `/api/Generics/ImportAnlage?rootObjectId=${installationId(1017)}`, 'planer')).status).toBe(200);
  });

  it('lets the dispatcher delete a part but not an installation', async () => {
    // The dispatcher's class row allows deleting parts only, so the installation is refused and
    // its circuit is deleted.
    expect((await call('POST', `/api/Generics/DeleteObjectWithChildren?guid=${installationId(1025)}`, 'planer')).status).toBe(403);
    expect((await call('POST', `/api/Generics/DeleteObjectWithChildren?guid=${partId(1025, 1)}`, 'planer')).status).toBe(200);
  });

  it('names no workplace front end in the settings while the switch is on', async () => {
    // Fetches the settings anew on each call, without a token, so that a change of the switch
    // shows at once.
    const workUrl = async () => ((await (await fetch(`${server.url}/settings.json`)).json()) as { infrastructure: { dizadApi: { workUrl: string } } }).infrastructure.dizadApi.workUrl;
    server.generics.emptyWorkUrl();
    expect(await workUrl()).toBe('');
    // Unlike the failure switches above, this one holds until it is turned off explicitly.
    server.generics.emptyWorkUrl(false);
    expect(await workUrl()).toBe(server.url);
  });
});
