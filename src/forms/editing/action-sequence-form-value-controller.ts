import type { DialogOpener } from '../../ostrel/modal/dialog-service';
import { openConfirmModal } from '../../ostrel/modal/confirm-modal';

/** The value's side of removing a chosen action. */
export interface SelectionRemoval<TSelection> {
  removeSelection(selection: TSelection): void;
}

export interface ChoiceWeight {
  readonly sortWeight?: number | null;
}

/** The remaining choices in rising weight, whatever their order in the template. */
export function choicesByWeight<TChoice extends ChoiceWeight>(choices: readonly TChoice[]): TChoice[] {
  return [...choices].sort((first, second) => (first.sortWeight ?? 0) - (second.sortWeight ?? 0));
}

/** The action-sequence value widget: it asks before an action is withdrawn. */
export class ActionSequenceFormValueController<TSelection = unknown> {
  static readonly controllerName = 'ActionSequenceFormValueController';
  static readonly $inject: readonly string[] = ['$scope', '$modal'];

  prop: SelectionRemoval<TSelection> | null | undefined;

  constructor(
    _scope: unknown,
    private readonly modal: DialogOpener,
  ) {}

  bind(bindings: { readonly prop: SelectionRemoval<TSelection> | null | undefined }): void {
    this.prop = bindings.prop;
  }

  async removeSelection(selection: TSelection): Promise<void> {
    const confirmed = await openConfirmModal('_confirmRemoveSelection', this.modal, '_confirmRemoveSelectionTitle');
    if (confirmed) this.prop?.removeSelection(selection);
  }
}
