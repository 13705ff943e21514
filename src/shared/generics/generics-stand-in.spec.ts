import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../../../dev-server/code-flow.ts';
import { anlageNumberOf, installationId, partId, PRESSURE_HISTORY_OBJECT, PROJECT_OBJECTS } from '../../../dev-server/demo-firm/generics-installations.ts';
import { PROPERTY } from '../../../dev-server/demo-firm/generics-meta-model.ts';
import { readSeedUsers } from '../../../dev-server/demo-users.ts';
import { startStandInServer, type StandInServer } from '../../../dev-server/server.ts';
import { EPermission } from '../contract/form-and-object-enums';
import { ServiceProjectVm } from '../planning/service-projects/service-project-vm';
import type { ProjectVmController } from '../planning/projects/project-vm';
import { clientVm } from './testing/generics-controller-fixture';
import { standInGenerics } from './testing/stand-in-generics';

const users = readSeedUsers();
/**
 * The least a `ServiceProjectVm` needs to be constructed here: each lookup answers undefined, so
 * the project tests depend on no colours or project types.
 */
const projectDc: ProjectVmController = { dataControllers: undefined, getStateColor: () => undefined, getProjectColor: () => undefined, getProjectType: () => undefined };
/**
 * The id matches the `clientId` of the service projects below, and the external id is the one the
 * technician's part must report as its client's.
 */
const MOLKEREI = { id: 2, name: 'Molkerei Seeland', externalId: '10002' };

