/*
 * Defines the project page's column as a table of slots, each saying when it is shown, what it
 * hands its section and which values it takes back. Values flow from the page through `bindings`
 * into the section, and return through `writeBack` into the page's few writable fields, from where
 * the next `bindings` call passes them on to other sections. The table itself keeps no state: each
 * function works on the page it is given, so the same slots serve any page that fulfils the host
 * interface.
 */
import type { IProjectTypeCm } from '../contract/project-models';
import type { ProjectVm } from '../planning/projects/project-vm';
import type { TaskVm } from '../planning/tasks/task-vm';
import type { ProjectDetailFeaturesConfiguration } from './project-detail-features-configuration';
import { ProjectSectionKey, type SectionSave } from './project-sections-contract';

/** What the page's section slots read of the page controller, and the fields the sections write back. */
export interface ProjectSectionHost {
  /**
   * May be undefined, so the conditions below reach it through `?.` or test it first. What an
   * undefined project means differs by slot.
   */
  readonly project: ProjectVm | undefined;
  readonly creatingNewProject: boolean;
  readonly triggerValidation: boolean;
  readonly clearValidationErrors: boolean;
  readonly isOnlineMode: boolean;
  readonly projectFeatures: ProjectDetailFeaturesConfiguration;
  readonly startEditingSection: (sectionName: string) => void;
  readonly saveSection: SectionSave;
  readonly cancelSectionEdit: () => void;
  /** A step of a section that every save of the page waits for; gives back its removal. */
  readonly addSaveStep: (step: () => Promise<unknown>) => () => void;
  readonly disableClientSelection: boolean;
  readonly boundDurationValidationFunction: ((durationM: number) => boolean | undefined) | undefined;
  readonly saveTask: (task: TaskVm) => Promise<unknown>;
  readonly selectedTaskId: number | undefined;
  readonly taskSelectionBroadcastEvt: string | undefined;
  readonly taskSelectionCallback: ((task: unknown) => unknown) | undefined;
  readonly filterPlannedTasks: boolean;
  readonly employeeId: string | undefined;
  /**
   * Optional: a page that leaves it out counts as not splitting, since the slot compares with `===
   * true`.
   */
  readonly isSplitingProject?: boolean;
  readonly copySplitProject?: ProjectVm;
  /**
   * This field and the next two are not readonly because the `writeBack` functions assign them.
   */
  selectedProjectType: IProjectTypeCm | undefined;
  selectedPool: unknown;
  registeredSaveClientSectionFn: (() => Promise<unknown>) | undefined;
  isEditingSection(sectionName: string): boolean;
}

/**
 * One place of the page's column of sections. The section that fills it is the component registered
 * in `$screenComponents` under `template`; a place whose section is not registered stays empty. The
 * slot hands the section those of `bindings` that it declares as inputs, and takes back, through the
 * section's `<name>Change` outputs, the values listed in `writeBack`.
 */
export interface ProjectSectionSlot {
  readonly template: string;
  /** The key the section is edited under; none for the sections that only show. */
  readonly sectionKey?: string;
  isShown(page: ProjectSectionHost): boolean;
  /**
   * Called on every check, so it must stay cheap and free of side effects. Angular compares each
   * input by identity, so an object or function built anew inside the record would count as
   * changed every time. The section's inputs are picked once, from the keys of the first record,
   * so a key must be present from the start even when its value is undefined.
   */
  bindings(page: ProjectSectionHost): Readonly<Record<string, unknown>>;
  /**
   * Keyed by the output's name without `Change`: an output `selectedPoolChange` is looked up as
   * `selectedPool`. An output with no entry here is not subscribed to.
   */
  readonly writeBack?: Readonly<Record<string, (page: ProjectSectionHost, value: unknown) => void>>;
}

/** The bindings of every editable section. */
function common(page: ProjectSectionHost, sectionKey: string): Record<string, unknown> {
  // Only `editMode` depends on `sectionKey`. The functions are passed on as the page holds them,
  // without a wrapper, so their identity does not change from check to check. `isOnlineMode` is
  // not included; slots that hand it over add it themselves.
  return {
    project: page.project,
    creatingNewProject: page.creatingNewProject,
    editMode: page.isEditingSection(sectionKey),
    editMySectionFn: page.startEditingSection,
    saveFn: page.saveSection,
    cancelEditFn: page.cancelSectionEdit,
    triggerValidation: page.triggerValidation,
    clearValidationErrors: page.clearValidationErrors,
  };
}

/**
 * An undefined project counts as neither, so the sections that use this stay hidden until there is
 * a project.
 */
const isExternalOrAdHoc = (project: ProjectVm | undefined): boolean => project?.isExternal === true || project?.isAdHoc === true;
const always = (): boolean => true;

/**
 * Shared by the header and features slots, so both write the same two page fields. A type chosen
 * in the header is stored on the page and reaches the features section through its
 * `selectedProjectType` binding at the next check.
 */
const writeSelections = {
  // The value arrives as unknown from the section's output; the cast checks nothing at run time.
  selectedProjectType: (page: ProjectSectionHost, value: unknown) => (page.selectedProjectType = value as IProjectTypeCm | undefined),
  selectedPool: (page: ProjectSectionHost, value: unknown) => (page.selectedPool = value),
};

