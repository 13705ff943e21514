/*
 * Wraps one project record in a view model that screens read and edit. Accessors work directly on
 * the held record, so a change shows up at once in `toCm` and in the derived flags. State colour,
 * project colour and project type are looked up through the controller on each read, which lets
 * late-loaded reference data take effect without any refresh. Address, order and client are loaded
 * through promise holders on first use and kept until cleared. When a newer record arrives,
 * `update` clears the address and order and swaps the record, while the view model object stays
 * the same for whoever holds it.
 */
import { deepCopy } from '../../../ostrel/lists/deep-clone';
import { ViewModelPromise } from '../../../ostrel/vm/view-model-promise';
import type { AppUserVm } from '../../app/user/app-user-vm';
import { enumNameOf } from '../../contract/numbered-enum';
import {
  EDizadProjectCreationType,
  EDizadProjectPriorityLevel,
  EDizadProjectState,
  ExternalObjectType,
  type EDizadProjectInvoiceType,
} from '../../contract/planning-enums';
import type { IProjectTypeCm } from '../../contract/project-models';
import type { ProjectRecord } from '../../contract/project-record';
import type { UiColorCm } from '../../contract/reference-data-models';
import type { AddressVm } from '../clients/address-vm';
import type { ClientVm } from '../clients/client-vm';
import type { SvmOrderVm } from '../erp/svm-order-vm';

/** The planning bundle's members a project view model loads its relations from. */
export interface ProjectRelationSources {
  /**
   * Called with at most one id here; the first element of the result is taken as the address, so
   * an empty result means no address.
   */
  readonly address: { ensureLoaded(ids: readonly number[]): Promise<AddressVm[]> };
  readonly client: { getClient(id: number | null | undefined, loadFromServer?: boolean, fallbackFromServer?: boolean): Promise<ClientVm | undefined> };
  readonly svmProject: { getSvmOrder(orderNr: string | number | null | undefined): Promise<SvmOrderVm | undefined> };
}

/** What a project view model asks of the project data controller that made it. */
export interface ProjectVmController {
  /**
   * May be undefined while the planning bundle does not exist yet. Plain fields still work then,
   * but a relation that needs the bundle fails to load.
   */
  readonly dataControllers: ProjectRelationSources | undefined;
  getStateColor(state: EDizadProjectState | null | undefined): string | undefined;
  getProjectColor(projectId: number | null | undefined): UiColorCm | null | undefined;
  getProjectType(typeId: number | null | undefined): IProjectTypeCm | undefined;
}

/**
 * Zero counts as no id, in line with the id 0 of a new record: null, undefined and 0 fail, 5
 * passes.
 */
function isId(id: number | null | undefined): id is number {
  return typeof id === 'number' && id !== 0;
}

/**
 * One planning project. The project data controller holds one per id and replaces its record in place;
 * screens also make free ones (a new project, an editing copy) that no store knows.
 */
export class ProjectVm {
  /**
   * Held by reference, not copied: setters change the very object that was passed in, and `update`
   * replaces it with another.
   */
  protected $cm: ProjectRecord;
  readonly projectDataController: ProjectVmController;
  readonly placeOfActionPromise: ViewModelPromise<AddressVm | undefined>;
  readonly svmOrderPromise: ViewModelPromise<SvmOrderVm | undefined>;
  readonly clientPromise: ViewModelPromise<ClientVm | undefined>;

  /**
   * The loaders set up here read their id when they run, not now. That is why clearing a holder
   * after an id change is enough to make the next use fetch the new object.
   */
  constructor(cm: ProjectRecord, projectDataController: ProjectVmController) {
    this.$cm = cm;
    this.projectDataController = projectDataController;
    this.placeOfActionPromise = new ViewModelPromise(async () => {
      const id = this.placeOfActionId;
      // The source is called even without an id, with an empty list. So this loader needs the
      // planning bundle in any case, unlike the two below, which return before asking for it.
      const addresses = await this.relations().address.ensureLoaded(isId(id) ? [id] : []);
      return addresses[0];
    });
    this.svmOrderPromise = new ViewModelPromise(async () => {
      const orderNr = this.externalBillingObjectId;
      // Without an order number the relation resolves to undefined and neither the bundle nor the
      // order source is touched.
      if (orderNr === null || orderNr === undefined) return undefined;
      return this.relations().svmProject.getSvmOrder(orderNr);
    });
    this.clientPromise = new ViewModelPromise(async () => {
      const clientId = this.clientId;
      if (clientId === null || clientId === undefined) return undefined;
      // Asks with `loadFromServer` false and `fallbackFromServer` true; both are passed
      // explicitly, so defaults of the source play no part.
      return this.relations().client.getClient(clientId, false, true);
    });
  }

