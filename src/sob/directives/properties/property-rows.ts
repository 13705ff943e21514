import { dayjs } from '../../../shared/app/dates/date-library';
import { EPermission } from '../../../shared/contract/form-and-object-enums';
import type { GenSimpleValueVm } from '../../../shared/generics/gen-simple-value-vm';
import type { AnyGenValueVm } from '../../details-sections/system-object-section-accordions-controller';

const ISO_DATE = /^\d{4}-\d{2}-\d{2}/;

/** Whether a row shows its input: the section edits, the user may write, and the property allows it. */
export function isEditableRow(value: AnyGenValueVm, isEditingOrAdding: boolean): boolean {
  const property = value.property;
  if (!isEditingOrAdding || !property) return false;
  const permission = property.permission;
  const mayWrite = permission === EPermission.Write || permission === EPermission.ReviewWrite;
  return mayWrite && (!property.isDeprecated || !value.isEmpty) && !property.isReadOnly;
}

/** The read-only text of a value; units follow a non-empty value after a non-breaking space. */
export function readonlyText(value: AnyGenValueVm): string {
  const shown = value.printValue ?? '';
  switch (value.fieldType) {
    case 'DateTime': {
      const raw = (value as GenSimpleValueVm).value;
      const isDate = raw instanceof Date || (typeof raw === 'string' && ISO_DATE.test(raw));
      return isDate && dayjs(raw).isValid() ? dayjs(raw).format('DD.MM.YYYY') : String(shown);
    }
    case 'Bool':
      return String((value as GenSimpleValueVm).booleanPrintValue ?? '');
    default: {
      const unit = (value as GenSimpleValueVm).simpleProperty?.unitOfMeasure?.abbrevation;
      return shown !== '' && unit ? `${shown}\u00a0${unit}` : String(shown);
    }
  }
}

/** The history mark: the property records changes and this value has some. */
export function hasHistoryMark(value: AnyGenValueVm): boolean {
  return value.property?.historyTracking === true && value.hasHistory;
}
