import type { DialogOpener } from '../../ostrel/modal';
import type { GenClassVm } from '../../shared/generics/gen-class-vm';

export const ADD_CHILD_SYSTEM_OBJECT_DIALOG = 'sob/modal/AddChildSystemObjectModal';

export interface GenericTypeSelectionValues {
  readonly classes: readonly GenClassVm[];
}

/** The chosen class, or nothing when the dialog was dismissed. */
export interface GenericTypeSelection {
  readonly selectedGenericType?: GenClassVm;
}

/** Lets the user pick one of the classes; answers an empty result on any dismissal and never fails. */
export async function openGenericTypeSelectionsModal(modalService: DialogOpener, availableGenericTypes: readonly GenClassVm[]): Promise<GenericTypeSelection> {
  const values: GenericTypeSelectionValues = { classes: availableGenericTypes };
  try {
    const chosen = await modalService.open<GenClassVm>({ dialog: ADD_CHILD_SYSTEM_OBJECT_DIALOG, values: { ...values } }).result;
    return chosen ? { selectedGenericType: chosen } : {};
  } catch {
    return {};
  }
}
