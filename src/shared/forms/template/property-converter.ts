import { deepEqual } from '../../../ostrel/kernel/watch-values';
import { ActionSequencePropertyConverter, ActionSequencePropertyVm } from './action-sequence-property';
import type { PropertyAssignmentVm } from './property-assignment-vm';
import { EPropertyKind } from './property-kind';
import type { PropertyVm, TemplateCatalog, TemplateLocaleProvider } from './property-vm';
import { completeResponsibilities, hasOwner, sortResponsibilities, type Responsibility } from './responsibilities';
import { SimplePropertyConverter, SimplePropertyVm } from './simple-property';
import type { ActionSequenceFormPropertyData, FormPropertyData, SimpleFormPropertyData } from './template-records';

function unknownKind(): never {
  throw new Error('unknown property kind');
}

/** A section's property records with their assignment values, by kind. */
export class PropertyConverter {
  /** The responsibilities come back complete: one per service interval, Daily first. */
  static convertToVm(
    record: FormPropertyData,
    kind: EPropertyKind,
    source: TemplateCatalog | null | undefined,
    localeProvider: TemplateLocaleProvider,
  ): PropertyVm {
    let property: PropertyVm;
    if (kind === EPropertyKind.Action) {
      property = ActionSequencePropertyConverter.convertToVm(record as ActionSequenceFormPropertyData, source, localeProvider);
    } else if (kind === EPropertyKind.Simple) {
      property = SimplePropertyConverter.convertToVm(record as SimpleFormPropertyData, source, localeProvider);
    } else {
      return unknownKind();
    }
    property.responsibilities = completeResponsibilities(record.responsibilities);
    return property;
  }

  /** Only the responsibilities that name an owner go out; the assignment's own list stays whole. */
  static convertToCm(assignment: PropertyAssignmentVm): FormPropertyData {
    const property = assignment.property;
    let record: FormPropertyData;
    if (property instanceof SimplePropertyVm && property.propertyKind === EPropertyKind.Simple) {
      record = SimplePropertyConverter.convertToCm(property, assignment);
    } else if (property instanceof ActionSequencePropertyVm && property.propertyKind === EPropertyKind.Action) {
      record = ActionSequencePropertyConverter.convertToCm(property, assignment);
    } else {
      return unknownKind();
    }
    record.responsibilities = (record.responsibilities ?? []).filter(hasOwner);
    return record;
  }

  static sortResponsibilities<T extends Responsibility>(responsibilities: T[]): T[] {
    return sortResponsibilities(responsibilities);
  }
}

/** The catalogue record of either kind, without assignment values. */
function definitionOf(property: PropertyVm): FormPropertyData {
  if (property instanceof SimplePropertyVm) return SimplePropertyConverter.convertToCm(property);
  if (property instanceof ActionSequencePropertyVm) return ActionSequencePropertyConverter.convertToCm(property);
  return unknownKind();
}

/**
 * Deep equality of two properties: same kind, same definition (texts, limits, choices), same
 * assignment-level values and the same source catalogue.
 */
export function propertiesEqual(a: PropertyVm, b: PropertyVm): boolean {
  if (a === b) return true;
  return (
    a.propertyKind === b.propertyKind &&
    a.source === b.source &&
    a.order === b.order &&
    a.isRequired === b.isRequired &&
    a.serviceReport === b.serviceReport &&
    a.maintenanceReport === b.maintenanceReport &&
    deepEqual(a.responsibilities, b.responsibilities) &&
    deepEqual(definitionOf(a), definitionOf(b))
  );
}
