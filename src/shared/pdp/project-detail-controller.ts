import { hasNamespace, lookupNamespace, type ExceptionHandler, type Scope } from '../../ostrel/kernel';
import { GridEvents } from '../app/app-events';
import type { SideActionButton } from '../app/side-page/side-controller-registration';
import type { AppUserVm } from '../app/user/app-user-vm';
import { EDeleteProjectResult, EDizadProjectCreationType } from '../contract/planning-enums';
import type { IProjectTypeCm } from '../contract/project-models';
import { DeleteProjectModalResult, openDeleteProjectModal } from '../modal/delete-project-modal';
import { ProjectVm } from '../planning/projects/project-vm';
import type { TaskVm } from '../planning/tasks/task-vm';
import { BaseProjectDetailController } from './base-project-detail-controller';
import { readProjectDetailParams, type ProjectDetailParams } from './project-detail-params';
import type { ProjectPageAuth, ProjectPageDataControllers, ProjectPageServices, ProjectPageSettings } from './project-page-services';
import { FormRefusedError, ProjectSectionKey, type PageForm, type SectionForm } from './project-sections-contract';

/** The planning board's project grid, which searches afresh after a delete. */
export const DISPOSITION_DATA_GRID = 'disposition-data-grid';

/** Where the new-task dialog is entered once the shared dialogs bring it. */
export const NEW_PROJECT_TASK_MODAL = 'VadirEdarez.Modal.openNewProjectTaskModal';

/** The span the new-task dialog answers. */
export interface ProjectTaskCreationCriteria {
  readonly from: Date;
  readonly to: Date;
}

type OpenNewProjectTaskModal = (dialogService: unknown, creationType: EDizadProjectCreationType | null | undefined) => Promise<ProjectTaskCreationCriteria>;

/** The action buttons of the side frame's bar, in order. */
export const PROJECT_ACTION_BUTTONS = [
  'shared/pdp/deleteProjectButton',
  'shared/pdp/copyProjectButton',
  'shared/pdp/splitProjectButton',
  'shared/pdp/printProjectButton',
  'shared/pdp/adHocProjectCreateTaskButton',
  'shared/pdp/navigateToWarehouse',
] as const;

/** The name the page form has on the page's scope, where the page lock finds it. */
export const PAGE_FORM_NAME = 'dispositionForm';

/**
 * The project page: loads the project, saves it (the client and contact section first when it is
 * edited), deletes it, leads to the copy and split pages, opens the warehouse application and
 * prepares a new internal project for the add page.
 */
export class ProjectDetailController extends BaseProjectDetailController {
  static readonly controllerName: string = 'ProjectDetailController';
  static readonly $inject: readonly string[] = [
    '$scope',
    '$stateParams',
    '$rootScope',
    '$DizadServiceContainer',
    '$DataControllersContainer',
    '$ProjectCreationService',
    '$auth',
    'appSettings',
    'pageGlobals',
    '$notificationHub',
    'oxWhService',
    '$exceptionHandler',
  ];

  projectId: number | undefined;
  readonly selectedTaskId: number | undefined;
  readonly employeeId: string | undefined;
  readonly taskSelectionBroadcastEvt: string | undefined;
  readonly taskSelectionCallback: ((task: unknown) => unknown) | undefined;
  readonly filterPlannedTasks: boolean;
  readonly disableClientSelection: boolean;
  readonly hideCopyButton: boolean;
  readonly hideSplitButton: boolean;
  readonly deleteCallBackUiRoute: string | undefined;
  /** A clone of the project as loaded or last saved: the warehouse link reads its billing object. */
  editingProject: ProjectVm | undefined = undefined;
  /** Nothing fills it: the tasks section keeps the tasks it loads to itself. */
  readonly projectTasks: TaskVm[] = [];
  isCopyingProject = false;
  /** Written by the header and the pool and tags sections. */
  selectedProjectType: IProjectTypeCm | undefined = undefined;
  selectedPool: unknown = undefined;
  /** The page form, once the view has made it. */
  dispositionForm: PageForm | undefined = undefined;
  /** Handed to the copy and split page's dates section; the other pages give no verdict. */
  boundDurationValidationFunction: ((durationM: number) => boolean | undefined) | undefined = undefined;

