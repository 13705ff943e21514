import { describe, expect, it, vi } from 'vitest';
import { DocumentApi } from '../api/document-api';
import { GenericsApi } from '../api/generics-api';
import { ServiceProjectApi } from '../api/service-project-api';
import { UnitOfMeasureApi } from '../api/unit-of-measure-api';
import { ECommentKind, EPermission, ESimpleType } from '../contract/form-and-object-enums';
import type { GenClassCm as GenClassWireCm } from '../contract/generics-models';
import { EDizadProjectState, ExternalObjectType } from '../contract/planning-enums';
import { ProjectVm } from '../planning/projects/project-vm';
import { AnsweringHttp, type Answer } from '../planning/testing/answering-http';
import { DocumentRepository } from './document-repository';
import { GenericsRepository } from './generics-repository';
import { ServiceProjectRepository } from './service-project-repository';
import { SystemObjectCommentRepository } from './system-object-comment-repository';
import { SystemObjectCommentVm } from './system-object-comment-vm';
import { genClass, objectCm, simpleProperty } from './testing/object-model-fixtures';

function setUp(answers: Record<string, Answer> = {}) {
  const http = new AnsweringHttp(answers);
  const sync = { requestSync: vi.fn(async () => undefined) };
  return { http, sync, repository: new GenericsRepository(http.client(GenericsApi), http.client(UnitOfMeasureApi), sync) };
}

const wireClass = (fields: Partial<GenClassWireCm> = {}): GenClassWireCm => ({
  id: 2,
  name: 'Anlage',
  state: 'InUse',
  permission: 'Write',
  simpleProperties: [{ id: 101, name: 'Nummer', simpleType: 'Float', relationType: 'One', propertyType: 'General', state: 'Deprecated', permission: 'Read', eDisplayOptions: 24 }],
  enumProperties: [{ id: 201, relationType: 'ZeroOrOne', customEnumId: 1 }],
  entityReferenceProperties: [{ id: 301, columnType: 'Guid', permission: 'ReviewWrite' }],
  ...fields,
});

describe('the meta-model conversion', () => {
  it('numbers the enumerations of classes, properties and custom enumerations, leaving the display options and the input alone', () => {
    const wire = { classes: [wireClass()], enumValues: [{ id: 1, simpleType: 'String' as const, values: [] }], unitsOfMeasure: [{ id: 7, abbrevation: 'kg' }] };
    const before = structuredClone(wire);
    const model = GenericsRepository.metadataToData(wire);
    expect(model.classes[0]).toMatchObject({ state: 0, permission: 2, properties: null });
    expect(model.classes[0]!.simpleProperties![0]).toMatchObject({ simpleType: ESimpleType.Float, relationType: 0, propertyType: 0, state: 1, permission: 1, eDisplayOptions: 24 });
    expect(model.classes[0]!.enumProperties![0]).toMatchObject({ relationType: 1, state: null, permission: null });
    expect(model.classes[0]!.entityReferenceProperties![0]).toMatchObject({ columnType: 2, permission: 3 });
    expect(model.enumValues[0]!.simpleType).toBe(0);
    expect(model.unitsOfMeasure).toBe(wire.unitsOfMeasure);
    expect(wire).toEqual(before);
  });

  it.each([
    ['a missing state', {}, 'state', null],
    ['a simple type the client does not know', { simpleType: 'Duration' }, 'simpleType', undefined],
  ])('turns %s into %j', (_case, fields, field, expected) => {
    const property = { id: 1, ...fields } as never;
    const [converted] = GenericsRepository.metadataToData({ classes: [wireClass({ simpleProperties: [property] })], enumValues: [], unitsOfMeasure: [] }).classes[0]!.simpleProperties!;
    if (expected === undefined) expect(converted).not.toHaveProperty(field);
    else expect(converted).toHaveProperty(field, expected);
  });

  it('makes every loaded class leave out its combined property list', async () => {
    const { repository } = setUp({ 'GET /api/Generics/GetMetaModel': () => ({ classes: [wireClass({ properties: [{ id: 9 }] } as never)], enumValues: [], unitsOfMeasure: [] }) });
    expect((await repository.loadMetaData()).classes[0]).toHaveProperty('properties', null);
  });
});

