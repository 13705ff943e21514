import type { ExceptionHandler, Scope } from '../../../../ostrel/kernel';
import { Claims } from '../../../app/claims/claims';
import type { BlockUi } from '../../../app/bundles/bundle-members';
import { enumNameOf } from '../../../contract/numbered-enum';
import { EDizadProjectInvoiceType, ExternalObjectType } from '../../../contract/planning-enums';
import type { ProjProjectVm } from '../../../planning/erp/proj-project-vm';
import type { SvmOrderVm } from '../../../planning/erp/svm-order-vm';
import type { ProjectVm } from '../../../planning/projects/project-vm';
import { BaseProjectDetailsSectionDirective, type SectionDataControllers, type SectionServices } from '../../base-project-details-section-directive';
import { ProjectSectionKey } from '../../project-sections-contract';

/** What the section uses of the service bundle beyond the base's. */
export interface AbaSvmServices extends SectionServices {
  readonly $auth: SectionServices['$auth'] & { hasClaimType(type: string): boolean };
  readonly blockUi: Pick<BlockUi, 'instances'>;
  translate(key: string): string;
}

/** What the section uses of the planning bundle: the service orders and ERP projects. */
export interface AbaSvmDataControllers extends SectionDataControllers {
  readonly svmProject: {
    getAbacusSvmProject(projectNr: string | null | undefined): Promise<ProjProjectVm>;
    getAssignableSvmOrders(projectId: number | null | undefined): Promise<SvmOrderVm[]>;
  };
}

/** The firm's project data controller asks the server whether a billing object may change. */
export interface ReassignCheck {
  canReassignExternalId(projectId: number | null | undefined): Promise<boolean>;
}

/** The overlay the load holds; nothing on the page is bound to it, so the page stays usable. */
export const SVM_SECTION_LOADING = 'projectDetailsSvmSectionLoading';

const text = (value: string | number | null | undefined): string => (value === null || value === undefined ? '' : String(value));

/** "number | name", the bar only between two present parts. */
export function orderLabel(orderNr: string | number | null | undefined, orderName: string | null | undefined): string {
  return [text(orderNr), text(orderName)].filter((part) => part !== '').join(' | ');
}

/** Whether some field of the order contains the typed text, letter case ignored. */
export function orderMatches(term: string | null | undefined, order: SvmOrderVm): boolean {
  const needle = (term ?? '').toLowerCase();
  return Object.values(order.toCm()).some((value) => (typeof value === 'string' || typeof value === 'number') && String(value).toLowerCase().includes(needle));
}

/**
 * The ERP object an external or ad-hoc project is billed against: a service order with its ERP
 * project, or an ERP project alone. A planner who may edit service orders moves the project to
 * another service order, when the server allows it.
 */
export class ProjectDetailsAbaSvmDetailsSectionDirective extends BaseProjectDetailsSectionDirective {
  static override readonly controllerName = 'ProjectDetailsAbaSvmDetailsSectionDirective';
  static override readonly $inject: readonly string[] = [...BaseProjectDetailsSectionDirective.$inject, '$ProjectDataController'];

  override readonly sectionKey = ProjectSectionKey.abaSvm;
  projectNumber: string | undefined = undefined;
  projectName: string | undefined = undefined;
  svmOrderNumber: string | undefined = undefined;
  svmOrderName: string | undefined = undefined;
  svmOrderStatus: string | undefined = undefined;
  /** The server's last answer; absent until the first. */
  canReassign: boolean | undefined = undefined;
  assignableSvmOrders: SvmOrderVm[] = [];
  svmOrder: SvmOrderVm | undefined = undefined;

  constructor(
    scope: Scope,
    protected readonly abaServices: AbaSvmServices,
    protected readonly erpData: AbaSvmDataControllers,
    pageGlobals: { readonly isMobile: boolean },
    exceptionHandler: ExceptionHandler,
    protected readonly reassignCheck: ReassignCheck,
  ) {
    super(scope, abaServices, erpData, pageGlobals, exceptionHandler);
  }

  get isSvmProject(): boolean {
    return this.project?.externalBillingObjectType === ExternalObjectType.SvmOrder;
  }

