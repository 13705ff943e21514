import type { ExceptionHandler, Scope } from '../../../../ostrel/kernel';
import type { ProjProjectVm } from '../../../planning/erp/proj-project-vm';
import type { ProjectVm } from '../../../planning/projects/project-vm';
import { BaseProjectDetailsSectionDirective, type SectionBindings, type SectionDataControllers, type SectionServices } from '../../base-project-details-section-directive';
import { ProjectSectionKey } from '../../project-sections-contract';

/** The ERP projects as the section searches and reads them. */
export interface ErpProjectSource {
  search(searchStr?: string | null, skip?: number | null, take?: number | null): Promise<ProjProjectVm[]>;
  getFor(externalId: string): Promise<ProjProjectVm | undefined>;
}

export type LoadMore = (searchText: string) => Promise<boolean>;

const isEmpty = (text: string | null | undefined): boolean => text === null || text === undefined || text === '';

/**
 * What an internal project is billed against: a project of the ERP, chosen while the project is
 * created (a new one, a copy or a split) and only shown afterwards. The choice is written into the
 * project; the page's save sends it.
 */
export class ProjectDetailsBillingSectionDirectiveController extends BaseProjectDetailsSectionDirective {
  static override readonly controllerName = 'ProjectDetailsBillingSectionDirectiveController';
  static override readonly $inject: readonly string[] = [...BaseProjectDetailsSectionDirective.$inject, '$ProjProjectDataController'];

  override readonly sectionKey = ProjectSectionKey.billing;
  readonly pagination = 20;
  readonly selections: { selectedExternalObject?: ProjProjectVm } = {};
  searchedExternalObjects: ProjProjectVm[] = [];
  /** Present only while the last search brought more than a page. */
  loadMoreObjects: LoadMore | undefined = undefined;

  /** Fixed by the first bindings: a project being created chooses, any other only shows. */
  #creationMode: boolean | undefined = undefined;
  #writesChoice = false;

  constructor(
    scope: Scope,
    services: SectionServices,
    dataControllers: SectionDataControllers,
    pageGlobals: { readonly isMobile: boolean },
    exceptionHandler: ExceptionHandler,
    protected readonly erpProjects: ErpProjectSource,
  ) {
    super(scope, services, dataControllers, pageGlobals, exceptionHandler);
  }

  get isCreationMode(): boolean {
    return this.#creationMode === true;
  }

  override bind(bindings: Partial<SectionBindings>): void {
    if (this.#creationMode === undefined && 'creatingNewProject' in bindings) this.#creationMode = bindings.creatingNewProject === true;
    super.bind(bindings);
  }

  protected override projectBound(project: ProjectVm | null | undefined): void {
    if (!project) return;
    const externalId = project.externalId;
    if (!this.isCreationMode) {
      if (isEmpty(externalId)) this.selections.selectedExternalObject = undefined;
      else this.loadChoice(externalId!, () => undefined);
      return;
    }
    if (isEmpty(externalId)) this.startWritingChoice();
    // A copy or split of a bound project starts on its ERP project.
    else if (!this.selections.selectedExternalObject) this.loadChoice(externalId!, () => this.startWritingChoice());
  }

  private loadChoice(externalId: string, then: () => void): void {
    this.erpProjects.getFor(externalId).then(
      (found) => {
        this.selections.selectedExternalObject = found ?? undefined;
        then();
      },
      (failure: unknown) => this.exceptionHandler(failure, `the ERP project ${externalId} of the project`),
    );
  }

  private startWritingChoice(): void {
    this.#writesChoice = true;
    this.writeChoice();
  }

  /** The choice of the select box, or none by its clear mark. */
  choose(choice: ProjProjectVm | null | undefined): void {
    this.selections.selectedExternalObject = choice ?? undefined;
    this.writeChoice();
  }

  clearChoice(): void {
    this.choose(undefined);
  }

  private writeChoice(): void {
    const project = this.project;
    if (!this.#writesChoice || !project) return;
    const choice = this.selections.selectedExternalObject;
    project.externalId = choice?.externalId ?? '';
    project.externalBillingObjectId = choice?.externalId ?? null;
    project.externalBillingObjectType = choice?.externalObjectType ?? null;
  }

  /** Creation mode only: a page of 20, asked with one more to learn whether more exist; a failure keeps the list. */
  async searchExternalObjects(searchText: string): Promise<void> {
    if (!this.isCreationMode) return;
    let found: ProjProjectVm[];
    try {
      found = await this.erpProjects.search(searchText, 0, this.pagination + 1);
    } catch (failure) {
      this.exceptionHandler(failure, `searching ERP projects for "${searchText}"`);
      return;
    }
    this.searchedExternalObjects = found.slice(0, this.pagination);
    this.loadMoreObjects = found.length > this.pagination ? this.nextObjects : undefined;
  }

  private readonly nextObjects: LoadMore = async (searchText) => {
    const found = await this.erpProjects.search(searchText, this.searchedExternalObjects.length, this.pagination + 1);
    this.searchedExternalObjects = [...this.searchedExternalObjects, ...found.slice(0, this.pagination)];
    return found.length > this.pagination;
  };
}
