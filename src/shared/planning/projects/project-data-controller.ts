/*
 * Turns project records fetched through the repository into view models held in one reference
 * store, and answers look-ups, related loads and colour choices from them. Records from reads,
 * saves and hub messages enter the store directly or through the load registry that shares it, so
 * callers get view models; grid rows are the exception and stay plain data. The synchronous
 * getters work with what is already held, while the async methods may ask the repository. Work
 * that reaches clients, addresses, people, pools, tags or colours needs `dataControllers` to be
 * set first. An injected change set takes another path: it is broadcast on the root scope and not
 * attached here.
 */
import type { Scope } from '../../../ostrel/kernel';
import { ViewModelLoadRegistry } from '../../../ostrel/vm/view-model-load-registry';
import { ViewModelPromise } from '../../../ostrel/vm/view-model-promise';
import { ViewModelRefStore } from '../../../ostrel/vm/view-model-ref-store';
import type { InjectedChangeSet } from '../../../ostrel/vm/save-inject';
import { saveInject } from '../../../ostrel/vm/save-inject';
import type { AppSettings } from '../../app/start/app-settings';
import type { EDeleteProjectResult, EDizadProjectPriorityLevel, EDizadProjectState, ESearchLatestType } from '../../contract/planning-enums';
import type { IProjectTypeCm } from '../../contract/project-models';
import type { ProjectRecord } from '../../contract/project-record';
import type { UiColorCm } from '../../contract/reference-data-models';
import type { AddressVm } from '../clients/address-vm';
import type { EmployeeVm } from '../people/employee-vm';
import type { PersonVm } from '../people/person-vm';
import type { SearchFilterContainer } from '../people/search-filter-conversion';
import { priorityLevelColor, projectStateColor } from './project-colors';
import type { GridProjectData, ProjectRepository } from './project-repository';
import { ProjectVm, type ProjectRelationSources } from './project-vm';

/** The planning bundle's members the project data controller reaches. */
export interface ProjectDataControllers extends ProjectRelationSources {
  /**
   * `getUiColor` takes an absent id, which lets `getProjectColor` pass on a type's `colorId`
   * without a check of its own.
   */
  readonly color: {
    getUiColor(colorId: number | null | undefined): UiColorCm | null | undefined;
    getUiColorFor(name: string): UiColorCm | undefined;
    getAnyColor(): UiColorCm | undefined;
  };
  /**
   * Both lists are read synchronously, so the tag look-ups below work with whatever the lists give
   * at the moment of the call.
   */
  readonly tag: {
    getTags(): readonly { readonly id: number; readonly categoryId?: number | null; readonly color?: string | null }[];
    getTagCategories(): readonly { readonly id?: number | null; readonly name?: string | null }[];
  };
  readonly address: ProjectRelationSources['address'] & { getLocalAddress(id: number): AddressVm | undefined };
  readonly client: ProjectRelationSources['client'] & { ensureLoaded(ids: readonly number[], loadFromServer?: boolean): Promise<unknown> };
  readonly people: { getCachedContact(id: string): PersonVm | undefined; reloadPeople(ids: readonly string[]): Promise<unknown> };
  readonly pool: { loadPools(force?: boolean, loadFromServer?: boolean): Promise<unknown> };
  readonly employee: { getLocalEmployees(ids: readonly string[]): EmployeeVm[] };
}

/** What the controller needs of the realtime hub client. */
export interface ProjectChangeSource {
  onProjectChange(scope: Scope, callback: (payload?: unknown) => void): () => void;
}

/**
 * Only the two settings groups read here are required, so a caller can pass less than the full
 * `AppSettings`.
 */
export type ProjectSettingsSource = Pick<AppSettings, 'projectSettings' | 'taskSettings'>;

/**
 * Lets 0 through, unlike `isPresentId`: a `clientId` of 0 stays in the id list of a reload but is
 * dropped by `loadClients`.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number';
/**
 * Drops null, undefined and 0, so the ids [7, 0, null] become [7] before clients or addresses are
 * requested.
 */
const isPresentId = (value: unknown): value is number => typeof value === 'number' && value !== 0;

/** Holds one project view model per id for the whole run; look-ups by id are batched over 100 ms. */
export class ProjectDataController {
  static readonly serviceId = '$ProjectDataController';
  /**
   * AngularJS matches these names to the constructor parameters by position, so both lists have to
   * change together.
   */
  static readonly $inject: readonly string[] = ['ProjectRepository', '$notificationHub', '$rootScope', 'appSettings'];

