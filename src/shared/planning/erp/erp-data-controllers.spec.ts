/*
 * Runs the service-order and ERP-project data controllers over their real repositories and API
 * classes, with AnsweringHttp in place of the server. Answers are keyed by method and path, and
 * http.sent holds the requests, so each case can check what went out as well as what came back.
 * The cases cover absent ids, empty bodies, unknown projects and the different ways the desktop
 * and the phone ask for an installation's projects.
 */
import { describe, expect, it } from 'vitest';
import { ProjProjectApi } from '../../api/proj-project-api';
import { ServiceProjectApi } from '../../api/service-project-api';
import { createDefaultAppSettings } from '../../app/start/app-settings-defaults';
import { AnsweringHttp, type Answer } from '../testing/answering-http';
import { ProjProjectDataController } from './proj-project-data-controller';
import { ProjProjectsRepository } from './proj-projects-repository';
import { QuellmarSvmProjectDataController, type SystemObjectVmLike } from './quellmar-svm-project-data-controller';
import { SvmProjectRepository } from './svm-project-repository';

const ORDER = { id: 'o-1', orderNr: 40012, orderName: 'Jahreswartung Kühlraum', objectNr: 'A-1001', projectNr: 'P-2001', timestamp: 1 };
/**
 * The object kind is a name here, as the server sends it; the repositories turn it into a number.
 */
const PROJECT = { id: 2001, externalId: 'P-2001', name: 'Service Molkerei', externalObjectType: 'ProjObject' };

/**
 * Builds both controllers over one http object, so its sent list counts the requests of either.
 * The desktop is the default.
 */
function setUp(answers: Record<string, Answer> = {}, isMobile = false) {
  const http = new AnsweringHttp(answers);
  const svm = new QuellmarSvmProjectDataController(new SvmProjectRepository(http.client(ServiceProjectApi)), isMobile, createDefaultAppSettings());
  const proj = new ProjProjectDataController(new ProjProjectsRepository(http.client(ProjProjectApi)));
  return { http, svm, proj };
}