  /** A new project's record; fields a new project has no value for are left out. */
  static createEmptyCm(): ProjectRecord {
    return {
      id: 0,
      name: '',
      description: '',
      state: EDizadProjectState.Created,
      durationM: undefined,
      remainingM: undefined,
      plannedPercentage: 0,
      completedPercentage: 0,
      documents: [],
      externalId: '',
      typeId: undefined,
      tagIds: [],
      poolId: undefined,
      created: undefined,
      createdBy: null,
      anlageNr: '',
      anlageInfo: '',
      timestamp: 0,
      placeOfActionId: undefined,
      contactPersonId: undefined,
      clientId: undefined,
      priorityLevel: EDizadProjectPriorityLevel.None,
      invoiceType: null,
      externalBillingObjectType: null,
      externalBillingObjectId: null,
      externalBillingObjectName: null,
      externalObjectName: null,
      creationType: EDizadProjectCreationType.Internal,
      orderNumber: null,
      offerNumber: null,
      recomendedEmployeeId: null,
    };
  }

  // ---- fields of the record ----

  get id(): number {
    return this.$cm.id;
  }
  set id(value: number) {
    this.$cm.id = value;
  }
  get state(): EDizadProjectState | null | undefined {
    return this.$cm.state;
  }
  set state(value: EDizadProjectState | null | undefined) {
    this.$cm.state = value;
  }
  get name(): string | null | undefined {
    return this.$cm.name;
  }
  set name(value: string | null | undefined) {
    this.$cm.name = value;
  }
  get description(): string | null | undefined {
    return this.$cm.description;
  }
  set description(value: string | null | undefined) {
    this.$cm.description = value;
  }
  get durationM(): number | null | undefined {
    return this.$cm.durationM;
  }
  /** Always a whole, positive number of minutes; the forms hand in typed text as well. */
  set durationM(value: number | string | null | undefined) {
    // Null and undefined are stored as given, while an emptied text box becomes undefined. Without
    // this branch `Number` would turn null and '' into 0, making "no duration" look like zero
    // minutes.
    if (value === null || value === undefined || value === '') {
      this.$cm.durationM = value === '' ? undefined : value;
      return;
    }
    // The sign is dropped first, then the fraction: -15 gives 15, 90.9 gives 90 and the text '45'
    // gives 45. Nothing is rounded up, so 0.9 becomes 0.
    const minutes = Math.trunc(Math.abs(Number(value)));
    // Text that is no number, such as 'abc', yields NaN and is stored as undefined, so NaN never
    // enters the record.
    this.$cm.durationM = Number.isNaN(minutes) ? undefined : minutes;
  }
  get remainingM(): number | null | undefined {
    return this.$cm.remainingM;
  }
  /**
   * Stored as given, without the conversion that `durationM` applies.
   */
  set remainingM(value: number | null | undefined) {
    this.$cm.remainingM = value;
  }
  get placeOfActionId(): number | null | undefined {
    return this.$cm.placeOfActionId;
  }
  set placeOfActionId(value: number | null | undefined) {
    this.$cm.placeOfActionId = value;
    // Drops the address loaded for the previous id; otherwise the getter would go on returning the
    // old place. This happens on each assignment, even when the id is unchanged.
    this.placeOfActionPromise.clear();
  }
  get contactPersonId(): string | number | null | undefined {
    return this.$cm.contactPersonId;
  }
  set contactPersonId(value: string | number | null | undefined) {
    this.$cm.contactPersonId = value;
  }
  get clientId(): number | null | undefined {
    return this.$cm.clientId;
  }
  /**
   * Changes the record only. A client that was already loaded stays the one `getClient` returns.
   */
  set clientId(value: number | null | undefined) {
    this.$cm.clientId = value;
  }
  get colorId(): number | null | undefined {
    return this.$cm.colorId;
  }
  set colorId(value: number | null | undefined) {
    this.$cm.colorId = value;
  }
  get externalId(): string | null | undefined {
    return this.$cm.externalId;
  }
  set externalId(value: string | null | undefined) {
    this.$cm.externalId = value;
  }
  get typeId(): number | null | undefined {
    return this.$cm.typeId;
  }
  set typeId(value: number | null | undefined) {
    this.$cm.typeId = value;
  }
  /**
   * Gives out the record's own array, so pushing to it changes the record. Use `clone` first when
   * the edit must stay separate.
   */
  get tagIds(): number[] | null | undefined {
    return this.$cm.tagIds;
  }
  set tagIds(value: number[] | null | undefined) {
    this.$cm.tagIds = value;
  }
  get poolId(): number | null | undefined {
    return this.$cm.poolId;
  }
  set poolId(value: number | null | undefined) {
    this.$cm.poolId = value;
  }
  get parentId(): number | null | undefined {
    return this.$cm.parentId;
  }
  set parentId(value: number | null | undefined) {
    this.$cm.parentId = value;
  }
  get planningFrom(): Date | null | undefined {
    return this.$cm.planningFrom;
  }
  set planningFrom(value: Date | null | undefined) {
    this.$cm.planningFrom = value;
  }
  get planningTo(): Date | null | undefined {
    return this.$cm.planningTo;
  }
  set planningTo(value: Date | null | undefined) {
    this.$cm.planningTo = value;
  }
  get startAfter(): Date | null | undefined {
    return this.$cm.startAfter;
  }
  set startAfter(value: Date | null | undefined) {
    this.$cm.startAfter = value;
  }
  get deadline(): Date | null | undefined {
    return this.$cm.deadline;
  }
  set deadline(value: Date | null | undefined) {
    this.$cm.deadline = value;
  }
  get plannedPercentage(): number | null | undefined {
    return this.$cm.plannedPercentage;
  }
  set plannedPercentage(value: number | null | undefined) {
    this.$cm.plannedPercentage = value;
  }
  get completedPercentage(): number | null | undefined {
    return this.$cm.completedPercentage;
  }
  set completedPercentage(value: number | null | undefined) {
    this.$cm.completedPercentage = value;
  }
  get created(): Date | null | undefined {
    return this.$cm.created;
  }
  set created(value: Date | null | undefined) {
    this.$cm.created = value;
  }
  get anlageNr(): string | null | undefined {
    return this.$cm.anlageNr;
  }
  set anlageNr(value: string | null | undefined) {
    this.$cm.anlageNr = value;
  }
  get anlageInfo(): string | null | undefined {
    return this.$cm.anlageInfo;
  }
  set anlageInfo(value: string | null | undefined) {
    this.$cm.anlageInfo = value;
  }
  get systemObjectId(): string | null | undefined {
    return this.$cm.systemObjectId;
  }
  set systemObjectId(value: string | null | undefined) {
    this.$cm.systemObjectId = value;
  }
  /** The record calls it `createdBy`: the id of the user account that created the project. */
  get createdById(): number | null | undefined {
    return this.$cm.createdBy;
  }
  set createdById(value: number | null | undefined) {
    this.$cm.createdBy = value;
  }
  get priorityLevel(): EDizadProjectPriorityLevel | null | undefined {
    return this.$cm.priorityLevel;
  }
  set priorityLevel(value: EDizadProjectPriorityLevel | null | undefined) {
    this.$cm.priorityLevel = value;
  }
  get invoiceType(): EDizadProjectInvoiceType | null | undefined {
    return this.$cm.invoiceType;
  }
  set invoiceType(value: EDizadProjectInvoiceType | null | undefined) {
    this.$cm.invoiceType = value;
  }
  get externalBillingObjectType(): ExternalObjectType | null | undefined {
    return this.$cm.externalBillingObjectType;
  }
  set externalBillingObjectType(value: ExternalObjectType | null | undefined) {
    this.$cm.externalBillingObjectType = value;
  }
  get externalBillingObjectName(): string | null | undefined {
    return this.$cm.externalBillingObjectName;
  }
  set externalBillingObjectName(value: string | null | undefined) {
    this.$cm.externalBillingObjectName = value;
  }
  get externalObjectName(): string | null | undefined {
    return this.$cm.externalObjectName;
  }
  set externalObjectName(value: string | null | undefined) {
    this.$cm.externalObjectName = value;
  }
  get externalBillingObjectId(): string | null | undefined {
    return this.$cm.externalBillingObjectId;
  }
  set externalBillingObjectId(value: string | null | undefined) {
    this.$cm.externalBillingObjectId = value;
  }
  /** Read through `toCm`, so a subclass that builds its record there is read alike. */
  get creationType(): EDizadProjectCreationType | null | undefined {
    return this.toCm().creationType;
  }
  set creationType(value: EDizadProjectCreationType | null | undefined) {
    this.$cm.creationType = value;
  }
  get orderNumber(): string | null | undefined {
    return this.$cm.orderNumber;
  }
  set orderNumber(value: string | null | undefined) {
    this.$cm.orderNumber = value;
  }
  get offerNumber(): string | null | undefined {
    return this.$cm.offerNumber;
  }
  set offerNumber(value: string | null | undefined) {
    this.$cm.offerNumber = value;
  }
  get recomendedEmployeeId(): string | null | undefined {
    return this.$cm.recomendedEmployeeId;
  }
  set recomendedEmployeeId(value: string | null | undefined) {
    this.$cm.recomendedEmployeeId = value;
  }
  get hasFixedAppointment(): boolean | null | undefined {
    return this.$cm.hasFixedAppointment;
  }
  set hasFixedAppointment(value: boolean | null | undefined) {
    this.$cm.hasFixedAppointment = value;
  }
  /**
   * Has no setter, like `timestamp` and `trProjectId` below: the value comes with the record.
   * Within this class only `resetSplitProject` overwrites the count.
   */
  get todoCount(): number | null | undefined {
    return this.$cm.todoCount;
  }
  get timestamp(): number | undefined {
    return this.$cm.timestamp;
  }
  get trProjectId(): number | null | undefined {
    return this.$cm.trProjectId;
  }

