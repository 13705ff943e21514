/*
 * Picks the view model class for a simple value record. The record's property id leads to its
 * template in the section, and the template's simple type selects the class.
 */
import type { Translator } from '../../../ostrel/i18n/translator';
import { ESimpleType } from '../../contract/form-and-object-enums';
import type { SimpleFormPropertyValueCm } from './filled-form-records';
import {
  BoolSimpleFormPropertyValueVm,
  DateSimpleFormPropertyValueVm,
  NumericSimpleFormPropertyValueVm,
  StringSimpleFormPropertyValueVm,
} from './simple-form-property-value-kinds';
import type { SimpleFormPropertyValueVm, SimpleValueArguments } from './simple-form-property-value-vm';
import type { EmployeeLookup, FormUser, ValueSection } from './value-ports';

/**
 * The kinds share one argument list, which lets createVm construct whichever it picked in the same
 * way.
 */
type Kind = new (...args: SimpleValueArguments) => SimpleFormPropertyValueVm;

/**
 * Integer and Float share the numeric kind, which does not round: 2.5 written to an Integer
 * property is stored as "2.5".
 */
const KIND_BY_TYPE = new Map<ESimpleType, Kind>([
  [ESimpleType.Bool, BoolSimpleFormPropertyValueVm],
  [ESimpleType.Integer, NumericSimpleFormPropertyValueVm],
  [ESimpleType.Float, NumericSimpleFormPropertyValueVm],
  [ESimpleType.DateTime, DateSimpleFormPropertyValueVm],
]);

export class SimpleFormPropertyValueVmFactory {
  /** The view model of the kind the property's simple type asks for; every other type is text. */
  static createVm(
    cm: SimpleFormPropertyValueCm,
    section: ValueSection,
    user: FormUser,
    translate: Translator,
    employeeDataController: EmployeeLookup,
  ): SimpleFormPropertyValueVm {
    const template = section.getSimplePropertyTemplate(cm.simpleFormPropertyId);
    // Without a template the type is unknown, and falling back to text would hide a mismatch
    // between the record and the section's template.
    if (!template) throw new Error('cannot create propertyvaluevm without matching template');
    const Kind = KIND_BY_TYPE.get(template.simpleType as ESimpleType) ?? StringSimpleFormPropertyValueVm;
    return new Kind(cm, section, user, translate, employeeDataController);
  }
}
