import type { DialogOpener } from '../../ostrel/modal';
import { newFilterName } from './schedule-filter';

export const SAVE_FILTER_DIALOG = 'dizad/DataGrid/filter/template/saveFilterTemplate';

export interface SaveFilterValues {
  readonly message: string;
  readonly title: string;
  readonly filterName: string;
}

export type SaveFilterAnswer = { readonly name: string; readonly save: true } | { readonly name?: undefined; readonly save: false };

/** The start name the dialog shows: the new set's key stands for "not named yet". */
export const startNameOf = (filterName: string | null | undefined): string => (!filterName || filterName === newFilterName ? '' : filterName);

/** Asks for the name to store a filter set under; always answers, never rejects. */
export async function openSaveFilterModal(dialogs: DialogOpener, filterName?: string | null): Promise<SaveFilterAnswer> {
  const values: SaveFilterValues = { message: '_filterName', title: '_saveAs', filterName: startNameOf(filterName) };
  try {
    const name = await dialogs.open<string>({ dialog: SAVE_FILTER_DIALOG, size: 'md', values: { ...values } }).result;
    return typeof name === 'string' && name !== '' ? { name, save: true } : { save: false };
  } catch {
    return { save: false };
  }
}
