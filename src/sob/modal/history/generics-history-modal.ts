import type { DialogOpener } from '../../../ostrel/modal';
import type { GenObjectVm } from '../../../shared/generics/gen-object-vm';
import type { AnyGenValueVm } from '../../details-sections/system-object-section-accordions-controller';

export const GENERICS_HISTORY_DIALOG = 'sob/modal/genericsHistoryModalTemplate';

export interface GenericsHistoryValues {
  readonly genObject: GenObjectVm;
  readonly propertyValue: AnyGenValueVm;
}

/** The recorded changes of one value in a large dialog; closing or dismissing it leads to nothing further. */
export async function openGenericsHistoryModal(dialogService: DialogOpener, genObject: GenObjectVm, propertyValue: AnyGenValueVm): Promise<void> {
  const values: GenericsHistoryValues = { genObject, propertyValue };
  await dialogService.open<unknown>({ dialog: GENERICS_HISTORY_DIALOG, size: 'lg', values: { ...values } }).result.catch(() => undefined);
}