describe('service-order data controller', () => {
  // These four values stop in the controller before the repository is asked, which is why no
  // answer is set up.
  it.each([[undefined], [null], [''], [0]])('getSvmOrder of %j answers absent and sends nothing', async (orderNr) => {
    const { http, svm } = setUp();
    await expect(svm.getSvmOrder(orderNr)).resolves.toBeUndefined();
    expect(http.sent).toHaveLength(0);
  });

  it('reads an order by its number in the path, a new view model for every call', async () => {
    // The answer is a fresh copy for each call, and the two reads are compared by content below.
    // Nothing is cached, so two calls make two requests, and the number 40012 and the text '40012'
    // lead to the same path.
    const { http, svm } = setUp({ 'GET /api/ServiceProject/GetById/40012': () => ({ ...ORDER }) });
    const first = (await svm.getSvmOrder(40012))!;
    const second = await svm.getSvmOrder('40012');
    expect([first.orderNr, first.orderName, first.projectNr]).toEqual([40012, 'Jahreswartung Kühlraum', 'P-2001']);
    expect(second).not.toBe(first);
    expect(second?.toCm()).toEqual(first.toCm());
    expect(http.sent).toHaveLength(2);
    expect(() => first.clone()).toThrow('Not implemented exception.');
  });

  it.each([
    ['an empty list', []],
    ['no body', null],
  ])('answers an empty list of plannable orders for %s', async (_case, body) => {
    // A null body passes through the repository unchanged; the controller turns it into the empty
    // list.
    const { http, svm } = setUp({ 'POST /api/ServiceProject/GetDisponableSvmOrders': () => body });
    await expect(svm.getDisponableSvmOrders('so-1')).resolves.toEqual([]);
    expect(http.sent[0]?.data).toEqual({ systemObjectId: 'so-1' });
  });

  it('answers "Projekt nicht gefunden" for an ERP project the server does not know', async () => {
    const { http, svm } = setUp({ 'POST /api/ServiceProject/GetAbacusSvmProject': () => '' });
    const project = await svm.getAbacusSvmProject('P-9999');
    // The project number travels as a query parameter, not in the body as the installation id
    // does.
    expect(http.sent[0]?.params).toEqual({ projectNr: 'P-9999' });
    // The empty string is not a record, so the repository puts its own not-found record in place:
    // a name and the external id '0', with the other fields left undefined.
    expect([project.name, project.externalId, project.id, project.description, project.externalObjectType, project.from, project.to]).toEqual([
      'Projekt nicht gefunden',
      '0',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('lists the ERP projects of an installation on the desktop by its id, the type as a number', async () => {
    const { http, svm } = setUp({ 'POST /api/ServiceProject/GetAbacusSvmProjects': () => [PROJECT] });
    const [project] = await svm.getAbacusSvmProjects('so-1');
    expect(http.sent[0]?.data).toEqual({ systemObjectId: 'so-1' });
    // The name 'ProjObject' has become the enum number 4 on the way through the repository.
    expect([project?.externalId, project?.externalObjectType]).toEqual(['P-2001', 4]);
  });

  it('finds the object number in the installation’s root on the phone and sends no object id', async () => {
    const { http, svm } = setUp({ 'POST /api/ServiceProject/GetAbacusSvmProjects': () => [PROJECT] }, true);
    // The root answers for mapping 15 alone, so the look-up succeeds only if the default settings
    // use that id for the object number. It also returns itself as its root.
    const root: SystemObjectVmLike = { getRoot: () => root, getPropertyForMapping: (id) => (id === 15 ? { value: 'A-1001' } : undefined) };
    const asked: string[][] = [];
    // The object that comes back has no properties of its own, so the number has to be read from
    // its root. The ids asked for are recorded on the way.
    svm.$genericsDc = { getObjectsRecursive: async (ids) => (asked.push(ids), [{ getRoot: () => root, getPropertyForMapping: () => undefined }]) };
    await svm.getAbacusSvmProjects('so-7');
    expect(asked).toEqual([['so-7']]);
    // The online repository is used here even for the phone: it leaves the object number unused
    // and gets an undefined installation id, which toEqual treats like a missing key.
    expect(http.sent[0]?.data).toEqual({});
  });

  it.each([
    ['no object comes back', async () => [], 'No system object'],
    ['the root is not loaded', async () => [{ getRoot: () => undefined, getPropertyForMapping: () => undefined }], 'not loaded'],
  ])('fails on the phone when %s', async (_case, getObjectsRecursive, message) => {
    const { http, svm } = setUp({}, true);
    svm.$genericsDc = { getObjectsRecursive };
    // The object number is needed before the project request, so both failures reject with nothing
    // sent.
    await expect(svm.getAbacusSvmProjects('so-7')).rejects.toThrow(message);
    expect(http.sent).toHaveLength(0);
  });
});

describe('ERP-project data controller', () => {
  it('searches with the criteria in the body and keeps the server’s order', async () => {
    // The second record differs in id and externalId, so a changed order would show in the list of
    // external ids below.
    const { http, proj } = setUp({ 'POST /api/ProjProject/Search': () => [PROJECT, { ...PROJECT, id: 2002, externalId: 'P-2002' }] });
    const found = await proj.search('Molk', 0, 20);
    expect(http.sent[0]?.data).toEqual({ searchString: 'Molk', skip: 0, take: 20 });
    expect(found.map((project) => project.externalId)).toEqual(['P-2001', 'P-2002']);
  });

  it.each([
    ['a record', PROJECT, 'Service Molkerei'],
    ['an empty body', '', undefined],
  ])('getFor answers %s', async (_case, body, name) => {
    const { http, proj } = setUp({ 'POST /api/ProjProject/GetFor': () => body });
    // An empty body gives no view model at all, so the optional access yields undefined rather
    // than a nameless project.
    expect((await proj.getFor('P-2001'))?.name).toBe(name);
    expect(http.sent[0]?.params).toEqual({ externalId: 'P-2001' });
  });
});
