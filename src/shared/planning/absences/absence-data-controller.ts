/*
 * Loads absences through the repository, holds their view models in `referenceStore` and turns
 * user actions into saved state changes. A list is loaded in a fixed order: absence types,
 * records, the people the records name, and last the view models, which take their type when they
 * are built. Answers to saves and injected change sets go into the same store. `container` has to
 * be set before view models are built or people are loaded.
 */
import type { InjectedChangeSet } from '../../../ostrel/vm/save-inject';
import { saveInject } from '../../../ostrel/vm/save-inject';
import { generateGuid } from '../../../ostrel/vm/generate-guid';
import { ViewModelRefStore } from '../../../ostrel/vm/view-model-ref-store';
import { ETimeSpanState } from '../../contract/planning-enums';
import type { IAbsenceTypeCm } from '../../contract/absence-models';
import type { AbsenceQuery, AbsenceRepository, AbsenceSearch } from './absence-repository';
import { AbsenceTypeVm, AbsenceVm, type AbsenceBundle, type AbsenceData } from './absence-vms';
import { applyHeldChanges } from './held-changes';

/**
 * The intersection rules out the null that the plain bundle allows for `employee`, since list
 * loading and `process` depend on it. `people` may be null; `find` then skips loading persons.
 */
export interface AbsenceDataControllers extends AbsenceBundle {
  readonly employee: AbsenceBundle['employee'] & {
    ensureLoaded(ids: readonly string[]): Promise<unknown>;
    getEmployee(id: string): Promise<unknown>;
  };
  readonly people: { getByIds(ids: readonly string[]): Promise<unknown> } | null;
}

/**
 * Limits a state change to the fields that `changeAndSave` can put back after a failed save.
 */
type StateChange = Partial<Pick<AbsenceData, 'absenceState' | 'timeRequested' | 'processedById' | 'timeProcessed'>>;

/**
 * Drops null, undefined and empty ids, then duplicates, keeping the first occurrence: 'e1', 'e2',
 * 'p1', 'p1' becomes 'e1', 'e2', 'p1'.
 */
const unique = (ids: readonly (string | null | undefined)[]): string[] => [...new Set(ids.filter((id): id is string => typeof id === 'string' && id !== ''))];

/** Absences of employees and their requests, and the absence types, loaded once per run. */
export class AbsenceDataController {
  static readonly serviceId = '$AbsenceDataController';
  static readonly $inject: readonly string[] = ['AbsenceRepository', 'AbsenceTypeRepository'];

  container: AbsenceDataControllers | undefined;
  absenceTypes: AbsenceTypeVm[] = [];
  /**
   * The type is looked up once, when the view model is built. Before the types are loaded the
   * lookup gives undefined and the view model keeps that, which is why the loading methods await
   * `getAbsenceTypes` first.
   */
  readonly referenceStore = new ViewModelRefStore<AbsenceData, AbsenceVm>((cm) => new AbsenceVm(cm, this.getAbsenceType(cm.absenceTypeId), this.bundle));
  #absenceTypesLoad: Promise<AbsenceTypeVm[]> | null = null;

  constructor(
    private readonly repository: Pick<AbsenceRepository, 'search' | 'addOrUpdate' | 'find' | 'getAbsencesForDisponent' | 'countAbsencesForDisponent'>,
    private readonly absenceTypeRepository: { getAbsenceTypes(): Promise<IAbsenceTypeCm[]> },
    private readonly now: () => Date = () => new Date(),
  ) {}

  static inject(this: void, payload: string | InjectedChangeSet<AbsenceData>): Promise<void> | undefined {
    return saveInject<AbsenceDataController, AbsenceData>(payload, AbsenceDataController.serviceId, (dc, changeSet) => dc.applyChangeSet(changeSet));
  }

  private get bundle(): AbsenceDataControllers {
    if (!this.container) throw new Error('The absence data controller is used before its bundle was set');
    return this.container;
  }

