import type { ExceptionHandler, Scope } from '../../../ostrel/kernel';
import type { ProjectSettings } from '../../app/start/app-settings';
import { BaseProjectDetailsSectionDirective, type SectionDataControllers, type SectionServices } from '../base-project-details-section-directive';
import { ProjectSectionKey } from '../project-sections-contract';

/** The project's free text and, for projects that are not internal, the customer's order and offer numbers. */
export class ProjectDetailsDescriptionSectionDirectiveController extends BaseProjectDetailsSectionDirective {
  static override readonly controllerName = 'ProjectDetailsDescriptionSectionDirectiveController';
  static override readonly $inject: readonly string[] = [...BaseProjectDetailsSectionDirective.$inject, 'appSettings'];

  override readonly sectionKey = ProjectSectionKey.description;

  constructor(
    scope: Scope,
    services: SectionServices,
    dataControllers: SectionDataControllers,
    pageGlobals: { readonly isMobile: boolean },
    exceptionHandler: ExceptionHandler,
    private readonly settings: { readonly projectSettings: Pick<ProjectSettings, 'projectDetails'> },
  ) {
    super(scope, services, dataControllers, pageGlobals, exceptionHandler);
  }

  showOrderNumber(): boolean {
    return this.settings.projectSettings.projectDetails.showOrderNumber;
  }

  /** The two numbers: only where the settings show them, and never for an internal project. */
  get showsNumbers(): boolean {
    return this.showOrderNumber() && this.project?.isInternal !== true;
  }
}
