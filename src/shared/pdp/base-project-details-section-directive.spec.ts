/*
 * Tests the section base on its own, with a small subclass that supplies a section key and
 * hand-made services instead of a page. Data enters through `bind`, as a view would hand it in,
 * and the results are read from the getters and the `validation` object. The edit right is decided
 * in a promise callback, so the tests settle between a bind and the check of that right. They also
 * pin which repeated binds are acted upon, and what the section passes to the page's edit and save
 * functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { AppUserVm } from '../app/user/app-user-vm';
import { userRecord } from '../app/auth/testing/auth-fixture';
import { EDizadProjectState } from '../contract/planning-enums';
import { ProjectVm } from '../planning/projects/project-vm';
import { BaseProjectDetailsSectionDirective } from './base-project-details-section-directive';
import { FormRefusedError } from './project-sections-contract';
import { projectPageFixture, projectRecord, settle, type PoolClaim } from './testing/project-page-fixture';

/**
 * A subclass is needed because the base has no section key, and `editSection` does nothing without
 * one.
 */
class HeaderLikeSection extends BaseProjectDetailsSectionDirective {
  override readonly sectionKey = 'project.details.header';
}

/**
 * Without options this is a signed-in desktop user who holds no pool claim. `report` takes the
 * place of the exception handler, so a test can tell whether a failure was logged.
 */
function section(options: { poolClaims?: PoolClaim[]; isMobile?: boolean; user?: 'none' } = {}) {
  const user = new AppUserVm(userRecord([], options.poolClaims ?? []), false);
  const auth = {
    getUser: vi.fn(async () => (options.user === 'none' ? null : user)),
    // `getUser` and `getLocalUser` have to agree: the first starts the evaluation, the second is
    // what `isOwner` compares with the project's creator.
    getLocalUser: () => (options.user === 'none' ? null : user),
    hasPoolClaimType: (pools: readonly unknown[] | null | undefined, type: string) => options.user !== 'none' && user.hasPoolClaimType(pools, type),
  };
  const report = vi.fn();
  const ctrl = new HeaderLikeSection(new Scope(), { $auth: auth }, { color: { getUiColor: () => undefined } }, { isMobile: options.isMobile ?? false }, report);
  return { ctrl, report };
}

const { projectData } = projectPageFixture();
const project = (change: Parameters<typeof projectRecord>[0] = {}) => new ProjectVm(projectRecord(change), projectData);

describe('BaseProjectDetailsSectionDirective', () => {
  // The last two columns are `canEditProject` and `showEditIcon`. They differ only for the
  // completed project, because completion hides the pencil but leaves the right itself. In the row
  // without a user the project has the same creator as in the owner row, which shows that a
  // missing user ends the evaluation before ownership is looked at.
  it.each<[string, Parameters<typeof section>[0], Parameters<typeof projectRecord>[0], boolean, boolean]>([
    ['a user with "UpdateProject" in the project\'s pool', { poolClaims: [['UpdateProject', 1]] }, {}, true, true],
    ['the same user on the phone', { poolClaims: [['UpdateProject', 1]], isMobile: true }, {}, false, false],
    ['an archived project', { poolClaims: [['UpdateProject', 1]] }, { state: EDizadProjectState.Archived }, false, false],
    ['a completed project: editable, but without pencil', { poolClaims: [['UpdateProject', 1]] }, { state: EDizadProjectState.Completed }, true, false],
    ['the creator without the claim', {}, { createdBy: 5 }, true, true],
    ['the claim in another pool only', { poolClaims: [['UpdateProject', 2]] }, {}, false, false],
    ['a project without pool, not the creator', { poolClaims: [['UpdateProject', 1]] }, { poolId: null }, false, false],
    ['no signed-in user', { user: 'none' }, { createdBy: 5 }, false, false],
  ])('%s', async (_case, options, change, canEdit, showsPencil) => {
    const { ctrl } = section(options);
    ctrl.bind({ project: project(change), editMode: false });
    // The right is withdrawn on every new project and granted only after `getUser` has answered,
    // so it must still be false here.
    expect(ctrl.canEditProject).toBe(false);
    await settle();
    expect([ctrl.canEditProject, ctrl.showEditIcon]).toEqual([canEdit, showsPencil]);
  });

  it('evaluates again only for another project object, and lets a late answer for an old one change nothing', async () => {
    const { ctrl } = section({ poolClaims: [['UpdateProject', 1]] });
    const first = project();
    ctrl.bind({ project: first });
    // Both answers are now pending. The first project, in pool 1, would grant the right, but its
    // callback finds another project bound and returns; the second, in pool 2, grants nothing.
    ctrl.bind({ project: project({ poolId: 2 }) });
    await settle();
    expect(ctrl.canEditProject).toBe(false);
    ctrl.bind({ project: first });
    await settle();
    expect(ctrl.canEditProject).toBe(true);
    // Moving the same object to pool 2 would cost the user the right if it were evaluated again.
    // The bind compares object identity, so the earlier answer stands.
    first.poolId = 2;
    ctrl.bind({ project: first });
    await settle();
    expect(ctrl.canEditProject).toBe(true);
  });

  it('follows the page\'s validation flags when they change, not when the frames lowered its own', () => {
    const { ctrl } = section();
    ctrl.bind({ triggerValidation: false, clearValidationErrors: false });
    expect(ctrl.validation).toEqual({ triggerValidation: false, clearValidationErrors: false });
    // A save raises both: the frames show the messages, which a clear at the same time would take away.
    ctrl.bind({ triggerValidation: true, clearValidationErrors: true });
    expect(ctrl.validation).toEqual({ triggerValidation: true, clearValidationErrors: false });
    ctrl.validation.triggerValidation = false;
    // Neither value differs from the last bind, so the trigger that was lowered locally is not
    // raised again. Without that comparison each bind would bring the messages back.
    ctrl.bind({ triggerValidation: true, clearValidationErrors: true });
    expect(ctrl.validation.triggerValidation).toBe(false);
    // A cancel lowers both, and raises the clear a turn later.
    ctrl.bind({ triggerValidation: false, clearValidationErrors: false });
    // The trigger is unchanged in this bind, so nothing is validating and the clear is let
    // through, unlike in the save above.
    ctrl.bind({ triggerValidation: false, clearValidationErrors: true });
    expect(ctrl.validation).toEqual({ triggerValidation: false, clearValidationErrors: true });
  });

  it('asks the page to edit under its key, and saves its own form through the page', async () => {
    const { ctrl, report } = section();
    const edit = vi.fn();
    const save = vi.fn(async () => Promise.reject(new FormRefusedError()));
    ctrl.bind({ editMySectionFn: edit, saveFn: save, editMode: true, creatingNewProject: false });
    ctrl.currentForm = { invalid: true };
    ctrl.editSection();
    // The bar's save returns nothing to await; settling gives its rejection time to reach the
    // handler that filters it.
    ctrl.saveFromBar();
    await settle();
    expect(edit).toHaveBeenCalledWith('project.details.header');
    expect(save).toHaveBeenCalledWith({ invalid: true });
    // A refused form is no fault: its frames show why.
    expect(report).not.toHaveBeenCalled();
    expect(ctrl.showSaveBar).toBe(true);
    // A bind with a single key leaves the others as they were: `editMode` is still true, and the
    // new project alone hides the bar.
    ctrl.bind({ creatingNewProject: true });
    expect(ctrl.showSaveBar).toBe(false);
  });
});
