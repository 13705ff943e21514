import type { DialogInstance } from '../../ostrel/modal/dialog-service';

/** The name dialog's key with the dialog service. */
export const FORM_NAME_DIALOG = 'forms/template/formNameModal';

/** What the name dialog is opened with. */
export interface FormNameDialogValues {
  /** A translation key. */
  readonly title: string;
  /** Kept for the caller; the dialog does not show it. */
  readonly message?: string | null;
}

/** The name dialog: one text field; OK and Enter close it with the name, only while there is one. */
export class FormNameModalController {
  static readonly controllerName = 'FormNameModalController';
  static readonly $inject: readonly string[] = ['$modalInstance', 'title', 'message'];

  name = '';

  constructor(
    private readonly modalInstance: Pick<DialogInstance<string>, 'close' | 'dismiss'>,
    readonly title: string,
    readonly message: string | null | undefined,
  ) {}

  canConfirm(): boolean {
    return this.name !== '';
  }

  confirm(): void {
    if (!this.canConfirm()) return;
    this.modalInstance.close(this.name);
  }

  cancel(): void {
    this.modalInstance.dismiss('cancel');
  }
}
