import type { WireRecord } from './wire-types';

/** The query body of the planning jobs; nothing here fills it. */
export type DizadJobsQueryDto = WireRecord;
