/** A job for the server's queue, as typed on the development page. */
export interface QueueJobParameters {
  jobTypeName?: string | null;
  parameter?: unknown;
  readonly [field: string]: unknown;
}

/** A job the server's queue knows. */
export interface IJobMetadata {
  fullQualifiedName?: string | null;
  readonly [field: string]: unknown;
}
