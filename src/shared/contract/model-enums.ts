/*
 * Builds one frozen table of the texts that enumerated wire fields may carry, nested by model,
 * field and member. Its sets come from three small builders: `sameAs` derives them from a numbered
 * enumeration, `listed` takes names written out here, and `fixed` takes a ready object where a
 * name and its text differ or where sets are merged. Sets that several fields need are kept as
 * functions and called once per field, so no two fields share an object. The table is built when
 * the module loads, and `modelEnumEntries` flattens it into pairs on request.
 */
import { enumNames, type EnumMemberName, type NumberedEnum } from './numbered-enum';
import {
  ECommentKind,
  EFormState,
  EFormType,
  EGenericMetadataState,
  ELogLevel,
  EPermission,
  EPropertyType,
  ERelationType,
  ESectionTargetType,
  EServiceInterval,
  ESimpleType,
  FormPropertyFlag,
  ReferenceColumnType,
} from './form-and-object-enums';
import {
  ECreateResultState,
  EAvailabilityBehavior,
  EAvailabilityOrderBy,
  EConflictState,
  EConflictType,
  EDizadProjectCreationType,
  EDizadProjectInvoiceType,
  EDizadProjectPriorityLevel,
  EDizadProjectState,
  EDizadTaskOrderBy,
  EDizadTaskState,
  EEmployeeState,
  EFilterDataType,
  EFilterOperator,
  EGridColumnType,
  ENotificationType,
  ENotificationViewState,
  EObjectStatus,
  EObjectType,
  EReccurrence,
  EScheduleNoteType,
  ESearchLatestType,
  ESortDirection,
  ETimeSpanState,
} from './planning-enums';
import {
  EAllDay,
  EAppUserType,
  EEffortType,
  EInvoiceType,
  EProjectSource,
  EProjectStatus,
  EReportFlag,
  EReturnMaterial,
  EReturnTransport,
  ESearchWorkReportState,
  EStampType,
  ETimeBookingDiscriminator,
  ETimeBookingRule,
  ETimeBookingState,
  ETransmissionType,
  EWorkReportState,
  SimpleProjectSearchStateEnum,
} from './time-recording-enums';

// The model enumerations of the wire models, `models.<Model>.<Field>Enum`: for each enumerated
// field the texts the server's model allows, member name → wire text, in the server's order. Only
// the offline repositories read them, as constant texts for their text columns; conversion goes
// through the numbered twins by member name. Every copy of a concept is an object of its own.

/** A model enumeration: member name → the text that travels. */
export type ModelEnum = Readonly<Record<string, string>>;

/** Members whose wire text is their own name. */
type Named<N extends string> = { readonly [K in N]: K };

/** The members of a numbered twin, each travelling as its own name, in the twin's order. */
function sameAs<E extends NumberedEnum>(twin: E): Named<EnumMemberName<E>> {
  // A numeric enum object also holds number → name keys at run time, so the names come from
  // `enumNames`; plain `Object.keys(EFormType)` would put "0", "1" and "2" in front of
  // `ServiceReport`. A member added to the twin turns up here by itself, which is right only while
  // the wire has the same set. Where the two differ, the set is written with `listed` or `fixed`
  // instead.
  return Object.freeze(Object.fromEntries(enumNames(twin).map((name) => [name, name]))) as Named<EnumMemberName<E>>;
}

/**
 * For sets without a numbered twin, or where the wire allows only part of the twin's members. The
 * literal names stay in the result type, so reading a member that was not listed is a compile
 * error.
 */
function listed<const N extends readonly string[]>(...names: N): Named<N[number]> {
  // `listed('Public', 'Private')` gives `{ Public: 'Public', Private: 'Private' }`, in argument
  // order. A name given twice collapses into one key without an error. The assertion is needed
  // because `Object.fromEntries` only promises string keys, not these exact ones.
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as Named<N[number]>;
}

/**
 * For sets that `sameAs` and `listed` cannot express alone: a text unlike its member name, or
 * several sets spread into one literal. In a spread the order of the parts is the order of the
 * members, so `None` before the 22 intervals gives 23 members with `None` first.
 */
function fixed<const T extends ModelEnum>(members: T): T {
  // Freezes the object passed in and returns that same object, not a copy, so callers hand over a
  // fresh literal. A shallow freeze is enough here because the values are strings.
  return Object.freeze(members);
}

