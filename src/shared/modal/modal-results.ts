import type { DialogInstance } from '../../ostrel/modal';

/** OK answers true; every dismissal (a cancel button, Escape) answers false. Never rejects. */
export function answerAsBoolean(dialog: DialogInstance<unknown>): Promise<boolean> {
  return dialog.result.then(
    () => true,
    () => false,
  );
}
