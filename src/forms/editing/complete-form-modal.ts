/*
 * Opens the completion dialog and folds its outcome into a cancel flag plus the options the dialog
 * edited.
 */
import type { DialogOpener } from '../../ostrel/modal/dialog-service';

export const COMPLETE_FORM_DIALOG = 'forms/editing/completeFormModal';

export interface CompleteFormOptions {
  sendCopyToEmployee: boolean;
}

export interface CompleteFormAnswer {
  readonly cancel: boolean;
  readonly options: CompleteFormOptions;
}

/** Asks before a form is completed; only "Abschliessen" goes on, every other way out cancels. */
export async function openCompleteFormModal(modalService: DialogOpener): Promise<CompleteFormAnswer> {
  // Starts unticked; the same object goes to the dialog and into the answer.
  const options: CompleteFormOptions = { sendCopyToEmployee: false };
  // A dismissed dialog rejects its result, which becomes false here.
  const finished = await modalService
    .open<boolean>({ dialog: COMPLETE_FORM_DIALOG, size: 'md', values: { options } })
    .result.then(
      (answer) => answer === true,
      () => false,
    );
  return { cancel: !finished, options };
}
