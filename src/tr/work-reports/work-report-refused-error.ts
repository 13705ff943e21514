/** Why a work report was left as it was: the translation key of the text a toast shows. */
export type WorkReportRefusalKey = '_workReport_notSendable' | '_workReport_notSaved';

/** A close or save that did nothing: no request was sent and the report is unchanged. */
export class WorkReportRefusedError extends Error {
  constructor(
    readonly reportId: string,
    readonly messageKey: WorkReportRefusalKey,
  ) {
    super(
      messageKey === '_workReport_notSendable'
        ? `Work report ${reportId} cannot be sent: its close criteria are not met or it is not New or Signed`
        : `Work report ${reportId} has been sent or archived and cannot be saved`,
    );
    this.name = 'WorkReportRefusedError';
  }
}
