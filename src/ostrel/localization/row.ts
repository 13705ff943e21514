import type { LocaleEntryCm } from './localization-records';

/** One resource key of the editor with its entries, one per ticked language in the order they were ticked. */
export class Row {
  constructor(
    public rowKey: string,
    public rowColumns: LocaleEntryCm[] = [],
  ) {}
}
