import type { GenericMappings } from '../../app/start/app-settings';
import { EDizadProjectCreationType, ExternalObjectType, type EDizadProjectInvoiceType } from '../../contract/planning-enums';
import type { IProjectTypeCm } from '../../contract/project-models';
import type { ProjProjectVm } from '../erp/proj-project-vm';
import type { SvmOrderVm } from '../erp/svm-order-vm';
import type { ProjectVm, ProjectVmController } from '../projects/project-vm';
import { ServiceProjectVm } from './service-project-vm';

/** What the wizard reads of an installation's object view model. */
export interface InstallationObject {
  readonly id: string;
  readonly objectDesignation?: string | null;
  getRoot(): InstallationObject | undefined;
  getPropertyForMapping(mappingId: number): { readonly value?: unknown } | undefined;
}

/** The wizard's answers for a new service project on one installation. */
export class ServiceProjectWizardCriteriaVm {
  selectedProjProject: ProjProjectVm | undefined;
  isSvm: boolean | undefined;
  createNewSvmProject: boolean | undefined;
  projectType: IProjectTypeCm | undefined;
  invoiceType: EDizadProjectInvoiceType | undefined;
  #svmOrder: SvmOrderVm | undefined;

  constructor(
    readonly serviceObject: InstallationObject,
    private readonly genericMappings: Pick<GenericMappings, 'properties'>,
  ) {}

  get serviceObjectId(): string {
    return this.serviceObject.id;
  }

  get svmOrder(): SvmOrderVm | undefined {
    return this.#svmOrder;
  }
  /** Choosing an order, or clearing it, means billing on a service order. */
  set svmOrder(value: SvmOrderVm | undefined) {
    this.#svmOrder = value;
    this.isSvm = true;
  }

  get hasSvmOrder(): boolean {
    return this.#svmOrder !== undefined && this.#svmOrder !== null;
  }

  /** Needs the installation's root object loaded: the wizard loads the installation with its ancestors first. */
  createNewProject(systemObject: Pick<InstallationObject, 'id'>, projectDc: ProjectVmController): ServiceProjectVm {
    const root = this.serviceObject.getRoot();
    if (!root) throw new Error(`The root object of installation ${this.serviceObject.id} is not loaded`);
    const project = new ServiceProjectVm(ServiceProjectVm.createEmptyCm(), projectDc);
    const { anlageNumber, objectNumber } = this.genericMappings.properties;
    project.creationType = EDizadProjectCreationType.External;
    project.created = new Date();
    project.systemObjectId = systemObject.id;
    project.anlageNr = root.getPropertyForMapping(anlageNumber)?.value as string | undefined;
    project.externalId = root.getPropertyForMapping(objectNumber)?.value as string | undefined;
    project.externalObjectName = this.serviceObject.objectDesignation;
    return project;
  }

  /** Writes the billing choice and the invoice type into the project; may run again after a later choice. */
  populateSelectedValues(project: ProjectVm): void {
    if (this.isSvm && this.hasSvmOrder) {
      project.externalBillingObjectId = String(this.#svmOrder!.orderNr);
      project.externalBillingObjectType = ExternalObjectType.SvmOrder;
    } else if (this.isSvm && this.createNewSvmProject) {
      project.externalBillingObjectType = ExternalObjectType.SvmOrder;
    } else {
      const chosen = this.selectedProjProject;
      if (!chosen) throw new Error('No ERP project was chosen to bill the service project on');
      project.externalBillingObjectType = ExternalObjectType.ProjObject;
      project.externalBillingObjectId = chosen.externalId;
      project.externalBillingObjectName = chosen.name;
    }
    project.invoiceType = this.invoiceType;
  }
}