  /** Set by the planning bundle once all its members exist. */
  dataControllers: ProjectDataControllers | undefined;
  /**
   * Shared with `$loadRegistry`, so a project from a batched look-up and one attached after a save
   * end up in the same store.
   */
  readonly $referenceStore: ViewModelRefStore<ProjectRecord, ProjectVm>;
  /**
   * The last type argument is the `loadFromServer` flag, which `getProjects` hands over as
   * `additionalRequestArgs` and `loadProjects` receives.
   */
  readonly $loadRegistry: ViewModelLoadRegistry<ProjectRecord, ProjectVm, number, boolean>;
  readonly projectTypes: ViewModelPromise<IProjectTypeCm[]>;

  constructor(
    protected readonly repository: ProjectRepository,
    hub: ProjectChangeSource,
    protected readonly rootScope: Scope,
    protected readonly appSettings: ProjectSettingsSource,
  ) {
    this.$referenceStore = new ViewModelRefStore<ProjectRecord, ProjectVm>((cm) => this.createVm(cm));
    // Built after the store because it takes the store as an argument.
    this.$loadRegistry = new ViewModelLoadRegistry<ProjectRecord, ProjectVm, number, boolean>(
      (ids, loadFromServer) => this.loadProjects(ids, loadFromServer),
      this.$referenceStore,
      100,
    );
    this.projectTypes = new ViewModelPromise(() => this.repository.loadProjectTypes());
    // Bound at application level, so it runs before any screen's listener reads the projects.
    hub.onProjectChange(rootScope, (payload) => {
      // The payload is untyped, so anything but an array, including no payload at all, is ignored.
      if (Array.isArray(payload)) this.attachMultiple(payload as ProjectRecord[]);
    });
  }

  /** The phone's synchronisation hands its project change sets in here. */
  static injectProjectChanged(payload: string | InjectedChangeSet<ProjectRecord>): Promise<void> | undefined {
    // A static method has no instance to work on, so the controller is named by its `serviceId`
    // and arrives in the callback. The result may be undefined, so a caller cannot count on
    // getting a promise.
    return saveInject<ProjectDataController, ProjectRecord>(payload, ProjectDataController.serviceId, (dataController, changeSet) =>
      dataController.applyChangeSet(changeSet),
    );
  }

  /**
   * The view model receives the controller rather than the bundle, which may not be set yet when
   * the first project is created.
   */
  createVm(cm: ProjectRecord): ProjectVm {
    return new ProjectVm(cm, this);
  }

  /**
   * The loader behind `$loadRegistry`. It asks for deleted projects too, so the id of a deleted
   * project can still be answered, and it turns an omitted flag into false.
   */
  loadProjects(ids: number[], loadFromServer?: boolean): Promise<ProjectRecord[]> {
    return this.repository.getProjectsByIds(ids, true, loadFromServer === true);
  }

  // ---- loading and attaching ----

  async getProject(id: number, loadFromServer = false, bypassReferenceStore = false): Promise<ProjectVm | undefined> {
    // A held project is returned at once, even when `loadFromServer` is true; only
    // `bypassReferenceStore` forces a request. The bypass skips the read from the store but not
    // the store itself, since the fetched record is attached below.
    if (!bypassReferenceStore) {
      const held = this.getCachedProject(id);
      if (held) return held;
    }
    const record = await this.repository.getProjectById(id, loadFromServer);
    return record ? this.$referenceStore.attachAndGet(record) : undefined;
  }

  /**
   * A null from the store becomes undefined, so callers have one absent value to test for.
   */
  getCachedProject(id: number): ProjectVm | undefined {
    return this.$referenceStore.get(id) ?? undefined;
  }

  async getProjects(ids: readonly number[], ensureClients = false, ensureAddresses = false, loadFromServer = false): Promise<ProjectVm[]> {
    // The projects have to be there first, because the client and address ids are read from them
    // in the next step.
    const projects = await this.$loadRegistry.get(ids, { additionalRequestArgs: loadFromServer });
    await this.ensureRelated(projects, ensureClients, ensureAddresses, loadFromServer);
    return projects;
  }

