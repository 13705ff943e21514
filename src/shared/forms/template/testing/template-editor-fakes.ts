/*
 * Supplies an editor root that runs without a server: a small class model, an installation tree,
 * field catalogues held as id lists, and stubs for the other collaborators. rootWithFakes wires
 * them together and returns the same objects the root received, so a test can fill the maps or
 * replace a stub's answer and the root sees it. The stubs look into the maps when they are called,
 * not when they are created. Asynchronous answers still need a turn of settle() before their
 * effects can be asserted.
 */
import { vi } from 'vitest';
import type { GenMetaModelVm } from '../../../generics/gen-meta-model-vm';
import { FakeGenericsDataController } from '../../../generics/testing/fake-generics-data-controller';
import { genClass } from '../../../generics/testing/object-model-fixtures';
import type { InstallationPort, ObjectClientPort, ObjectTreeNodePort } from '../object-data-ports';
import type { PropertyVm, TemplateCatalog } from '../property-vm';
import { RootTemplateVm } from '../root-template-vm';
import type { TemplateDescriptor, TemplateTypeLike } from '../template-editor-ports';
import type { TemplateVm } from '../template-vm';
import { catalog, localeProvider, objectTreeNode, simpleProperty } from './template-fixtures';

/**
 * The class model, the tree and the catalogue map refer to classes by these ids, so a test with
 * its own class list has to keep the numbers its nodes use.
 */
export const ANLAGE = 1;
export const VERDICHTER = 4;
export const VENTIL = 5;
export const ZUBEHOER = 9;

/** Anlage; Verdichter below it; Ventil below Anlage and Verdichter; Zubehör universal. */
export function metaModel(classes = [
  genClass(ANLAGE, { name: 'Anlage' }),
  genClass(VERDICHTER, { name: 'Verdichter', parentIds: [ANLAGE] }),
  genClass(VENTIL, { name: 'Ventil', parentIds: [ANLAGE, VERDICHTER] }),
  genClass(ZUBEHOER, { name: 'Zubehör', hasUniversalParent: true }),
]): GenMetaModelVm {
  // A class list passed in replaces the default one as a whole; nothing is merged.
  return new FakeGenericsDataController().loadMetaModel({ classes, enumValues: [], unitsOfMeasure: [] });
}

/** Installation a1 with two compressors v1, v2 and a valve x1 below v1. */
export function installationTree(id = 'a1'): ObjectTreeNodePort {
  // Child ids start with the installation id, for example a1-v1, a1-x1 and a1-v2, so trees of two
  // installations share no object id.
  return objectTreeNode(id, ANLAGE, [
    objectTreeNode(`${id}-v1`, VERDICHTER, [objectTreeNode(`${id}-x1`, VENTIL)], 'Verdichter 1'),
    objectTreeNode(`${id}-v2`, VERDICHTER, [], 'Verdichter 2'),
  ], `Anlage ${id}`);
}

export function installation(id: string, fields: Partial<InstallationPort> = {}): InstallationPort {
  // The overrides come last and win over the defaults. The display name is built from the id
  // argument, so an id among the overrides does not change it.
  return { id, clientExternalId: null, anlageNumber: null, displayName: `Anlage ${id}`, ...fields };
}

