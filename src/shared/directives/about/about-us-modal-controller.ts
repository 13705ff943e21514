/** The dialog key the user menu opens the about dialog with. */
export const ABOUT_US_DIALOG = 'shared/app/aboutUs';

/** The about dialog of the user menu; its only action closes it. */
export class AboutUsModalController {
  static readonly $inject: readonly string[] = ['$modalInstance'];

  constructor(private readonly dialog: { dismiss(reason?: unknown): void }) {}

  cancel(): void {
    this.dialog.dismiss('cancel');
  }
}