describe('the object data controllers against the stand-in', () => {
  let server: StandInServer;
  const as = new Map<string, ReturnType<typeof standInGenerics>>();

  beforeAll(async () => {
    // Port 0 asks for any free port, so the address is known only after the start and is read from
    // `server.url`.
    server = await startStandInServer({ port: 0 });
    for (const userName of ['monteur', 'planer', 'admin', 'buchhaltung', 'gast']) {
      // A name missing from the seed users makes this destructuring throw, which fails the setup
      // and with it the whole suite.
      const { password } = users.find((user) => user.userName === userName)!;
      as.set(userName, standInGenerics(server.url, (await signInWithCodeFlow(server.url, userName, password)).tokens.access_token));
    }
  });
  // Returning the result of `close` lets Vitest wait for it if it is a promise.
  afterAll(() => server.close());

  // Hands out the same controllers on each call for a name, so objects they hold can outlive a
  // test. The meta model is awaited here because `getClassById` and `getMetaData` are read
  // synchronously afterwards.
  const user = async (userName: string) => {
    const generics = as.get(userName)!;
    await generics.dc.loadMetaData();
    return generics;
  };

  it('shows the technician the part his job concerns, with its installation’s number, read only', async () => {
    const { dc } = await user('monteur');
    const part = (await dc.getObject(PROJECT_OBJECTS[101]!.objectId))!;
    const installation = (await part.getRootAsync())!;
    expect([part.displayName, part.className, installation.anlageNumber, part.clientExternalId]).toEqual(['Verdichter V1', 'Verdichter', anlageNumberOf(1001), '10002']);
    expect(dc.getClassById(part.genClassId)?.permission).toBe(EPermission.Read);
    // The edit goes into a clone, so the refused save must leave the held part with its old name,
    // as the last check confirms.
    const edit = part.clone();
    edit.simpleValues.find((value) => value.typeId === PROPERTY.compressorDesignation)!.value = 'Verdichter neu';
    await expect(dc.addOrUpdateObject(edit)).rejects.toMatchObject({ status: 403 });
    expect(part.displayName).toBe('Verdichter V1');
  });

  it('gives the guest no classes and refuses him every object', async () => {
    const { dc } = await user('gast');
    expect(dc.getMetaData()!.classes).toEqual([]);
    // A missing right rejects with 403; it doesn't give an empty list, which is what the
    // administrator gets below for a deleted installation.
    await expect(dc.getObjectsRecursive([installationId(1001)])).rejects.toMatchObject({ status: 403 });
  });

  it('hides the technician of an installation from the accountant', async () => {
    const { dc } = await user('buchhaltung');
    const installation = (await dc.getObjectsRecursive([installationId(1001)]))[0]!;
    // The protected property is absent from the list altogether, not present with an empty value,
    // while the installation itself stays readable.
    expect(installation.properties.map((value) => value.typeId)).not.toContain(PROPERTY.technician);
    expect(installation.anlageNumber).toBe(anlageNumberOf(1001));
  });

  it('builds a client’s tree three levels deep, its dismantled installation hidden until asked for', async () => {
    const { dc } = await user('planer');
    const tree = await dc.getObjectsTree(clientVm(MOLKEREI));
    // A function, so that the children are read again after `showDismantled` changes; a stored
    // array would keep the first state.
    const names = () => tree.children.map((node) => node.displayName);
    expect(names()).not.toContain(`${anlageNumberOf(1007)} Eiswasserkühlung`);
    tree.showDismantled = true;
    // Once shown, the dismantled installation comes after all the others, hence the check on the
    // last name.
    expect(names().at(-1)).toBe(`${anlageNumberOf(1007)} Eiswasserkühlung`);
    // The installation's parts: its circuit, the circuit's compressor, a reserve compressor, the compressor's sensor.
    const path = tree.getParentsOfObjectWithId(partId(1001, 4))!;
    // The path starts with the object itself and climbs to the installation; the client at the top
    // of the tree isn't part of it.
    expect(path.map((node) => node.className)).toEqual(['Temperaturfühler', 'Verdichter', 'Kältekreis', 'Anlage']);
    const byClient = await dc.getChildrenObjectsByClient(MOLKEREI.id, true, false);
    expect(byClient.map((object) => object.id)).not.toContain(installationId(1007));
    // A lower bound, so that further installations for this client don't break the test.
    expect(byClient.length).toBeGreaterThanOrEqual(5);
  });

  it('lets the planner save a designation and a reviewed pressure, recording its history, but not the ERP’s object number', async () => {
    const { dc } = await user('planer');
    const compressor = (await dc.getObject(PRESSURE_HISTORY_OBJECT))!;
    const edit = compressor.clone();
    edit.simpleValues.find((value) => value.typeId === PROPERTY.compressorDesignation)!.value = 'Verdichter V1 (neu)';
    const pressure = edit.simpleValues.find((value) => value.typeId === PROPERTY.pressure)!;
    pressure.value = 15.1;
    // Saving the clone returns the very instance fetched before, updated in place, so the checks
    // below can go on reading `compressor`.
    expect(await dc.addOrUpdateObject(edit)).toBe(compressor);
    expect(compressor.displayName).toBe('Verdichter V1 (neu)');
    expect(compressor.simpleValues.find((value) => value.typeId === PROPERTY.pressure)).toMatchObject({ isReview: true, hasHistory: true });
    const history = await dc.getHistoryByValueId(compressor, pressure.id, 0, 10);
    // The newest entry comes first. Values are recorded as text: the number 15.1 saved above
    // appears as '15.1'. The old value depends on the seed, so just its type is checked.
    expect(history.map((entry) => [entry.oldValue, entry.newValue, entry.userName])[0]).toEqual([expect.any(String), '15.1', 'Paula Planer']);
    expect(history[0]!.propertyName).toBe('Betriebsdruck');

    const installation = (await dc.getObject(installationId(1004)))!.clone();
    installation.simpleValues.find((value) => value.typeId === PROPERTY.objectNumber)!.value = 'A-9999';
    // The refusal concerns this property: the same planner saves other values above and a whole
    // new installation in the next test.
    await expect(dc.addOrUpdateObject(installation)).rejects.toMatchObject({ status: 403 });
  });

  it('saves a new installation for a client, numbered for the ERP, under the client', async () => {
    const { dc } = await user('planer');
    const created = dc.createNewRootSystemObject({ externalId: '10005' });
    created.simpleValues.find((value) => value.typeId === PROPERTY.designation)!.value = 'Neue Kühlzelle';
    const saved = await dc.addOrUpdateObject(created);
    expect([saved.existsOnServer, saved.isOnline, saved.anlageNumber]).toEqual([true, true, '9999']);
    // Reads the list from the client's side by numeric id, where the creation above named the
    // client by external id '10005'.
    expect((await dc.getChildrenObjectsByClient(5, true, false)).map((object) => object.id)).toContain(created.id);
  });

  it('deletes an installation with its parts for the administrator only', async () => {
    const planer = await user('planer');
    // The refused attempt comes first, while the installation still exists, so the 403 is about
    // the right and not about a missing object.
    await expect(planer.dc.deleteObjectWithChildren(installationId(1026))).rejects.toMatchObject({ status: 403 });
    const admin = await user('admin');
    await admin.dc.deleteObjectWithChildren(installationId(1026));
    expect(await admin.dc.getObjectsRecursive([installationId(1026)])).toEqual([]);
  });

  it('lets only the administrator change the meta model, and a class saved twice keeps its new property once', async () => {
    const planer = await user('planer');
    await expect(planer.dc.addOrUpdateClass(planer.dc.getClassById(5)!.clone())).rejects.toMatchObject({ status: 403 });
    const { dc } = await user('admin');
    const edit = dc.getClassById(5)!.clone();
    edit.addSimpleProperty();
    edit.simpleProperties.at(-1)!.name = 'Messbereich';
    await dc.addOrUpdateClass(edit);
    // The second save starts from the class as held after the first. If the new property still
    // carried its temporary id there, the server would take it for another new one and
    // 'Messbereich' would be stored twice.
    await dc.addOrUpdateClass(dc.getClassById(5)!.clone());
    const sensor = dc.getClassById(5)!;
    expect(sensor.simpleProperties.map((property) => property.name)).toEqual(['Bezeichnung', 'Messbereich']);
    expect(sensor.simpleProperties.every((property) => property.id > 0)).toBe(true);
    // Asks the repository directly, so that the server's stored class is compared and not the
    // controller's held copy.
    const stored = (await dc.$repository.loadMetaData()).classes.find((genClass) => genClass.id === 5)!;
    expect(stored.simpleProperties!.map((property) => property.name)).toEqual(['Bezeichnung', 'Messbereich']);
  });

  it('finds hits grouped by installation with escaped highlights, and reference candidates with wildcards taken literally', async () => {
    const { dc } = await user('planer');
    const container = await dc.searchOverall({ searchText: 'Fühler', take: 3, numberOfResults: 2 });
    const [group] = container.groups;
    expect(group!.groupObject?.isSystemObject).toBe(true);
    expect(group!.client?.name).toBe('Molkerei Seeland');
    expect(group!.objects[0]!.highlight).toBe('<em>Fühler</em> Verdampfer');
    // The hit is a sensor below a compressor, yet its group is headed by the installation, so
    // grouping climbs past the direct parent.
    expect(group!.objects[0]!.object.getParent()?.className).toBe('Verdichter');
    const installation = (await dc.getObject(installationId(1001)))!;
    const technician = installation.entityReferenceValues.find((value) => value.typeId === PROPERTY.technician)!;
    expect((await technician.searchEntityReferenceValues('Mon')).map((candidate) => candidate.printValue)).toContain('Monteur');
    // As an SQL LIKE pattern a bare percent sign would match every name; taken literally it
    // matches none.
    expect(await technician.searchEntityReferenceValues('%')).toEqual([]);
  });

  it('creates service projects only with the pool claim, and refuses a service order planned already', async () => {
    const { serviceProjects } = await user('planer');
    // Builds a fresh view model for each call, so no creation starts from one that an earlier call
    // has already saved. The pool is the one thing that varies: 1 is allowed to the planner, 2 is
    // not.
    const project = (poolId: number) => {
      const vm = new ServiceProjectVm({ ...ServiceProjectVm.createEmptyCm(), name: 'Störung Verdichter', clientId: 2, poolId, systemObjectId: PROJECT_OBJECTS[101]!.objectId, anlageNr: anlageNumberOf(1001) }, projectDc);
      return vm;
    };
    const adHoc = await serviceProjects.createAdHoc(project(1));
    expect(adHoc.success).toBe(true);
    expect(adHoc.projectVm).toMatchObject({ name: 'Störung Verdichter', systemObjectId: PROJECT_OBJECTS[101]!.objectId, creationType: 1 });
    await expect(serviceProjects.createAdHoc(project(2))).rejects.toMatchObject({ status: 403 });
    expect((await serviceProjects.createProjectWithServiceOrder(project(1), '40011')).success).toBe(true);
    // The same order number as in the line before. An order already planned is an ordinary answer
    // with `success` false and a message key, whereas the missing pool claim rejects.
    expect(await serviceProjects.createProjectWithServiceOrder(project(1), '40011')).toMatchObject({ success: false, errorMessage: '_svmOrderAlreadyPlanned' });
  });

  it('deletes a history entry for the administrator only', async () => {
    const { dc } = await user('admin');
    const compressor = (await dc.getObject(PRESSURE_HISTORY_OBJECT))!;
    // Needs at least one history entry on the compressor; without one, `entry` would be undefined.
    const [entry] = await dc.getHistoryByObject(compressor);
    const planer = await user('planer');
    await expect(planer.dc.deleteHistoryEntry(entry!)).rejects.toMatchObject({ status: 403 });
    // Counted after the refused attempt and right before the permitted one, so the difference of
    // one belongs to the administrator's deletion alone.
    const before = await dc.countHistory(compressor);
    await dc.deleteHistoryEntry(entry!);
    expect(await dc.countHistory(compressor)).toBe(before - 1);
  });
});