describe('GenericsRepository', () => {
  it('sends a class with its enumerations as names and its display options as the number', async () => {
    const { http, repository } = setUp({ 'POST /api/Generics/AddOrUpdateType': () => 2 });
    const cm = genClass(2, { state: 0, permission: 3, simpleProperties: [simpleProperty(101, { eDisplayOptions: 24, simpleType: ESimpleType.Bool })] });
    await expect(repository.addOrUpdateClass(cm)).resolves.toBe(2);
    expect(http.sent[0]!.data).toMatchObject({ state: 'InUse', permission: 'ReviewWrite', simpleProperties: [{ eDisplayOptions: 24, simpleType: 'Bool', permission: 'Write', state: 'InUse' }] });
    expect(cm.permission).toBe(3);
  });

  it('sends a role without a permission of its own without the field, and hands a received one without it back as null', async () => {
    const { http, repository } = setUp({
      'POST /api/Generics/SaveTypePermissions': () => '',
      'GET /api/Generics/GetTypeClaims': () => [{ roleName: 'Monteur' }, { roleName: 'Disponent', permission: 'Write' }],
    });
    await repository.saveTypePermissions(2, [{ roleName: 'Monteur', permission: -1 as EPermission }, { roleName: 'Disponent', permission: EPermission.Read }]);
    expect(http.sent[0]!.params).toEqual({ typeId: 2 });
    expect(http.sent[0]!.data).toEqual([{ roleName: 'Monteur' }, { roleName: 'Disponent', permission: 'Read' }]);
    expect((await repository.getTypeClaims(2)).map((row) => row.permission)).toEqual([null, EPermission.Write]);
  });

  it('posts a record that is not online as it is, without the query flags, and hands the answer back online', async () => {
    const { http, repository } = setUp({ 'POST /api/Generics/AddOrUpdateObject': (request) => ({ ...(request.data as object), timestamp: 7 }) });
    const saved = await repository.addOrUpdate(objectCm('a', 2, { online: false }));
    expect(http.sent[0]!.params ?? {}).toEqual({});
    expect(http.sent[0]!.data).toMatchObject({ id: 'a', online: false });
    expect(saved).toMatchObject({ id: 'a', timestamp: 7, online: true });
  });

  it('marks every object of a search online and puts the groups’ addresses and clients into the client’s form', async () => {
    const hit = objectCm('h', 3);
    const { repository } = setUp({
      'POST /api/Generics/Search': () => ({
        additionalSystemObjects: [objectCm('x', 2)],
        groups: [
          { groupObject: objectCm('g', 2), objects: [{ object: hit, highlight: 'K<b>ü</b>hler' }], totalCount: 3, client: { id: 2, name: 'Molkerei', externalObjectType: 'Adre' } },
          { groupObject: objectCm('g2', 2), objects: [], address: { id: 4, companyName: 'Molkerei, Lager', externalObjectType: 'Adre' }, client: { id: 2, name: 'Molkerei' } },
        ],
      }),
    });
    const container = await repository.searchOverall({ searchText: 'kühler' });
    expect(container.additionalSystemObjects![0]!.online).toBe(true);
    expect([container.groups[0]!.groupObject!.online, container.groups[0]!.objects[0]!.object.online]).toEqual([true, true]);
    expect(container.groups[0]).not.toHaveProperty('address');
    expect(container.groups[0]!.client).toMatchObject({ name: 'Molkerei', externalObjectType: ExternalObjectType.None });
    expect(container.groups[1]!.address).toMatchObject({ name: 'Molkerei, Lager', externalObjectType: ExternalObjectType.Adre });
    expect(container.groups[1]!.client?.externalObjectType).toBe(ExternalObjectType.Adre);
  });

  it.each([
    ['no groups', { groups: [] }, []],
    ['groups with and without entries', { groups: [{ objects: [] }, { objects: [{ object: objectCm('a', 2) }, { object: objectCm('b', 2) }] }] }, ['a', 'b']],
  ])('flattens the installations by client of %s', async (_case, answer, ids) => {
    const { repository } = setUp({ 'GET /api/Generics/GetAllAnlageByClientGrouping': () => answer });
    const objects = await repository.getAllAnlageByClientGrouping(0, 20);
    expect(objects.map((object) => [object.id, object.online])).toEqual(ids.map((id) => [id, true]));
  });

  it('resolves a deletion with nothing even when the server answers a body', async () => {
    const { repository } = setUp({ 'POST /api/Generics/DeleteObjectWithChildren': () => ({ deleted: 4 }) });
    await expect(repository.deleteObjectWithChildren('a')).resolves.toBeUndefined();
  });

  it('asks for objects of a class with root and client null when not given', async () => {
    const { http, repository } = setUp({ 'POST /api/Generics/GetObjectsByType': () => [] });
    await repository.getObjectsByType(3, 0, 50);
    expect(http.sent[0]!.data).toEqual({ genTypeId: 3, skip: 0, take: 50, rootId: null, clientId: null });
  });

  it('refuses a flat search without paging at the call itself', () => {
    const { http, repository } = setUp();
    expect(() => repository.searchAnlagenFlat('A-1', null, null as unknown as number, 10)).toThrow(/skip/);
    expect(http.sent).toEqual([]);
  });

  it('hands a failed request’s answer on unchanged', async () => {
    const failure = { status: 403, data: { error: 'forbidden' } };
    const { repository } = setUp({ 'GET /api/Generics/GetObjectTree': () => { throw failure; } });
    await expect(repository.getObjectTree('a')).rejects.toBe(failure);
  });
});

