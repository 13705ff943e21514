/*
 * Controllers behind the editors for three kinds of class property: simple values, custom
 * enumerations and references to outside rows. Each passes its services and data to the shared
 * base class, whose property and genClass it can work on. Choice lists are read from the loaded
 * meta model on each access and returned as sorted copies. The enumeration editor goes further: it
 * opens a dialog, stores the result through the data object, then finds the entry again by id in
 * the meta model and puts that object on the property.
 */
import { ESimpleType } from '../../shared/contract/form-and-object-enums';
import type { GenCustomEnumVm } from '../../shared/generics/gen-custom-enum-vm';
import type { GenMetaModelVm } from '../../shared/generics/gen-meta-model-vm';
import type { GenEntityReferencePropertyVm, GenEnumPropertyVm, GenSimplePropertyVm } from '../../shared/generics/gen-property-vm';
import type { GenUnitOfMeasureVm } from '../../shared/generics/gen-unit-of-measure-vm';
import { completePatternAnchors, isValidPropertyPattern } from '../directives/properties/property-pattern';
import { BaseClassPropertyController, type PropertyEditorServices, type PropertyPermissionsData } from './base-class-property-controller';
import { openCustomEnumAddOrUpdateModal, type CustomEnumData } from './custom-enum-modal';

/**
 * Sorts a copy, because sort works in place and would reorder the meta model's own list. A missing
 * name counts as empty text and comes first; German collation puts Ä beside A, not after Z.
 */
const byName = <T extends { readonly name?: string | null }>(entries: readonly T[]): T[] => [...entries].sort((a, b) => (a.name ?? '').localeCompare(b.name ?? '', 'de'));

export interface PropertyEditorData extends PropertyPermissionsData, CustomEnumData {
  getMetaData(): GenMetaModelVm | undefined;
  createNewCustomEnum(): GenCustomEnumVm;
  addOrUpdateCustomEnum(customEnum: GenCustomEnumVm): Promise<number | null | undefined>;
}

/** Text, numbers, yes/no and dates, with a unit, a pattern that values must match, and a default. */
export class GenericClassSimplePropertyDirectiveController extends BaseClassPropertyController<GenSimplePropertyVm> {
  static readonly controllerName = 'GenericClassSimplePropertyDirectiveController';
  static readonly $inject: readonly string[] = ['$DizadServiceContainer', '$GenericsDataController'];
  static readonly simpleTypes = [ESimpleType.String, ESimpleType.Integer, ESimpleType.Float, ESimpleType.Bool, ESimpleType.DateTime, ESimpleType.MultilineString];

  /** The pattern test's text; never stored. */
  patternTestText = '';

  constructor(
    services: PropertyEditorServices,
    private readonly data: PropertyEditorData,
  ) {
    super(services, data);
  }

  validateRegex(text: string | null | undefined): boolean {
    return isValidPropertyPattern(text);
  }

  checkStartAndEnd(): void {
    if (this.property) this.property.regularExpression = completePatternAnchors(this.property.regularExpression);
  }

  get units(): GenUnitOfMeasureVm[] {
    return byName(this.data.getMetaData()?.unitsOfMeasure ?? []);
  }
}

/** A value out of a custom enumeration, with an optional default value of it. */
export class GenericClassEnumPropertyDirectiveController extends BaseClassPropertyController<GenEnumPropertyVm> {
  static readonly controllerName = 'GenericClassEnumPropertyDirectiveController';
  static readonly $inject: readonly string[] = ['$DizadServiceContainer', '$GenericsDataController'];

  constructor(
    services: PropertyEditorServices,
    private readonly data: PropertyEditorData,
  ) {
    super(services, data);
  }

  get customEnums(): GenCustomEnumVm[] {
    return byName(this.data.getMetaData()?.enumValues ?? []);
  }

