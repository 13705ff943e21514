export enum ESendStatus {
  Pending = 0,
  Sending = 1,
}

/** One stored entry of the time-entry queue: its payload unchanged, and whether it is being sent. */
export interface QueueEntry {
  data: unknown;
  status: ESendStatus;
}