  // ---- derived values ----

  get stateName(): string {
    // A state without a matching enum name, undefined included, gives an empty string, so callers
    // can show the result without a check.
    return enumNameOf(EDizadProjectState, this.state) ?? '';
  }
  get stateColor(): string | undefined {
    return this.projectDataController.getStateColor(this.state);
  }
  get color(): UiColorCm | null | undefined {
    // Looked up by the project's id, not by `colorId`, so the controller decides what colour
    // applies.
    return this.projectDataController.getProjectColor(this.id);
  }
  get type(): IProjectTypeCm | undefined {
    // Undefined while the types are not loaded or when the id matches none; nothing is cached, so
    // a later read can succeed.
    return this.projectDataController.getProjectType(this.typeId);
  }
  get isEmergency(): boolean {
    // An unknown type counts as no emergency. The value can therefore turn from false to true once
    // the types arrive, without the record changing.
    return this.type?.isEmergency === true;
  }
  get isCompleted(): boolean {
    // An archived project counts as completed too, whereas a partially completed one does not.
    return this.state === EDizadProjectState.Completed || this.state === EDizadProjectState.Archived;
  }
  get isProjProject(): boolean {
    return this.externalBillingObjectType === ExternalObjectType.ProjObject;
  }
  get isSvmProject(): boolean {
    return this.externalBillingObjectType === ExternalObjectType.SvmOrder;
  }
  get isServiceProject(): boolean {
    // True when billing refers to either of the two object types above; null or any other type
    // gives false.
    return this.isProjProject || this.isSvmProject;
  }
  get isAdHoc(): boolean {
    // This flag and the two below compare with one value each, so at most one is true, and with a
    // missing creation type all three are false.
    return this.creationType === EDizadProjectCreationType.AdHoc;
  }
  get isInternal(): boolean {
    return this.creationType === EDizadProjectCreationType.Internal;
  }
  get isExternal(): boolean {
    return this.creationType === EDizadProjectCreationType.External;
  }

