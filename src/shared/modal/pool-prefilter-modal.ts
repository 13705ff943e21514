import type { DialogOpener } from '../../ostrel/modal';

export const POOL_PREFILTER_DIALOG = 'shared/modal/poolPrefilterModalTemplate';

export interface PoolPrefilterValues {
  /** The dialog's own copy; the chooser adds and removes ids in it. */
  readonly poolIds: number[];
}

/**
 * Asks which pools the planning board shows. OK gives the edited copy, a cancel the list passed in,
 * unchanged; the promise never rejects.
 */
export async function openPoolPrefilterModal(modal: DialogOpener, poolIds: readonly number[] | null | undefined): Promise<number[]> {
  const values: PoolPrefilterValues = { poolIds: [...(poolIds ?? [])] };
  try {
    return (await modal.open<number[]>({ dialog: POOL_PREFILTER_DIALOG, size: 'md', values: { ...values } }).result) ?? [];
  } catch {
    // A dismissal keeps the prefilter the caller has.
    return poolIds ? (poolIds as number[]) : [];
  }
}
