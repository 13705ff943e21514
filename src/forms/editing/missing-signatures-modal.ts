import type { DialogOpener } from '../../ostrel/modal/dialog-service';

export const MISSING_SIGNATURES_DIALOG = 'forms/editing/signaturesMissing';

export interface MissingSignaturesValues {
  readonly isFormMode: boolean;
  readonly employeeSigMissing: boolean;
  readonly clientSigMissing: boolean;
}

/** Lists what a completion or a section save still lacks; the caller has already stopped and does not wait. */
export function openMissingSignaturesModal(modal: DialogOpener, clientSigMissing: boolean, employeeSigMissing: boolean, isFormMode: boolean): void {
  const values: MissingSignaturesValues = { isFormMode, employeeSigMissing, clientSigMissing };
  modal.open<unknown>({ dialog: MISSING_SIGNATURES_DIALOG, size: 'md', values: { ...values } }).result.catch(() => undefined);
}

/** The dialog's lines, the employee's before the client's. */
export function missingSignatureLines(values: MissingSignaturesValues): string[] {
  const lines: string[] = [];
  if (values.employeeSigMissing) lines.push('_employeeSignatureMissing');
  if (values.clientSigMissing) lines.push('_clientSignatureMissing');
  return lines;
}
