/*
 * Checks the project repositories and the ERP lookups against a fresh local store for each test.
 * Rows are seeded into the tables, the repository is asked, and the answer is compared with the
 * converted record. Where a method writes or deletes, the test also looks at the table row and at
 * the list of synchronisation reasons that the store has recorded. The delete API is a mock and
 * the other APIs are empty objects, so the local reads have to manage without a server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProjectApi } from '../../shared/api/project-api';
import { EDeleteProjectResult, EDizadProjectState, ExternalObjectType } from '../../shared/contract/planning-enums';
import { DbManager } from '../db-manager/db-manager';
import { EntityState } from '../db/entity-state';
import { ProjProjectsOfflineRepository, SvmProjectOfflineRepository } from './offline-erp-repositories';
import { OfflineProjectExtensionRepository, OfflineProjectRepository, OfflineTimedProjectRepository } from './offline-project-repositories';
import { at, offlineStore, type OfflineStore } from './testing/offline-fixture';

const GUID = '0f8e2b1c-3d4a-4b5c-8d6e-7f8091a2b3c4';
/**
 * A fixed moment, handed to the ERP repository as its clock, so that the validity periods below do
 * not depend on the day of the run.
 */
const NOW = at(2026, 3, 11, 10);

describe('the phone\'s project repositories', () => {
  let store: OfflineStore;

  beforeEach(async () => {
    store = await offlineStore();
  });

  afterEach(() => {
    DbManager.allTables = [];
  });

  describe('OfflineProjectRepository', () => {
    // The mock answers with the name 'Success', while callers are expected to get the enum value.
    const projectApi = { projectDelete: vi.fn(async () => ({ data: 'Success' })) };
    let repository: OfflineProjectRepository;

    beforeEach(async () => {
      projectApi.projectDelete.mockClear();
      repository = new OfflineProjectRepository(store.manager, store.sync, projectApi as unknown as ProjectApi, {} as never);
      // Two projects share so-1, which the count relies on. Only the first has a billing id, and
      // the third has no time-recording id.
      await store.seed(store.manager.projectTable, [
        { id: 1, name: 'Kühlhaus', state: 'PartialPlanned', systemObjectId: 'so-1', externalBillingObjectId: 'B-7', trProjectId: 500 },
        { id: 2, name: 'Wartung', state: 'Completed', systemObjectId: 'so-1', trProjectId: 501 },
        { id: 3, name: 'Neubau', state: 'Created', systemObjectId: 'so-2' },
      ]);
    });

    it('reads projects by ids, billing id and time-recording ids, converted, with their states as numbers', async () => {
      // Sorted before comparing, because the order of rows read by ids is not part of what is
      // checked.
      expect((await repository.getProjectsByIds([2, 1], false)).map((project) => project.id).sort()).toEqual([1, 2]);
      expect(await repository.getProjectsByIds([], false)).toEqual([]);
      const [byBilling] = await repository.getProjectsByBillingId('B-7');
      // The seeded row has neither documents nor maximalPerson; the conversion supplies the empty
      // list and the 0.
      expect(byBilling).toMatchObject({ id: 1, state: EDizadProjectState.PartialPlanned, documents: [], maximalPerson: 0 });
      expect((await repository.getProjectsByTrProjectId([501])).map((project) => project.id)).toEqual([2]);
      expect(await repository.countProjectsForSystemObject('so-1')).toBe(2);
      expect(await repository.getProjectById(99)).toBeUndefined();
    });

    it('answers the statistics row, or the empty answer when a project has none', async () => {
      // A statistics row is found by the project's own id, so project 2 has none.
      await store.seed(store.manager.projectStatisticsTable, [{ id: 1, plannedMinutes: 240 }]);
      expect(await repository.getProjectStatistics(1)).toMatchObject({ id: 1, plannedMinutes: 240 });
      expect(await repository.getProjectStatistics(2)).toBe('');
    });

    it('deletes on the server and then forces a sync; a failed delete forces none and leaves the row', async () => {
      await expect(repository.deleteProject(1, true)).resolves.toBe(EDeleteProjectResult.Success);
      expect(projectApi.projectDelete).toHaveBeenCalledWith(1, true);
      expect(store.reasons()).toEqual(['project deleted (forced)']);
      projectApi.projectDelete.mockRejectedValueOnce(new Error('503'));
      await expect(repository.deleteProject(2, false)).rejects.toThrow('503');
      // The list still has its single entry, since the rejected delete ends the method before it
      // can ask for a synchronisation.
      expect(store.reasons()).toEqual(['project deleted (forced)']);
      // Project 1 was deleted on the server, yet its row is still here: deleteProject does not
      // touch the table itself.
      expect(await store.rowOf(store.manager.projectTable, 1)).toBeDefined();
    });
  });

  it('adds a project extension in state added, answers it unchanged and asks for no sync', async () => {
    const repository = new OfflineProjectExtensionRepository({} as never, store.manager);
    const extension = { id: GUID, projectId: 1, projectCompletedEmployeeId: 'e1', changeToken: null, timestamp: 0 };
    // Compares by identity, so the very object that was passed in has to come back, not a copy.
    await expect(repository.saveProjectExtension(extension)).resolves.toBe(extension);
    // The row's state is what marks it as new in the local table.
    expect(await store.rowOf(store.manager.projectExtensionTable, GUID)).toMatchObject({ _projectId: 1, __state: EntityState.added });
    expect(store.reasons()).toEqual([]);
  });

  it.each([
    ['a system object without projects', 'so-9', []],
    ['a project spans its earliest start to its latest end; one without tasks spans nothing', 'so-1', [
      { projectId: 1, from: at(2026, 3, 2, 8), to: at(2026, 3, 20, 12) },
      { projectId: 2, from: null, to: null },
    ]],
  ])('time spans: %s', async (_case, systemObjectId, expected) => {
    await store.seed(store.manager.projectTable, [{ id: 1, systemObjectId: 'so-1' }, { id: 2, systemObjectId: 'so-1' }]);
    await store.seed(store.manager.taskTable, [
      { id: 11, projectId: 1, from: at(2026, 3, 2, 8), to: at(2026, 3, 2, 12) },
      { id: 12, projectId: 1, from: at(2026, 3, 20, 8), to: at(2026, 3, 20, 12) },
    ]);
    const repository = new OfflineTimedProjectRepository(store.manager, store.sync, {} as never);
    expect(await repository.getProjectsForSystemObject(systemObjectId)).toEqual(expected);
  });

  describe('ERP projects and service orders', () => {
    // An omitted start or end leaves that side of the validity period open.
    const erp = (id: number, externalId: string, from?: Date, to?: Date) => ({ id, externalId, name: `P ${externalId}`, externalObjectType: 'ProjObject', from, to });

    // Returning the promise of seed makes the runner wait until the rows are stored.
    beforeEach(() =>
      store.seed(store.manager.projProjectTable, [
        erp(1, '4711-0101'),
        erp(2, '4711-0100-2', at(2026, 1, 1), at(2026, 12, 31)),
        erp(3, '4711-01'),
        erp(4, '4711-0100'),
        erp(5, '4711-0101-9', at(2025, 1, 1), at(2026, 3, 1)),
        erp(6, '4711-0102-1'),
        erp(7, '4711-0101-3', at(2026, 4, 1)),
      ]),
    );

    it('finds the current projects of an installation by its number and its zero number, longer than 8 characters', async () => {
      const repository = new SvmProjectOfflineRepository({} as never, store.manager, () => NOW.getTime());
      const found = await repository.getAbacusSvmProjects('so-1', '4711-0101');
      // Of the seven rows, 4711-01 has only 7 characters, 4711-0102-1 belongs to another number,
      // 4711-0101-9 ended before NOW and 4711-0101-3 starts after it. The other three remain, two
      // of them under the zero number 4711-0100.
      expect(found.map((project) => project.externalId).sort()).toEqual(['4711-0100', '4711-0100-2', '4711-0101']);
      expect(found[0]?.externalObjectType).toBe(ExternalObjectType.ProjObject);
    });

    it('never takes an external id of 8 characters or fewer, though it begins with the installation number', async () => {
      // The first and the last id have exactly 8 characters and the middle one has 9, so only
      // 4711-0123 may join the result.
      await store.seed(store.manager.projProjectTable, [erp(11, '4711-012'), erp(12, '4711-0123'), erp(13, '4711-001')]);
      const repository = new SvmProjectOfflineRepository({} as never, store.manager, () => NOW.getTime());
      const found = await repository.getAbacusSvmProjects(undefined, '4711-01');
      // The shorter number 4711-01 also takes in 4711-0102-1, which the search for 4711-0101 left
      // out; the ended and the future project stay out here too.
      expect(found.map((project) => project.externalId).sort()).toEqual(['4711-0100', '4711-0100-2', '4711-0101', '4711-0102-1', '4711-0123']);
    });

    it('answers the stand-in record for an unknown project number and nothing for an unknown external id', async () => {
      const svm = new SvmProjectOfflineRepository({} as never, store.manager);
      expect(await svm.getAbacusSvmProject('9999')).toEqual({ name: 'Projekt nicht gefunden', externalId: '0' });
      // An exact lookup has no minimum length: 4711-01 is found with its 7 characters although the
      // installation search skips it.
      expect(await svm.getAbacusSvmProject('4711-01')).toMatchObject({ id: 3, externalObjectType: ExternalObjectType.ProjObject });
      const proj = new ProjProjectsOfflineRepository({} as never, store.manager);
      // The same unknown number that gives a placeholder record above gives undefined in this
      // repository.
      expect(await proj.getFor('9999')).toBeUndefined();
      expect(await proj.getFor('4711-0100')).toMatchObject({ id: 4 });
    });

    it('reads a service order by its number', async () => {
      await store.seed(store.manager.svmOrderTable, [{ id: GUID, orderNr: '880', orderName: 'Service' }]);
      const svm = new SvmProjectOfflineRepository({} as never, store.manager);
      // The order number is stored as text, and a caller may pass it as a number.
      expect(await svm.getSvmOrder(880)).toMatchObject({ id: GUID, orderName: 'Service' });
      expect(await svm.getSvmOrder('881')).toBeUndefined();
    });
  });
});
