/*
 * Pins down how project view models store fields, derive flags and load related objects lazily.
 * The tests build their view models on a fake controller whose relation sources are spies over
 * small in-memory maps, so they can check both the value that arrives and how often or with what
 * arguments it was asked for. Loads are asynchronous even here: a synchronous getter first gives
 * undefined, and the test lets pending promises finish before reading again. The second suite
 * covers the firm-specific subclass and its system object.
 */
import { describe, expect, it, vi } from 'vitest';
import { EDizadProjectCreationType, EDizadProjectState, ExternalObjectType } from '../../contract/planning-enums';
import type { IProjectTypeCm } from '../../contract/project-models';
import type { ProjectRecord } from '../../contract/project-record';
import type { AddressVm } from '../clients/address-vm';
import type { ClientVm } from '../clients/client-vm';
import { ProjectVm, type ProjectRelationSources } from './project-vm';
import { QuellmarProjectVm, type QuellmarProjectVmController, type SystemObjectLike } from './quellmar-project-vm';

/**
 * Builds fresh maps and spies per call, so call counts never leak between tests. Without `types`,
 * `getProjectType` finds nothing, as before the project types are loaded.
 */
function controller(types: IProjectTypeCm[] | undefined = undefined) {
  const addresses = new Map<number, AddressVm>([
    [5, { id: 5, city: 'Bern' } as unknown as AddressVm],
    [6, { id: 6, city: 'Thun' } as unknown as AddressVm],
  ]);
  const clients = new Map<number, ClientVm>([
    [1, { id: 1, name: 'Frigo AG' } as unknown as ClientVm],
    [2, { id: 2, name: 'Kalt GmbH' } as unknown as ClientVm],
  ]);
  // `satisfies` checks the shape yet keeps the spy types, so tests can still call
  // `mockRejectedValueOnce` on a source.
  const sources = {
    address: { ensureLoaded: vi.fn(async (ids: readonly number[]) => ids.map((id) => addresses.get(id)).filter((a) => a !== undefined)) },
    client: { getClient: vi.fn(async (id: number | null | undefined) => (id ? clients.get(id) : undefined)) },
    svmProject: { getSvmOrder: vi.fn(async () => undefined) },
  } satisfies ProjectRelationSources;
  const systemObjects = new Map<string, SystemObjectLike>([['root-1', { id: 'root-1' }]]);
  const generics = { getObject: vi.fn(async (id: string | null | undefined) => (id ? systemObjects.get(id) : undefined)) };
  const dc: QuellmarProjectVmController = {
    dataControllers: sources,
    getStateColor: () => '#74C5EB',
    getProjectColor: () => undefined,
    // Searches the caller's own array at call time, so types pushed in later are found.
    getProjectType: (typeId) => types?.find((type) => type.id === typeId),
    getGenericDataController: () => generics,
  };
  return { dc, sources, generics };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for the mocked
 * loads to finish, since they wait on no timer or network.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProjectVm', () => {
  it('starts a new project from the empty record', () => {
    const cm = ProjectVm.createEmptyCm();
    const project = new ProjectVm(cm, controller().dc);
    expect(cm).toMatchObject({
      id: 0,
      state: EDizadProjectState.Created,
      priorityLevel: 0,
      creationType: EDizadProjectCreationType.Internal,
      tagIds: [],
      documents: [],
      plannedPercentage: 0,
      completedPercentage: 0,
      timestamp: 0,
      createdBy: null,
      invoiceType: null,
      externalBillingObjectType: null,
      externalBillingObjectId: null,
      externalBillingObjectName: null,
    });
    // `toMatchObject` ignores surplus keys, so absence needs its own check. `in` would also catch
    // a key present with the value undefined.
    expect('systemObjectId' in cm || 'colorId' in cm || 'todoCount' in cm).toBe(false);
    expect([project.isInternal, project.isServiceProject, project.stateName]).toEqual([true, false, 'Created']);
  });

  it.each([
    [90.9, 90],
    [-15, 15],
    [12.7, 12],
    ['45', 45],
  ])('stores a duration of %s as %s minutes', (given, stored) => {
    const project = new ProjectVm(ProjectVm.createEmptyCm(), controller().dc);
    project.durationM = given as number;
    expect(project.toCm().durationM).toBe(stored);
  });

  it.each([
    [EDizadProjectState.PartialCompleted, false, 'PartialCompleted'],
    [EDizadProjectState.Completed, true, 'Completed'],
    [EDizadProjectState.Archived, true, 'Archived'],
    [undefined, false, ''],
  ])('state %s: completed %s, named "%s"', (state, isCompleted, stateName) => {
    // A missing state must give an empty name rather than undefined, and must not count as
    // completed.
    const project = new ProjectVm({ id: 1, state }, controller().dc);
    expect([project.isCompleted, project.stateName]).toEqual([isCompleted, stateName]);
  });

  it.each([
    [ExternalObjectType.SvmOrder, true, false, true],
    [ExternalObjectType.ProjObject, false, true, true],
    [ExternalObjectType.Adre, false, false, false],
    [null, false, false, false],
  ])('billed on %s: svm %s, proj %s, service %s', (type, isSvm, isProj, isService) => {
    // The service flag is true for either of the two billing types; another type such as `Adre`,
    // or null, leaves all three flags false.
    const project = new ProjectVm({ id: 1, externalBillingObjectType: type }, controller().dc);
    expect([project.isSvmProject, project.isProjProject, project.isServiceProject]).toEqual([isSvm, isProj, isService]);
  });

  it('is an emergency only once the project types are loaded and its type says so', () => {
    const types: IProjectTypeCm[] = [];
    const project = new ProjectVm({ id: 1, typeId: 3 }, controller(types).dc);
    expect(project.isEmergency).toBe(false);
    // Pushes into the array the controller already holds. The same view model then answers
    // differently, which shows that the type is looked up on each read and not cached.
    types.push({ id: 3, isEmergency: true });
    expect(project.isEmergency).toBe(true);
  });

  it('loads the place of action once, and again after its id changed', async () => {
    const { dc, sources } = controller();
    const project = new ProjectVm({ id: 1, placeOfActionId: 5 }, dc);
    expect(project.getPlaceOfAction()).toBeUndefined();
    // The second read comes while the first load is still running and must join it; the call count
    // of one below proves that no second request went out.
    expect(project.getPlaceOfAction()).toBeUndefined();
    await settle();
    expect(project.getPlaceOfAction()?.city).toBe('Bern');
    expect(sources.address.ensureLoaded).toHaveBeenCalledTimes(1);
    // Setting the id drops the loaded address, so the next read gives undefined again and starts a
    // load for 6 instead of still showing Bern.
    project.placeOfActionId = 6;
    expect(project.getPlaceOfAction()).toBeUndefined();
    await settle();
    expect(project.getPlaceOfAction()?.city).toBe('Thun');
  });

  it('asks no address without a place of action', async () => {
    const { dc, sources } = controller();
    expect(await new ProjectVm({ id: 1, placeOfActionId: 0 }, dc).getPlaceOfActionAsync()).toBeUndefined();
    // An id of 0 means no address. The source is still called, but with an empty list, and the
    // first element of the empty result is undefined.
    expect(sources.address.ensureLoaded).toHaveBeenCalledWith([]);
  });

  it('keeps the client it loaded first, also after a record with another client', async () => {
    const { dc, sources } = controller();
    const project = new ProjectVm({ id: 1, clientId: 1, timestamp: 1 }, dc);
    expect((await project.getClientPromise())?.name).toBe('Frigo AG');
    // The flags are passed by the view model's loader: false for `loadFromServer`, true for
    // `fallbackFromServer`.
    expect(sources.client.getClient).toHaveBeenCalledWith(1, false, true);
    project.update({ id: 1, clientId: 2, timestamp: 2 });
    // The record now says client 2, yet the relation still holds client 1, because `update` clears
    // the other relations but not this one.
    expect(project.getClient()?.name).toBe('Frigo AG');
  });

  it('keeps a failed relation failed until it is cleared', async () => {
    const { dc, sources } = controller();
    // Only the first call fails. The second rejection below must therefore come from the kept
    // promise, since a fresh load would already have returned Bern.
    sources.address.ensureLoaded.mockRejectedValueOnce(new Error('offline'));
    const project = new ProjectVm({ id: 1, placeOfActionId: 5 }, dc);
    await expect(project.getPlaceOfActionAsync()).rejects.toThrow('offline');
    await expect(project.getPlaceOfActionAsync()).rejects.toThrow('offline');
    // Clearing discards the failed promise, so the next request starts a new load and succeeds.
    project.reset();
    expect((await project.getPlaceOfActionAsync())?.city).toBe('Bern');
  });

  it('splits off a copy without touching name, type, pool, tags or client', () => {
    const project = new ProjectVm({ id: 8, name: 'Kühlraum', typeId: 2, poolId: 1, tagIds: [4], clientId: 1, durationM: 120, remainingM: 30, completedPercentage: 50, todoCount: 3 }, controller().dc);
    // Works on the view model's own record, so the values expected below are those of the same
    // object that was passed in.
    project.resetSplitProject();
    expect(project.toCm()).toMatchObject({ name: 'Kühlraum', typeId: 2, poolId: 1, tagIds: [4], clientId: 1, durationM: 0, remainingM: 0, completedPercentage: 0, todoCount: 0 });
    expect(project.id).toBeUndefined();
    expect(project.created).toBeInstanceOf(Date);
  });

  it.each([
    ['an ad-hoc project by the same user', EDizadProjectCreationType.AdHoc, 7, true],
    ['an ad-hoc project by another user', EDizadProjectCreationType.AdHoc, 8, false],
    ['an internal project by the same user', EDizadProjectCreationType.Internal, 7, false],
  ])('lets the creator add ad-hoc jobs: %s', (_case, creationType, createdBy, expected) => {
    // Both conditions must hold: the project is ad-hoc and the user's id equals `createdBy`. The
    // other two rows each break just one of them.
    const project = new ProjectVm({ id: 1, creationType, createdBy }, controller().dc);
    expect(project.canCreateAdditionAdHocJobs({ id: 7 })).toBe(expected);
  });

  it('clones a firm project into a plain, detached one', () => {
    const { dc } = controller();
    const source = new QuellmarProjectVm({ id: 1, name: 'A', tagIds: [1] }, dc);
    const copy = source.clone();
    // Compares the constructor itself, because an `instanceof` check would also accept the
    // subclass.
    expect(copy.constructor).toBe(ProjectVm);
    copy.name = 'B';
    // A shallow copy would share the tag array, and this push would then turn the source's tags
    // into [1, 2].
    copy.tagIds?.push(2);
    expect([source.name, source.tagIds]).toEqual(['A', [1]]);
  });

  it('reads back the parent id it was given', () => {
    const project = new ProjectVm({ id: 1 }, controller().dc);
    project.parentId = 12;
    expect(project.parentId).toBe(12);
  });
});

