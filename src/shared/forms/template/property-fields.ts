/*
 * Copies the fields that simple and action sequence properties have in common between a record and
 * its view model. Reading writes into a property that already exists, while writing builds a new
 * object. The two directions are not mirror images: reading puts order, flags and responsibilities
 * on the property, but writing takes them from the assignment alone, so a change to those property
 * fields does not reach the record.
 */
import type { PropertyAssignmentVm } from './property-assignment-vm';
import type { PropertyVm, TemplateCatalog } from './property-vm';
import type { ActionSequenceFormPropertyData, SimpleFormPropertyData } from './template-records';

// The fields both kinds of property record share, in both directions. The kind converters add theirs.

type SharedRecordFields = Pick<
  SimpleFormPropertyData & ActionSequenceFormPropertyData,
  | 'id'
  | 'name'
  | 'description'
  | 'procedureDescription'
  | 'allowComment'
  | 'formPropertyFlag'
  | 'sortOrder'
  | 'isRequired'
  | 'serviceReport'
  | 'maintenanceReport'
  | 'responsibilities'
  | 'timestamp'
>;

/**
 * The property must already exist, since its three texts are filled through `setSerializedValue`
 * and not replaced by new text objects.
 */
export function readSharedFields(property: PropertyVm, record: SimpleFormPropertyData | ActionSequenceFormPropertyData, source: TemplateCatalog | null | undefined): void {
  property.id = record.id;
  property.localizedName.setSerializedValue(record.name);
  property.localizedDescription.setSerializedValue(record.description);
  property.localizedProcedureDescription.setSerializedValue(record.procedureDescription);
  property.allowComment = record.allowComment;
  property.flag = record.formPropertyFlag;
  property.order = record.sortOrder;
  property.isRequired = record.isRequired;
  property.serviceReport = record.serviceReport;
  property.maintenanceReport = record.maintenanceReport;
  // A new array, so sorting or adding on the property leaves the record's list as it was; the
  // entries themselves stay shared. Null and undefined pass through unchanged.
  property.responsibilities = record.responsibilities ? [...record.responsibilities] : record.responsibilities;
  property.source = source;
}

/** Without an assignment (a catalogue property saved on its own) the assignment values go out empty. */
export function writeSharedFields(property: PropertyVm, assignment?: PropertyAssignmentVm | null): SharedRecordFields {
  // The assignment's responsibilities go out as the same array, not a copy. Whoever narrows the
  // list has to build a new one, as `PropertyConverter.convertToCm` does with `filter`; removing
  // entries in place would also take them from the assignment.
  return {
    id: property.id,
    name: property.localizedName.getSerializedValue(),
    description: property.localizedDescription.getSerializedValue(),
    procedureDescription: property.localizedProcedureDescription.getSerializedValue(),
    allowComment: property.allowComment,
    formPropertyFlag: property.flag,
    sortOrder: assignment ? assignment.order : null,
    isRequired: assignment ? assignment.required : null,
    serviceReport: assignment ? assignment.serviceReport : null,
    maintenanceReport: assignment ? assignment.maintenanceReport : null,
    responsibilities: assignment ? assignment.responsibilities : [],
    timestamp: 0,
  };
}
