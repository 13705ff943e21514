/*
 * Turns time-entry type records from the repository into view models and keeps the full set in a
 * map by id. Each ensureLoaded call fetches again and swaps in a new map, which the abbreviation
 * look-up then reads; search and getTypesById return fresh view models without touching it. All of
 * these build through createTypeVm, the one step the subclass replaces to produce its own view
 * model class. State colours come from a fixed table and need no load.
 */
import type { TimeEntryTypeAbbreviations } from '../../shared/app/start/app-settings';
import { ETimeBookingState } from '../../shared/contract/time-recording-enums';
import type { TimeEntryTypeRepository } from '../repositories/time-entry-type-repository';
import { QuellmarTimeEntryTypeVm, TimeEntryTypeVm } from '../view-models/time-entry-type-vm';
import type { TimeEntryTypeCm } from '../view-models/time-recording-records';
import type { TrDataControllerContainer } from './tr-data-controller-container';

const STATE_COLORS: Readonly<Partial<Record<ETimeBookingState, string>>> = {
  [ETimeBookingState.Open]: '#00FF00',
  [ETimeBookingState.Complete]: '#333333',
  [ETimeBookingState.Faulted]: '#FF0000',
};

/** The display colour of a booking or expense state. */
export function stateColor(state: ETimeBookingState): string {
  // A state without an entry in the table, such as Confirmed, comes out black.
  return STATE_COLORS[state] ?? '#000000';
}

/** Holds the table of all time-entry types, rebuilt by every load. */
export class TimeEntryTypeDataController {
  static readonly serviceId = '$trTimeEntryTypeDataController';
  static readonly $inject: readonly string[] = ['$trTimeEntryTypeRepository'];

  container: TrDataControllerContainer | null = null;
  private timeEntryTypesMap: Map<number, TimeEntryTypeVm> | undefined;

  constructor(protected readonly timeEntryTypeRepository: TimeEntryTypeRepository) {}

  createTypeVm(record: TimeEntryTypeCm): TimeEntryTypeVm {
    return new TimeEntryTypeVm(() => record);
  }

  /** Loads on every call; a failed load keeps the previous map. */
  async ensureLoaded(): Promise<TimeEntryTypeVm[]> {
    const records = await this.timeEntryTypeRepository.loadTypes();
    // Filled locally and assigned only when complete, so readers of the field never see a
    // half-built table. A repeated id keeps its first position but takes the later record.
    const map = new Map<number, TimeEntryTypeVm>();
    for (const record of records) map.set(record.id, this.createTypeVm(record));
    this.timeEntryTypesMap = map;
    return [...map.values()];
  }

  /** Exact text; when two types share the code, the later one wins. */
  getTimeEntryTypeForAbbreviation(abbreviation: string): Promise<TimeEntryTypeVm | null> {
    // A failed load rejects here without a reason, so callers cannot read the repository's error
    // from it.
    return this.ensureLoaded().then(
      () => {
        let found: TimeEntryTypeVm | null = null;
        for (const type of this.timeEntryTypesMap?.values() ?? []) if (type.abbreviation === abbreviation) found = type;
        return found;
      },
      () => Promise.reject(),
    );
  }

  /**
   * Undefined until a first load has succeeded. A later load replaces the map object, so a
   * reference kept by a caller goes stale.
   */
  getTimeEntryTypesMap(): Map<number, TimeEntryTypeVm> | undefined {
    return this.timeEntryTypesMap;
  }

  async search(searchValue: string | null | undefined, skip: number, take: number): Promise<TimeEntryTypeVm[]> {
    return (await this.timeEntryTypeRepository.search(searchValue, skip, take)).map((record) => this.createTypeVm(record));
  }

  async getTypesById(ids: readonly number[]): Promise<TimeEntryTypeVm[]> {
    return (await this.timeEntryTypeRepository.getTypesById(ids)).map((record) => this.createTypeVm(record));
  }

  getStateColor(state: ETimeBookingState): string {
    return stateColor(state);
  }
}

/** The firm's controller: its types know work, travel, pause and distance by the codes of the settings. */
export class QuellmarTimeEntryTypeDataController extends TimeEntryTypeDataController {
  /**
   * The order must match the constructor parameters, because injection is by position.
   */
  static override readonly $inject: readonly string[] = ['$trTimeEntryTypeRepository', 'appSettings'];

  constructor(
    timeEntryTypeRepository: TimeEntryTypeRepository,
    private readonly appSettings: { timeEntryType: { duzaVirevoze: TimeEntryTypeAbbreviations } },
  ) {
    super(timeEntryTypeRepository);
  }

  override createTypeVm(record: TimeEntryTypeCm): TimeEntryTypeVm {
    return new QuellmarTimeEntryTypeVm(() => record, this.appSettings.timeEntryType.duzaVirevoze);
  }
}
