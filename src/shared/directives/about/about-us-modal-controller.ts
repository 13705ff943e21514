/** The about dialog of the user menu; its only action closes it. */
export class AboutUsModalController {
  static readonly $inject: readonly string[] = ['$modalInstance'];

  constructor(private readonly dialog: { dismiss(reason?: unknown): void }) {}

  cancel(): void {
    this.dialog.dismiss('cancel');
  }
}