describe('QuellmarProjectVm', () => {
  it.each([
    [undefined, false],
    [42, false],
    ['root-1', false],
    ['other', true],
  ])('project of root-1 inherited from %s: %s once the object is loaded', async (asked, expected) => {
    const project = new QuellmarProjectVm({ id: 1, systemObjectId: 'root-1' } as ProjectRecord, controller().dc);
    // Before the object is loaded the answer is false in every row, even for 'other', which
    // becomes true afterwards.
    expect(project.isProjectInherited(asked)).toBe(false);
    await project.loadSystemObject();
    expect(project.isProjectInherited(asked)).toBe(expected);
  });

  it('loads its system object again after a newer record', async () => {
    const { dc, generics } = controller();
    const project = new QuellmarProjectVm({ id: 1, systemObjectId: 'root-1', timestamp: 1 }, dc);
    await project.loadSystemObject();
    // The system object id stays the same and only the timestamp is newer; the loaded object is
    // dropped all the same.
    project.update({ id: 1, systemObjectId: 'root-1', timestamp: 2 });
    expect(project.getSystemObject()).toBeUndefined();
    await settle();
    expect(project.getSystemObject()?.id).toBe('root-1');
    // One load came from `loadSystemObject`, the other from the first `getSystemObject` after the
    // update. The read after settling adds none.
    expect(generics.getObject).toHaveBeenCalledTimes(2);
  });

  it('has no system object while the client has no generics data controller', async () => {
    // Overrides just the one lookup and keeps the rest of the fake controller.
    const dc = { ...controller().dc, getGenericDataController: () => undefined };
    const project = new QuellmarProjectVm({ id: 1, systemObjectId: 'root-1' }, dc);
    // Having a system object depends on the id in the record, not on whether the object can be
    // loaded; the load then resolves to undefined instead of rejecting.
    expect(project.hasSystemObject).toBe(true);
    expect(await project.loadSystemObject()).toBeUndefined();
  });
});
