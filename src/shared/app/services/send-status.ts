/** The send state of an entry of the stamp queue of the employee task views. */
export enum ESendStatus {
  Pending = 0,
  Sending = 1,
}
