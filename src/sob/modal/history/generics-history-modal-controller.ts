import { deepCopy } from '../../../ostrel/lists/deep-clone';
import { GenPropertyHistoryVm, type GenPropertyHistoryCm } from '../../../shared/generics/gen-property-history-vm';
import type { GenObjectVm } from '../../../shared/generics/gen-object-vm';
import type { GenericsDataControllerHandle } from '../../../shared/generics/generics-data-controller-handle';

/** Entries per page; one more is asked to learn whether more exist. */
export const genericsHistoryModalTake = 20;

/** Stands for the value before the oldest recorded change: its value is that change's old value. */
export class FakeGenPropertyHistory extends GenPropertyHistoryVm {
  constructor(cm: GenPropertyHistoryCm, dataController: GenericsDataControllerHandle) {
    super({ ...deepCopy(cm), id: Math.floor(Math.random() * 100000), changeDate: null }, dataController);
  }
  override get newValue(): string | null | undefined {
    return this.oldValue;
  }
  override get isFake(): boolean {
    return true;
  }
}

export interface HistoryData {
  getHistoryByValueId(object: GenObjectVm, valueId: string, skip: number, take: number): Promise<GenPropertyHistoryVm[]>;
  deleteHistoryEntry(entry: GenPropertyHistoryVm): Promise<unknown>;
}

export interface ChartPoint {
  readonly label: number;
  readonly value: number;
}

/** The history of one value: pages of 20, newest first, with the extra entry at the end. */
export class GenericsHistoryModalController {
  static readonly controllerName = 'GenericsHistoryModalController';
  static readonly $inject: readonly string[] = ['$GenericsDataController'];

  entries: GenPropertyHistoryVm[] = [];
  hasMore = true;
  isLoading = false;
  highlighted: number | null = null;
  #skip = 0;

  constructor(
    private readonly data: HistoryData,
    private readonly genObject: GenObjectVm,
    private readonly valueId: string,
  ) {}

  /** The next page; a failed load adds nothing, a load past the end neither. */
  async loadPage(): Promise<void> {
    if (this.isLoading || !this.hasMore) return;
    this.isLoading = true;
    try {
      const page = await this.data.getHistoryByValueId(this.genObject, this.valueId, this.#skip, genericsHistoryModalTake + 1);
      if (page.length > genericsHistoryModalTake) {
        this.entries = [...this.entries, ...page.slice(0, genericsHistoryModalTake)];
      } else {
        this.hasMore = false;
        const last = page.at(-1);
        const extra = last && (last.oldValue ?? '').trim() !== '' ? [new FakeGenPropertyHistory(last.toCm(), last.dataController)] : [];
        this.entries = [...this.entries, ...page, ...extra];
      }
      this.#skip += genericsHistoryModalTake;
    } catch {
      // Nothing is added; scrolling asks again.
    } finally {
      this.isLoading = false;
    }
  }

  /** The newest entry and the extra one cannot be deleted. */
  canDelete(entry: GenPropertyHistoryVm, index: number): boolean {
    return index > 0 && !entry.isFake;
  }

  /** One point per entry with a value, in list order; the label is the row's number. */
  get chartPoints(): ChartPoint[] {
    return this.entries.flatMap((entry, index) => {
      const text = (entry.newValue ?? '').trim();
      const value = Number(text.replace(',', '.'));
      return text === '' || Number.isNaN(value) ? [] : [{ label: index + 1, value }];
    });
  }

  async deleteEntry(entry: GenPropertyHistoryVm): Promise<void> {
    await this.data.deleteHistoryEntry(entry);
  }
}
