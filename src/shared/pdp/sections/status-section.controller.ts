import type { ExceptionHandler, Scope } from '../../../ostrel/kernel';
import type { IProjectStatisticsCm } from '../../contract/overview-models';
import type { UiColorCm } from '../../contract/reference-data-models';
import type { ProjectVm } from '../../planning/projects/project-vm';
import { BaseProjectDetailsSectionDirective, type SectionServices } from '../base-project-details-section-directive';

/** What the status section uses of the planning bundle. */
export interface StatusDataControllers {
  readonly color: { getUiColor(colorId: number | null | undefined): UiColorCm | null | undefined };
  readonly project: { getProjectStatistics(projectId: number): Promise<IProjectStatisticsCm | '' | null | undefined> };
}

/** The share of the project's own minutes; a project of no minutes has no share of anything. */
export function percentageOf(minutes: number | null | undefined, projectMinutes: number | null | undefined): number {
  if (!projectMinutes || !Number.isFinite(projectMinutes)) return 0;
  const share = ((minutes ?? 0) / projectMinutes) * 100;
  return Number.isFinite(share) ? share : 0;
}

/**
 * How far a saved project has come: its state, and the planned, completed, confirmed and reported
 * hours against its own. The statistics are fetched once, for the project bound when the section starts.
 */
export class ProjectDetailsStatusSectionDirectiveController extends BaseProjectDetailsSectionDirective {
  static override readonly controllerName = 'ProjectDetailsStatusSectionDirectiveController';

  projectPercentage = 0;
  plannedPercentage = 0;
  completedPercentage = 0;
  confirmedPercentage = 0;
  billedPercentage = 0;
  projectMinutes = 0;
  data: IProjectStatisticsCm | undefined = undefined;
  #started = false;

  constructor(
    scope: Scope,
    services: SectionServices,
    protected readonly statusData: StatusDataControllers,
    pageGlobals: { readonly isMobile: boolean },
    exceptionHandler: ExceptionHandler,
  ) {
    super(scope, services, statusData, pageGlobals, exceptionHandler);
  }

  protected override projectBound(project: ProjectVm | null | undefined): void {
    if (this.#started) return;
    this.#started = true;
    const projectId = project?.id;
    if (projectId === null || projectId === undefined || projectId === 0) return;
    this.projectPercentage = 100;
    this.statusData.project.getProjectStatistics(projectId).then(
      (record) => {
        if (record) this.showStatistics(record);
      },
      // Without statistics the bars stay as they are: the first full with 0h, the others empty.
      (failure: unknown) => this.exceptionHandler(failure, `the statistics of the project ${projectId}`),
    );
  }

  private showStatistics(record: IProjectStatisticsCm): void {
    this.data = record;
    const base = record.projectMinutes;
    // A project of no minutes: every bar stays empty rather than showing a quotient that is no number.
    if (!base || !Number.isFinite(base)) this.projectPercentage = 0;
    this.plannedPercentage = percentageOf(record.plannedMinutes, base);
    this.completedPercentage = percentageOf(record.completedMinutes, base);
    this.confirmedPercentage = percentageOf(record.confirmedMinutes, base);
    this.billedPercentage = percentageOf(record.billedMinutes, base);
    this.projectMinutes = record.projectMinutes ?? 0;
  }
}
