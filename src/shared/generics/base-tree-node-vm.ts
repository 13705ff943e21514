import { ViewModel, type ClientRecord, type CmUpdater } from '../../ostrel/vm/view-model';

export type TreeNodeCallback<TCm> = (cm: TCm) => void;

/**
 * A node of the checkbox and browser trees: a record with a checked flag and its callbacks. Its
 * children may hold records of another kind (a client's node holds objects), so a callback handed
 * down takes either.
 */
export abstract class BaseTreeNodeVm<TCm extends ClientRecord = ClientRecord, TChildCm extends ClientRecord = TCm> extends ViewModel<TCm> {
  $$checked = false;
  $$opened = false;
  selected = false;
  private checkedCallback: TreeNodeCallback<TCm | TChildCm> | null | undefined;
  private uncheckedCallback: TreeNodeCallback<TCm | TChildCm> | null | undefined;

  constructor(
    vmImpl: (viewModel: ViewModel<TCm>) => CmUpdater<TCm>,
    cm: TCm,
    checkedCallback?: TreeNodeCallback<TCm | TChildCm> | null,
    uncheckedCallback?: TreeNodeCallback<TCm | TChildCm> | null,
  ) {
    super(vmImpl, cm);
    this.checkedCallback = checkedCallback;
    this.uncheckedCallback = uncheckedCallback;
  }

  /** Hands the callback down to every child that exists now; children built later do not get it. */
  setCheckedCallback(callback: TreeNodeCallback<TCm | TChildCm> | null | undefined): void {
    this.checkedCallback = callback;
    for (const child of this.children) child.setCheckedCallback(callback);
  }

  setUncheckedCallback(callback: TreeNodeCallback<TCm | TChildCm> | null | undefined): void {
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
  get children(): BaseTreeNodeVm<TChildCm>[] {
    return [];
  }

  get checked(): boolean {
    return this.$$checked;
  }
  set checked(value: boolean) {
    this.setChecked(value, true);
  }
}
