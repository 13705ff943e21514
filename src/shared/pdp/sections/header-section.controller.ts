import type { ExceptionHandler, Scope } from '../../../ostrel/kernel';
import { enumOrdinals } from '../../../ostrel/filters/enum-text';
import { EDizadProjectPriorityLevel } from '../../contract/planning-enums';
import type { IProjectTypeCm } from '../../contract/project-models';
import type { UiColorCm } from '../../contract/reference-data-models';
import type { ProjectVm } from '../../planning/projects/project-vm';
import { BaseProjectDetailsSectionDirective, type SectionServices } from '../base-project-details-section-directive';
import { ProjectSectionKey } from '../project-sections-contract';

/** What the header uses of the planning bundle. */
export interface HeaderDataControllers {
  readonly color: {
    loadUiColors(): Promise<unknown>;
    getUiColor(colorId: number | null | undefined): UiColorCm | null | undefined;
  };
  readonly project: {
    loadProjectTypes(): Promise<IProjectTypeCm[]>;
    getProjectTypes(): IProjectTypeCm[] | undefined;
  };
  readonly employee: { getEmployeeFromAppUser(appUserId: number): Promise<{ readonly name?: string | null } | null | undefined> };
}

/** Whether some field of the type contains the typed text, letter case ignored. */
export function typeMatches(term: string | null | undefined, type: IProjectTypeCm): boolean {
  const needle = (term ?? '').toLowerCase();
  if (needle === '') return true;
  return Object.values(type).some((value) => (typeof value === 'string' || typeof value === 'number') && String(value).toLowerCase().includes(needle));
}

/** The priority levels in numeric order, for the pick list. */
export const PRIORITY_LEVELS: readonly number[] = enumOrdinals('Data.EDizadProjectPriorityLevel', () => EDizadProjectPriorityLevel);

/**
 * The header: name, type and priority edited; number, creation time and creator shown. The type list
 * and the creator are fetched once, for the first project the section gets.
 */
export class ProjectDetailsHeaderSectionDirectiveController extends BaseProjectDetailsSectionDirective {
  static override readonly controllerName = 'ProjectDetailsHeaderSectionDirectiveController';

  override readonly sectionKey = ProjectSectionKey.header;
  projectTypes: IProjectTypeCm[] = [];
  readonly selections: { selectedProjectType: IProjectTypeCm | undefined } = { selectedProjectType: undefined };
  creator: { readonly name?: string | null } | undefined = undefined;
  /** Set by the service-project page: the type may then be changed whatever it is. */
  projectTypeDisabled = false;
  /** Tells the page the type chosen here; the view wires it to its two-way binding. */
  selectedProjectTypeChanged: (type: IProjectTypeCm | undefined) => void = () => undefined;

  readonly priorityLevels = PRIORITY_LEVELS;
  #typesLoaded = false;
  #firstProjectSeen = false;

  constructor(
    scope: Scope,
    services: SectionServices,
    protected readonly headerData: HeaderDataControllers,
    pageGlobals: { readonly isMobile: boolean },
    exceptionHandler: ExceptionHandler,
  ) {
    super(scope, services, headerData, pageGlobals, exceptionHandler);
  }

  protected override projectBound(project: ProjectVm | null | undefined): void {
    if (!project) return;
    if (!this.#firstProjectSeen) {
      this.#firstProjectSeen = true;
      this.loadRequiredData(project).catch((failure: unknown) => this.exceptionHandler(failure, 'the types and creator of the project header'));
      return;
    }
    // A cancelled edit gives back the project's former type: the choice follows it.
    if (this.#typesLoaded) this.setProjectType(this.typeOf(project.typeId));
  }

  async loadRequiredData(project: ProjectVm): Promise<void> {
    const createdById = project.createdById;
    if (createdById !== null && createdById !== undefined) {
      this.headerData.employee.getEmployeeFromAppUser(createdById).then(
        (employee) => (this.creator = employee ?? undefined),
        (failure: unknown) => this.exceptionHandler(failure, `the creator ${createdById} of the project`),
      );
    }
    await Promise.all([this.headerData.color.loadUiColors(), this.headerData.project.loadProjectTypes()]);
    const types = this.headerData.project.getProjectTypes() ?? [];
    this.projectTypes = types;
    this.#typesLoaded = true;
    const current = this.project ?? project;
    const type = types.find((candidate) => candidate.id === current.typeId);
    if (type) {
      this.setProjectType(type);
      // An existing project may change to an ordinary type only; a new one may take any.
      this.projectTypes = types.filter((candidate) => candidate.isEmergency !== true);
    }
  }

  /** Shows the type as chosen and tells the page. */
  setProjectType(type: IProjectTypeCm | undefined): void {
    this.selections.selectedProjectType = type;
    this.selectedProjectTypeChanged(type);
  }

  /** A type picked in the select box: the project takes its id at once. */
  chooseType(type: IProjectTypeCm | null | undefined): void {
    this.setProjectType(type ?? undefined);
    if (type && this.project) this.project.typeId = type.id;
  }

  canChangeType(): boolean {
    if (this.projectTypeDisabled) return true;
    const type = this.selections.selectedProjectType;
    return this.creatingNewProject || (type !== undefined && type.isEmergency !== true);
  }

  /** White letters on the type's colour, black when it has none. */
  typeStyle(type: IProjectTypeCm | undefined): Record<string, string> {
    const color = this.getUiColor(type?.colorId)?.colorCode;
    return color ? { 'background-color': color, color: '#fff' } : { color: '#000' };
  }

  private typeOf(typeId: number | null | undefined): IProjectTypeCm | undefined {
    return (this.headerData.project.getProjectTypes() ?? []).find((type) => type.id === typeId);
  }
}
