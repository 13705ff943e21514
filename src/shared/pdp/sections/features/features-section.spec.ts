/*
 * Checks how the controller picks a pool, keeps tag ids in step with the selection and holds back
 * a page save until new tags have server ids. Each test builds its own controller through
 * features(), with a small in-memory tag store in place of the server, binds a project and awaits
 * settled() before looking at the result. The waiting matters, because lists, pool and tag saves
 * arrive through promises and the tag watch runs only in a digest.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../../ostrel/kernel';
import { userRecord } from '../../../app/auth/testing/auth-fixture';
import { AppUserVm } from '../../../app/user/app-user-vm';
import { EDizadProjectCreationType, ExternalObjectType } from '../../../contract/planning-enums';
import type { TagCategoryVm, TagVm } from '../../../contract/tag-models';
import { PoolVm } from '../../../planning/people/pool-vm';
import { ProjectVm } from '../../../planning/projects/project-vm';
import { projectPageFixture, projectRecord, settle, type PoolClaim } from '../../testing/project-page-fixture';
import { ProjectDetailsFeaturesSectionDirectiveController, type FeaturesDataControllers } from './features-section.controller';

/**
 * The order carries meaning: Nord is the first pool and Zentrale, the default, the last, so a
 * result shows whether the "first valid pool" rule or the default decided.
 */
const POOLS = [new PoolVm({ id: 1, name: 'Nord' }), new PoolVm({ id: 2, name: 'Süd' }), new PoolVm({ id: 3, name: 'Zentrale' })];
const CATEGORIES: TagCategoryVm[] = [{ id: 1, name: 'Anlagentyp', colorId: 4 }];

interface Options {
  /**
   * Pairs of a claim and the id of the pool it holds in, so ['CreateProject', 2] allows internal
   * projects in Süd.
   */
  poolClaims?: PoolClaim[];
  tags?: TagVm[];
  /** How the server answers a tag save: with the next id, or with a failure. */
  tagSave?: 'ok' | 'fails' | 'held';
}

function features(options: Options = {}) {
  const { projectData, services } = projectPageFixture();
  const user = new AppUserVm(userRecord([], options.poolClaims ?? []), false);
  // The tags the server knows. The list is copied, so saves in one test do not grow the array the
  // test passed in.
  const held: TagVm[] = [...(options.tags ?? [{ id: 1, name: 'Kühlraum', categoryId: 1 }])];
  let answerTagSave: (() => void) | undefined;
  // Temporary ids count down from -1 and saved ones start at 100, so a test can tell from the sign
  // whether a tag has been saved.
  let nextTemporaryId = -1;
  const data: FeaturesDataControllers = {
    color: { loadUiColors: vi.fn(async () => []), getUiColor: () => undefined },
    tag: {
      ensureTagCategoriesLoaded: vi.fn(async () => CATEGORIES),
      ensureTagsLoaded: vi.fn(async () => [...held]),
      // Gives a fresh copy, so a saved tag shows up in ctrl.tags only after the controller reads
      // the list again, which tagsSaved does.
      getTags: () => [...held],
      createTag: vi.fn((name: string) => ({ id: nextTemporaryId--, name })),
      saveTags: vi.fn(async (tags: TagVm[]) => {
        if (options.tagSave === 'fails') throw new Error('the server refused the tag');
        // Parks the save until the test calls answerTagSave. Before a save has started there is
        // nothing to resolve, and the call does nothing.
        if (options.tagSave === 'held') await new Promise<void>((resolve) => (answerTagSave = resolve));
        for (const tag of tags) {
          // The id is written onto the tag object passed in, not onto a copy, so a selection
          // holding that object sees the new id. With one tag in the store the first new tag gets
          // 100 + 1 = 101.
          tag.id = 100 + held.length;
          held.push(tag);
        }
        return tags;
      }) as FeaturesDataControllers['tag']['saveTags'],
    },
    pool: {
      loadPools: vi.fn(async () => POOLS),
      getPoolAsync: vi.fn(async (id: number) => POOLS.find((pool) => pool.id === id)),
      getDefaultProjectPool: () => POOLS.find((pool) => pool.name === 'Zentrale'),
    },
  };
  const featureServices = { ...services, $auth: { ...services.$auth, getUser: vi.fn(async () => user) } };
  const scope = new Scope();
  const report = vi.fn();
  const ctrl = new ProjectDetailsFeaturesSectionDirectiveController(scope, featureServices, data, { isMobile: false }, report, {
    projectSettings: { newProjectDefaultTagName: 'Neu' },
  });
  const project = (change: Parameters<typeof projectRecord>[0] = {}) => new ProjectVm(projectRecord(change), projectData);
  // The first settle lets the lists and the pool arrive, the digest runs the watch on the selected
  // tag ids, and the second settle lets through whatever that set off.
  const settled = async () => {
    await settle();
    scope.$digest();
    await settle();
  };
  return { ctrl, data, scope, services, report, project, settled, answerTagSave: () => answerTagSave?.() };
}

