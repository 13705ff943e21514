import { ViewModel, type ClientRecord, type CmUpdater } from '../../ostrel/vm/view-model';

export type TreeNodeCallback<TCm> = (cm: TCm) => void;

/** A node of the checkbox and browser trees: a record with a checked flag and its callbacks. */
export abstract class BaseTreeNodeVm<TCm extends ClientRecord = ClientRecord> extends ViewModel<TCm> {
  $$checked = false;
  $$opened = false;
  selected = false;
  private checkedCallback: TreeNodeCallback<TCm> | null | undefined;
  private uncheckedCallback: TreeNodeCallback<TCm> | null | undefined;

  constructor(
    vmImpl: (viewModel: ViewModel<TCm>) => CmUpdater<TCm>,
    cm: TCm,
    checkedCallback?: TreeNodeCallback<TCm> | null,
    uncheckedCallback?: TreeNodeCallback<TCm> | null,
  ) {
    super(vmImpl, cm);
    this.checkedCallback = checkedCallback;
    this.uncheckedCallback = uncheckedCallback;
  }

  /** Hands the callback down to every child that exists now; children built later do not get it. */
  setCheckedCallback(callback: TreeNodeCallback<TCm> | null | undefined): void {
    this.checkedCallback = callback;
    for (const child of this.children) child.setCheckedCallback(callback);
  }

  setUncheckedCallback(callback: TreeNodeCallback<TCm> | null | undefined): void {
    this.uncheckedCallback = callback;
    for (const child of this.children) child.setUncheckedCallback(callback);
  }

  setChecked(value: boolean, notifyCallback = true): void {
    this.$$checked = value;
    if (!notifyCallback) return;
    const callback = value ? this.checkedCallback : this.uncheckedCallback;
    callback?.(this.$cm);
  }

  /** None here; subclasses answer their children. */
  get children(): BaseTreeNodeVm<TCm>[] {
    return [];
  }

  get checked(): boolean {
    return this.$$checked;
  }
  set checked(value: boolean) {
    this.setChecked(value, true);
  }
}