/** A pending answer the test settles. */
export function deferred<T>() {
  // Definite assignment is asserted because the compiler cannot see that the callback below runs
  // before the return.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every answer that is already there arrive. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The property ids of each class's and each object's catalogue; each request answers new view models. */
export class FakeFieldCatalogs {
  /**
   * One provider for all properties of these catalogues, so they share the current language.
   */
  readonly locales = localeProvider();
  /**
   * A class or object without an entry here gets an empty catalogue instead of a failure.
   */
  readonly typeProperties = new Map<number, number[]>([[VERDICHTER, [41, 42]]]);
  readonly objectProperties = new Map<string, number[]>();
  readonly general: number[] = [80];

  /**
   * Classes come first, then objects, each group in request order. With the defaults, classes [4]
   * and objects ['a1-v1'] answer a catalogue of class 4 with properties 41 and 42, then an empty
   * one for a1-v1. The general flag has no effect on the answer.
   */
  readonly getCatalogs = vi.fn(async (typeIds: number[], objectIds: string[], _includeGeneral: boolean, templateTypeId: number | null): Promise<TemplateCatalog[]> => [
    ...typeIds.map((typeId) => this.catalogOf({ typeId, templateTypeId }, this.typeProperties.get(typeId) ?? [])),
    ...objectIds.map((objectId) => this.catalogOf({ objectId, templateTypeId }, this.objectProperties.get(objectId) ?? [])),
  ]);
  /**
   * This catalogue carries neither a class id nor an object id.
   */
  readonly getGeneralFieldCatalog = vi.fn(async (templateTypeId: number | null) => this.catalogOf({ templateTypeId }, this.general));

  /**
   * Properties are built anew per call, so two requests for the same id answer equal ids but
   * different objects; compare by id across requests.
   */
  private catalogOf(fields: Partial<TemplateCatalog>, ids: number[]): TemplateCatalog {
    return catalog(fields, ids.map((id): PropertyVm => simpleProperty(id, this.locales)));
  }
}

/** The editor root with every collaborator faked; each fake answers at once unless a test replaces it. */
export function rootWithFakes(options: { claims?: string[]; meta?: GenMetaModelVm; trees?: Map<string, ObjectTreeNodePort[]> } = {}) {
  const meta = options.meta ?? metaModel();
  // By default just a1 has a tree; another installation answers an empty list.
  const trees = options.trees ?? new Map([['a1', [installationTree('a1')]]]);
  // Holds factories rather than templates, so loading the same id twice can give two independent
  // view models. An unknown id loads null.
  const templates = new Map<number, () => TemplateVm>();
  const generics = {
    loadMetaData: vi.fn(async () => meta),
    searchAnlagenFlat: vi.fn(async (_text: string | null, _clientId: number | null, _skip: number, _take: number): Promise<InstallationPort[]> => []),
    searchClientsWithObjects: vi.fn(async (_text: string): Promise<ObjectClientPort[]> => []),
    getObjectTree: vi.fn(async (object: InstallationPort) => trees.get(object.id) ?? []),
  };
  const templateTypes: TemplateTypeLike[] = [
    { id: 3, name: 'Service' },
    { id: 7, name: 'Abnahme' },
  ];
  const templateData = {
    getEditTemplate: vi.fn(async (id: number): Promise<TemplateVm | null> => templates.get(id)?.() ?? null),
    searchTemplate: vi.fn(async (_text: string | null, _skip: number, _take: number, _exclude: boolean): Promise<TemplateDescriptor[]> => []),
    deleteTemplate: vi.fn(async (_id: number): Promise<unknown> => null),
    getTemplateTypes: vi.fn(async () => templateTypes),
    getFixedChoices: vi.fn(async () => [{ id: 1 }]),
    searchSpecializedObjects: vi.fn(async (_text: string | null, _ids: string[]) => ({ objects: [] as InstallationPort[], clients: [] as ObjectClientPort[] })),
  };
  const catalogs = new FakeFieldCatalogs();
  // go() records the call but leaves current and params as they are; a test that needs another
  // route changes these objects itself.
  const state = {
    current: { name: 'formTemplate' },
    params: { projectId: 5, templateId: null as number | null },
    go: vi.fn(async (_to: string, _params?: object) => undefined),
  };
  // The set is consulted on each claim check, so claims added or deleted after the root was built
  // still count.
  const claims = new Set(options.claims ?? []);
  const auth = { getUser: vi.fn(async () => ({})), hasClaimType: vi.fn((type: string) => claims.has(type)) };
  const clientsByExternalId = new Map<string, ObjectClientPort>();
  // An external id without an entry answers undefined, not a rejection.
  const clientLookup = { getClientByAbacusId: vi.fn(async (externalId: string, _load: boolean) => clientsByExternalId.get(externalId)) };
  const log = { warn: vi.fn(), error: vi.fn() };
  const root = new RootTemplateVm(generics, templateData, catalogs, state, auth, clientLookup, log);
  return { root, meta, trees, templates, generics, templateData, catalogs, state, auth, claims, clientsByExternalId, clientLookup, log };
}