  // ---- relations, loaded on first use ----

  getPlaceOfAction(): AddressVm | undefined {
    // Starts the load if none has been started and returns what is there now. The first call
    // usually gives undefined, so a screen has to read again after the load; a null value is also
    // turned into undefined.
    return this.placeOfActionPromise.resolve().value ?? undefined;
  }
  getPlaceOfActionAsync(): Promise<AddressVm | undefined> {
    // For callers that must wait. It shares the load with the synchronous getter, and a failed
    // load keeps rejecting here until the holder is cleared.
    return this.placeOfActionPromise.resolve().promise as Promise<AddressVm | undefined>;
  }
  getClient(): ClientVm | undefined {
    // Follows the same pattern as the address, but the client loaded first stays for good, even if
    // `clientId` changes later.
    return this.clientPromise.resolve().value ?? undefined;
  }
  getClientPromise(): Promise<ClientVm | undefined> {
    return this.clientPromise.resolve().promise as Promise<ClientVm | undefined>;
  }
  getSvmOrder(): SvmOrderVm | undefined {
    return this.svmOrderPromise.resolve().value ?? undefined;
  }
  getSvmOrderAsync(): Promise<SvmOrderVm | undefined> {
    // Resolves to undefined for a project without a billing object id. As with the address, the
    // kept result lasts until `reset` or `update`.
    return this.svmOrderPromise.resolve().promise as Promise<SvmOrderVm | undefined>;
  }

