/**
 * Section states by number; their names become part of display text keys.
 */
export enum EFormSectionState {
  Empty = 0,
  InProgress = 1,
  ReadyToSign = 2,
  Completed = 3,
}
