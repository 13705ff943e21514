/*
 * Builds the object data controller for tests with its real repository and typed API clients,
 * replacing only what lies around them. Requests go to an answer table, while broadcasts, sync
 * requests and the planning bundle are mostly spies. The pieces a test needs for steering or
 * inspecting come back beside the controller, and `wireMetaModel` supplies a body that such a
 * table can give for the meta model.
 */
import { vi } from 'vitest';
import { GenericsApi } from '../../api/generics-api';
import { UnitOfMeasureApi } from '../../api/unit-of-measure-api';
import { createDefaultAppSettings } from '../../app/start/app-settings-defaults';
import type { PersonCm } from '../../contract/person-models';
import type { ClientData } from '../../planning/clients/client-records';
import { PersonVm } from '../../planning/people/person-vm';
import { AnsweringHttp, type Answer } from '../../planning/testing/answering-http';
import type { GenericsClientVm } from '../generics-data-controller-base';
import { GenericsDataController } from '../generics-data-controller';
import { GenericsRepository } from '../generics-repository';

/** A client view model over its record, as the planning bundle's client store answers them. */
export function clientVm(cm: ClientData): GenericsClientVm {
  // `toCm` answers the very record passed in, so identity comparisons against the source record
  // hold.
  return { id: cm.id, name: cm.name, externalId: cm.externalId, mainAddressId: cm.mainAddressId, isOnline: cm.isOnline, toCm: () => cm };
}

/**
 * The object data controller over the real repository and typed clients, answered from a table of
 * "METHOD /path" → answer, with a planning bundle of spies and a root scope that records broadcasts.
 */
export function genericsController(answers: Record<string, Answer> = {}) {
  const http = new AnsweringHttp(answers);
  const repository = new GenericsRepository(http.client(GenericsApi), http.client(UnitOfMeasureApi), { requestSync: vi.fn(async () => undefined) });
  const rootScope = { $broadcast: vi.fn() };
  // The same object goes to the controller and back to the caller, so a test that writes
  // `isOnline` changes what the controller holds.
  const hub = { isOnline: true };
  // By default no client or address is found. Each of these lookups is a spy, so a test can give
  // it another answer before calling the controller.
  const bundle = {
    client: {
      clientReferenceStore: { attachMultipleAndGet: vi.fn((records: readonly ClientData[]) => records.map(clientVm)) },
      getClientByAbacusId: vi.fn(async (_externalId: string | null | undefined, _loadFromServer?: boolean): Promise<GenericsClientVm | null> => null),
    },
    address: {
      getAddressByAbacusId: vi.fn(async () => null),
      ensureLoaded: vi.fn(async (_ids: readonly number[]) => [] as { toCm(): { id: number; city?: string } }[]),
    },
    people: { attachPerson: vi.fn((person: PersonCm) => new PersonVm(person)) },
  };
  // Translation gives the key back, so expectations compare keys rather than display texts.
  const services = { translate: (key: string) => key };
  const dc = new GenericsDataController(rootScope, repository, services, hub, bundle, createDefaultAppSettings());
  return { dc, http, rootScope, hub, bundle };
}

/** The answer to GetMetaModel: the wire form of the fixtures' meta model. */
export function wireMetaModel() {
  // Arguments are positional: `property(101, 16, 1, 8)` gives id 101, name P101, mapping 16, sort
  // weight 1 and display options 8. Leaving out the last one gives 1.
  const property = (id: number, mapping: number | null, sortWeight: number, eDisplayOptions = 1) => ({
    id,
    name: `P${id}`,
    sortWeight,
    simpleType: 'String',
    permission: 'Write',
    state: 'InUse',
    relationType: 'ZeroOrOne',
    propertyType: 'General',
    ePropertyMappingId: mapping,
    eDisplayOptions,
  });
  // Enumerations travel as their names here, such as 'InUse' and 'Write', where the record
  // fixtures use enum members. Classes 2 and 3 are present; a test that needs the valve class
  // takes `metaModelCm`.
  return {
    classes: [
      {
        id: 2,
        name: 'Anlage',
        parentIds: [],
        state: 'InUse',
        permission: 'Write',
        simpleProperties: [property(101, 16, 1, 8), property(102, 35, 2), property(103, 34, 4)],
        enumProperties: [{ id: 201, name: 'Zustand', sortWeight: 3, customEnumId: 1, permission: 'Write', state: 'InUse', ePropertyMappingId: 26 }],
        entityReferenceProperties: [],
      },
      { id: 3, name: 'Verdichter', parentIds: [2], state: 'InUse', permission: 'Write', simpleProperties: [property(301, 1, 1, 8)], enumProperties: [], entityReferenceProperties: [] },
    ],
    enumValues: [{ id: 1, name: 'Zustand', simpleType: 'String', values: [{ id: 30, value: 'Demontiert' }, { id: 31, value: 'In Betrieb' }] }],
    unitsOfMeasure: [{ id: 7, name: 'Kilogramm', abbrevation: 'kg' }],
  };
}