  /**
   * Asks the repository directly instead of the registry, so projects already held are fetched
   * again and attached. Their related entities follow once the projects are in the store. An empty
   * id list returns before any request, which also spares the forced reload of the pools.
   */
  async reloadProjects(ids: readonly number[], loadFromServer = false): Promise<ProjectVm[]> {
    if (ids.length === 0) return [];
    const projects = this.attachMultiple(await this.repository.getProjectsByIds(ids, true, loadFromServer));
    return this.reloadAttachedEntities(projects);
  }

  /**
   * Undefined when no record comes back for the id, since the first element of an empty list is
   * undefined.
   */
  async reloadProject(id: number, loadFromServer = false): Promise<ProjectVm | undefined> {
    return (await this.reloadProjects([id], loadFromServer))[0];
  }

  /**
   * Runs the four related loads side by side and returns the given array itself, so the call can
   * end a chain. If one load fails, the whole call rejects. The pools are loaded by force whatever
   * projects are given, even for an empty array.
   */
  async reloadAttachedEntities(projectVms: ProjectVm[]): Promise<ProjectVm[]> {
    const bundle = this.bundle();
    // Projects hold the contact as a number while the people controller works with text ids, so 12
    // is passed on as '12' below.
    const contactIds = projectVms.map((project) => project.contactPersonId).filter(isNumber);
    const placeIds = projectVms.map((project) => project.placeOfActionId).filter(isNumber);
    const clientIds = projectVms.map((project) => project.clientId).filter(isNumber);
    await Promise.all([
      bundle.people.reloadPeople(contactIds.map(String)),
      bundle.address.ensureLoaded(placeIds),
      bundle.pool.loadPools(true, false),
      bundle.client.ensureLoaded(clientIds, false),
    ]);
    return projectVms;
  }

  /**
   * Duplicates are not removed here: two projects of client 5 hand over [5, 5].
   */
  loadClients(projectVms: readonly ProjectVm[], loadFromServer = false): Promise<unknown> {
    return this.bundle().client.ensureLoaded(projectVms.map((project) => project.clientId).filter(isPresentId), loadFromServer);
  }

  loadAddresses(projectVms: readonly ProjectVm[], _loadFromServer = false): Promise<unknown> {
    return this.bundle().address.ensureLoaded(projectVms.map((project) => project.placeOfActionId).filter(isPresentId));
  }

  /**
   * These are not project ids, so the registry, which loads by project id, cannot serve them. The
   * repository is asked each time and its answer is attached like any other list.
   */
  async getProjectsByTrProjectId(trProjectIds: readonly number[], ensureClients = false, ensureAddresses = false, loadFromServer = false): Promise<ProjectVm[]> {
    const projects = this.attachMultiple(await this.repository.getProjectsByTrProjectId(trProjectIds));
    await this.ensureRelated(projects, ensureClients, ensureAddresses, loadFromServer);
    return projects;
  }

  async getLatestProjects(skip: number, take: number, latestType: ESearchLatestType, urgencyDays: number | null | undefined, poolIds: number[] | null | undefined): Promise<ProjectVm[]> {
    return this.attachMultiple(await this.repository.getLatestProjects(skip, take, latestType, urgencyDays, poolIds));
  }

  async getProjectsByBillingId(projectBillingId: string): Promise<ProjectVm[]> {
    return this.attachMultiple(await this.repository.getProjectsByBillingId(projectBillingId));
  }

  async searchProjects(text: string | null | undefined, skip: number, take: number): Promise<ProjectVm[]> {
    return this.attachMultiple(await this.repository.searchProjects(text, skip, take));
  }

  countLatestProjects(latestType: ESearchLatestType, urgencyDays: number | null | undefined, poolIds: number[] | null | undefined): Promise<number> {
    return this.repository.countLatestProjects(latestType, urgencyDays, poolIds);
  }

  calculateProjectDuration(id: number): Promise<number> {
    return this.repository.calculateProjectDuration(id);
  }

  attach(record: ProjectRecord): void {
    this.$referenceStore.attachAndGet(record);
  }

  /**
   * Lists from searches, reloads and hub messages pass through here, which is why their callers
   * receive held view models and not the raw records.
   */
  attachMultiple(records: readonly ProjectRecord[]): ProjectVm[] {
    return this.$referenceStore.attachMultipleAndGet(records);
  }

