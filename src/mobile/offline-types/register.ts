/*
 * Enters the offline type classes under dotted global names, so that they can be found by a string
 * at run time. All the work happens while the module loads and nothing is exported: it has to be
 * imported for its effect, before anyone looks up one of the names.
 */
import { enterNamespace } from '../../ostrel/kernel';
import {
  AttachmentOfflineType,
  CustomEnumOfflineType,
  FormOfflineType,
  FormSectionOfflineType,
  GenericMappingOfflineType,
  PropertyValueHistoryOfflineType,
  SystemObjectCommentOfflineType,
  SystemObjectIndexOfflineType,
  SystemObjectOfflineType,
  SystemObjectTypeOfflineType,
  UnitOfMeasureOfflineType,
} from './form-object-offline-types';
import {
  AbsenceOfflineType,
  AbsenceTypeOfflineType,
  AddressOfflineType,
  AppUserOfflineType,
  AvailabilityTypeOfflineType,
  ClientOfflineType,
  EmployeeOfflineType,
  HolidayOfflineType,
} from './people-calendar-offline-types';
import {
  ProjectExtensionOfflineType,
  ProjectOfflineType,
  ProjectStatisticsOfflineType,
  ProjectTypeOfflineType,
  ProjProjectOfflineType,
  SvmOrderOfflineType,
  TaskOfflineType,
} from './planning-offline-types';
import {
  ExpenseOfflineType,
  ExpenseTypeOfflineType,
  ExternalWorkReportOfflineType,
  TimeBookingOfflineType,
  TrClientOfflineType,
  TrContactOfflineType,
  TrEmployeeOfflineType,
  TrProjectOfflineType,
  TrProjectTypeOfflineType,
  TrTimeBookingRuleOfflineType,
  TrTimeEntryOfflineType,
  TrTimeEntryTypeOfflineType,
} from './time-recording-offline-types';
import { ColorOfflineType, NotificationOfflineType, PersonOfflineType, PoolOfflineType, TagCategoryOfflineType, TagOfflineType } from './reference-offline-types';

/**
 * The shorthand keys become part of the registered names, so renaming a class here also renames
 * its entry. This group takes in the reference and people types as well as the planning ones.
 */
const PLANNING_TYPES = {
  TaskOfflineType,
  ProjectOfflineType,
  ProjectExtensionOfflineType,
  ProjectTypeOfflineType,
  ProjectStatisticsOfflineType,
  ProjProjectOfflineType,
  SvmOrderOfflineType,
  PoolOfflineType,
  TagOfflineType,
  TagCategoryOfflineType,
  ColorOfflineType,
  NotificationOfflineType,
  PersonOfflineType,
  AbsenceTypeOfflineType,
  AbsenceOfflineType,
  HolidayOfflineType,
  AddressOfflineType,
  AppUserOfflineType,
  AvailabilityTypeOfflineType,
  ClientOfflineType,
  EmployeeOfflineType,
};

// Object.entries yields the classes in the order written above; TaskOfflineType, for example, is
// entered as `VadirEdarez.TaskOfflineType`. The class itself is entered, not an instance.
for (const [name, Type] of Object.entries(PLANNING_TYPES)) enterNamespace(`VadirEdarez.${name}`, Type);

/**
 * These classes get a different prefix from the group above, so a type put in the wrong list is
 * registered under a name that its callers do not use.
 */
const REPORTING_TYPES = {
  ExpenseOfflineType,
  ExpenseTypeOfflineType,
  ExternalWorkReportOfflineType,
  TimeBookingOfflineType,
  TrTimeEntryTypeOfflineType,
  TrClientOfflineType,
  TrContactOfflineType,
  TrEmployeeOfflineType,
  TrProjectOfflineType,
  TrProjectTypeOfflineType,
  TrTimeEntryOfflineType,
  TrTimeBookingRuleOfflineType,
  FormOfflineType,
  FormSectionOfflineType,
  SystemObjectTypeOfflineType,
  SystemObjectOfflineType,
  CustomEnumOfflineType,
  UnitOfMeasureOfflineType,
  PropertyValueHistoryOfflineType,
  SystemObjectCommentOfflineType,
  GenericMappingOfflineType,
  SystemObjectIndexOfflineType,
  AttachmentOfflineType,
};

for (const [name, Type] of Object.entries(REPORTING_TYPES)) enterNamespace(`Quellmar.Web.${name}`, Type);
