/*
 * Collects the choices that start a service project and passes them on without storing anything.
 * On entry it clears the holder, loads the installation with its reference data, and puts the
 * criteria and a prepared project into the holder. Each way of billing records its choice on the
 * criteria and then goes through one common check. Only when that passes are the choices written
 * to the project and the state changed, so the next page finds them in the shared instances.
 */
import type { ExceptionHandler } from '../../ostrel/kernel';
import type { BlockUi, StateNavigation } from '../../shared/app/bundles/bundle-members';
import type { AppSettings } from '../../shared/app/start/app-settings';
import { EDizadProjectInvoiceType } from '../../shared/contract/planning-enums';
import type { IProjectTypeCm } from '../../shared/contract/project-models';
import type { UiColorCm } from '../../shared/contract/reference-data-models';
import type { ProjProjectVm } from '../../shared/planning/erp/proj-project-vm';
import type { SvmOrderVm } from '../../shared/planning/erp/svm-order-vm';
import type { ProjectVmController } from '../../shared/planning/projects/project-vm';
import type { ServiceProjectVm } from '../../shared/planning/service-projects/service-project-vm';
import { ServiceProjectWizardCriteriaVm, type InstallationObject } from '../../shared/planning/service-projects/service-project-wizard-criteria-vm';
import type { ServiceProjectCreationWizardService } from './service-project-creation-wizard-service';
import { DETAIL_STATE } from './service-project-pages-common';

/**
 * The project page is a child state of the object's detail page, which cancel returns to.
 */
export const SERVICE_PROJECT_STATE = `${DETAIL_STATE}.side.project`;

/** The invoice types in their numeric order. */
export const INVOICE_TYPES: readonly EDizadProjectInvoiceType[] = [EDizadProjectInvoiceType.VariableRate, EDizadProjectInvoiceType.FixedRate];

export interface WizardServices {
  readonly blockUi: BlockUi;
  readonly $state: StateNavigation;
  readonly pageLock: { readonly buttonLock: boolean };
  translate(key: string): string;
}

export interface WizardDataControllers {
  /**
   * The two belong together: the first loads the types, the second reads them afterwards and may
   * give undefined.
   */
  readonly project: ProjectVmController & { loadProjectTypes(): Promise<IProjectTypeCm[]>; getProjectTypes(): IProjectTypeCm[] | undefined };
  readonly color: {
    loadUiColors(): Promise<unknown>;
    getUiColor(colorId: number | null | undefined): UiColorCm | null | undefined;
    getUiColorFor(name: string): UiColorCm | undefined;
  };
}

export interface WizardGenerics {
  getObjectsRecursive(ids: readonly string[]): Promise<readonly InstallationObject[]>;
  loadMetaData(): Promise<unknown>;
}

/** The wizard's form as the view hands it in. */
export interface WizardForm {
  /**
   * Only an explicit false lets the wizard move on; null counts as not yet valid.
   */
  readonly invalid: boolean | null;
}

/**
 * The first step of a new service project: type, invoice type and what it is billed on. Nothing is
 * stored here; the choice leads to the service-project page with the prepared project in the holder.
 */
export class ServiceProjectCreationWizardController {
  static readonly controllerName = 'ServiceProjectCreationWizardController';
  /**
   * Must stay in the order of the constructor's parameters, since injection goes by position.
   */
  static readonly $inject: readonly string[] = [
    '$stateParams',
    '$DizadServiceContainer',
    '$DataControllersContainer',
    '$GenericsDataController',
    'ServiceProjectCreationWizardService',
    'appSettings',
    '$exceptionHandler',
  ];

  readonly serviceObjectId: string | undefined;
  /** The id of the object page the wizard lies over. */
  readonly objectId: unknown;
  readonly invoiceTypes = INVOICE_TYPES;
  /**
   * Empty until the load has succeeded.
   */
  projectTypes: IProjectTypeCm[] = [];
  /**
   * Undefined until loaded; the choices below then answer false and do nothing.
   */
  projectWizardCriteria: ServiceProjectWizardCriteriaVm | undefined;
  /**
   * The same instance the holder has, so what is written here reaches the next page.
   */
  createdProject: ServiceProjectVm | undefined;
  newSvmProjectColor: UiColorCm | undefined;
  triggerValidation = false;
  loaded = false;
  loadFailed = false;
  /**
   * Undefined until the view sets it, and without it no choice moves on.
   */
  form: WizardForm | undefined;

  constructor(
    stateParams: Readonly<Record<string, unknown>>,
    private readonly services: WizardServices,
    private readonly dataControllers: WizardDataControllers,
    private readonly generics: WizardGenerics,
    private readonly holder: ServiceProjectCreationWizardService,
    private readonly appSettings: Pick<AppSettings, 'projectSettings' | 'genericMappings'>,
    private readonly exceptionHandler: ExceptionHandler,
  ) {
    const id = stateParams['serviceObjectId'];
    this.serviceObjectId = typeof id === 'string' && id !== '' ? id : undefined;
    // Falls back to the service object when the state has no id of its own.
    this.objectId = stateParams['id'] ?? this.serviceObjectId;
    // Cleared at once, so a project prepared in an earlier run is not left there while this one
    // loads or after it fails.
    holder.createdProject = undefined;
    // May find nothing while the palette is not loaded; the load then looks again.
    this.newSvmProjectColor = dataControllers.color.getUiColorFor(appSettings.projectSettings.externalProjectColorName || 'Project7');
    // The catch turns a failed load into the flag and a report, so waiting for ready doesn't
    // itself fail on it.
    this.ready = this.load().catch((failure: unknown) => {
      this.loadFailed = true;
      exceptionHandler(failure, `preparing a service project for the object ${String(this.serviceObjectId)}`);
    });
  }

