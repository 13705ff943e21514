import type { WireRecord } from './wire-types';

/** The answer of a bulk import; the import screen shows it as formatted JSON and reads no field. */
export type IMaintainerImportResult = WireRecord;
