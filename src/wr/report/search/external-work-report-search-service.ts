import type { ESearchWorkReportState } from '../../../shared/contract/time-recording-enums';

/** The filters of the work-report search: one holder for the run of the application, shared by both search states. */
export class ExternalWorkReportSearchServiceService {
  static readonly serviceId = '$ExternalWorkReportSearchServiceService';
  static readonly $inject: readonly string[] = [];

  employee: { id?: string | null; fullName?: string } | null = null;
  from: Date | null = null;
  to: Date | null = null;
  project: { id: number; name?: string | null } | null = null;
  state: ESearchWorkReportState | null = null;
  svmOrder = '';
  workReportNr = '';
  client = '';
  anlage = '';
  onlyVivAvu15 = false;
}
