import type { ExceptionHandler, Scope } from '../../../../ostrel/kernel';
import { PoolClaims } from '../../../app/claims/pool-claims';
import type { AppUserVm } from '../../../app/user/app-user-vm';
import type { TagCategoryVm, TagVm } from '../../../contract/tag-models';
import type { UiColorCm } from '../../../contract/reference-data-models';
import type { TagCategoryChoice } from '../../../directives/tags/tag-component-controller';
import { TagCreation } from '../../../directives/tags/tag-creation';
import type { PoolVm } from '../../../planning/people/pool-vm';
import type { ProjectVm } from '../../../planning/projects/project-vm';
import { BaseProjectDetailsSectionDirective, type SectionServices } from '../../base-project-details-section-directive';
import { ProjectSectionKey } from '../../project-sections-contract';

/** What the section uses of the planning bundle. */
export interface FeaturesDataControllers {
  readonly color: {
    loadUiColors(): Promise<unknown>;
    getUiColor(colorId: number | null | undefined): UiColorCm | null | undefined;
  };
  readonly tag: {
    ensureTagCategoriesLoaded(): Promise<TagCategoryVm[]>;
    ensureTagsLoaded(): Promise<TagVm[]>;
    getTags(): TagVm[];
    createTag(name: string, category?: TagCategoryVm | null): TagVm;
    saveTags<T extends TagVm>(tags: T[]): Promise<T[]>;
  };
  readonly pool: {
    loadPools(force?: boolean, loadFromServer?: boolean): Promise<PoolVm[]>;
    getPoolAsync(poolId: number): Promise<PoolVm | undefined>;
    getDefaultProjectPool(): PoolVm | undefined;
  };
}

/** What the section uses of the service bundle beyond the section base. */
export interface FeaturesServices extends SectionServices {
  readonly $auth: SectionServices['$auth'] & { getUser(): Promise<AppUserVm | null | undefined> };
  readonly toasts: { error(message: string): unknown };
  translate(key: string): string;
}

export interface FeaturesSettings {
  readonly projectSettings: { readonly newProjectDefaultTagName: string };
}

/** The pool claim a project of this kind needs in a pool to be placed there; none for another kind. */
export function poolClaimForProject(project: Pick<ProjectVm, 'isInternal' | 'isAdHoc' | 'isServiceProject'>): string | undefined {
  if (project.isInternal) return PoolClaims.Project.CreateProject;
  if (project.isAdHoc) return PoolClaims.Project.CreateAdHocServiceProject;
  if (project.isServiceProject) return PoolClaims.Project.CreateServiceProject;
  return undefined;
}

/**
 * The pool a project without one starts in: the first pool where the user may place it, or the
 * firm's default pool when that is one of them or there is none; a default the user cannot see
 * gives way to the first loaded pool.
 */
export function defaultPoolFor<TPool extends { readonly id: number }>(
  pools: readonly TPool[],
  validPools: readonly TPool[],
  globalDefault: TPool | undefined,
): TPool | undefined {
  const defaultIsValid = globalDefault !== undefined && validPools.some((pool) => pool.id === globalDefault.id);
  const choice = validPools.length === 0 || defaultIsValid ? globalDefault : validPools[0];
  return pools.find((pool) => pool.id === choice?.id) ?? pools[0];
}

/**
 * The project's pool and tags. A project without pool gets the default pool chosen at once; a new
 * project gets the configured default tag, created when it does not exist. A tag made here is saved
 * at once, and every save of the page waits for that answer, so that no temporary id is stored.
 */
export class ProjectDetailsFeaturesSectionDirectiveController extends BaseProjectDetailsSectionDirective {
  static override readonly controllerName = 'ProjectDetailsFeaturesSectionDirectiveController';
  static override readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$DataControllersContainer', 'pageGlobals', '$exceptionHandler', 'appSettings'];

  override readonly sectionKey = ProjectSectionKey.features;
  pools: PoolVm[] = [];
  tags: TagVm[] = [];
  tagCategories: TagCategoryVm[] = [];
  readonly selections: { projectTags: TagVm[] } = { projectTags: [] };
  selectedPool: PoolVm | undefined = undefined;
  /** Tells the page the chosen pool; the view wires it to its two-way binding. */
  selectedPoolChanged: (pool: PoolVm | undefined) => void = () => undefined;
  /** Whether the lists have arrived and the project setup has run once. */
  isReady = false;

  readonly tagCreation: TagCreation;
  /** The project whose tags the selection shows; only its tag ids follow the selection. */
  #tagsShownFor: ProjectVm | undefined;
  #loading: Promise<void> | undefined;
  #removeSaveStep: (() => void) | undefined;