  /** The grid rows, each with the colours of its tags of the configured category, read on every access. */
  async getGridProjects(searchContainer: SearchFilterContainer, skip: number, take: number): Promise<GridProjectData[]> {
    const rows = await this.repository.getProjects(searchContainer, skip, take);
    for (const row of rows) {
      // The empty setter swallows assignments, which would throw a TypeError in strict mode on a
      // property with only a getter. Being enumerable, the property is included when a row is
      // spread, and the copy then keeps the colours of that moment as a plain value.
      Object.defineProperty(row, 'additionalColors', { get: () => this.gridRowColors(row), set: () => undefined, enumerable: true, configurable: true });
    }
    return rows;
  }

  // ---- saving and other changes ----

  async saveProject(project: ProjectVm): Promise<ProjectVm | undefined> {
    // What goes into the store is the server's answer, not the record sent, so values set while
    // saving, such as a new id or timestamp, reach the held project. Without an answer nothing is
    // attached.
    const saved = await this.repository.saveProject(project.toCm());
    return saved ? this.$referenceStore.attachAndGet(saved) : undefined;
  }

  async splitDuration(projectId: number, durationM: number): Promise<ProjectVm | undefined> {
    const record = await this.repository.splitDuration(projectId, durationM);
    return record ? this.$referenceStore.attachAndGet(record) : undefined;
  }

  /**
   * The repository gives null for an absent answer and undefined for a result name the client does
   * not know; both are passed on.
   */
  deleteProject(id: number, skipAbacus: boolean): Promise<EDeleteProjectResult | null | undefined> {
    return this.repository.deleteProject(id, skipAbacus);
  }

  /** Deleted projects stay held until the page is reloaded; listeners attach what changed. */
  applyChangeSet(changeSet: InjectedChangeSet<ProjectRecord>): void {
    // Either list may be absent, and updated records come before added ones: `updated` [a, b] with
    // `added` [c] gives [a, b, c]. `$broadcast` calls its listeners synchronously, so they have
    // run when this method returns.
    this.rootScope.$broadcast('ProjectStateChange', [...(changeSet.updated ?? []), ...(changeSet.added ?? [])]);
  }

  // ---- types, look-ups and colours ----

  loadProjectTypes(): Promise<IProjectTypeCm[]> {
    return this.projectTypes.resolve().promise as Promise<IProjectTypeCm[]>;
  }

  /**
   * Does not wait for the load, so the value can still be absent on an early call. A caller that
   * needs the list awaits `loadProjectTypes` instead.
   */
  getProjectTypes(): IProjectTypeCm[] | undefined {
    return this.projectTypes.resolve().value ?? undefined;
  }

  /**
   * Reads the value without calling `resolve()`. While no types are held the answer is undefined,
   * the same as for an unknown id.
   */
  getProjectType(id: number | null | undefined): IProjectTypeCm | undefined {
    if (id === null || id === undefined) return undefined;
    return this.projectTypes.value?.find((type) => type.id === id);
  }

  getProjectTypeByProject(projectId: number): IProjectTypeCm | undefined {
    const project = this.getCachedProject(projectId);
    return project ? this.getProjectType(project.typeId) : undefined;
  }

  /**
   * A project that is not held, or has no contact, gives undefined before `bundle()` is reached,
   * so such a call works without the bundle. The contact number 42 is looked up as '42'.
   */
  getContactPersonByProject(id: number): PersonVm | undefined {
    const contactId = this.getCachedProject(id)?.contactPersonId;
    return isNumber(contactId) ? this.bundle().people.getCachedContact(String(contactId)) : undefined;
  }

  getPlaceOfAction(projectId: number): AddressVm | undefined {
    const project = this.getCachedProject(projectId);
    const placeId = project?.placeOfActionId;
    return project && isNumber(placeId) ? this.bundle().address.getLocalAddress(placeId) : undefined;
  }

  /**
   * Unlike the look-ups above, this one may request the project, and it throws when there is none
   * instead of answering undefined.
   */
  async getTagsForProject(projectId: number, loadFromServer = false) {
    const project = await this.getProject(projectId, loadFromServer);
    if (!project) throw new Error(`Project ${projectId} was not found for its tags`);
    const tagIds = project.tagIds ?? [];
    // The order follows the tag list, not the project's ids, and ids without a tag drop out:
    // `tagIds` [5, 2] with the tags 1, 2 and 3 give tag 2 alone.
    return this.bundle().tag.getTags().filter((tag) => tagIds.includes(tag.id));
  }