  readonly saveTask = (task: TaskVm): Promise<unknown> => this.dataControllers.task.saveTask(task, this.isOnlineMode);
  /** The sections' save, bound to this page. */
  readonly saveSection = (currentForm: SectionForm | undefined): Promise<unknown> => this.save(currentForm);
  /** The sections' cancel: the page form counts as unchanged, then the edit ends. */
  readonly cancelSectionEdit = (): void => {
    this.dispositionForm?.markAsPristine();
    this.cancelEdit();
  };

  constructor(
    scope: Scope,
    stateParams: ProjectDetailParams,
    rootScope: Scope,
    services: ProjectPageServices,
    dataControllers: ProjectPageDataControllers,
    projectCreation: unknown,
    auth: ProjectPageAuth,
    protected readonly appSettings: ProjectPageSettings,
    pageGlobals: { readonly isMobile: boolean },
    protected readonly hub: { readonly isOnline: boolean },
    protected readonly warehouse: { navigateToTransactionsByProject(externalReferenceId: string | number): void },
    protected readonly exceptionHandler: ExceptionHandler,
    newProject = false,
  ) {
    super(scope, stateParams, rootScope, services, dataControllers, projectCreation, auth, {
      isMobile: pageGlobals.isMobile,
      projectDetails: appSettings.projectSettings.projectDetails,
    }, newProject);
    const params = readProjectDetailParams(stateParams);
    this.projectId = params.projectId;
    this.selectedTaskId = params.selectedTaskId;
    this.employeeId = params.employeeId;
    this.taskSelectionBroadcastEvt = params.taskSelectionBroadcastEvt;
    this.taskSelectionCallback = params.taskSelectionCallback;
    this.filterPlannedTasks = params.filterPlannedTasks;
    this.disableClientSelection = params.disableClientSelection;
    this.hideCopyButton = params.hideCopyButton;
    this.hideSplitButton = params.hideSplitButton;
    this.deleteCallBackUiRoute = params.deleteCallBackUiRoute;

    if (this.projectId !== undefined) {
      const overlay = services.blockUi.instances.get('projectLoading');
      overlay.start();
      this.initialise()
        .catch((failure: unknown) => exceptionHandler(failure, `loading the project ${String(this.projectId)}`))
        .finally(() => {
          overlay.stop();
          this.drawHtml = true;
        });
    } else {
      this.drawHtml = true;
    }
    scope['cancelEdit'] = this.cancelSectionEdit;
  }

  /** The view hands in the page form; the page lock finds it on the scope under its name. */
  setPageForm(form: PageForm): void {
    this.dispositionForm = form;
    this.scope[PAGE_FORM_NAME] = form;
  }

  // ---- loading ----

  async initialise(): Promise<void> {
    await Promise.all([this.loadRequiredData(), this.loadProject()]);
    if (!this.project) return;
    this.editingProject = this.project.clone();
    this.addWatches();
  }

  async loadRequiredData(): Promise<void> {
    const user = await this.auth.getUser();
    this.appUser = user;
    this.projectFeatures.appUser = user;
    await this.dataControllers.color.loadUiColors();
  }

  async loadProject(): Promise<ProjectVm | undefined> {
    if (this.projectId === undefined) return undefined;
    this.project = await this.dataControllers.project.getProject(this.projectId, this.isOnlineMode, true);
    return this.project;
  }

  addWatches(): void {
    this.services.pageLock.watchMyDirtyForm(this.scope, PAGE_FORM_NAME);
  }

  // ---- saving ----

