import { ESimpleType } from '../../contract/form-and-object-enums';
import type { PropertyAssignmentVm } from './property-assignment-vm';
import { readSharedFields, writeSharedFields } from './property-fields';
import { EPropertyKind } from './property-kind';
import { PropertyVm, type TemplateCatalog, type TemplateLocaleProvider } from './property-vm';
import type { SimpleFormPropertyData } from './template-records';

type Bound = number | null | undefined;

const NUMERIC_TYPES: readonly (ESimpleType | null | undefined)[] = [ESimpleType.Integer, ESimpleType.Float];
const TEXT_TYPES: readonly (ESimpleType | null | undefined)[] = [ESimpleType.String, ESimpleType.MultilineString];
const UNITLESS_TYPES: readonly (ESimpleType | null | undefined)[] = [ESimpleType.Bool, ESimpleType.DateTime, ...TEXT_TYPES];

/** A typed value of a form: limits, an expected value, a pattern, a unit and a mapping onto the object. */
export class SimplePropertyVm extends PropertyVm {
  readonly propertyKind = EPropertyKind.Simple;
  simpleType: ESimpleType | null | undefined;
  validateMinimum: boolean | null | undefined;
  validateMaximum: boolean | null | undefined;
  expectedValue: Bound;
  /** A sample the editor tests the pattern against; never saved. */
  regexTest: string | null | undefined;
  unitOfMeasureId: number | null | undefined;
  mappedAbPropertyId: number | null | undefined;
  mappingFactor: number | null | undefined;
  isPreset: boolean | null | undefined;
  isReadonly: boolean | null | undefined;
  #regexPattern: string | null | undefined;
  #minValue: Bound;
  #maxValue: Bound;

  constructor(localeProvider: TemplateLocaleProvider) {
    super(localeProvider);
    this.serviceReport = true;
  }

  get regexPattern(): string | null | undefined {
    return this.#regexPattern;
  }
  /** A new pattern makes the old sample meaningless. */
  set regexPattern(pattern: string | null | undefined) {
    this.regexTest = undefined;
    this.#regexPattern = pattern;
  }

  get minValue(): Bound {
    return this.#minValue;
  }
  /** Without a usable limit (none, 0 or not a number) there is nothing to enforce. */
  set minValue(value: Bound) {
    if (!value) this.validateMinimum = false;
    this.#minValue = value;
  }

  get maxValue(): Bound {
    return this.#maxValue;
  }
  set maxValue(value: Bound) {
    if (!value) this.validateMaximum = false;
    this.#maxValue = value;
  }

  /** Not-a-number counts as a limit here, so that 0 or an unreadable limit can be switched on again. */
  get canValidateMinimum(): boolean {
    return this.#minValue !== null && this.#minValue !== undefined;
  }
  get canValidateMaximum(): boolean {
    return this.#maxValue !== null && this.#maxValue !== undefined;
  }

  get isNumeric(): boolean {
    return NUMERIC_TYPES.includes(this.simpleType);
  }
  get showMinMaxExp(): boolean {
    return this.isNumeric;
  }
  get showFactor(): boolean {
    return this.isNumeric && !!this.mappedAbPropertyId;
  }
  get showRegex(): boolean {
    return TEXT_TYPES.includes(this.simpleType);
  }
  /** Also while no type is chosen yet. */
  get showUnit(): boolean {
    return !UNITLESS_TYPES.includes(this.simpleType);
  }

  clone(): SimplePropertyVm {
    const copy = SimplePropertyConverter.convertToVm(SimplePropertyConverter.convertToCm(this), this.source, this.localeProvider);
    copy.isRequired = this.isRequired;
    copy.order = this.order;
    copy.responsibilities = this.responsibilities;
    return copy;
  }
}

/** The decimal number at the start of the text (12,5 reads 12); without one, not a number. */
export function readBound(text: unknown): number {
  if (typeof text === 'number') return text;
  return typeof text === 'string' ? Number.parseFloat(text) : Number.NaN;
}

/** The shortest text that reads back as the same number; a missing or unreadable limit goes out as null. */
export function writeBound(value: Bound): string | null {
  return value === null || value === undefined || Number.isNaN(value) ? null : String(value);
}

/** Simple property records to view models and back; enumerations stay the numbers they are. */
export class SimplePropertyConverter {
  static convertToVm(record: SimpleFormPropertyData, source: TemplateCatalog | null | undefined, localeProvider: TemplateLocaleProvider): SimplePropertyVm {
    const property = new SimplePropertyVm(localeProvider);
    readSharedFields(property, record, source);
    property.expectedValue = readBound(record.expectedValue);
    // Each flag after its limit: an empty limit switches its flag off, and the record's flag must win.
    property.minValue = readBound(record.minValue);
    property.validateMinimum = record.validateMinimum;
    property.maxValue = readBound(record.maxValue);
    property.validateMaximum = record.validateMaximum;
    property.mappedAbPropertyId = record.mappedAbPropertyId;
    property.mappingFactor = record.mappingFactor;
    property.isPreset = record.isPreset;
    property.isReadonly = record.isReadonly;
    property.regexPattern = record.regexPattern;
    property.simpleType = record.simpleType;
    property.unitOfMeasureId = record.unitOfMeasureId;
    return property;
  }

  static convertToCm(property: SimplePropertyVm, assignment?: PropertyAssignmentVm | null): SimpleFormPropertyData {
    return {
      ...writeSharedFields(property, assignment),
      expectedValue: writeBound(property.expectedValue),
      minValue: writeBound(property.minValue),
      maxValue: writeBound(property.maxValue),
      validateMinimum: property.validateMinimum,
      validateMaximum: property.validateMaximum,
      mappedAbPropertyId: property.mappedAbPropertyId,
      mappingFactor: property.mappingFactor,
      isPreset: property.isPreset,
      isReadonly: property.isReadonly,
      regexPattern: property.regexPattern,
      simpleType: property.simpleType,
      unitOfMeasureId: property.unitOfMeasureId,
    };
  }
}
