import type { DialogInstance } from '../../ostrel/modal';

export const MANAGE_MODEL_EDIT_DIALOG = 'forms/manage/manageModelEditModal';

/** How the edit dialog closed: with "Löschen" (`delete`) or "OK", and the edited copy. */
export interface IManageModelEditResult<T> {
  readonly delete: boolean;
  readonly item: T;
}

/** What the dialog is opened with: the item, the key of the host's edit form, whether it is new. */
export interface ManageModelEditValues<T, TTemplate = unknown> {
  readonly item: T;
  readonly template: TTemplate;
  readonly isNew: boolean;
}

/** An item that can give an independent copy of itself. */
interface Clonable<T> {
  clone(): T;
}

const isClonable = <T>(item: T): item is T & Clonable<T> => typeof (item as Partial<Clonable<T>> | null)?.clone === 'function';

/** The edit dialog of one item: the form edits a copy, which reaches the host only through "OK" or "Löschen". */
export class ManageModelEditController<T = unknown, TTemplate = unknown> {
  static readonly controllerName = 'ManageModelEditController';
  static readonly $inject: readonly string[] = ['$modalInstance', 'item', 'isNew', 'template'];

  readonly item: T;

  constructor(
    private readonly modalInstance: Pick<DialogInstance<IManageModelEditResult<T>>, 'close' | 'dismiss'>,
    item: T,
    readonly isNew: boolean,
    readonly template: TTemplate,
  ) {
    this.item = isClonable(item) ? item.clone() : item;
  }

  get title(): string {
    return this.isNew ? '_add' : '_edit';
  }

  ok(): void {
    this.modalInstance.close({ delete: false, item: this.item });
  }

  delete(): void {
    this.modalInstance.close({ delete: true, item: this.item });
  }

  cancel(): void {
    this.modalInstance.dismiss('cancel');
  }
}
