import type { InjectableClass } from '../../../ostrel/kernel';
import { PersonApi } from '../person-api';
import { PlanningJumpReportApi } from '../planning-jump-report-api';
import { PlanningProblemReportApi } from '../planning-problem-report-api';
import { PoolApi } from '../pool-api';
import { PoolClaimApi } from '../pool-claim-api';
import { PreferenceApi } from '../preference-api';
import { ProjProjectApi } from '../proj-project-api';
import { StatisticsApi } from '../statistics-api';
import { SvmProjOverviewApi } from '../svm-proj-overview-api';
import { SyncApi } from '../sync-api';
import { SystemObjectReportsApi } from '../system-object-reports-api';
import { TagApi } from '../tag-api';
import { TagCategoryApi } from '../tag-category-api';
import { TimeBookingAdminApi } from '../time-booking-admin-api';
import { TimeBookingApi } from '../time-booking-api';
import { TimeEntryApi } from '../time-entry-api';
import { TimeEntryTypeApi } from '../time-entry-type-api';
import { TodoApi } from '../todo-api';
import { TrPersonApi } from '../tr-person-api';
import { UiCommonApi } from '../ui-common-api';
import { UnitOfMeasureApi } from '../unit-of-measure-api';
import { WorkReportApi } from '../work-report-api';
import { WorkReportManagementApi } from '../work-report-management-api';
import { WorkspaceApi } from '../workspace-api';
import { ZulipApi } from '../zulip-api';

/**
 * The clients of people, pools, tags, overview and statistics, time recording, to-dos, workspaces
 * and chat, by controller name: `TimeBooking` begins `TimeBookingAdmin` and so comes first.
 */
export const CATALOGUE_C_CLASSES: readonly (readonly [string, InjectableClass])[] = [
  ['PersonApi', PersonApi],
  ['PlanningJumpReportApi', PlanningJumpReportApi],
  ['PlanningProblemReportApi', PlanningProblemReportApi],
  ['PoolApi', PoolApi],
  ['PoolClaimApi', PoolClaimApi],
  ['PreferenceApi', PreferenceApi],
  ['ProjProjectApi', ProjProjectApi],
  ['StatisticsApi', StatisticsApi],
  ['SvmProjOverviewApi', SvmProjOverviewApi],
  ['SyncApi', SyncApi],
  ['SystemObjectReportsApi', SystemObjectReportsApi],
  ['TagApi', TagApi],
  ['TagCategoryApi', TagCategoryApi],
  ['TimeBookingApi', TimeBookingApi],
  ['TimeBookingAdminApi', TimeBookingAdminApi],
  ['TimeEntryApi', TimeEntryApi],
  ['TimeEntryTypeApi', TimeEntryTypeApi],
  ['TodoApi', TodoApi],
  ['TrPersonApi', TrPersonApi],
  ['UiCommonApi', UiCommonApi],
  ['UnitOfMeasureApi', UnitOfMeasureApi],
  ['WorkReportApi', WorkReportApi],
  ['WorkReportManagementApi', WorkReportManagementApi],
  ['WorkspaceApi', WorkspaceApi],
  ['ZulipApi', ZulipApi],
];