  /** Settles once the wizard's data are loaded, or their loading failed. */
  readonly ready: Promise<void>;

  private async load(): Promise<void> {
    const id = this.serviceObjectId;
    // Ends in the constructor's catch like any other loading failure.
    if (id === undefined) throw new Error('The wizard was entered without an object');
    // Only the objects are taken from the answers. The types and colours are read from their
    // controllers further down, which is why everything is awaited first.
    const [objects] = await Promise.all([
      this.generics.getObjectsRecursive([id]),
      this.generics.loadMetaData(),
      this.dataControllers.project.loadProjectTypes(),
      this.dataControllers.color.loadUiColors(),
    ]);
    const serviceObject = objects[0];
    // An empty answer is treated as a failure, before anything reaches the holder.
    if (!serviceObject) throw new Error(`The object ${id} was not found`);
    const criteria = new ServiceProjectWizardCriteriaVm(serviceObject, this.appSettings.genericMappings);
    // Type and invoice type start out empty, so the user has to choose both before moving on.
    criteria.projectType = undefined;
    criteria.invoiceType = undefined;
    this.projectWizardCriteria = criteria;
    this.createdProject = criteria.createNewProject(serviceObject, this.dataControllers.project);
    this.holder.projectWizardCriteria = criteria;
    this.holder.createdProject = this.createdProject;
    // A copy, so changes to the wizard's list don't alter the controller's own array.
    this.projectTypes = [...(this.dataControllers.project.getProjectTypes() ?? [])];
    // Looks again only when the first lookup found nothing; a colour already found is kept.
    this.newSvmProjectColor ??= this.dataControllers.color.getUiColorFor(this.appSettings.projectSettings.externalProjectColorName || 'Project7');
    // Comes last, so it is true only when every step above succeeded.
    this.loaded = true;
  }

  /**
   * An arrow property, so it keeps its controller when passed on as a callback. The three ways of
   * billing exclude each other, so each one resets what the others may have set.
   */
  readonly selectProjProject = (projProject: ProjProjectVm): Promise<boolean> => {
    const criteria = this.projectWizardCriteria;
    if (!criteria) return Promise.resolve(false);
    criteria.svmOrder = undefined;
    criteria.isSvm = false;
    criteria.createNewSvmProject = false;
    criteria.selectedProjProject = projProject;
    return this.validateAndTransition(SERVICE_PROJECT_STATE);
  };

  /**
   * Drops an ERP project or a new order chosen before, so that a single target remains.
   */
  readonly selectSvmOrder = (svmOrder: SvmOrderVm): Promise<boolean> => {
    const criteria = this.projectWizardCriteria;
    if (!criteria) return Promise.resolve(false);
    criteria.selectedProjProject = undefined;
    criteria.createNewSvmProject = false;
    criteria.svmOrder = svmOrder;
    criteria.isSvm = true;
    return this.validateAndTransition(SERVICE_PROJECT_STATE);
  };

  /**
   * Sets isSvm without an order; createNewSvmProject is what sets this apart from choosing an
   * existing one.
   */
  createNewSvmServiceProject(): Promise<boolean> {
    const criteria = this.projectWizardCriteria;
    if (!criteria) return Promise.resolve(false);
    criteria.selectedProjProject = undefined;
    criteria.svmOrder = undefined;
    criteria.isSvm = true;
    criteria.createNewSvmProject = true;
    return this.validateAndTransition(SERVICE_PROJECT_STATE);
  }

  cancel(): Promise<unknown> {
    return this.go(DETAIL_STATE);
  }

  /** Shows the messages of the two fields; moves on only with both chosen. Answers whether it moved. */
  async validateAndTransition(state: string): Promise<boolean> {
    this.triggerValidation = true;
    const criteria = this.projectWizardCriteria;
    const project = this.createdProject;
    // A missing form counts as invalid. Type and invoice type are compared with undefined, so an
    // enum value of 0 would still count as chosen.
    if (!criteria || !project || this.form?.invalid !== false || criteria.projectType === undefined || criteria.invoiceType === undefined) return false;
    // Written only after the checks, so a refused choice leaves the prepared project as it was.
    project.invoiceType = criteria.invoiceType;
    criteria.populateSelectedValues(project);
    await this.go(state);
    return true;
  }

  get criteria(): ServiceProjectWizardCriteriaVm | undefined {
    return this.projectWizardCriteria;
  }

  /** The invoice types with their texts, in numeric order. */
  invoiceTypeChoices(): { value: EDizadProjectInvoiceType; label: string }[] {
    // The numeric enum also maps values back to their names, so FixedRate gives the key
    // _projectInvoiceTypeFixedRate.
    return this.invoiceTypes.map((value) => ({ value, label: this.services.translate(`_projectInvoiceType${EDizadProjectInvoiceType[value]}`) }));
  }

  getUiColor(colorId: number | null | undefined): UiColorCm | null | undefined {
    return this.dataControllers.color.getUiColor(colorId);
  }

  /**
   * Passes both ids to every state. A rejected transition is swallowed and resolves to undefined,
   * so callers see no error.
   */
  private go(state: string): Promise<unknown> {
    return this.services.$state.go(state, { serviceObjectId: this.serviceObjectId, id: this.objectId }).catch(() => undefined);
  }
}
