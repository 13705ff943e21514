import { ViewModelPromise } from '../../../ostrel/vm/view-model-promise';
import type { ProjectRecord } from '../../contract/project-record';
import { ProjectVm, type ProjectVmController } from './project-vm';

/** What a project needs of an installation's view model. */
export interface SystemObjectLike {
  readonly id: string | null | undefined;
}

/** What a project needs of the generics data controller. */
export interface SystemObjectSource {
  getObject(id: string | null | undefined, forceReload?: boolean): Promise<SystemObjectLike | null | undefined>;
}

/** The firm's project data controller also hands out the generics data controller, once that exists. */
export interface QuellmarProjectVmController extends ProjectVmController {
  getGenericDataController(): SystemObjectSource | undefined;
}

/** The firm's project: adds the installation (system object) it concerns. */
export class QuellmarProjectVm extends ProjectVm {
  readonly genericsDataController: SystemObjectSource | undefined;
  readonly systemObjectPromise: ViewModelPromise<SystemObjectLike | null | undefined>;

  constructor(cm: ProjectRecord, projectDataController: QuellmarProjectVmController) {
    super(cm, projectDataController);
    this.genericsDataController = projectDataController.getGenericDataController();
    // Without the system object model in the client there is no installation to load.
    this.systemObjectPromise = new ViewModelPromise(async () => this.genericsDataController?.getObject(this.systemObjectId));
  }

  get hasSystemObject(): boolean {
    return typeof this.systemObjectId === 'string';
  }

  getSystemObject(): SystemObjectLike | undefined {
    return this.systemObjectPromise.resolve().value ?? undefined;
  }

  loadSystemObject(): Promise<SystemObjectLike | null | undefined> {
    return this.systemObjectPromise.resolve().promise as Promise<SystemObjectLike | null | undefined>;
  }

  /** True once the installation is loaded and is another one than the given id. */
  isProjectInherited(systemObjectId: unknown): boolean {
    if (typeof systemObjectId !== 'string') return false;
    const systemObject = this.getSystemObject();
    return systemObject !== undefined && systemObject.id !== systemObjectId;
  }

  override reset(): void {
    super.reset();
    // The base constructor does not reset; the field exists by the time anyone updates the record.
    this.systemObjectPromise?.clear();
  }
}

/** A project paired with the period in which it touches a system object. */
export class QuellmarTimedProjectVm {
  constructor(
    readonly project: ProjectVm,
    readonly fromDate: Date | null | undefined,
    readonly toDate: Date | null | undefined,
  ) {}
}
