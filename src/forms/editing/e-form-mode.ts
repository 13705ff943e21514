/** The form screen's mode: a form opened by its id, or the form of a work report. */
export enum EFormMode {
  Normal = 0,
  WorkReport = 1,
}
