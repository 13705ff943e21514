import type { WireRecord } from './wire-types';

// The bodies of the server's maintenance actions that only exist to publish their types; the client
// hands them on unread.
export type ScheduleChangeSetContainer = WireRecord;
export type WorkloadStatisticsChangeContainer = WireRecord;
export type EmployeeWorkloadStatisticsChangeContainer = WireRecord;
export type GenObjectIndexCm = WireRecord;
