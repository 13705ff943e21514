import { ESimpleType } from '../../shared/contract/form-and-object-enums';
import type { FormObjectData } from './section-class-name';

/** What the editor reads of a simple value (`SimpleFormPropertyValueVm` and its kinds). */
export interface EditedSimpleValue {
  readonly template: { readonly unitOfMeasureId?: number | null; readonly simpleType?: ESimpleType | null } | null;
  isEmpty(): boolean;
  formattedValue(): unknown;
}

export type SimpleInputKind = 'text' | 'integer' | 'float' | 'bool' | 'date' | 'multiline';

const INPUT_KINDS: Readonly<Record<ESimpleType, SimpleInputKind>> = {
  [ESimpleType.String]: 'text',
  [ESimpleType.Integer]: 'integer',
  [ESimpleType.Float]: 'float',
  [ESimpleType.Bool]: 'bool',
  [ESimpleType.DateTime]: 'date',
  [ESimpleType.MultilineString]: 'multiline',
};

/** The input a simple type is edited with; an unknown type gets the one-line field. */
export function inputKindOf(type: ESimpleType | null | undefined): SimpleInputKind {
  return (type !== null && type !== undefined && INPUT_KINDS[type]) || 'text';
}

/** The editor of one simple value: its input kind, unit, date picker and comment entry. */
export class SimpleFormValueController {
  static readonly controllerName = 'SimpleFormValueController';
  static readonly $inject: readonly string[] = ['$scope', '$GenericsDataController'];

  prop: EditedSimpleValue | null | undefined;
  unitName: string | null | undefined = null;
  pickerOpen = false;
  isCommentCollapsed = true;
  #isUnitLookedUp = false;

  constructor(
    _scope: unknown,
    private readonly objectDataController: Pick<FormObjectData, 'getMetaData'>,
  ) {}

  bind(bindings: { readonly prop: EditedSimpleValue | null | undefined }): void {
    this.prop = bindings.prop;
    if (!this.#isUnitLookedUp && this.prop) {
      // Looked up once: the unit of a property does not change while it is shown.
      this.#isUnitLookedUp = true;
      const unitId = this.prop.template?.unitOfMeasureId;
      if (unitId !== null && unitId !== undefined) {
        this.unitName = this.objectDataController.getMetaData()?.unitsOfMeasure?.find((unit) => unit.id === unitId)?.abbrevation ?? null;
      }
    }
  }

  get inputKind(): SimpleInputKind {
    return inputKindOf(this.prop?.template?.simpleType);
  }

  /** The read-only text of every type but dates: the value, and its unit when it has one. */
  get readOnlyText(): string {
    const value = this.prop;
    if (!value) return '';
    const text = String(value.formattedValue() ?? '');
    return !value.isEmpty() && this.unitName ? `${text} ${this.unitName}` : text;
  }

  openDatePicker(): void {
    this.pickerOpen = !this.pickerOpen;
  }

  doBlur(event: Event): void {
    (event.target as HTMLElement | null)?.blur?.();
  }
}
