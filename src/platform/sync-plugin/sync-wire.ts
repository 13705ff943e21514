import type { WireRecord } from './row-codec';

/** How a local row was changed: the row's `__state` 3, 1 and 2. */
export type UploadChange = 'added' | 'updated' | 'deleted';

/** One locally changed row, keyed by its version so that the server applies it once. */
export interface Upload {
  readonly key: string;
  readonly type: string;
  readonly change: UploadChange;
  readonly record: WireRecord;
}

/** The body of a collection's synchronisation request. */
export interface SyncRequest {
  readonly collection: string;
  /** The server's timestamp of the last synchronisation of this collection, "0" for none. */
  readonly since: string;
  readonly clientVersion: string;
  readonly uploads: readonly Upload[];
  /** An error report filed with the diagnostic collection. */
  readonly report?: string;
}

export type UploadOutcome = 'applied' | 'repeated' | 'refused';

/** What the server changed since `since`, per type; what it did with each upload. */
export interface SyncAnswer {
  readonly timestamp: string;
  readonly changes: Readonly<Record<string, { readonly updated?: readonly WireRecord[]; readonly deleted?: readonly unknown[] }>>;
  /** A repeated key changed nothing this time; `first` says what became of it when it was first received. */
  readonly uploads: readonly { readonly key: string; readonly outcome: UploadOutcome; readonly first?: Exclude<UploadOutcome, 'repeated'>; readonly reason?: string }[];
}

/** A local change the server does not hold, as the plugin reports it with the collection's error event. */
export interface RejectedChange {
  readonly type: string;
  readonly id: unknown;
  readonly change: UploadChange;
  /** Refused by the server (with its reason), or deleted there while the change was still unsent. */
  readonly kind: 'refused' | 'deletedOnServer';
  readonly reason?: string;
}

/** The error event of a synchronisation that went through but left local changes unsettled. */
export interface RejectedChangesReport {
  readonly message: string;
  readonly rejected: readonly RejectedChange[];
}
