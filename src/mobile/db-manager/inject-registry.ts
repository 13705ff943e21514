import { globalNamespacePaths, type NamespacePaths } from '../../ostrel/kernel';
import type { InjectedChangeSet } from '../../ostrel/vm/save-inject';

/** Takes one change set; answers a result that completes once it is applied, or nothing. */
export type InjectFunction = (changeSet: InjectedChangeSet) => unknown;

/** Takes one record as the plugin delivers it and answers the client's record. */
export type MappingFunction = (record: unknown) => unknown;

type AnyFunction = (...args: never[]) => unknown;

interface MappingEntry {
  /** Where the function is entered: the phone's repositories carry their online twins' statics. */
  readonly lookup: string;
  /** Turns what is found there into the function the descriptions mean. */
  readonly adapt?: (found: AnyFunction) => MappingFunction;
}

/** The inject functions the type descriptions may name; each is entered under its own path. */
const INJECT_PATHS: readonly string[] = [
  'VadirEdarez.Business.TaskDataController.injectTaskChanged',
  'VadirEdarez.Business.ProjectDataController.injectProjectChanged',
  'VadirEdarez.Business.TagDataController.inject',
  'Ostrel.Web.AuthService.injectAppUser',
  'VadirEdarez.NotificationHub.injectNotificationChanged',
  'VadirEdarez.Business.AbsenceDataController.inject',
  'VadirEdarez.Business.HolidayDataController.inject',
  'DuzaVirevoze.Web.Business.ExpenseDataController.inject',
  'DuzaVirevoze.Web.Business.ExternalWorkReportDataController.inject',
  'DuzaVirevoze.Web.Business.TimeBookingDataController.inject',
  'DuzaVirevoze.Web.Business.PeopleDataController.inject',
  'DuzaVirevoze.Web.Business.ProjectDataController.inject',
  'DuzaVirevoze.Web.Business.TimeEntryDataController.inject',
  'DuzaVirevoze.Web.Business.RuleBasedTimeBookingDataController.inject',
  'Quellmar.Web.Business.GenericsDataController.injectTypes',
  'Quellmar.Web.Business.GenericsDataController.injectObjects',
  'Quellmar.Web.Business.GenericsDataController.injectEnums',
  'Quellmar.Web.Business.GenericsDataController.injectUnitOfMeasures',
  'Quellmar.Web.Business.GenericsDataController.injectMappings',
  'Quellmar.Web.Business.FormDataController.inject',
  'Quellmar.Web.Business.FormSectionDataController.inject',
];

const DECIMAL_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * One class record through the meta-model conversion, which converts whole models. The table keeps
 * the class's mapping index as text, while the object model compares it with numbers.
 */
function classConversion(metadataToData: AnyFunction): MappingFunction {
  const convertModel = metadataToData as (model: { classes: unknown[]; enumValues: unknown[]; unitsOfMeasure: unknown[] }) => { classes?: unknown[] } | null | undefined;
  return (record) => {
    const converted = convertModel({ classes: [record], enumValues: [], unitsOfMeasure: [] })?.classes?.[0];
    if (typeof converted !== 'object' || converted === null) throw new Error('The meta-model conversion answered no class');
    const mappingId = (converted as { eTypeMappingId?: unknown }).eTypeMappingId;
    return typeof mappingId === 'string' && DECIMAL_TEXT.test(mappingId) ? { ...converted, eTypeMappingId: Number(mappingId) } : converted;
  };
}

const MAPPING_ENTRIES: ReadonlyMap<string, MappingEntry> = new Map<string, MappingEntry>([
  ['VadirEdarez.OfflineTaskRepository.toTaskData', { lookup: 'VadirEdarez.TaskRepository.toTaskData' }],
  ['VadirEdarez.ProjectRepository.toProjectData', { lookup: 'VadirEdarez.ProjectRepository.toProjectData' }],
  ['VadirEdarez.Business.NotificationRepository.toData', { lookup: 'VadirEdarez.Business.NotificationRepository.toData' }],
  ['VadirEdarez.OfflineAbsenceRepository.toData', { lookup: 'VadirEdarez.AbsenceRepository.toData' }],
  ['DuzaVirevoze.Web.Business.ExternalWorkReportRepository.toExternalData', { lookup: 'DuzaVirevoze.Web.Business.ExternalWorkReportRepository.toExternalData' }],
  ['DuzaVirevoze.Web.Business.TimeBookingRepository.toData', { lookup: 'DuzaVirevoze.Web.Business.TimeBookingRepository.toData' }],
  ['DuzaVirevoze.Web.Business.ProjectRepository.toData', { lookup: 'DuzaVirevoze.Web.Business.ProjectRepository.toData' }],
  ['DuzaVirevoze.Web.Business.TimeEntryRepository.toData', { lookup: 'DuzaVirevoze.Web.Business.TimeEntryRepository.toData' }],
  ['Quellmar.Web.OfflineGenericsRepository.metadataToData', { lookup: 'Quellmar.Web.GenericsRepository.metadataToData', adapt: classConversion }],
  ['Quellmar.Web.OfflineFormRepository.toFormData', { lookup: 'Quellmar.Web.FormRepository.toFormData' }],
  ['Quellmar.Web.OfflineFormRepository.toSectionData', { lookup: 'Quellmar.Web.FormRepository.toSectionData' }],
]);

const INJECT_ENTRIES: ReadonlySet<string> = new Set(INJECT_PATHS);

/**
 * The fixed table from the paths that the synchronised type descriptions name to the functions they
 * mean. A path is never evaluated: one outside the table is missing, whatever is entered under it.
 */
export class InjectRegistry {
  static readonly injectPaths: readonly string[] = INJECT_PATHS;
  static readonly mappingPaths: readonly string[] = [...MAPPING_ENTRIES.keys()];

  constructor(private readonly namespaces: Pick<NamespacePaths, 'has' | 'lookup'> = globalNamespacePaths) {}

  /** The inject function of `path`, or undefined when the table lacks the path or nothing is entered there. */
  findInjectFunction(path: string): InjectFunction | undefined {
    return INJECT_ENTRIES.has(path) ? (this.#functionAt(path) as InjectFunction | undefined) : undefined;
  }

  /** The mapping function of `path`, or undefined when the table lacks the path or nothing is entered there. */
  findMappingFunction(path: string): MappingFunction | undefined {
    const entry = MAPPING_ENTRIES.get(path);
    const found = entry && this.#functionAt(entry.lookup);
    if (!entry || !found) return undefined;
    return entry.adapt ? entry.adapt(found) : (found as MappingFunction);
  }

  /** Looked up on every call: a module loaded later may enter its functions after the start. */
  #functionAt(path: string): AnyFunction | undefined {
    if (!this.namespaces.has(path)) return undefined;
    const value = this.namespaces.lookup(path);
    return typeof value === 'function' ? (value as AnyFunction) : undefined;
  }
}