  /**
   * `bundle()` is evaluated before the awaited argument, so without a bundle the call rejects
   * before any request is sent.
   */
  async getProposedEmployess(projectId: number): Promise<EmployeeVm[]> {
    return this.bundle().employee.getLocalEmployees(await this.repository.getProposedEmployees(projectId));
  }

  /**
   * The settings are read on each call and not stored, so a later change to them shows in the next
   * colour asked for.
   */
  getStateColor(state: EDizadProjectState | null | undefined): string | undefined {
    return projectStateColor(state, this.appSettings.projectSettings);
  }

  getEmergencyLevelColor(level: EDizadProjectPriorityLevel | null | undefined): string | undefined {
    return priorityLevelColor(level, this.appSettings.projectSettings);
  }

  /** The project's own colour, else its type's; a colour id whose colour is not loaded gives none. */
  getProjectColor(projectId: number | null | undefined): UiColorCm | null | undefined {
    if (projectId === null || projectId === undefined) return undefined;
    const project = this.getCachedProject(projectId);
    // Tests `dataControllers` itself instead of calling `bundle()`, so a colour asked for too
    // early is undefined and not an error.
    if (!project || !this.dataControllers) return undefined;
    // A number here ends the search, even 0. With `colorId` null and a type whose `colorId` is 8,
    // the code goes on and looks up colour 8.
    if (isNumber(project.colorId)) return this.dataControllers.color.getUiColor(project.colorId);
    const type = this.getProjectType(project.typeId);
    return type ? this.dataControllers.color.getUiColor(type.colorId) : undefined;
  }

  /**
   * Tries the colour name from the settings, then the type's colour id, then any colour. The first
   * one present decides: a name without a matching colour gives undefined and does not fall back
   * to the type. The project's own `colorId` plays no part, unlike in `getProjectColor`.
   */
  deriveProjectColor(project: ProjectVm, appSettingColor: string | null | undefined): UiColorCm | null | undefined {
    const colors = this.bundle().color;
    if (typeof appSettingColor === 'string' && appSettingColor !== '') return colors.getUiColorFor(appSettingColor);
    const typeColorId = project.type?.colorId;
    if (typeColorId !== null && typeColorId !== undefined) return colors.getUiColor(typeColorId);
    return colors.getAnyColor();
  }

  /**
   * This method and the two after it differ only in the setting they pass as the preferred colour
   * name.
   */
  internalProjectColor(project: ProjectVm) {
    return this.deriveProjectColor(project, this.appSettings.projectSettings.internalProjectColorName);
  }

  externalProjectColor(project: ProjectVm) {
    return this.deriveProjectColor(project, this.appSettings.projectSettings.externalProjectColorName);
  }

  externalProjProjectColor(project: ProjectVm) {
    return this.deriveProjectColor(project, this.appSettings.projectSettings.externalProjProjectColor);
  }

  /**
   * Makes a call that comes too early fail with a clear message rather than with a property read
   * on undefined.
   */
  protected bundle(): ProjectDataControllers {
    if (!this.dataControllers) throw new Error('The project data controller has no planning bundle yet');
    return this.dataControllers;
  }

  /**
   * `Promise.all` takes undefined as already settled, so a load that was not asked for costs
   * nothing. With both flags false the bundle is not touched at all.
   */
  private async ensureRelated(projects: ProjectVm[], ensureClients: boolean, ensureAddresses: boolean, loadFromServer: boolean): Promise<void> {
    await Promise.all([
      ensureClients ? this.loadClients(projects, loadFromServer) : undefined,
      ensureAddresses ? this.loadAddresses(projects, loadFromServer) : undefined,
    ]);
  }

  /**
   * Undefined means the row has no tag list or no colours are configured; an empty array means the
   * configured category was not found, or no tag of the row belongs to it. With the category's id
   * 4 and row tags 1 (category 4) and 2 (category 5), only the colour of tag 1 is returned.
   */
  private gridRowColors(row: GridProjectData): string[] | undefined {
    const tagIds = row.tagIds as number[] | null | undefined;
    const configured = this.appSettings.taskSettings.additionalColors;
    if (!Array.isArray(tagIds) || !configured) return undefined;
    const tags = this.bundle().tag;
    const category = tags.getTagCategories().find((candidate) => candidate.name === configured.tagCategory);
    if (!category) return [];
    return tags.getTags().filter((tag) => tag.categoryId === category.id && tagIds.includes(tag.id)).map((tag) => tag.color as string);
  }
}