  get isProjProject(): boolean {
    return this.project?.externalBillingObjectType === ExternalObjectType.ProjObject;
  }

  /** The key of the project's invoice type, "_projectInvoiceTypeVariableRate" or "…FixedRate"; none without one. */
  get invoiceTypeKey(): string | undefined {
    const name = enumNameOf(EDizadProjectInvoiceType, this.project?.invoiceType);
    return name ? `_projectInvoiceType${name}` : undefined;
  }

  get orderText(): string {
    return orderLabel(this.svmOrderNumber, this.svmOrderName);
  }

  override get showEditIcon(): boolean {
    return (
      this.abaServices.$auth.hasClaimType(Claims.Planner.CanEditSvmOrder) &&
      this.isSvmProject &&
      this.canEditProject &&
      this.canReassign === true &&
      !this.editMode &&
      this.project?.isCompleted !== true &&
      !this.creatingNewProject
    );
  }

  protected override projectBound(project: ProjectVm | null | undefined): void {
    if (!project?.systemObjectId) return;
    const overlay = this.abaServices.blockUi.instances.get(SVM_SECTION_LOADING);
    overlay.start();
    this.loadDetails(project)
      .then(() => this.loadReassignPermission(project))
      .catch((failure: unknown) => this.exceptionHandler(failure, `the billing object of the project ${project.id}`))
      .finally(() => overlay.stop());
  }

  /** The shown values of the project's billing object; a failure leaves them as they were. */
  async loadDetails(project: ProjectVm): Promise<void> {
    if (project.isProjProject) {
      const erpProject = await this.erpData.svmProject.getAbacusSvmProject(project.externalBillingObjectId);
      this.projectNumber = text(erpProject.externalId);
      this.projectName = text(erpProject.name);
      this.svmOrderName = this.svmOrderNumber = this.svmOrderStatus = '';
      return;
    }
    if (!project.isSvmProject) throw new Error(`The project ${project.id} is billed against neither a service order nor an ERP project`);
    const order = await project.getSvmOrderAsync();
    if (!order) {
      // An order the planning system does not know: the project's own billing id and name stand in.
      this.svmOrderNumber = text(project.externalBillingObjectId);
      this.svmOrderName = text(project.name);
      this.svmOrderStatus = this.abaServices.translate('_notInDipso');
      return;
    }
    this.projectNumber = text(order.projectNr);
    this.svmOrderName = text(order.orderName);
    this.svmOrderNumber = text(order.orderNr);
    this.svmOrderStatus = text(order.sequenceStepDesignation);
    // The order's ERP project name follows when it comes; the load does not wait for it.
    const projectNr = order.projectNr;
    this.erpData.svmProject.getAbacusSvmProject(projectNr).then(
      (erpProject) => {
        if (erpProject) this.projectName = text(erpProject.name);
      },
      (failure: unknown) => this.exceptionHandler(failure, `the ERP project ${text(projectNr)}`),
    );
  }

  private async loadReassignPermission(project: ProjectVm): Promise<void> {
    this.canReassign = this.pageGlobals.isMobile ? false : await this.reassignCheck.canReassignExternalId(project.id);
  }

  /** The pencil: the page edits the section, then the orders the project may move to are offered. */
  override editSection(): void {
    super.editSection();
    this.loadAssignableOrders().catch((failure: unknown) => this.exceptionHandler(failure, `the service orders assignable to the project ${this.project?.id ?? ''}`));
  }

  async loadAssignableOrders(): Promise<void> {
    const orders = await this.erpData.svmProject.getAssignableSvmOrders(this.project?.id);
    this.assignableSvmOrders = orders;
    const shown = orders.find((order) => text(order.orderNr) === this.svmOrderNumber);
    if (shown) this.chooseOrder(shown);
  }

  /** Another order for the project being edited: its number, type and name become the billing object. */
  chooseOrder(order: SvmOrderVm | null | undefined): void {
    this.svmOrder = order ?? undefined;
    // Only the page's editing copy takes the choice, never the shared project.
    const project = this.project;
    if (!order || !project || !this.editMode) return;
    project.externalBillingObjectId = text(order.orderNr);
    project.externalBillingObjectType = ExternalObjectType.SvmOrder;
    project.externalBillingObjectName = order.orderName;
  }
}
