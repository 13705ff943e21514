/** Where a data controller keeps its reference to the planning bundle. */
export type BackReference = 'dataControllers' | 'container';

/**
 * One row of the planning table. The table is checked with `satisfies` instead of being annotated,
 * so every row must fit this shape while its literal names survive for PlanningMemberName.
 */
export interface PlanningBundleRow {
  /**
   * Becomes a property of DataControllersContainer under exactly this name. That class only
   * declares its fields and the compiler does not compare them with the table, so a renamed row
   * needs the same change there.
   */
  readonly member: string;
  /**
   * The name the injector is asked for. Some names begin with `$` and others do not, so it has to
   * match the registration character for character.
   */
  readonly serviceName: string;
  /**
   * The field of the member that receives the bundle, or null where none is set. A value takes
   * effect only if PLANNING_BACK_REFERENCE_ORDER lists the member too, because the constructor
   * walks that list and looks up the row from there.
   */
  readonly backReference: BackReference | null;
}

/** The members of the planning bundle, in the order in which the bundle obtains them. */
export const PLANNING_BUNDLE_MEMBERS = [
  { member: 'project', serviceName: '$ProjectDataController', backReference: 'dataControllers' },
  { member: 'task', serviceName: 'TaskDataController', backReference: 'container' },
  { member: 'client', serviceName: '$ClientDataController', backReference: 'dataControllers' },
  { member: 'people', serviceName: '$PersonDataController', backReference: 'container' },
  { member: 'color', serviceName: '$ColorDataController', backReference: null },
  { member: 'pool', serviceName: '$PoolDataController', backReference: null },
  { member: 'claim', serviceName: 'ClaimDataController', backReference: null },
  { member: 'poolClaim', serviceName: '$PoolClaimDataController', backReference: null },
  { member: 'tag', serviceName: '$TagDataController', backReference: 'container' },
  { member: 'notification', serviceName: '$NotificationDataController', backReference: 'container' },
  { member: 'employee', serviceName: '$EmployeeDataController', backReference: 'container' },
  { member: 'address', serviceName: '$AddressDataController', backReference: null },
  { member: 'metaData', serviceName: '$MetaDataDataController', backReference: null },
  { member: 'availability', serviceName: '$AvailabilityDataController', backReference: 'container' },
  { member: 'availabilityType', serviceName: 'AvailabilityTypeDataController', backReference: null },
  { member: 'absences', serviceName: '$AbsenceDataController', backReference: 'container' },
  { member: 'auth', serviceName: '$auth', backReference: null },
  { member: 'holiday', serviceName: '$HolidayDataController', backReference: 'container' },
  { member: 'svmProject', serviceName: '$SvmProjectDataControllerService', backReference: null },
  { member: 'todo', serviceName: 'ProjectTodoDataController', backReference: null },
] as const satisfies readonly PlanningBundleRow[];

export type PlanningMemberName = (typeof PLANNING_BUNDLE_MEMBERS)[number]['member'];

/** The order in which the back references are set, once every member exists. */
export const PLANNING_BACK_REFERENCE_ORDER: readonly PlanningMemberName[] = [
  'project',
  'task',
  'absences',
  'notification',
  'employee',
  'client',
  'tag',
  'people',
  'availability',
  'holiday',
];

/**
 * Has no back reference column: one firm member can receive several fields, as
 * `formDataController` does, so the links stand in a table of their own.
 */
export interface FirmBundleRow {
  /**
   * Property name on the firm bundle, and the key by which a link finds the object it writes to.
   */
  readonly member: string;
  /**
   * Two rows tie the bundles together: '$DataControllersContainer' yields the planning bundle, and
   * '$ProjectDataController' is a service the planning table asks for as well.
   */
  readonly serviceName: string;
}

/** The members of the firm bundle, in the order in which it obtains them. */
export const FIRM_BUNDLE_MEMBERS = [
  { member: 'formDataController', serviceName: '$FormDataController' },
  { member: 'formSectionDataController', serviceName: '$FormSectionDataController' },
  { member: 'genericsDataController', serviceName: '$GenericsDataController' },
  { member: 'dataControllerContainer', serviceName: '$DataControllersContainer' },
  { member: 'projectDataController', serviceName: '$ProjectDataController' },
  { member: 'fieldCatalogDataController', serviceName: '$FieldCatalogDataController' },
  { member: 'skipWorkReportService', serviceName: 'trSkipWorkReportService' },
  { member: 'extensionDataController', serviceName: 'ProjectExtensionDataController' },
] as const satisfies readonly FirmBundleRow[];

/**
 * Limits `on` in the link table to members that exist in the table above.
 */
export type FirmMemberName = (typeof FIRM_BUNDLE_MEMBERS)[number]['member'];

/** The links the firm bundle sets, in this order: a field of one member set to the bundle or to another member. */
export const FIRM_BUNDLE_LINKS: readonly { readonly on: FirmMemberName; readonly field: string; readonly to: 'bundle' | 'employee' }[] = [
  { on: 'formDataController', field: 'dataControllers', to: 'bundle' },
  { on: 'formSectionDataController', field: 'dataControllers', to: 'bundle' },
  { on: 'formDataController', field: 'employeeDataController', to: 'employee' },
  { on: 'formSectionDataController', field: 'employeeDataController', to: 'employee' },
  { on: 'genericsDataController', field: 'dataControllers', to: 'bundle' },
  { on: 'fieldCatalogDataController', field: 'dataControllers', to: 'bundle' },
  { on: 'skipWorkReportService', field: 'dataControllers', to: 'bundle' },
];
