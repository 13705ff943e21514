import type { DialogOpener } from '../../ostrel/modal';
import type { FixedActionSequenceChoiceCm } from '../../shared/contract/form-models';
import { FixedActionSequenceChoiceVm } from '../../shared/forms/template/fixed-action-sequence-choice-vm';
import type { TemplateLocaleProvider } from '../../shared/forms/template/property-vm';
import { LatestAnswer } from '../../shared/forms/template/latest-answer';
import { MANAGE_MODEL_EDIT_DIALOG, type IManageModelEditResult, type ManageModelEditValues } from './manage-model-edit-controller';

/** What the host page hands the component; each is read when the component needs it. */
export interface ManageModelBindings<T, TTemplate = unknown> {
  search(text: string): Promise<readonly T[]>;
  add(item: T): Promise<boolean>;
  edit(item: T): Promise<boolean>;
  delete(item: T): Promise<boolean>;
  /** The host's edit form, handed to the dialog as it opens. */
  editTemplate(): TTemplate;
}

/**
 * A list with a search field, an add button and one tile per found item; a tile or the add button
 * opens the edit dialog, and what it hands back goes to the host, which saves or deletes it. After a
 * host operation that succeeded the list is searched again.
 */
export class ManageModelController<T = FixedActionSequenceChoiceVm> {
  static readonly controllerName = 'ManageModelController';
  static readonly $inject: readonly string[] = ['$modal', 'trCurrentLocaleProvider'];

  searchText: string | undefined;
  items: readonly T[] = [];
  private bindings: ManageModelBindings<T> | undefined;
  readonly #latestSearch = new LatestAnswer();

  constructor(
    private readonly modal: DialogOpener,
    private readonly localeProvider: TemplateLocaleProvider,
  ) {}

  /** Takes the host's operations and lists what the empty search finds. */
  bind(bindings: ManageModelBindings<T>): Promise<void> {
    this.bindings = bindings;
    return this.search();
  }

  /** Only the latest search's answer is shown; a failed one leaves the list. */
  async search(): Promise<void> {
    const bindings = this.bindings;
    if (!bindings) return;
    const isLatest = this.#latestSearch.begin();
    let found: readonly T[];
    try {
      found = await bindings.search(this.searchText ?? '');
    } catch {
      return;
    }
    if (isLatest()) this.items = found;
  }

  /** A new reusable choice, ordered after the entries shown now. */
  async add(): Promise<void> {
    const record: FixedActionSequenceChoiceCm = { id: 0, forceNotification: false, isCommentRequired: false, name: null, order: this.items.length };
    const result = await this.showEditModal(new FixedActionSequenceChoiceVm(record, this.localeProvider) as T, true);
    if (!result || result.delete) return;
    await this.afterHost(this.bindings?.add(result.item));
  }

  /** "Löschen" deletes at once, without asking. */
  async edit(item: T): Promise<void> {
    const result = await this.showEditModal(item, false);
    if (!result) return;
    await this.afterHost(result.delete ? this.bindings?.delete(result.item) : this.bindings?.edit(result.item));
  }

  /** The dialog's result; none when it was dismissed. */
  async showEditModal(item: T, isNew: boolean): Promise<IManageModelEditResult<T> | undefined> {
    const values: ManageModelEditValues<T> = { item, template: this.bindings?.editTemplate(), isNew };
    return this.modal.open<IManageModelEditResult<T>>({ dialog: MANAGE_MODEL_EDIT_DIALOG, size: 'md', values: { ...values } }).result.catch(() => undefined);
  }

  private async afterHost(operation: Promise<boolean> | undefined): Promise<void> {
    const done = await Promise.resolve(operation).catch(() => false);
    if (done === true) await this.search();
  }
}
