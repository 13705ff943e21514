import type { WireRecord } from './wire-types';

// Chronology comments and searches: nothing here fills or reads them.
export type CreateChronologyCommentEntryCm = WireRecord;
export type ChronologySearchRequestCm = WireRecord;
