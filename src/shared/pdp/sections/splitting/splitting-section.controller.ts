import type { ExceptionHandler, Scope } from '../../../../ostrel/kernel';
import type { ProjectVm } from '../../../planning/projects/project-vm';
import { BaseProjectDetailsSectionDirective, type SectionDataControllers, type SectionServices } from '../../base-project-details-section-directive';

/**
 * The source of a split above the new project: its name, and the minutes that will remain to it,
 * which follow every change of the new project's duration. It has no edit mode of its own.
 */
export class ProjectDetailsSplitingSectionDirectiveController extends BaseProjectDetailsSectionDirective {
  static override readonly controllerName = 'ProjectDetailsSplitingSectionDirectiveController';

  splittingProject: ProjectVm | null | undefined = undefined;
  originalDurationM: number | undefined = undefined;

  constructor(scope: Scope, services: SectionServices, dataControllers: SectionDataControllers, pageGlobals: { readonly isMobile: boolean }, exceptionHandler: ExceptionHandler) {
    super(scope, services, dataControllers, pageGlobals, exceptionHandler);
    scope.$watch(
      () => this.project?.durationM,
      (next, previous) => this.followDuration(next, previous),
    );
  }

  /** The source; only the first one present sets the minutes shown. */
  setSplittingProject(project: ProjectVm | null | undefined): void {
    this.splittingProject = project;
    if (project && this.originalDurationM === undefined) this.originalDurationM = project.durationM ?? 0;
  }

  /** What the new project gains the source loses, and the other way round; an absent value changes nothing. */
  followDuration(next: number | null | undefined, previous: number | null | undefined): void {
    if (typeof next !== 'number' || typeof previous !== 'number' || this.originalDurationM === undefined) return;
    this.originalDurationM -= next - previous;
  }
}
