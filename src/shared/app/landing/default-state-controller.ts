import { Claims } from '../claims/claims';
import { PoolClaims } from '../claims/pool-claims';

export interface LandingAuth {
  getUser(): Promise<unknown>;
  hasAnyPoolClaimType(type: string): boolean;
  hasClaimType(type: string): boolean;
}

interface StateNavigation {
  go(to: string): Promise<unknown>;
}

export const OBJECT_SEARCH_STATE = 'genericSearch.overall';
export const EMPLOYEE_VIEW_STATE = 'dizadEmployeeView';
export const WORK_REPORT_ADMIN_STATE = 'employeeWorkReportAdmin';

/** The screen a user with these claims lands on when no screen was asked for. */
export function landingState(auth: Pick<LandingAuth, 'hasAnyPoolClaimType' | 'hasClaimType'>, isMobile: boolean): string {
  const canAssign = auth.hasAnyPoolClaimType(PoolClaims.Disposition.CanAssign);
  const canBeAssigned = auth.hasAnyPoolClaimType(PoolClaims.Employee.CanBeAssigned);
  if (canAssign) return isMobile && canBeAssigned ? EMPLOYEE_VIEW_STATE : OBJECT_SEARCH_STATE;
  if (canBeAssigned) return EMPLOYEE_VIEW_STATE;
  if (auth.hasClaimType(Claims.Accountant.AccountantMenu)) return WORK_REPORT_ADMIN_STATE;
  return OBJECT_SEARCH_STATE;
}

/** The empty landing page: once the user is known, moves on to the screen their claims lead to. */
export class DefaultStateController {
  static readonly controllerName = 'defaultStateController';
  static $inject = ['$auth', '$state', 'isMobile'];

  /** Settles when the move has been asked for; a user that cannot be loaded leaves the page as it is. */
  readonly landed: Promise<void>;

  constructor(auth: LandingAuth, state: StateNavigation, isMobile: boolean) {
    this.landed = auth.getUser().then(
      () => void state.go(landingState(auth, isMobile)).catch(() => undefined),
      () => undefined,
    );
  }
}