  get defaultValueChoices() {
    // A value without a weight counts as 0: weights 20, none and 10 come out as none, 10, 20.
    return [...(this.property?.customEnum?.values ?? [])].sort((a, b) => (a.sortWeight ?? 0) - (b.sortWeight ?? 0));
  }

  /** Another enumeration clears the default, which belonged to the former one. */
  setCustomEnum(customEnum: GenCustomEnumVm | null | undefined): void {
    const property = this.property;
    if (!property) return;
    // The ids must be compared before the next line overwrites the old enumeration, or they would
    // always match and the default would survive. Choosing the same enumeration again keeps the
    // default; going from id 3 to none clears it.
    if (property.customEnum?.id !== customEnum?.id) property.defaultCustomEnumValue = null;
    property.customEnum = customEnum ?? null;
    property.customEnumId = customEnum?.id ?? null;
  }

  removeDefaultCustomEnumValue(): void {
    if (this.property) this.property.defaultCustomEnumValue = null;
  }

  async createNewCustomEnum(): Promise<void> {
    const result = await openCustomEnumAddOrUpdateModal(this.services.$modal, this.data.createNewCustomEnum(), this.data, this.services, this.genClass?.id);
    if (!result.save) return;
    const id = await this.storeEnum(result.customEnum);
    // Undefined marks the failure storeEnum has already reported; null is no failure and goes on
    // to the lookup.
    if (id === undefined) return;
    const stored = this.data.getMetaData()?.enumValues.find((entry) => entry.id === id);
    // The property gets the meta model's entry, not the dialog's object, so both refer to one
    // instance.
    if (stored) this.setCustomEnum(stored);
    this.services.toasts.info(this.services.translate('_saved'));
  }

  async editCustomEnum(customEnum: GenCustomEnumVm | null | undefined): Promise<void> {
    if (!customEnum) return;
    const result = await openCustomEnumAddOrUpdateModal(this.services.$modal, customEnum.clone(), this.data, this.services, this.genClass?.id);
    // Checked before save, so a deletion wins. This method only detaches the enumeration from the
    // property, with its id and default; it sends no delete call itself.
    if (result.delete) {
      if (this.property) {
        this.property.customEnum = null;
        this.property.customEnumId = null;
        this.property.defaultCustomEnumValue = null;
      }
      return;
    }
    if (!result.save) return;
    if ((await this.storeEnum(result.customEnum)) === undefined) return;
    // The meta model's entry took the saved values; the property's default must be one of them.
    const property = this.property;
    if (property) {
      const held = this.data.getMetaData()?.enumValues.find((entry) => entry.id === customEnum.id) ?? null;
      // The default is found again by id among the saved values: with default 7 and values 5, 7
      // and 9 it becomes the entry's own object 7; if 7 was removed, it becomes null.
      const defaultId = property.defaultCustomEnumValue?.id;
      property.customEnum = held;
      property.defaultCustomEnumValue = held?.values.find((value) => value.id === defaultId) ?? null;
    }
    this.services.toasts.info(this.services.translate('_saved'));
  }

  /** The saved id, or undefined after a failure, which the user is told of. */
  private async storeEnum(customEnum: GenCustomEnumVm): Promise<number | null | undefined> {
    try {
      // The await is needed here: a bare return would hand the rejection to the caller past the
      // catch.
      return await this.data.addOrUpdateCustomEnum(customEnum);
    } catch {
      this.services.toasts.error(this.services.translate('_savingError'));
      return undefined;
    }
  }
}

/** A reference to a row of an outside table, named by the table and its columns. */
export class GenericClassEntityReferencePropertyDirectiveController extends BaseClassPropertyController<GenEntityReferencePropertyVm> {
  static readonly controllerName = 'GenericClassEntityReferencePropertyDirectiveController';
  static readonly $inject: readonly string[] = ['$DizadServiceContainer', '$GenericsDataController'];

  constructor(services: PropertyEditorServices, data: PropertyPermissionsData) {
    super(services, data);
  }
}