  constructor(
    scope: Scope,
    protected readonly featureServices: FeaturesServices,
    protected readonly featureData: FeaturesDataControllers,
    pageGlobals: { readonly isMobile: boolean },
    exceptionHandler: ExceptionHandler,
    protected readonly settings: FeaturesSettings,
  ) {
    super(scope, featureServices, featureData, pageGlobals, exceptionHandler);
    // A tag whose save failed leaves the selection again; the user is told.
    this.tagCreation = new TagCreation(
      featureData.tag,
      () => this.selections.projectTags,
      (failure, tag) => {
        featureServices.toasts.error(featureServices.translate('_saveFailed'));
        exceptionHandler(failure, `saving the new tag "${tag.name ?? ''}"`);
      },
    );
    // By value: the server's id replacing a temporary one counts as a change too.
    scope.$watch(
      () => this.selections.projectTags.map((tag) => tag.id),
      () => this.selectedTagsChanged(),
      true,
    );
    scope.$on('$destroy', () => this.#removeSaveStep?.());
  }

  /** The page's registration of the step its saves wait for; the view hands it in. */
  set addSaveStep(add: ((step: () => Promise<unknown>) => () => void) | undefined) {
    this.#removeSaveStep?.();
    this.#removeSaveStep = add?.(() => this.tagsSaved());
  }

  protected override projectBound(project: ProjectVm | null | undefined): void {
    if (!project) return;
    this.#loading ??= this.loadLists();
    this.#loading.then(
      () => {
        // A later project replaced this one while the lists loaded: only the latest is set up.
        if (this.project !== project) return;
        this.setupProject(project).catch((failure: unknown) => this.exceptionHandler(failure, `the pool of the project ${String(project.id)}`));
      },
      () => undefined,
    );
  }

  async loadLists(): Promise<void> {
    try {
      const [categories, tags, pools] = await Promise.all([
        this.featureData.tag.ensureTagCategoriesLoaded(),
        this.featureData.tag.ensureTagsLoaded(),
        this.featureServices.$auth.getUser().then(() => this.featureData.pool.loadPools(false, this.isOnlineMode)),
        this.featureData.color.loadUiColors(),
      ]);
      this.tagCategories = categories ?? [];
      this.tags = tags ?? [];
      this.pools = pools ?? [];
    } catch (failure) {
      this.exceptionHandler(failure, 'the pools and tags of the project');
      throw failure;
    }
  }

  async setupProject(project: ProjectVm): Promise<void> {
    this.setupTags(project);
    this.isReady = true;
    const poolId = project.poolId;
    if (poolId !== null && poolId !== undefined) {
      const pool = await this.featureData.pool.getPoolAsync(poolId);
      if (this.project === project) this.setSelectedPool(pool);
      return;
    }
    await this.chooseDefaultPool(project);
  }

  async chooseDefaultPool(project: ProjectVm): Promise<void> {
    const user = await this.featureServices.$auth.getUser();
    if (this.project !== project) return;
    const claim = this.getPoolProjectClaim();
    const valid = user && claim ? user.getPoolsWhereClaim(this.pools, claim) : [];
    this.setSelectedPool(defaultPoolFor(this.pools, valid, this.featureData.pool.getDefaultProjectPool()));
  }

  getPoolProjectClaim(): string | undefined {
    return this.project ? poolClaimForProject(this.project) : undefined;
  }

  setSelectedPool(pool: PoolVm | null | undefined): void {
    this.selectedPool = pool ?? undefined;
    if (this.project) this.project.poolId = pool?.id ?? undefined;
    this.selectedPoolChanged(this.selectedPool);
  }

  setupTags(project: ProjectVm): void {
    if (!Array.isArray(project.tagIds)) project.tagIds = [];
    const selected = project.tagIds.map((id) => this.getTag(id)).filter((tag): tag is TagVm => tag !== undefined);
    this.selections.projectTags = selected;
    this.#tagsShownFor = project;
    if (!this.creatingNewProject || project.isAdHoc) return;
    const name = this.settings.projectSettings.newProjectDefaultTagName;
    if (!name || selected.some((tag) => tag.name === name)) return;
    selected.push(this.getTagByname(name) ?? this.addTag(name, { name: '' }));
    this.selectedTagsChanged();
  }

  /** Creates the tag and saves it at once; the tag itself is given back before the save is answered. */
  addTag(tag: string, category: TagCategoryChoice): TagVm {
    const created = this.tagCreation.addTag(tag, category);
    this.tagsSaved().catch(() => undefined);
    return created;
  }

  /** Resolves once every tag save has answered, with the project holding the server's ids. */
  async tagsSaved(): Promise<void> {
    await this.tagCreation.settled();
    this.tags = this.featureData.tag.getTags();
    this.selectedTagsChanged();
  }

  getTag(tagId: number): TagVm | undefined {
    return this.tags.find((tag) => tag.id === tagId);
  }

  getTagByname(tagName: string): TagVm | undefined {
    return this.tags.find((tag) => tag.name === tagName);
  }

  /** The selection keeps each tag once; the project takes their ids in the same order. */
  selectedTagsChanged(): void {
    if (!this.project || this.project !== this.#tagsShownFor) return;
    const selection = this.selections.projectTags;
    const seen = new Set<number>();
    for (let index = 0; index < selection.length; ) {
      const id = selection[index]!.id;
      if (seen.has(id)) selection.splice(index, 1);
      else {
        seen.add(id);
        index++;
      }
    }
    this.project.tagIds = [...seen];
  }
}