/** The page's sections, in the order of the page. */
export const PROJECT_SECTION_SLOTS: readonly ProjectSectionSlot[] = [
  {
    template: 'shared/pdp/sections/splitting-section',
    isShown: (page) => page.isSplitingProject === true,
    bindings: (page) => ({ project: page.project, splittingProject: page.copySplitProject }),
  },
  {
    template: 'shared/pdp/sections/header-section',
    sectionKey: ProjectSectionKey.header,
    isShown: always,
    bindings: (page) => ({
      ...common(page, ProjectSectionKey.header),
      selectedProjectType: page.selectedProjectType,
      selectedPool: page.selectedPool,
      projectFeatures: page.projectFeatures,
    }),
    writeBack: writeSelections,
  },
  {
    template: 'shared/pdp/sections/dates-section',
    sectionKey: ProjectSectionKey.dates,
    isShown: always,
    // `hasTasks` is derived from time, not from a task list: it is true once the remaining minutes
    // differ from the duration. With a duration of 480 and 300 remaining it is true, with 480 and
    // 480 it is false, and without a project it is false.
    bindings: (page) => ({
      ...common(page, ProjectSectionKey.dates),
      hasTasks: page.project !== undefined && page.project.remainingM !== page.project.durationM,
      durationValidationFn: page.boundDurationValidationFunction,
    }),
  },
  {
    template: 'shared/pdp/sections/todo-section',
    // Needs an existing project that is already there; the status slot below uses the same
    // condition.
    isShown: (page) => !page.creatingNewProject && page.project !== undefined,
    bindings: (page) => ({ project: page.project, newProject: page.creatingNewProject }),
  },
  {
    template: 'shared/pdp/sections/status-section',
    isShown: (page) => !page.creatingNewProject && page.project !== undefined,
    bindings: (page) => ({ project: page.project }),
  },
  {
    template: 'shared/pdp/sections/client-contact-section',
    sectionKey: ProjectSectionKey.client,
    // `!== true` lets an undefined project pass, so with the feature on, this section shows even
    // before there is a project. The anlage and aba-svm slots do the opposite and wait for one.
    isShown: (page) => page.projectFeatures.showClientContactSection && page.project?.isInternal !== true,
    bindings: (page) => ({
      ...common(page, ProjectSectionKey.client),
      registeredSaveClientContactSectionFn: page.registeredSaveClientSectionFn,
      clientDisabled: page.disableClientSelection,
      contactDisabled: false,
      isOnlineMode: page.isOnlineMode,
      isContactMandatory: page.projectFeatures.isContactMandatory,
    }),
    writeBack: {
      // The section and the page use different names for this function: the section's
      // `registeredSaveClientContactSectionFn` is kept in the page's
      // `registeredSaveClientSectionFn`, and the binding above reads it back from there.
      registeredSaveClientContactSectionFn: (page, value) => (page.registeredSaveClientSectionFn = value as (() => Promise<unknown>) | undefined),
    },
  },
  {
    template: 'shared/pdp/sections/description-section',
    sectionKey: ProjectSectionKey.description,
    isShown: always,
    bindings: (page) => common(page, ProjectSectionKey.description),
  },
  {
    template: 'shared/pdp/sections/file-section',
    sectionKey: ProjectSectionKey.file,
    isShown: always,
    bindings: (page) => ({ ...common(page, ProjectSectionKey.file), isOnlineMode: page.isOnlineMode }),
  },
  {
    template: 'shared/pdp/sections/anlage-section',
    sectionKey: ProjectSectionKey.anlage,
    // Both the feature flag and the kind of project must agree; the flag alone does not show the
    // section for an internal project.
    isShown: (page) => page.projectFeatures.showAnlageSection && isExternalOrAdHoc(page.project),
    bindings: (page) => ({ ...common(page, ProjectSectionKey.anlage), hideProject: true, embeddedSection: true }),
  },
  {
    template: 'shared/pdp/sections/aba-svm-section',
    sectionKey: ProjectSectionKey.abaSvm,
    isShown: (page) => page.projectFeatures.showAbacusInfo && isExternalOrAdHoc(page.project),
    bindings: (page) => common(page, ProjectSectionKey.abaSvm),
  },
  {
    template: 'shared/pdp/sections/billing-section',
    sectionKey: ProjectSectionKey.billing,
    // The counterpart of the client-contact condition: `isInternal` must be exactly true here and
    // must not be true there, so one page never shows both sections.
    isShown: (page) => page.projectFeatures.showBillingSection && page.project?.isInternal === true,
    bindings: (page) => common(page, ProjectSectionKey.billing),
  },
  {
    template: 'shared/pdp/sections/features-section',
    sectionKey: ProjectSectionKey.features,
    // Hidden for emergencies only; an undefined project still shows the section.
    isShown: (page) => page.project?.isEmergency !== true,
    // The one slot that hands over `addSaveStep`, with which the section can add work of its own
    // to every save of the page.
    bindings: (page) => ({
      ...common(page, ProjectSectionKey.features),
      selectedProjectType: page.selectedProjectType,
      selectedPool: page.selectedPool,
      isOnlineMode: page.isOnlineMode,
      projectFeatures: page.projectFeatures,
      addSaveStep: page.addSaveStep,
    }),
    writeBack: writeSelections,
  },
  {
    template: 'shared/pdp/sections/form-section',
    isShown: always,
    // `serviceObjectId` is undefined as long as there is no project.
    bindings: (page) => ({ project: page.project, serviceObjectId: page.project?.systemObjectId }),
  },
  {
    template: 'shared/pdp/sections/tasks-section',
    isShown: (page) => !page.creatingNewProject,
    // Does not use `common`: the section has no key, no edit mode and no save bar functions, and
    // gets `saveTask` for single tasks instead.
    bindings: (page) => ({
      project: page.project,
      saveTaskFn: page.saveTask,
      selectedTaskId: page.selectedTaskId,
      taskSelectionBroadcastEvt: page.taskSelectionBroadcastEvt,
      taskSelectionCallback: page.taskSelectionCallback,
      showReactivateTasksButton: true,
      isOnlineMode: page.isOnlineMode,
      filterPlannedTasks: page.filterPlannedTasks,
      employeeId: page.employeeId,
    }),
  },
];
