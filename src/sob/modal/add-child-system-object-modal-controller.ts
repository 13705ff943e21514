/*
 * Holds the state of the class-selection dialog and decides how it ends: ok closes it with the
 * selected class, cancel dismisses it.
 */
import type { DialogInstance } from '../../ostrel/modal';
import type { ToastService } from '../../shared/app/bundles/bundle-members';
import type { GenClassVm } from '../../shared/generics/gen-class-vm';

export interface ClassSelectionServices {
  readonly toasts: Pick<ToastService, 'info'>;
  translate(key: string): string;
}

/** The class-selection dialog: the first class is preselected; OK without a class keeps it open. */
export class AddChildSystemObjectModalController {
  static readonly controllerName = 'AddChildSystemObjectModalController';
  /**
   * The names must stay in the order of the constructor parameters.
   */
  static readonly $inject: readonly string[] = ['$DizadServiceContainer', '$modalInstance', 'classes'];

  /**
   * Undefined when the list of classes is empty, so ok has to check it.
   */
  selectedClass: GenClassVm | undefined;

  constructor(
    private readonly services: ClassSelectionServices,
    private readonly dialog: Pick<DialogInstance<GenClassVm>, 'close' | 'dismiss'>,
    readonly classes: readonly GenClassVm[],
  ) {
    this.selectedClass = classes[0];
  }

  ok(): void {
    if (!this.selectedClass) {
      this.services.toasts.info(this.services.translate('_genClass_must_be_selected'));
      return;
    }
    this.dialog.close(this.selectedClass);
  }

  cancel(): void {
    this.dialog.dismiss('cancel');
  }
}