describe('the pool and tags section', () => {
  // In the first case the valid pools are Nord and Süd; the default Zentrale is not among them, so
  // the first valid one wins. In the last case no pool is valid and the default is taken.
  it.each<[string, PoolClaim[], string]>([
    ['"CreateProject" in Nord and Süd gives the first of them', [['CreateProject', 1], ['CreateProject', 2]], 'Nord'],
    ['also in "Zentrale" gives "Zentrale"', [['CreateProject', 2], ['CreateProject', 1], ['CreateProject', 3]], 'Zentrale'],
    ['no such claim gives "Zentrale"', [['UpdateProject', 1]], 'Zentrale'],
  ])('a new internal project without pool: %s', async (_case, poolClaims, pool) => {
    const { ctrl, project, settled } = features({ poolClaims });
    const created = project({ id: 0, poolId: null, creationType: EDizadProjectCreationType.Internal });
    ctrl.bind({ project: created, creatingNewProject: true, editMode: true });
    await settled();
    expect([ctrl.selectedPool?.name, created.poolId]).toEqual([pool, POOLS.find((candidate) => candidate.name === pool)?.id]);
  });

  it('an ad-hoc project looks for "CreateAdHocServiceProject", a service project for "CreateServiceProject"', async () => {
    // Neither claim holds in Zentrale, so a lookup with the wrong claim would not give the
    // expected pair: each kind of project must find its own one.
    const claims: PoolClaim[] = [['CreateAdHocServiceProject', 2], ['CreateServiceProject', 1]];
    const adHoc = features({ poolClaims: claims });
    adHoc.ctrl.bind({ project: adHoc.project({ poolId: null, creationType: EDizadProjectCreationType.AdHoc }) });
    const service = features({ poolClaims: claims });
    service.ctrl.bind({ project: service.project({ poolId: null, externalBillingObjectType: ExternalObjectType.SvmOrder }) });
    await adHoc.settled();
    await service.settled();
    expect([adHoc.ctrl.selectedPool?.name, service.ctrl.selectedPool?.name]).toEqual(['Süd', 'Nord']);
  });

  it('an existing project keeps its pool and tags; unknown tag ids are left out and a repeated tag is kept once', async () => {
    const { ctrl, project, settled } = features({ tags: [{ id: 1, name: 'Kühlraum' }, { id: 2, name: 'CO2' }] });
    // No tag has the id 9, so setupTags drops it from the selection, and the digest then writes
    // the shortened list [2, 1] back to the project.
    const loaded = project({ poolId: 2, tagIds: [2, 9, 1] });
    ctrl.bind({ project: loaded });
    await settled();
    expect([ctrl.selectedPool?.name, ctrl.selections.projectTags.map((tag) => tag.name), loaded.tagIds]).toEqual(['Süd', ['CO2', 'Kühlraum'], [2, 1]]);
    // The watch now sees the ids 2, 1, 2. The first occurrence stays and the later one is cut, so
    // the order does not change.
    ctrl.selections.projectTags.push(ctrl.selections.projectTags[0]!);
    await settled();
    expect([ctrl.selections.projectTags.map((tag) => tag.id), loaded.tagIds]).toEqual([[2, 1], [2, 1]]);
    ctrl.selections.projectTags.splice(0);
    await settled();
    expect(loaded.tagIds).toEqual([]);
  });

  it.each<[string, TagVm[], EDizadProjectCreationType, string[], number]>([
    ['finds the tag "Neu"', [{ id: 7, name: 'Neu' }], EDizadProjectCreationType.Internal, ['Neu'], 0],
    ['creates "Neu" when there is none', [], EDizadProjectCreationType.Internal, ['Neu'], 1],
    ['gives an ad-hoc project none', [{ id: 7, name: 'Neu' }], EDizadProjectCreationType.AdHoc, [], 0],
  ])('a new project %s', async (_case, tags, creationType, shown, creations) => {
    const { ctrl, data, project, settled } = features({ poolClaims: [['CreateProject', 3]], tags });
    const created = project({ id: 0, tagIds: null, creationType });
    ctrl.bind({ project: created, creatingNewProject: true, editMode: true });
    await settled();
    expect([ctrl.selections.projectTags.map((tag) => tag.name), vi.mocked(data.tag.saveTags).mock.calls.length]).toEqual([shown, creations]);
    // The created tag must have its server id by now, 100 for an empty store. The ad-hoc project
    // passes with an empty list, which setupTags put in place of null.
    expect(created.tagIds!.every((id) => id > 0)).toBe(true);
  });

  it('a save of the page waits for a new tag, so the project goes with its server id', async () => {
    const { ctrl, project, settled, answerTagSave } = features({ tagSave: 'held' });
    const steps: (() => Promise<unknown>)[] = [];
    // Stands in for the page: it collects the steps and gives back the function that takes a step
    // out again.
    ctrl.addSaveStep = (step) => {
      steps.push(step);
      return () => steps.splice(steps.indexOf(step), 1);
    };
    const edited = project({ tagIds: [] });
    ctrl.bind({ project: edited, editMode: true });
    await settled();
    // addTag only creates and saves the tag; putting it into the selection is left to the caller.
    ctrl.selections.projectTags.push(ctrl.addTag('Ammoniak', { name: '' }));
    await settled();
    expect(edited.tagIds).toEqual([-1]);

    let saved: number[] | undefined;
    const save = Promise.all(steps.map((step) => step())).then(() => (saved = [...(edited.tagIds ?? [])]));
    await settled();
    // The save is still pending, because the step waits for the tag's answer; otherwise the
    // project would have gone out with the id -1.
    expect(saved).toBeUndefined();
    answerTagSave();
    await save;
    expect([saved, ctrl.tags.map((tag) => tag.name)]).toEqual([[101], ['Kühlraum', 'Ammoniak']]);
  });

  it('a tag the server refuses leaves the selection and the project, with an error toast', async () => {
    const { ctrl, project, settled, services, report } = features({ tagSave: 'fails' });
    const edited = project({ tagIds: [1] });
    ctrl.bind({ project: edited, editMode: true });
    await settled();
    ctrl.selections.projectTags.push(ctrl.addTag('Ammoniak', { name: '' }));
    // Awaited without a catch, so a refused save must still let this resolve; the failure is told
    // through the toast and the exception handler instead.
    await ctrl.tagsSaved();
    await settled();
    expect([ctrl.selections.projectTags.map((tag) => tag.name), edited.tagIds]).toEqual([['Kühlraum'], [1]]);
    expect(services.toasts.error).toHaveBeenCalledWith('_saveFailed');
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('a cancel shows the pool and tags of the project as it was', async () => {
    const { ctrl, project, settled } = features({ tags: [{ id: 1, name: 'Kühlraum' }, { id: 2, name: 'CO2' }] });
    const loaded = project({ poolId: 1, tagIds: [1] });
    ctrl.bind({ project: loaded });
    await settled();
    const clone = loaded.clone();
    ctrl.bind({ project: clone, editMode: true });
    await settled();
    ctrl.setSelectedPool(POOLS[1]);
    ctrl.selections.projectTags.push({ id: 2, name: 'CO2' });
    await settled();
    expect([clone.poolId, clone.tagIds]).toEqual([2, [1, 2]]);
    // Binding the original again rebuilds the selection from its own tagIds. The edits stayed on
    // the clone, since the controller assigns a new id array rather than changing the old one.
    ctrl.bind({ project: loaded, editMode: false });
    await settled();
    expect([ctrl.selectedPool?.name, ctrl.selections.projectTags.map((tag) => tag.id), loaded.poolId, loaded.tagIds]).toEqual(['Nord', [1], 1, [1]]);
  });
});
