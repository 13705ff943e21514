/*
 * Wraps a project record and derives from it the flags that screens ask for, such as closed or
 * invoiced by a given type. Two things come from outside the record: the project type, found
 * through the lookup function at each access, and the client, which has to be set with
 * assignClient first. The rest is read from the held record, so updateCm takes effect at once.
 */
import { ViewModel } from '../../ostrel/vm/view-model';
import { EInvoiceType, EProjectSource, EProjectStatus } from '../../shared/contract/time-recording-enums';
import type { ClientVm } from './client-vm';
import type { TrProjectRecord } from './master-data-records';
import type { ProjectTypeVm } from './project-type-vm';

/** Yields the project's type for its current record; nothing while the types are not loaded. */
export type ProjectTypeLookup = (project: ProjectVm) => ProjectTypeVm | null | undefined;

/** A time-recording project. */
export class ProjectVm extends ViewModel<TrProjectRecord> {
  /**
   * Undefined until assignClient has run; clientId in the record does not fill it.
   */
  private assignedClient: ClientVm | null | undefined;

  constructor(
    cm: TrProjectRecord,
    private readonly typeFn: ProjectTypeLookup,
  ) {
    super((vm) => vm, cm);
  }

  override get id(): number {
    return this.$cm.id;
  }

  get name(): string | null | undefined {
    return this.$cm.name;
  }

  get description(): string | null | undefined {
    return this.$cm.description;
  }

  get parentId(): number | null | undefined {
    return this.$cm.parentId;
  }

  get clientId(): number | null | undefined {
    return this.$cm.clientId;
  }

  get anlageNr(): string | null | undefined {
    return this.$cm.anlageNr;
  }

  get bookable(): boolean | null | undefined {
    return this.$cm.bookable;
  }

  get externalNumber(): string | null | undefined {
    return this.$cm.externalNumber;
  }

  get externalObjectName(): string | null | undefined {
    return this.$cm.externalObjectName;
  }

  get projectTypeId(): number | null | undefined {
    return this.$cm.projectTypeId;
  }

  get effortType(): number | null | undefined {
    return this.$cm.effortType;
  }

  get invoiceType(): EInvoiceType | null | undefined {
    return this.$cm.invoiceType;
  }
  /**
   * Writes into the held record, so isRegie and isPauschal change along with it.
   */
  set invoiceType(value: EInvoiceType | null | undefined) {
    this.$cm.invoiceType = value;
  }

  get isSvm(): boolean {
    return this.$cm.externalObjectType === 'SvmOrder';
  }

  get isRegie(): boolean {
    return this.$cm.invoiceType === EInvoiceType.Regie;
  }

  get isPauschal(): boolean {
    return this.$cm.invoiceType === EInvoiceType.Pauschal;
  }

  /**
   * Anything but Open counts as closed: Closed, Archived and also a missing status.
   */
  get isClosed(): boolean {
    return this.$cm.status !== EProjectStatus.Open;
  }

  get source(): EProjectSource | null | undefined {
    return this.$cm.projectSource;
  }

  get isDizad(): boolean {
    return this.source === EProjectSource.Dizad;
  }

  get isStatic(): boolean {
    return this.source === EProjectSource.Static;
  }

  /**
   * The record spells this field calculateOvertime, with a small t.
   */
  get calculateOverTime(): boolean | null | undefined {
    return this.$cm.calculateOvertime;
  }

  /**
   * Passes the project itself, so the lookup can go by its current projectTypeId after an update
   * too.
   */
  get type(): ProjectTypeVm | null | undefined {
    return this.typeFn(this);
  }

  /**
   * ExternalWorkReportCreationProjectVm overrides this with a function of its own, so assignClient
   * does not affect what is read there.
   */
  get client(): ClientVm | null | undefined {
    return this.assignedClient;
  }

  assignClient(client: ClientVm | null | undefined): void {
    this.assignedClient = client;
  }

  /** Parsed anew at every access; a text that is no JSON gives nothing rather than failing a screen. */
  get additionalInformation(): Record<string, unknown> | undefined {
    const text = this.$cm.additionalInformation;
    // Sorts out missing and empty texts before parsing, as JSON.parse would throw on an empty one.
    if (typeof text !== 'string' || text === '') {
      return undefined;
    }
    try {
      return JSON.parse(text) as Record<string, unknown>;
    } catch {
      return undefined;
    }
  }

  toCm(): TrProjectRecord {
    return this.$cm;
  }

  clone(): never {
    throw new Error('Not implemented');
  }

  reset(): void {}

  /**
   * Replaces the record alone; an assigned client stays, so a changed clientId calls for a new
   * assignClient.
   */
  updateCm(cm: TrProjectRecord): void {
    this.$cm = cm;
  }
}
