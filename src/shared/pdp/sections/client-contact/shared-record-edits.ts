import { deepCopy } from '../../../../ostrel/lists/deep-clone';

/** A shared view model whose record the section's fields write into. */
export interface EditedViewModel {
  readonly $cm: object;
}

/**
 * The records of the shared view models that an edit has touched, as they were before it. The
 * section's fields write into the shared client, address and contact at once; a cancel puts their
 * records back in place, so that text that was never saved does not show on other screens.
 */
export class SharedRecordEdits {
  readonly #before = new Map<EditedViewModel, Record<string, unknown>>();

  /** Keeps the record as it is now, once per view model until the edit ends. */
  remember(viewModel: EditedViewModel | null | undefined): void {
    if (!viewModel || this.#before.has(viewModel)) return;
    this.#before.set(viewModel, deepCopy(viewModel.$cm as Record<string, unknown>));
  }

  /** Puts every remembered record back, in the same record object, and ends the edit. */
  undo(): void {
    for (const [viewModel, before] of this.#before) {
      const record = viewModel.$cm as Record<string, unknown>;
      for (const key of Object.keys(record)) if (!(key in before)) delete record[key];
      Object.assign(record, before);
    }
    this.#before.clear();
  }

  /** The edit was saved: what the records hold now stays. */
  forget(): void {
    this.#before.clear();
  }
}
