import type { DialogOpener } from '../../../ostrel/modal/dialog-service';
import type { KeyValueStorage } from '../../../platform/page-environment';
import type { ExternalWorkReportVm } from '../external-work-report-vm';
import type { WorkReportVm } from '../work-report-vm';

export const sendPdfToEmployee = 'SendPdfToEmployee';

export const REMAINING_CLOSE_STATE_DIALOG = 'wr/modal/externalWorkReportRemainingCloseStateModalTemplate';
export const FINALIZE_DIALOG = 'wr/modal/closeWorkReportModalTemplate';
export const RUNNING_TIME_BOOKING_DIALOG = 'wr/modal/runningTimeBookingModalTemplate';
export const INTERNAL_MESSAGE_DIALOG = 'wr/modal/internalMessageModalTemplate';

export interface RemainingCloseStateValues {
  readonly report: ExternalWorkReportVm;
  readonly formValid: boolean;
}

export interface InternalMessageValues {
  text: string;
  readonly isEditable: boolean;
}

/** Any way of closing a dialog other than its confirming button answers false. */
function answer(modal: DialogOpener, dialog: string, values: Readonly<Record<string, unknown>>): Promise<boolean> {
  return modal.open<boolean>({ dialog, size: 'md', values }).result.then(
    (result) => result === true,
    () => false,
  );
}

export function readSendPdfToEmployee(storage: KeyValueStorage): boolean {
  return storage.getItem(sendPdfToEmployee) === 'true';
}

/** True: save without closing. The form is checked before the dialog opens; its failure is the caller's. */
export async function openModalSaveState(modal: DialogOpener, report: ExternalWorkReportVm): Promise<boolean> {
  const formValid = await report.getFormValid();
  return answer(modal, REMAINING_CLOSE_STATE_DIALOG, { report, formValid });
}

/** True: close. The copy-to-me choice starts from the device's last confirmed one and is kept only on confirm. */
export async function openFinalizeModal(modal: DialogOpener, report: ExternalWorkReportVm, storage: KeyValueStorage): Promise<boolean> {
  await report.getFormValid();
  report.sendPdfToEmployee = readSendPdfToEmployee(storage);
  const confirmed = await answer(modal, FINALIZE_DIALOG, { report });
  if (confirmed) storage.setItem(sendPdfToEmployee, report.sendPdfToEmployee === true ? 'true' : 'false');
  return confirmed;
}

export function openRunningTimeBookingModal(modal: DialogOpener): Promise<boolean> {
  return answer(modal, RUNNING_TIME_BOOKING_DIALOG, {});
}

/** Edits a copy of the message; only confirming writes it into the report. */
export async function openInternalMessageModal(modal: DialogOpener, workReport: WorkReportVm): Promise<boolean> {
  const report = workReport.externalWorkReport;
  const values: InternalMessageValues = { text: report.internalMessage ?? '', isEditable: report.isEditable };
  const confirmed = await answer(modal, INTERNAL_MESSAGE_DIALOG, values as unknown as Readonly<Record<string, unknown>>);
  if (confirmed) report.internalMessage = values.text;
  return confirmed;
}