  /** Saves the project from one section's form or the whole page form; refused while the form is invalid. */
  async save(currentForm: SectionForm | undefined): Promise<ProjectVm | undefined> {
    this.clearValidationErrors = true;
    this.triggerValidation = true;
    if (!currentForm || currentForm.invalid === true) throw new FormRefusedError();
    this.services.blockUi.start(this.services.translate('_saving'));
    try {
      await this.runSaveSteps();
      if (this.mustSaveClientFirst()) await this.registeredSaveClientSectionFn?.();
      return await this.saveProject();
    } finally {
      this.services.blockUi.stop();
    }
  }

  private mustSaveClientFirst(): boolean {
    const project = this.project;
    if (!project || !this.isEditingSection(ProjectSectionKey.client)) return false;
    if (project.clientId === null || project.clientId === undefined) return false;
    return this.registeredSaveClientSectionFn !== undefined && this.projectFeatures.showClientContactSection && !project.isInternal;
  }

  async saveProject(): Promise<ProjectVm | undefined> {
    const project = this.project;
    if (!project) throw new Error('There is no project on the page to save');
    // Copies keep the colour of their source.
    if (this.creatingNewProject && !this.isCopyingProject) project.colorId = this.dataControllers.project.internalProjectColor(project)?.id;
    const saved = await this.dataControllers.project.saveProject(project);
    if (!saved) throw new Error(`The save of the project ${String(project.id)} was answered without a project`);
    this.services.toasts.info(this.services.translate('_saved'));
    // The shared view model again, as after loading: what other users save reaches the page through it;
    // the next section edit works on a clone of it.
    this.project = saved;
    this.editingProject = saved.clone();
    this.currentEditingSection = undefined;
    this.creatingNewProject = false;
    this.dispositionForm?.markAsPristine();
    this.rootScope.$broadcast(BaseProjectDetailController.projectDetailsSavedEvent);
    return saved;
  }

  /** A refused form shows its messages in the frames; any other failure goes to the log only. */
  reportSaveFailure(failure: unknown): void {
    if (!(failure instanceof FormRefusedError)) this.exceptionHandler(failure, `saving the project ${String(this.project?.id ?? 'new')}`);
  }

  // ---- deleting ----

  async deleteProject(): Promise<void> {
    const project = this.project;
    if (!project) return;
    if (!this.hub.isOnline) {
      await this.services.openConfirmModalLocalized('_deleteNotOnlineProject', '_delete', 'OK', '', false);
      return;
    }
    const choice = await openDeleteProjectModal(this.services.$modal, project.isSvmProject);
    if (choice === DeleteProjectModalResult.Cancel) return;
    // Only an explicit "everywhere" reaches into the ERP.
    const skipAbacus = choice !== DeleteProjectModalResult.Delete;
    let result: EDeleteProjectResult | null | undefined;
    this.services.blockUi.start(this.services.translate('_deleting'));
    try {
      result = await this.services.pageLock.blockNavigation('_deleting', this.dataControllers.project.deleteProject(project.id, skipAbacus));
    } catch (failure) {
      this.services.toasts.error(this.services.translate('_failed'));
      this.exceptionHandler(failure, `deleting the project ${String(project.id)}`);
      return;
    } finally {
      this.services.blockUi.stop();
    }
    this.afterDelete(project, result);
  }

  private afterDelete(project: ProjectVm, result: EDeleteProjectResult | null | undefined): void {
    switch (result) {
      case EDeleteProjectResult.Success:
      case EDeleteProjectResult.AbacusFailed:
        this.services.toasts.success(this.services.translate('_success'));
        if (result === EDeleteProjectResult.AbacusFailed) {
          // The hint does not hold up the move away from the page.
          void this.services.openInfoModal(this.services.translate('_abacusProjectDeleteFailed') + (project.externalBillingObjectId ?? ''), '_hint');
        }
        this.rootScope.$broadcast(GridEvents.HANDLE_SEARCH, { dataGridId: DISPOSITION_DATA_GRID, reset: true });
        this.rootScope.$broadcast(BaseProjectDetailController.projectDetailsDeletedEvent, { project: this });
        if (this.deleteCallBackUiRoute) void this.services.$state.go(this.deleteCallBackUiRoute);
        else void this.close();
        return;
      case EDeleteProjectResult.TimebookingFailed:
        void this.services.openInfoModal('_cannotDeleteProjectWithTimebooking', '_hint');
        return;
      default:
        void this.services.openInfoModal('_cannotDeleteProjectWithTasks', '_hint');
    }
  }

