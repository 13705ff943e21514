import type { ExceptionHandler, Scope } from '../../../../ostrel/kernel';
import { Claims } from '../../../app/claims/claims';
import type { AppUserVm } from '../../../app/user/app-user-vm';
import type { UiColorCm } from '../../../contract/reference-data-models';
import type { ProjectVm } from '../../../planning/projects/project-vm';
import { BaseProjectDetailsSectionDirective, type SectionServices } from '../../base-project-details-section-directive';
import {
  ExternalProjectRecomendedEmployeeImpl,
  InternalProjectRecomendedEmployeeImpl,
  type RecomendedEmployee,
  type RecomendedEmployeeHost,
  type RecomendedEmployeeImpl,
  type RecomendedEmployeeSource,
  type RecomendingOrder,
} from './recommended-employee-impl';

/** What the section uses of the planning bundle. */
export interface RecomendedEmployeeDataControllers {
  readonly color: { getUiColor(colorId: number | null | undefined): UiColorCm | null | undefined };
  readonly employee: RecomendedEmployeeSource;
}

/** What the section uses of the service bundle. */
export interface RecomendedEmployeeServices extends SectionServices {
  readonly $auth: SectionServices['$auth'] & { getUser(): Promise<AppUserVm | null | undefined> };
}

/**
 * The employee recommended for the project's work, edited within the header's form and saved or
 * dropped with it. Only users who may recommend employees see it. Each bound project gets a variant
 * of its own: internal projects choose freely, projects from a service order also offer the order's
 * recommendation.
 */
export class ProjectDetailsRecomendedEmployeeSectionDirectiveController extends BaseProjectDetailsSectionDirective implements RecomendedEmployeeHost {
  static override readonly controllerName = 'ProjectDetailsRecomendedEmployeeSectionDirectiveController';

  readonly selections: { recomendedEmployee: RecomendedEmployee | undefined } = { recomendedEmployee: undefined };
  impl: RecomendedEmployeeImpl | undefined = undefined;
  /** Set once the signed-in user is known to hold the claim. */
  mayRecommend = false;
  readonly employees: RecomendedEmployeeSource;
  readonly #mayRecommend: Promise<boolean>;

  constructor(
    scope: Scope,
    protected readonly employeeServices: RecomendedEmployeeServices,
    data: RecomendedEmployeeDataControllers,
    pageGlobals: { readonly isMobile: boolean },
    exceptionHandler: ExceptionHandler,
  ) {
    super(scope, employeeServices, data, pageGlobals, exceptionHandler);
    this.employees = data.employee;
    this.#mayRecommend = employeeServices.$auth.getUser().then(
      (user) => (this.mayRecommend = user?.hasClaimType(Claims.Planner.CanRecomendEmployees) === true),
      (failure: unknown) => {
        exceptionHandler(failure, 'the signed-in user for the recommended employee');
        return false;
      },
    );
  }

  override bind(bindings: Parameters<BaseProjectDetailsSectionDirective['bind']>[0]): void {
    const wasEditing = this.editMode;
    super.bind(bindings);
    if (this.editMode !== wasEditing && this.impl instanceof ExternalProjectRecomendedEmployeeImpl) this.impl.editModeChanged(this.editMode);
  }

  protected override projectBound(project: ProjectVm | null | undefined): void {
    if (!project) return;
    this.impl = undefined;
    // The choice follows the project without writing into it, so a cancelled edit keeps what was loaded.
    if (this.selections.recomendedEmployee?.id !== project.recomendedEmployeeId) this.selections.recomendedEmployee = undefined;
    // Without the claim nothing is looked up, and nothing is chosen in advance.
    void this.#mayRecommend.then((may) => {
      if (may && this.project === project) this.startVariant(project);
    });
  }

  private startVariant(project: ProjectVm): void {
    const impl = project.isInternal
      ? new InternalProjectRecomendedEmployeeImpl(this)
      : new ExternalProjectRecomendedEmployeeImpl(this, (bound) => bound.getSvmOrderAsync() as Promise<RecomendingOrder | undefined>);
    this.impl = impl;
    impl.start();
    // The internal variant looks the recommendation up as it starts; the external one only outside edit mode.
    if (impl instanceof ExternalProjectRecomendedEmployeeImpl && project.recomendedEmployeeId && !this.selections.recomendedEmployee) void impl.fetchRecomendedEmployee();
  }

  showChoice(employee: RecomendedEmployee | undefined): void {
    this.selections.recomendedEmployee = employee;
  }

  choose(employee: RecomendedEmployee | null | undefined): void {
    if (!employee) {
      this.clearRecomendedEmployee();
      return;
    }
    this.selections.recomendedEmployee = employee;
    if (this.project) this.project.recomendedEmployeeId = employee.id;
  }

  clearRecomendedEmployee(): void {
    this.selections.recomendedEmployee = undefined;
    if (this.project) this.project.recomendedEmployeeId = undefined;
  }

  fetchRecomendedEmployee(): Promise<void> {
    return this.impl?.fetchRecomendedEmployee() ?? Promise.resolve();
  }

  refreshEmployees(searchString = ''): Promise<void> {
    return this.impl?.refreshEmployees(searchString) ?? Promise.resolve();
  }

  loadMoreObjects(searchValue = ''): Promise<boolean> {
    return this.impl?.loadMoreObjects(searchValue) ?? Promise.resolve(false);
  }

  report(failure: unknown, cause: string): void {
    this.exceptionHandler(failure, cause);
  }
}