/** The wire lacks the twin's `SvmObject` (1) and `AbeaItem` (3). */
const externalObjectTypes = () => listed('None', 'SvmOrder', 'ProjObject', 'Adre', 'Contact');
/** The wire puts `None` in front of the twin's 22 intervals. */
const serviceIntervals = () => fixed({ None: 'None', ...sameAs(EServiceInterval) });
/** The wire adds four columns after the twin's seven. */
const gridColumnTypes = () => fixed({ ...sameAs(EGridColumnType), ...listed('Labels', 'Project', 'SystemObject', 'SvmOrder') });
/** Capitalised names, lower-case texts: the member names of `Data.Direction`. */
const lowerCaseDirection = () => fixed({ Asc: 'asc', Desc: 'desc' } as const);
/**
 * These shared sets have to stand above `models`, which calls them while the module loads: a
 * `const` function cannot be used before its own line has run. This one serves both a chronology
 * entry's `TypeEnum` and the search request's `TypesEnum`.
 */
const chronologyTypes = () => listed('Comment', 'TodoUpdate', 'ChildTodoStateChange', 'SystemObject', 'WorkReportComment');
const todoUpdateTypes = () => listed('Created', 'Completed', 'Changed', 'Reopened');
/**
 * The same twelve names as the type `LabelTypeName` in `label-models.ts`. Nothing ties the two
 * lists together at compile time, so a kind added to one has to be added to the other by hand.
 * `SearchLabelCm` has a different, shorter set of its own and must not be switched to this one.
 */
const labelTypes = () =>
  listed(
    'Generic',
    'Employee',
    'AbacusProject',
    'Pool',
    'DizadProject',
    'Client',
    'Address',
    'SystemObject',
    'Requirement',
    'Text',
    'ProjectType',
    'Svm',
  );
/**
 * Needed by `ProjectCm` and `ServiceProjectCreationCm`, which list the same six fields with the
 * same sets. A change to one of those two models usually has to be weighed for the other as well.
 */
const planningTypes = () => listed('FromStart', 'FromTo', 'UntilEnd');
const todoVisibilities = () => listed('Public', 'Private');
/**
 * Serves the state of a workspace and the `FiltersEnum` of the workspace search, so a state's text
 * is also a valid filter text. The employee state has the same two texts on the wire but is
 * derived from `EEmployeeState`, so a change here does not reach it.
 */
const workspaceStates = () => listed('Active', 'Inactive');
/**
 * The kind of a stream's last message, for the detail record and the overview record alike; not to
 * be mixed up with the kind of the stream itself, which is the next set.
 */
const streamMessageTypes = () => listed('Irrelevant', 'User', 'System');
/**
 * These are not the texts of the stream search's filter: there the kinds are prefixed, as in
 * `TypeWorkspace` for `Workspace`, and `Direct` has no counterpart. A stream's type therefore
 * cannot be passed on as a filter unchanged.
 */
const streamTypes = () => listed('Direct', 'Workspace', 'WorkspaceGroup', 'Todo');

/**
 * Groups the enumerations of one model under their field names. The type parameter keeps the exact
 * fields and members, so `models.TaskCm.StateEnum.Running` has the literal type "Running", while
 * the constraint rejects a field whose value is not a map of texts.
 */
function model<const T extends Readonly<Record<string, ModelEnum>>>(enums: T): Readonly<T> {
  // `Object.freeze` reaches one level only, so each level freezes its own: the builders freeze the
  // members, this call freezes the fields of a model, and the outer call freezes the list of
  // models. An unfrozen literal placed directly in a model would stay writable.
  return Object.freeze(enums);
}

