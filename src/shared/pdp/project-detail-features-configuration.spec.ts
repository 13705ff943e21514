/*
 * Checks which of the five action buttons appear in a given situation, and that the settings are
 * copied at construction. Each table row gives only its differences from an ordinary desktop
 * situation. The buttons() helper merges them over the defaults, builds the switches on plain
 * fakes and joins the names of the visible buttons into one string. Comparing that whole string
 * catches a button too many as well as one missing.
 */
import { describe, expect, it } from 'vitest';
import type { AppUserVm } from '../app/user/app-user-vm';
import { EDizadProjectState } from '../contract/planning-enums';
import { ProjectDetailFeaturesConfiguration, type FeaturePage, type FeatureProject } from './project-detail-features-configuration';

interface Situation {
  /** Pool claims of the signed-in user, as "Type@pool". */
  claims: string[];
  /**
   * Null means a page without a project, while an empty object means the default project built in
   * buttons().
   */
  project: Partial<FeatureProject> | null;
  page: Partial<Omit<FeaturePage, 'project'>>;
  isMobile: boolean;
  buttonLock: boolean;
  isOnline: boolean;
  /**
   * False leaves appUser undefined, which turns off delete and ad-hoc but not copy, split or
   * print.
   */
  userKnown: boolean;
}

/**
 * The cast suffices because the switches read nothing but the id. The default project has creator
 * 9, so this user gets the delete button through a claim unless a row sets createdById to 5.
 */
const USER = { id: 5 } as AppUserVm;

/** The five action-button switches of one situation: delete, copy, split, print, ad-hoc task. */
function buttons(change: Partial<Situation> = {}): string {
  // The merge is shallow: a project or page given by a row replaces the empty object here and is
  // laid over its own defaults further down.
  const situation: Situation = {
    claims: ['UpdateProject@1', 'CreateProject@1'],
    project: {},
    page: {},
    isMobile: false,
    buttonLock: false,
    isOnline: true,
    userKnown: true,
    ...change,
  };
  const project: FeatureProject | null =
    situation.project === null
      ? null
      : {
          state: EDizadProjectState.Planned,
          poolId: 1,
          createdById: 9,
          typeId: 3,
          isEmergency: false,
          // Refusing by default keeps ad-hoc out of the result until a row allows it here or gives
          // the user a task in the project.
          canCreateAdditionAdHocJobs: () => false,
          ...situation.project,
        };
  const page: FeaturePage = {
    creatingNewProject: false,
    isEditing: false,
    drawHtml: true,
    doIHaveATaskInThisProject: () => false,
    ...situation.page,
    project,
  };
  const features = new ProjectDetailFeaturesConfiguration(
    page,
    {
      pageLock: { buttonLock: situation.buttonLock },
      $auth: { hasPoolClaimType: (pools, type) => situation.claims.some((claim) => pools?.some((pool) => claim === `${type}@${String(pool)}`)) },
      $notificationHub: { isOnline: situation.isOnline },
    },
    {
      isMobile: situation.isMobile,
      projectDetails: { showAnlageInfo: true, showBillingSection: true, showAbacusInfo: false, showRecomendedEmployeeSection: true, isContactMandatory: true },
    },
  );
  // Setting the user after construction is enough, because the button switches are computed on
  // each read.
  if (situation.userKnown) features.appUser = USER;
  // The order here fixes the order of the words in the expected strings.
  const shown = [
    features.showDeleteButton && 'delete',
    features.showCopyButton && 'copy',
    features.showSplitButton && 'split',
    features.showPrintButton && 'print',
    features.showCreateAdHocTaskButton && 'adHoc',
  ];
  return shown.filter(Boolean).join(' ');
}

const adHocOfUser = { canCreateAdditionAdHocJobs: (user: Pick<AppUserVm, 'id'> | null | undefined) => user?.id === 5 };

describe('ProjectDetailFeaturesConfiguration', () => {
  // Rows differ by which guards a switch has. Archiving removes delete, copy and split, but print
  // and ad-hoc never look at the state. An emergency project loses split alone, and a new project
  // can still show ad-hoc.
  it.each<[string, Partial<Situation>, string]>([
    ['an ordinary project for a user with both claims', {}, 'delete copy split print'],
    ['an archived project', { project: { state: EDizadProjectState.Archived, ...adHocOfUser } }, 'print adHoc'],
    ['on the phone', { isMobile: true }, 'delete'],
    ['on the phone while a section is edited', { isMobile: true, page: { isEditing: true } }, 'delete'],
    ['on the desktop while a section is edited', { page: { isEditing: true } }, 'delete'],
    ['a project without type', { project: { typeId: null } }, 'delete print'],
    ['an emergency project', { project: { isEmergency: true } }, 'delete copy print'],
    ['the creator without any claim', { claims: [], project: { createdById: 5 } }, 'delete print'],
    ['a user whose claims are for another pool', { claims: ['UpdateProject@2', 'CreateProject@2'] }, 'print'],
    ['while the page lock holds the buttons', { buttonLock: true, project: adHocOfUser }, ''],
    ['the user\'s own ad-hoc project', { project: adHocOfUser }, 'delete copy split print adHoc'],
    ['the user\'s own ad-hoc project with the hub offline', { isOnline: false, project: adHocOfUser }, 'delete copy split print'],
    ['a user with a task in the project', { page: { doIHaveATaskInThisProject: () => true } }, 'delete copy split print adHoc'],
    ['while a new project is created', { page: { creatingNewProject: true }, project: adHocOfUser }, 'adHoc'],
    ['a caller that hides the copy button', { page: { hideCopyButton: true } }, 'delete split print'],
    ['a caller that hides the split button', { page: { hideSplitButton: true } }, 'delete copy print'],
    ['a page not drawn yet', { page: { drawHtml: false } }, 'delete copy split'],
    ['before the user has arrived', { userKnown: false, project: adHocOfUser }, 'copy split print'],
    ['without a project', { project: null }, 'print'],
  ])('%s: %s', (_case, situation, expected) => {
    expect(buttons(situation)).toBe(expected);
  });

  it('copies the settings once and starts with the client section on', () => {
    const settings = { showAnlageInfo: false, showBillingSection: true, showAbacusInfo: true, showRecomendedEmployeeSection: false, isContactMandatory: false };
    const page = { creatingNewProject: false, project: null, isEditing: false, drawHtml: false, doIHaveATaskInThisProject: () => false };
    const services = { pageLock: { buttonLock: false }, $auth: { hasPoolClaimType: () => false }, $notificationHub: { isOnline: true } };
    const features = new ProjectDetailFeaturesConfiguration(page, services, { isMobile: false, projectDetails: settings });
    // Changed after construction on purpose: showAnlageSection must keep the false it was copied
    // from.
    settings.showAnlageInfo = true;
    expect([features.showAnlageSection, features.showBillingSection, features.showAbacusInfo, features.isContactMandatory]).toEqual([false, true, true, false]);
    expect(features.showClientContactSection).toBe(true);
  });
});
