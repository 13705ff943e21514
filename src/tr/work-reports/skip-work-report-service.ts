import { Claims } from '../../shared/app/claims/claims';
import { EReportFlag } from '../../shared/contract/time-recording-enums';

/** What the firm's policy reads of the signed-in user. */
export interface ReportingAuth {
  hasClaimType(type: string): boolean;
  getUser(loadFromServer: boolean): Promise<{ readonly personId?: string | null } | null | undefined>;
}

/** The members of the firm bundle the policy uses to finish a job. */
export interface FinishingBundle {
  readonly projectDataController: { getProject(id: number, loadFromServer: boolean, bypassReferenceStore: boolean): Promise<{ readonly id: number | null | undefined } | null | undefined> } | null;
  readonly extensionDataController: { setProjectCompleted(projectId: number, employeeId: string): Promise<unknown> } | null;
}

/**
 * Whether working time must, may or cannot be reported in work reports, and whether finishing a task
 * may mark its job ready for billing without one. The general policy: always report, never skip.
 */
export class SkipWorkReportService {
  static readonly serviceId = 'trSkipWorkReportService';
  static readonly $inject: readonly string[] = ['$trTimeBookingDataController'];

  constructor(readonly timeBookingDataController: unknown) {}

  getReportWorkFlag(): EReportFlag {
    return EReportFlag.MustBeReported;
  }

  hasSkipPermission(): boolean {
    return false;
  }

  /** The same answer for every job and task: only the permission counts. */
  canSkipWorkReport(_projectId?: number | null, _trProjectId?: number | null, _finishingTaskId?: number | null): Promise<boolean> {
    return Promise.resolve(this.hasSkipPermission());
  }

  tryFinishProject(_projectId: number | null | undefined): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** The firm's policy: the report flag follows the user's claims; a finished job is recorded as completed. */
export class QuellmarWorkReportService extends SkipWorkReportService {
  static override readonly $inject: readonly string[] = ['$trTimeBookingDataController', '$auth'];

  /** Set by `$QuellmarDataControllerContainer` when it is made at start. */
  dataControllers: FinishingBundle | null = null;

  constructor(
    timeBookingDataController: unknown,
    private readonly auth: ReportingAuth,
  ) {
    super(timeBookingDataController);
  }

  /** The first claim held decides; without any (also while no user is loaded) nothing needs reporting. */
  override getReportWorkFlag(): EReportFlag {
    if (this.auth.hasClaimType(Claims.Employee.MustReportWork)) return EReportFlag.MustBeReported;
    if (this.auth.hasClaimType(Claims.Employee.CannotReportWork)) return EReportFlag.CannotBeReported;
    if (this.auth.hasClaimType(Claims.Employee.CanReportWork)) return EReportFlag.CanBeReported;
    return EReportFlag.CannotBeReported;
  }

  override hasSkipPermission(): boolean {
    const flag = this.getReportWorkFlag();
    return flag === EReportFlag.CannotBeReported || flag === EReportFlag.CanBeReported;
  }

  /** Records the job as completed by the signed-in person; false without one. */
  override async tryFinishProject(projectId: number | null | undefined): Promise<boolean> {
    const bundle = this.dataControllers;
    if (!bundle?.projectDataController || !bundle.extensionDataController) {
      throw new Error('The work-report policy is used before the firm bundle linked it');
    }
    if (projectId === null || projectId === undefined) throw new Error('No job to finish');
    const project = await bundle.projectDataController.getProject(projectId, false, true);
    if (!project || project.id === null || project.id === undefined) throw new Error(`No job ${projectId} to finish`);
    const user = await this.auth.getUser(false);
    if (!user?.personId) return false;
    await bundle.extensionDataController.setProjectCompleted(project.id, user.personId);
    return true;
  }
}
