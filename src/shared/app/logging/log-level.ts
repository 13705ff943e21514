/** Level of a client log record, sent as its number. */
export enum ELogLevel {
  Debug = 0,
  Info = 1,
  Warning = 2,
  Error = 3,
}