  // ---- operations ----

  /** Prepares a copy to be saved as a new project split off its source. */
  resetSplitProject(): void {
    // Writes into the held record, so call this on a clone; on the source itself it would wipe
    // that project's id and progress. The double cast is needed because the record type demands a
    // number.
    this.$cm.id = undefined as unknown as number;
    this.$cm.created = new Date();
    // Time and progress belong to the source and start at zero, for example 120 minutes with 50
    // percent completed become 0 and 0. Name, type, pool, tags and client are left as they are.
    this.$cm.remainingM = 0;
    this.$cm.completedPercentage = 0;
    this.$cm.durationM = 0;
    this.$cm.todoCount = 0;
  }

  /** The creator of an ad-hoc project may add further ad-hoc tasks to it. */
  canCreateAdditionAdHocJobs(user: Pick<AppUserVm, 'id'> | null | undefined): boolean {
    // The user is checked before its id is read, so a missing user gives false rather than an
    // error. With creator 7, user 7 may add jobs and user 8 may not.
    return this.isAdHoc && user !== null && user !== undefined && this.createdById === user.id;
  }

  /** A free copy that no store holds; always of the base class. */
  clone(): ProjectVm {
    // The deep copy detaches nested arrays too, so editing the copy leaves the source alone. The
    // controller is shared, while the relation holders are new and the copy loads its own.
    return new ProjectVm(deepCopy(this.$cm), this.projectDataController);
  }

  /**
   * Takes over the given record without comparing timestamps or merging, so unsaved edits in the
   * former record are lost from this view model. Whoever passes the record shares it from then on.
   */
  update(cm: ProjectRecord): void {
    this.reset();
    this.$cm = cm;
  }

  /** The client relation is kept: it is not cleared for the life of the view model. */
  reset(): void {
    // Also the way to retry after a failed load, since a cleared holder loads again on its next
    // use. The record is not touched.
    this.placeOfActionPromise.clear();
    this.svmOrderPromise.clear();
  }

  /** The record itself, not a copy. */
  toCm(): ProjectRecord {
    return this.$cm;
  }

  /**
   * Looks the bundle up at load time, so a view model may be created before the bundle exists as
   * long as no relation needs it yet.
   */
  protected relations(): ProjectRelationSources {
    const sources = this.projectDataController.dataControllers;
    // Thrown inside the async loaders above, this turns into a rejected promise instead of an
    // exception at the call that started the load.
    if (!sources) throw new Error(`Project ${String(this.id)} cannot load its relations: the project data controller has no planning bundle yet`);
    return sources;
  }
}