/** Reached as `models.<Model>.<Field>Enum.<Member>`, the member's wire text. */
export const models = Object.freeze({
  AbsenceCm: model({ AbsenceStateEnum: sameAs(ETimeSpanState) }),
  AbsenceSearchVm: model({ AbsenceStateEnum: sameAs(ETimeSpanState) }),
  AbsencesSearchContainer: model({ StatesEnum: sameAs(ETimeSpanState) }),
  ActionSequenceFormPropertyCm: model({ FormPropertyFlagEnum: sameAs(FormPropertyFlag) }),
  AddressCm: model({ ExternalObjectTypeEnum: externalObjectTypes() }),
  AvailabilityInstanceCm: model({ ReccurrenceEnum: sameAs(EReccurrence) }),
  AvailabilityTypeCm: model({ BehaviorEnum: sameAs(EAvailabilityBehavior), DefaultRecurrenceEnum: sameAs(EReccurrence) }),
  ChronologyEntryCm: model({
    ChildTodoUpdateTypeEnum: listed('Completed', 'Reopened', 'Created'),
    TodoUpdateTypeEnum: todoUpdateTypes(),
    TypeEnum: chronologyTypes(),
  }),
  ChronologySearchRequestCm: model({ TodoUpdateTypeEnum: todoUpdateTypes(), TypesEnum: chronologyTypes() }),
  ClientCm: model({ ExternalObjectTypeEnum: externalObjectTypes() }),
  ClientLogMessage: model({ LevelEnum: sameAs(ELogLevel) }),
  ClientUpdateCm: model({ ExternalObjectTypeEnum: externalObjectTypes() }),
  ConflictCm: model({ ConflictTypeEnum: sameAs(EConflictType), StateEnum: sameAs(EConflictState) }),
  ContractCm: model({
    // The suffix twice, as the server's generator wrote it.
    ContractTypeEnumEnum: listed(
      'None',
      'Inspection',
      'VibrationMeasurement',
      'FullMaintenance',
      'Maintenance',
      'MaintenanceWithBafu',
      'BafuInspection',
      'VisualInspection',
      'RentalGroup',
      'FullMaintenanceBilling',
    ),
    ServiceIntervalEnumEnum: serviceIntervals(),
  }),
  DocumentsSearchRequestCm: model({ FilterEnum: listed('Images', 'Videos', 'Documents') }),
  EmployeeEditCm: model({ StateEnum: sameAs(EEmployeeState) }),
  FormCm: model({ EFormStateEnum: sameAs(EFormState), IntervalEnum: serviceIntervals(), TypeEnum: sameAs(EFormType) }),
  FormResponsibilityCm: model({
    IntervalEnum: serviceIntervals(),
    // Named `Qmxr`, sent as "QMXR": the name of the twin's member.
    OwnerEnum: fixed({ Client: 'Client', Qmxr: 'QMXR' } as const),
  }),
  FormSearchCm: model({ FormStateEnum: sameAs(EFormState) }),
  FormSectionCm: model({ SectionTargetTypeEnum: sameAs(ESectionTargetType) }),
  GenClassCm: model({ PermissionEnum: sameAs(EPermission), StateEnum: sameAs(EGenericMetadataState) }),
  GenCustomEnumCm: model({ SimpleTypeEnum: sameAs(ESimpleType) }),
  GenEntityReferencePropertyCm: model({
    PermissionEnum: sameAs(EPermission),
    PropertyTypeEnum: sameAs(EPropertyType),
    RelationTypeEnum: sameAs(ERelationType),
    StateEnum: sameAs(EGenericMetadataState),
    ColumnTypeEnum: sameAs(ReferenceColumnType),
  }),
  GenEnumPropertyCm: model({
    PermissionEnum: sameAs(EPermission),
    PropertyTypeEnum: sameAs(EPropertyType),
    RelationTypeEnum: sameAs(ERelationType),
    StateEnum: sameAs(EGenericMetadataState),
  }),
  GenPropertyCm: model({
    PermissionEnum: sameAs(EPermission),
    PropertyTypeEnum: sameAs(EPropertyType),
    RelationTypeEnum: sameAs(ERelationType),
    StateEnum: sameAs(EGenericMetadataState),
  }),
  GenSimplePropertyCm: model({
    PermissionEnum: sameAs(EPermission),
    PropertyTypeEnum: sameAs(EPropertyType),
    RelationTypeEnum: sameAs(ERelationType),
    StateEnum: sameAs(EGenericMetadataState),
    SimpleTypeEnum: sameAs(ESimpleType),
  }),
  GenericPermissionCm: model({ PermissionEnum: sameAs(EPermission) }),
  GetAvailabilitiesForEntityParams: model({ OrderByEnum: sameAs(EAvailabilityOrderBy) }),
  GridProjectVm: model({
    ExternalObjectTypeEnum: externalObjectTypes(),
    PriorityLevelEnum: sameAs(EDizadProjectPriorityLevel),
    StateEnum: sameAs(EDizadProjectState),
  }),
  IndexedTodo: model({ VisibilityEnum: todoVisibilities() }),
  LabelDetailDto: model({ LabelTypeEnum: labelTypes() }),
  LabelDto: model({ LabelTypeEnum: labelTypes() }),
  LabelSearchRequest: model({ LabelTypesEnum: labelTypes() }),
  NotificationCm: model({ NotificationTypeEnum: sameAs(ENotificationType), ViewStateEnum: sameAs(ENotificationViewState) }),
  ObjectSearchParams: model({ StatusEnum: sameAs(EObjectStatus), TypeEnum: sameAs(EObjectType) }),
  ProjProjectCm: model({ ExternalObjectTypeEnum: externalObjectTypes() }),
  ProjectCm: model({
    CreationTypeEnum: sameAs(EDizadProjectCreationType),
    ExternalBillingObjectTypeEnum: externalObjectTypes(),
    InvoiceTypeEnum: sameAs(EDizadProjectInvoiceType),
    PlanningTypeEnum: planningTypes(),
    PriorityLevelEnum: sameAs(EDizadProjectPriorityLevel),
    StateEnum: sameAs(EDizadProjectState),
  }),

  ProjectSearchContainer: model({ ESearchLatestTypeEnum: sameAs(ESearchLatestType) }),
  ProjectTaskSearchContainer: model({ NotStatesEnum: sameAs(EDizadTaskState) }),
  ScheduleChangeSetContainer: model({ StateEnum: sameAs(ECreateResultState) }),
  ScheduleNoteCm: model({ NoteTypeEnum: sameAs(EScheduleNoteType) }),
  SearchFilterContainerVm: model({
    // No numbered twins: the client always sends both fields as null.
    JobFilterEnum: listed('All', 'General', 'Urgent', 'Internal'),
    JobStatusFilterEnum: fixed({ All: 'All', ...sameAs(EDizadProjectState) }),
  }),
  SearchFilterVm: model({
    ColumnTypeEnum: gridColumnTypes(),
    FilterDataTypeEnum: sameAs(EFilterDataType),
    OperatorEnum: sameAs(EFilterOperator),
  }),
  SearchLabelCm: model({ TypeEnum: listed('Client', 'Contact', 'Object') }),
  SearchSortColumnVm: model({ ColumnTypeEnum: gridColumnTypes(), DirectionEnum: lowerCaseDirection() }),
  ServiceProjectCreationCm: model({
    CreationTypeEnum: sameAs(EDizadProjectCreationType),
    ExternalBillingObjectTypeEnum: externalObjectTypes(),
    InvoiceTypeEnum: sameAs(EDizadProjectInvoiceType),
    PlanningTypeEnum: planningTypes(),
    PriorityLevelEnum: sameAs(EDizadProjectPriorityLevel),
    StateEnum: sameAs(EDizadProjectState),
  }),
  SimpleFormPropertyCm: model({ FormPropertyFlagEnum: sameAs(FormPropertyFlag), SimpleTypeEnum: sameAs(ESimpleType) }),
  Sorting: model({ DirectionEnum: lowerCaseDirection() }),
  SystemObjectCommentCm: model({ KindEnum: sameAs(ECommentKind) }),
  TaskChangeSetContainer: model({ StateEnum: sameAs(ECreateResultState) }),
  TaskCm: model({ StateEnum: sameAs(EDizadTaskState) }),
  TaskCreationResultCm: model({ StateEnum: sameAs(ECreateResultState) }),
  TaskSearchContainer: model({
    NotStatesEnum: sameAs(EDizadTaskState),
    OrderByEnum: sameAs(EDizadTaskOrderBy),
    StateEnum: sameAs(EDizadTaskState),
  }),
  TemplateSectionCm: model({ SectionTargetTypeEnum: sameAs(ESectionTargetType) }),
  TodoCm: model({ VisibilityEnum: todoVisibilities() }),
  TodoHistoryCm: model({ TypeEnum: listed('Creation', 'CreationChild', 'Change', 'Comment', 'Completed') }),
  TodoSearchRequestCm: model({
    FilterEnum: listed(
      'MyUnCompleted',
      'MyCompleted',
      'MyAssignedUnCompleted',
      'MyAssignedCompleted',
      'WorkspaceUnCompleted',
      'WorkspaceCompleted',
    ),
    SortOrderEnum: listed('DueDate', 'CreationDate'),
  }),
  TrAppUser: model({ AppUserTypeEnum: sameAs(EAppUserType) }),
  TrExternalWorkReportCm: model({
    ReturnMaterialEnum: sameAs(EReturnMaterial),
    ReturnTransportEnum: sameAs(EReturnTransport),
    StateEnum: sameAs(EWorkReportState),
  }),
  TrExternalWorkReportCreationProjectCm: model({
    EffortTypeEnum: sameAs(EEffortType),
    InvoiceTypeEnum: sameAs(EInvoiceType),
    ProjectSourceEnum: sameAs(EProjectSource),
    StatusEnum: sameAs(EProjectStatus),
  }),
  TrExternalWorkReportCriteria: model({ StateEnum: sameAs(ESearchWorkReportState) }),
  TrExternalWorkReportSearchCriteria: model({ StateEnum: sameAs(ESearchWorkReportState) }),
  TrProjectCm: model({
    EffortTypeEnum: sameAs(EEffortType),
    InvoiceTypeEnum: sameAs(EInvoiceType),
    ProjectSourceEnum: sameAs(EProjectSource),
    StatusEnum: sameAs(EProjectStatus),
  }),
  TrProjectStatusCm: model({ TypeEnum: sameAs(EObjectType) }),
  TrSimpleProjectSearchContainerVm: model({ StateEnum: sameAs(SimpleProjectSearchStateEnum) }),
  TrTimeBookingCm: model({ AllDayEnum: sameAs(EAllDay), ReportFlagEnum: sameAs(EReportFlag) }),
  TrTimeBookingRuleCm: model({ DiscriminatorEnum: sameAs(ETimeBookingDiscriminator), RuleEnum: sameAs(ETimeBookingRule) }),
  TrTimeBookingSearchParams: model({ ReportFlagsEnum: sameAs(EReportFlag), StatesEnum: sameAs(ETimeBookingState) }),
  TrTimeEntryCm: model({ SimpleStampTypeEnum: sameAs(EStampType) }),
  TrTimeEntryTypeCm: model({
    EffortTypeEnum: sameAs(EEffortType),
    TimeBookingRuleEnum: sameAs(ETimeBookingRule),
    TransmissionTypeEnum: sameAs(ETransmissionType),
  }),
  // Capitalised texts, unlike the grid sortings: the member names of `Data.ESortDirection`.
  UserTaskRequestContainer: model({ DirectionEnum: sameAs(ESortDirection), StateEnum: sameAs(EDizadTaskState) }),
  WorkspaceCm: model({ StateEnum: workspaceStates() }),
  WorkspaceSearchRequest: model({
    FiltersEnum: workspaceStates(),
    SortByEnum: listed('AnlageNr', 'Betreiber', 'AnlageBez', 'TaskUrgency'),
  }),
  ZulipStreamDetailCm: model({ LastMessageTypeEnum: streamMessageTypes(), TypeEnum: streamTypes() }),
  ZulipStreamOverviewCm: model({ LastMessageTypeEnum: streamMessageTypes(), TypeEnum: streamTypes() }),
  ZulipStreamSearchRequestCm: model({
    FilterEnum: listed('Mine', 'All', 'TypeWorkspace', 'TypeWorkspaceGroup', 'TypeTodo'),
    OrderEnum: listed('LastMessageTimestampDescending', 'LastMessageTimestampAscending'),
  }),
});

/** Every model enumeration as [path, enumeration], by model and then by field, as listed above. */
export function modelEnumEntries(): [string, ModelEnum][] {
  // Each model yields one pair per field, and `flatMap` joins these lists into one: `FormCm` gives
  // three pairs, the first under `models.FormCm.EFormStateEnum`. The order holds because string
  // keys that are not integers keep their insertion order. The cast widens the differing model
  // types to one common shape, and the tuple annotation keeps a pair from being inferred as a
  // plain array. The outer array is new on each call, but the enumerations in it are the frozen
  // ones of `models`.
  return Object.entries(models).flatMap(([modelName, enums]) =>
    Object.entries(enums as Readonly<Record<string, ModelEnum>>).map(
      ([enumName, members]): [string, ModelEnum] => [`models.${modelName}.${enumName}`, members],
    ),
  );
}