describe('SystemObjectCommentRepository', () => {
  it('sends a work-report comment by name, answers it by number and removes with null', async () => {
    const http = new AnsweringHttp({
      'POST /api/Generics/SaveComment': (request) => ({ ...(request.data as object), timestamp: 3 }),
      'POST /api/Generics/RemoveComment': () => ({ removed: true }),
    });
    const repository = new SystemObjectCommentRepository(http.client(GenericsApi), { requestSync: vi.fn() });
    const comment = { ...SystemObjectCommentVm.createCm('a', 'p'), kind: ECommentKind.WorkReport };
    const saved = await repository.saveComment(comment, false);
    expect(http.sent[0]!.data).toMatchObject({ kind: 'WorkReport' });
    expect(saved).toMatchObject({ kind: ECommentKind.WorkReport, timestamp: 3 });
    await expect(repository.removeComment(comment.id, true)).resolves.toBeNull();
    expect(http.sent[1]!.params).toEqual({ id: comment.id });
  });
});

describe('DocumentRepository', () => {
  it('lists a client’s files from the server whatever the flags say', async () => {
    const http = new AnsweringHttp({ 'GET /api/Document/GetClientFiles': () => [{ id: 1, fileName: 'plan.pdf' }] });
    const files = await new DocumentRepository(http.client(DocumentApi)).getClientDocuments(2, false, false);
    expect(files).toEqual([{ id: 1, fileName: 'plan.pdf' }]);
    expect(http.sent[0]!.params).toEqual({ clientId: 2 });
  });
});

describe('ServiceProjectRepository', () => {
  function serviceProjects(isMobile: boolean, answer: Answer) {
    const http = new AnsweringHttp({
      'POST /api/ServiceProject/CreateAdHoc': answer,
      'POST /api/ServiceProject/CreateProjectWithServiceOrder': answer,
      'POST /api/ServiceProject/CreateProjectOnProj': answer,
    });
    const sync = { requestSync: vi.fn(async () => undefined) };
    return { http, sync, repository: new ServiceProjectRepository(http.client(ServiceProjectApi), sync, isMobile) };
  }
  const project = () => ({ ...ProjectVm.createEmptyCm(), maximalPerson: 3, minimalPerson: 1, clientName: 'Molkerei' });

  it('sends the record with its enumerations named, no head counts and no client name', async () => {
    const { http, repository } = serviceProjects(false, () => ({ success: true }));
    await repository.createAdHoc(project());
    expect(http.sent[0]!.data).toMatchObject({ state: 'Created', minimalPerson: 0, maximalPerson: 0, clientName: '' });
  });

  it('numbers the created project, empties its documents and counts no head count as 0', async () => {
    const { repository } = serviceProjects(false, () => ({ success: true, project: { id: 9, state: 'Planned', documents: [{ id: 1 }] } }));
    const answer = await repository.createProjectWithServiceOrder(project(), '40021');
    expect(answer.project).toMatchObject({ id: 9, state: EDizadProjectState.Planned, documents: [], maximalPerson: 0 });
  });

  it.each([
    ['createProjectWithServiceOrder', '/api/ServiceProject/CreateProjectWithServiceOrder', { orderNumber: '40021' }],
    ['createProjectOnProj', '/api/ServiceProject/CreateProjectOnProj', { projectNr: '40021' }],
  ] as const)('%s sends the number in the query, not the body', async (operation, path, params) => {
    const { http, repository } = serviceProjects(false, () => ({ success: true }));
    await repository[operation](project(), '40021');
    expect(http.to(path)[0]!.params).toEqual(params);
    expect(JSON.stringify(http.sent[0]!.data)).not.toContain('40021');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on the phone (%s) asks for a forced synchronisation after every answered ad-hoc creation, a refusal too', async (isMobile, syncs) => {
    const refusal = { success: false, errorMessage: '_noPoolRight' };
    const { sync, repository } = serviceProjects(isMobile, () => refusal);
    await expect(repository.createAdHoc(project())).resolves.toEqual(refusal);
    expect(sync.requestSync).toHaveBeenCalledTimes(syncs);
    if (syncs) expect(sync.requestSync).toHaveBeenCalledWith('adhoc created', true);
  });

  it('asks for no synchronisation when the creation fails', async () => {
    const { sync, repository } = serviceProjects(true, () => {
      throw { status: 500 };
    });
    await expect(repository.createAdHoc(project())).rejects.toEqual({ status: 500 });
    expect(sync.requestSync).not.toHaveBeenCalled();
  });
});
