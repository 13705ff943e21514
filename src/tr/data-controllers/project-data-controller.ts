/*
 * Loads projects and project types and runs the two project searches for the signed-in
 * time-recording user. Projects fetched by id are held in `projectStore` and loaded in batches,
 * while searches and the look-up by external id build separate view models that the store does not
 * know. Project view models share `typeOf`, which reads the type map on access, so types may be
 * loaded before or after the projects. The work-report search also needs `container`, because it
 * fetches the clients from the people controller.
 */
import { saveInject, type InjectedChangeSet } from '../../ostrel/vm/save-inject';
import { ViewModelLoadRegistry } from '../../ostrel/vm/view-model-load-registry';
import { ViewModelRefStore } from '../../ostrel/vm/view-model-ref-store';
import type { SimpleProjectSearchStateEnum } from '../../shared/contract/time-recording-enums';
import type { ProjectRepository } from '../repositories/project-repository';
import { ExternalWorkReportCreationProjectVm } from '../view-models/external-work-report-creation-project-vm';
import type { TrProjectRecord } from '../view-models/master-data-records';
import { ProjectTypeVm } from '../view-models/project-type-vm';
import { ProjectVm } from '../view-models/project-vm';
import { TR_LOAD_WINDOW_MS, type TrDataControllerContainer } from './tr-data-controller-container';

/** What the project searches need of `$auth`. */
export interface TrUserSource {
  getDuzaVirevozeUser(): Promise<{ person?: { id?: unknown } | null } | null>;
}

export class ProjectDataController {
  static readonly serviceId = '$TrProjectDataController';
  static readonly $inject: readonly string[] = ['trProjectRepository', '$auth'];

  container: TrDataControllerContainer | null = null;
  readonly projectTypes = new Map<number, ProjectTypeVm>();
  /**
   * The factory runs only when a project is created. It must not read `typeOf` earlier, as that
   * field is initialised further down.
   */
  readonly projectStore = new ViewModelRefStore<TrProjectRecord, ProjectVm>((cm) => this.createProjectVm(cm));
  readonly projectLoader: ViewModelLoadRegistry<TrProjectRecord, ProjectVm, number>;

  constructor(
    protected readonly projectRepository: ProjectRepository,
    private readonly auth: TrUserSource,
  ) {
    this.projectLoader = new ViewModelLoadRegistry((ids: number[]) => this.projectRepository.getProjectsById(ids), this.projectStore, TR_LOAD_WINDOW_MS);
  }

  /** Read at every access under the record's current type id, so a changed type id yields the new type. */
  private readonly typeOf = (project: ProjectVm): ProjectTypeVm | undefined => {
    const typeId = project.projectTypeId;
    // Undefined stands both for no type id and for a type that is not loaded. Type id 0 is looked
    // up like any other.
    return typeId === null || typeId === undefined ? undefined : this.projectTypes.get(typeId);
  };

  private createProjectVm(cm: TrProjectRecord): ProjectVm {
    return new ProjectVm(cm, this.typeOf);
  }

  static inject(this: void, payload: string | InjectedChangeSet<TrProjectRecord>): Promise<void> | undefined {
    return saveInject<ProjectDataController, TrProjectRecord>(payload, ProjectDataController.serviceId, (dc, changeSet) => dc.applyChangeSet(changeSet));
  }

  /** Only projects already held change, whatever their timestamps; others and deletions are ignored. */
  applyChangeSet(changeSet: InjectedChangeSet<TrProjectRecord>): void {
    // Either list may be absent. Added and updated records are treated alike, because a project
    // reported as added may already be held here.
    for (const record of [...(changeSet.added ?? []), ...(changeSet.updated ?? [])]) {
      this.projectStore.get(record.id)?.update(record);
    }
  }

  async loadProjectTypes(): Promise<ProjectTypeVm[]> {
    const types = await this.projectRepository.getProjectTypes();
    // Cleared only after the answer has arrived, so a failed load keeps the old types. Clearing
    // and refilling run without an await between them, so no reader meets a half-filled map.
    this.projectTypes.clear();
    for (const type of types) this.projectTypes.set(type.id, new ProjectTypeVm(() => type));
    // Read back from the map: if an id occurs twice in the answer, both places give the view model
    // of its last record.
    return types.map((type) => this.projectTypes.get(type.id) as ProjectTypeVm);
  }

  async getProjectById(id: number): Promise<ProjectVm | null> {
    return (await this.projectLoader.get([id]))[0] ?? null;
  }

  getProjectsByIds(ids: number[]): Promise<ProjectVm[]> {
    return this.projectLoader.get(ids);
  }

  /** A view model of its own, not held: the record may be a project the store never sees again. */
  getProjectByExternalId(id: string): Promise<ProjectVm | null> {
    return this.projectRepository.getProjectByExternalId(id).then(
      (record) => (record ? this.createProjectVm(record) : null),
      () => Promise.reject(),
    );
  }

  async search(searchValue: string | null | undefined, skip: number, take: number, state: SimpleProjectSearchStateEnum): Promise<ProjectVm[]> {
    const employeeId = await this.timeRecordingPersonId();
    const records = await this.projectRepository.search(employeeId, searchValue, skip, take, state);
    // Not attached to the store, so two searches give different view models for the same project,
    // and change sets do not reach them.
    return records.map((record) => this.createProjectVm(record));
  }

  async searchForExternalWorkReports(searchValue: string | null | undefined, skip: number, take: number): Promise<ExternalWorkReportCreationProjectVm[]> {
    const employeeId = await this.timeRecordingPersonId();
    const records = await this.projectRepository.searchForExternalWorkReports(employeeId, searchValue, skip, take);
    // Records without a numeric client id are left out of the client request but stay in the
    // result, where their client is null.
    const clientIds = records.map((record) => record.clientId).filter((id): id is number => typeof id === 'number');
    const clients = await (this.container as TrDataControllerContainer).peopleDc.getClients(clientIds);
    // The client is found by id instead of by position, since the client list can be shorter than
    // the records. The look-up runs when the view model asks for its client.
    return records.map(
      (record) => new ExternalWorkReportCreationProjectVm(record, () => clients.find((client) => client.id === record.clientId) ?? null, this.typeOf),
    );
  }

  private async timeRecordingPersonId(): Promise<string> {
    const user = await this.auth.getDuzaVirevozeUser();
    const id = user?.person?.id;
    // Only null and undefined count as missing; an id of 0 passes and is sent as text.
    if (id === null || id === undefined) {
      throw new Error('The project search needs a signed-in time-recording user');
    }
    return String(id);
  }
}
