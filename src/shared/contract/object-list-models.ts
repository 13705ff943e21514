import type { WireRecord } from './wire-types';

/** The request of the client, contact and object list searches; nothing in the client fills it. */
export type ObjectListRequestCm = WireRecord;