  // ---- the other actions ----

  copyProject(): Promise<unknown> {
    return this.services.$state.go('project.side.project.view.copySplit', { copySplitProjectId: this.project?.id, duplicateProject: true });
  }

  splitProject(): Promise<unknown> {
    return this.services.$state.go('project.side.project.view.copySplit', { copySplitProjectId: this.project?.id, splitProject: true });
  }

  /** An additional ad-hoc task for the signed-in employee, over the span the new-task dialog answers. */
  async createNewAdHocJob(): Promise<void> {
    const project = this.project;
    // The dialog comes with the shared dialogs of the project sections; until then the button does nothing.
    if (!project || !hasNamespace(NEW_PROJECT_TASK_MODAL)) return;
    let span: ProjectTaskCreationCriteria;
    try {
      span = await lookupNamespace<OpenNewProjectTaskModal>(NEW_PROJECT_TASK_MODAL)(this.services.$modal, project.creationType);
    } catch {
      return; // dismissed
    }
    const personId = this.appUser?.personId;
    if (!personId) return;
    this.services.blockUi.start(this.services.translate('_saving'));
    try {
      await this.dataControllers.task.createAdditionAdHocTask(personId, project.id, span.from, span.to);
      this.services.toasts.success(this.services.translate('_saved'));
    } catch (failure) {
      this.services.toasts.error(this.services.translate('_savingError'));
      this.exceptionHandler(failure, `creating an ad-hoc task in the project ${String(project.id)}`);
    } finally {
      this.services.blockUi.stop();
    }
  }

  navigateToWarehouse(): void {
    const id = this.editingProject?.externalBillingObjectId;
    if (id !== null && id !== undefined && id !== '') this.warehouse.navigateToTransactionsByProject(id);
  }

  /** Leaves the page: to the screen that holds the side page. */
  close(): Promise<unknown> {
    return this.services.$state.go('^.^.^');
  }

  /** The new project page's Cancel: the side frame's close, which its controller puts on its scope. */
  closeSidePage(): unknown {
    for (let scope: Scope | null = this.scope.$parent; scope !== null; scope = scope.$parent) {
      const close = scope['close'];
      if (typeof close === 'function') return (close as () => unknown)();
    }
    return this.close();
  }

  // ---- a new project ----

  /** A new internal project, created now, with the default client. */
  initialiseNew(): void {
    const project = new ProjectVm(ProjectVm.createEmptyCm(), this.dataControllers.project);
    project.creationType = EDizadProjectCreationType.Internal;
    project.created = new Date();
    this.project = project;
    void this.checkDefaultClient().catch((failure: unknown) => this.exceptionHandler(failure, 'the default client of a new project'));
    this.editingProject = project.clone();
    this.loadRequiredData().then(
      () => {
        this.addWatches();
        if (this.appUser) project.createdById = this.appUser.id;
      },
      (failure: unknown) => this.exceptionHandler(failure, 'preparing a new project'),
    );
  }

  async checkDefaultClient(): Promise<void> {
    const project = this.project;
    if (!project?.isInternal) return;
    this.projectFeatures.showClientContactSection = false;
    if (!this.appSettings.projectSettings.projectDetails.useDefaultClient) return;
    const client = await this.dataControllers.client.getDefaultClient();
    if (client) {
      project.clientId = client.id;
      project.placeOfActionId = client.mainAddressId;
    } else {
      this.projectFeatures.showClientContactSection = true;
    }
  }

  override createSideControllerButtons(): SideActionButton[] {
    return PROJECT_ACTION_BUTTONS.map((template) => ({ template }));
  }

  override doIHaveATaskInThisProject(user: AppUserVm): boolean {
    return this.projectTasks.some((task) => task.employeeId === user.personId);
  }
}
