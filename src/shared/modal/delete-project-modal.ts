import type { DialogOpener } from '../../ostrel/modal';

export const DELETE_PROJECT_DIALOG = 'shared/modal/deleteProjectModalTemplate';

/** Where a project is to be deleted: everywhere, in the planning system only, or not at all. */
export enum DeleteProjectModalResult {
  Delete = 0,
  DeleteDizad = 1,
  Cancel = 2,
}

export interface DeleteProjectButton {
  readonly caption: string;
  readonly answer: DeleteProjectModalResult;
  readonly isDangerous: boolean;
}

export interface DeleteProjectValues {
  readonly messages: readonly string[];
  readonly buttons: readonly DeleteProjectButton[];
}

/** The messages and delete buttons, after the cancel button, for a project with or without service order. */
export function deleteProjectChoices(isServiceOrder: boolean): DeleteProjectValues {
  if (isServiceOrder) {
    return {
      messages: ['_deleteProjectModalBody', '_deleteProjectModalBody2'],
      buttons: [
        { caption: '_deleteOnlyInDizad', answer: DeleteProjectModalResult.DeleteDizad, isDangerous: false },
        { caption: '_deleteEveryWhere', answer: DeleteProjectModalResult.Delete, isDangerous: true },
      ],
    };
  }
  // Without a service order there is nothing in the ERP to delete: the one button deletes here only.
  return {
    messages: ['_deleteProjectModalBody'],
    buttons: [{ caption: '_delete', answer: DeleteProjectModalResult.DeleteDizad, isDangerous: false }],
  };
}

/** Asks where to delete the project; "_cancel" and every dismissal answer `Cancel`. Never rejects. */
export function openDeleteProjectModal(modal: DialogOpener, isServiceOrder: boolean): Promise<DeleteProjectModalResult> {
  const dialog = modal.open<DeleteProjectModalResult>({
    dialog: DELETE_PROJECT_DIALOG,
    size: 'md',
    values: { ...deleteProjectChoices(isServiceOrder) },
  });
  return dialog.result.then(
    (answer) => (answer in DeleteProjectModalResult ? answer : DeleteProjectModalResult.Cancel),
    () => DeleteProjectModalResult.Cancel,
  );
}