  /** Loaded on first need and never again in the run; a failed load stays failed. */
  getAbsenceTypes(): Promise<AbsenceTypeVm[]> {
    // The promise is stored, not its result, so calls made while the load is running share one
    // request. `absenceTypes` is filled inside the chain, so `getAbsenceType` finds entries as
    // soon as the promise resolves.
    this.#absenceTypesLoad ??= this.absenceTypeRepository.getAbsenceTypes().then((records) => {
      this.absenceTypes = records.map((record) => new AbsenceTypeVm(record));
      return this.absenceTypes;
    });
    return this.#absenceTypesLoad;
  }

  getAbsenceType(id: number | null | undefined): AbsenceTypeVm | undefined {
    return this.absenceTypes.find((type) => type.id === id);
  }

  getAbsencesForDisponent(query: AbsenceQuery): Promise<AbsenceVm[]> {
    return this.loadList(() => this.repository.getAbsencesForDisponent(query), (records) => [
      ...records.map((record) => record.employeeId),
      ...records.map((record) => record.processedById),
    ]);
  }

  getAbsencesForEmployee(employeeId: string): Promise<AbsenceVm[]> {
    return this.search({ employeeId, skip: 0, take: 100 });
  }

  search(params: AbsenceSearch): Promise<AbsenceVm[]> {
    // Loads the processors alone, unlike the planner list, which also loads the absent employees.
    return this.loadList(() => this.repository.search(params), (records) => records.map((record) => record.processedById));
  }

  countAbsencesForDisponent(states: readonly ETimeSpanState[]): Promise<number> {
    return this.repository.countAbsencesForDisponent(states);
  }

  async find(id: string): Promise<AbsenceVm> {
    await this.getAbsenceTypes();
    const record = await this.repository.find(id);
    await this.bundle.people?.getByIds(unique([record.employeeId, record.processedById]));
    return this.referenceStore.attachAndGet(record);
  }

  /** Sends a complete, fresh record: stamps of an earlier version are not carried over. */
  createOrUpdateAbsence(
    from: Date,
    to: Date,
    type: AbsenceTypeVm | undefined,
    comment: string | null | undefined,
    employeeId: string,
    state: ETimeSpanState,
    isWholeDay: boolean,
    availabilityTypeId: number | null | undefined,
    id: string | null = null,
  ): Promise<void> {
    // `absenceTypeId` is not assigned below because `toCm` writes it from `type` during the save.
    // An empty id counts as missing and gets a new GUID, and the request time is set for the
    // Requested state alone.
    const absence = new AbsenceVm(AbsenceVm.createCm(), type, this.bundle);
    Object.assign(absence.$cm, {
      id: id || generateGuid(),
      absenceState: state,
      comment,
      employeeId,
      from,
      to,
      isWholeDay,
      availabilityTypeId,
      processedById: undefined,
      timeRequested: state === ETimeSpanState.Requested ? this.now() : undefined,
    });
    return this.saveAbsence(absence);
  }

  async saveAbsence(absence: AbsenceVm): Promise<void> {
    // Attaches the server's answer, not the record that was sent, so the store works with the
    // timestamp the server returned. If the save rejects, nothing is attached.
    this.referenceStore.attachAndGet(await this.repository.addOrUpdate(absence.toCm()));
  }

  requestAbsence(absence: AbsenceVm): Promise<void> {
    return this.changeAndSave(absence, { absenceState: ETimeSpanState.Requested, timeRequested: this.now() });
  }

  async process(absence: AbsenceVm, disponentId: string, granted: boolean): Promise<void> {
    // Awaited before the absence is touched: if the planner cannot be loaded, the method rejects
    // with the state unchanged and nothing saved.
    await this.bundle.employee.getEmployee(disponentId);
    return this.changeAndSave(absence, {
      absenceState: granted ? ETimeSpanState.Accepted : ETimeSpanState.Rejected,
      processedById: disponentId,
      timeProcessed: this.now(),
    });
  }

  withdrawAbsence(absence: AbsenceVm): Promise<void> {
    // Passes no stamps, so the processor and time of an earlier decision stay on the record.
    return this.changeAndSave(absence, { absenceState: ETimeSpanState.Canceled });
  }

  /** A state, not a removal: the absence stays on the server as Deleted. */
  deleteAbsence(absence: AbsenceVm): Promise<void> {
    return this.changeAndSave(absence, { absenceState: ETimeSpanState.Deleted });
  }

  /**
   * A failed save gives the absence back the state and stamps it had: a screen showing it granted or
   * withdrawn while the server still holds it requested would mislead. A record that arrived during
   * the save is newer than both and stays.
   */
  private async changeAndSave(absence: AbsenceVm, changes: StateChange): Promise<void> {
    const record = absence.$cm;
    const former: StateChange = {};
    // Remembers just the fields about to change, including undefined ones. Granting a requested
    // absence keeps Requested and its previous processor and time, and a failure writes those
    // three back.
    for (const field of Object.keys(changes) as (keyof StateChange)[]) Object.assign(former, { [field]: record[field] });
    Object.assign(record, changes);
    try {
      await this.saveAbsence(absence);
    } catch (error) {
      // Compares by reference: `updateCm` swaps the record object, so a different `$cm` means
      // another record arrived meanwhile and must not receive the old values. The error is passed
      // on either way.
      if (absence.$cm === record) Object.assign(record, former);
      throw error;
    }
  }

  applyChangeSet(changeSet: InjectedChangeSet<AbsenceData>): void {
    applyHeldChanges(this.referenceStore, changeSet);
  }

  private async loadList(request: () => Promise<AbsenceData[]>, personIds: (records: AbsenceData[]) => (string | null | undefined)[]): Promise<AbsenceVm[]> {
    await this.getAbsenceTypes();
    const records = await request();
    // People are loaded before the view models are returned, so a caller can read employee names
    // from the cache straight away.
    await this.bundle.employee.ensureLoaded(unique(personIds(records)));
    return this.referenceStore.attachMultipleAndGet(records);
  }
}
