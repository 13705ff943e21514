import type { ExceptionHandler, Scope } from '../../../../ostrel/kernel';
import { Claims } from '../../../app/claims/claims';
import type { GenObjectVm } from '../../../generics/gen-object-vm';
import type { AddressVm } from '../../../planning/clients/address-vm';
import type { ProjectVm } from '../../../planning/projects/project-vm';
import { BaseProjectDetailsSectionDirective, type SectionDataControllers, type SectionServices } from '../../base-project-details-section-directive';
import { ProjectSectionKey } from '../../project-sections-contract';

/** What the section uses of the service bundle beyond the base's. */
export interface AnlageServices extends SectionServices {
  readonly $auth: SectionServices['$auth'] & { hasClaimType(type: string): boolean };
}

/** What the section uses of the planning bundle: the place of action's address. */
export interface AnlageDataControllers extends SectionDataControllers {
  readonly address: {
    ensureLoaded(ids: readonly number[]): Promise<unknown>;
    getLocalAddress(id: number): AddressVm | undefined;
  };
}

/** What the section uses of the object data controller. */
export interface AnlageObjects {
  loadMetaData(): Promise<unknown>;
  getObject(id: string): Promise<GenObjectVm | null | undefined>;
  searchAnlagenFlat(query: string | null | undefined, clientId: number | null | undefined, skip: number, take: number): Promise<GenObjectVm[]>;
  getSubObjects(object: GenObjectVm): Promise<GenObjectVm[]>;
}

/** The firm's project data controller asks the server whether the project may point at another object. */
export interface SystemObjectReassignCheck {
  canReassignSystemObject(projectId: number | null | undefined): Promise<boolean>;
}

/** The installations offered while editing: more are not asked for. */
export const ASSIGNABLE_ANLAGEN_TAKE = 100;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** An object's object number read as a whole number; one without sorts last. */
const numberOf = (object: GenObjectVm): number => {
  const value = Number.parseInt(text(object.objectNumber), 10);
  return Number.isNaN(value) ? Number.POSITIVE_INFINITY : value;
};

/** Sub-objects by their object number as a number: "9" before "10". */
export function byObjectNumber(objects: readonly GenObjectVm[]): GenObjectVm[] {
  return [...objects].sort((a, b) => numberOf(a) - numberOf(b));
}

/** "number | name" of a choice, the bar only when the object has a display name. */
export function systemObjectLabel(object: GenObjectVm | null | undefined): string {
  if (!object) return '';
  const name = text(object.displayName);
  return name === '' ? text(object.objectNumber) : `${text(object.objectNumber)} | ${name}`;
}

/** Whether the object's display name contains the typed text, letter case ignored. */
export function systemObjectMatches(term: string | null | undefined, object: GenObjectVm): boolean {
  return text(object.displayName).toLowerCase().includes((term ?? '').toLowerCase());
}

/**
 * The installation and the object a project concerns, with its place of action. A planner who may
 * change job objects points the project at another installation of its client or another object of
 * the installation, when the server allows it.
 */
export class ProjectDetailsAnlageSectionDirectiveController extends BaseProjectDetailsSectionDirective {
  static override readonly controllerName = 'ProjectDetailsAnlageSectionDirectiveController';
  static override readonly $inject: readonly string[] = [...BaseProjectDetailsSectionDirective.$inject, '$GenericsDataController', '$ProjectDataController'];

  override readonly sectionKey = ProjectSectionKey.anlage;
  #systemObject: GenObjectVm | undefined = undefined;
  #anlageSystemObject: GenObjectVm | undefined = undefined;
  anlageName = '';
  systemObjectNumber = '';
  placeOfAction: AddressVm | undefined = undefined;
  canChangeSystemObject = false;
  assignableAnlageSystemObjects: GenObjectVm[] = [];
  assignableSystemObjects: GenObjectVm[] = [];

  constructor(
    scope: Scope,
    protected readonly anlageServices: AnlageServices,
    protected readonly anlageData: AnlageDataControllers,
    pageGlobals: { readonly isMobile: boolean },
    exceptionHandler: ExceptionHandler,
    protected readonly objects: AnlageObjects,
    protected readonly reassignCheck: SystemObjectReassignCheck,
  ) {
    super(scope, anlageServices, anlageData, pageGlobals, exceptionHandler);
  }

  get systemObject(): GenObjectVm | undefined {
    return this.#systemObject;
  }

  /** A present object becomes the current project's system object. */
  set systemObject(object: GenObjectVm | null | undefined) {
    this.#systemObject = object ?? undefined;
    const project = this.project;
    if (!object || !project) return;
    project.externalId = text(object.objectNumber);
    project.systemObjectId = object.id;
    project.externalObjectName = object.displayName;
  }

  get anlageSystemObject(): GenObjectVm | undefined {
    return this.#anlageSystemObject;
  }

  /** A present installation gives the current project its installation number. */
  set anlageSystemObject(object: GenObjectVm | null | undefined) {
    this.#anlageSystemObject = object ?? undefined;
    const project = this.project;
    if (!object || !project) return;
    project.anlageNr = text(object.anlageNumber);
  }

  get isEditing(): boolean {
    return this.editMode && !this.creatingNewProject;
  }

  override get showEditIcon(): boolean {
    return (
      this.anlageServices.$auth.hasClaimType(Claims.Planner.CanEditJobSystemObjects) &&
      this.canEditProject &&
      this.canChangeSystemObject &&
      !this.editMode &&
      this.project?.isCompleted !== true &&
      !this.creatingNewProject
    );
  }

  initialise(): Promise<unknown> {
    return this.objects.loadMetaData();
  }

  protected override projectBound(project: ProjectVm | null | undefined): void {
    const systemObjectId = project?.systemObjectId;
    if (!project || !systemObjectId) return;
    this.loadDisplay(project, String(systemObjectId)).catch((failure: unknown) => this.exceptionHandler(failure, `the installation of the project ${project.id}`));
  }

  /** A project no longer shown takes no answer: it would write into the project shown now. */
  private isShown(project: ProjectVm): boolean {
    return this.project === project;
  }

  private async loadDisplay(project: ProjectVm, systemObjectId: string): Promise<void> {
    await this.initialise();
    const object = await this.objects.getObject(systemObjectId);
    if (!object || !this.isShown(project)) return;
    this.loadReassignPermission(project);
    await object.getRootAsync();
    if (!this.isShown(project)) return;
    this.systemObject = object;
    this.populateAnlageInformation();
    const placeId = project.placeOfActionId;
    if (placeId === null || placeId === undefined) return;
    await this.anlageData.address.ensureLoaded([placeId]);
    if (this.isShown(project)) this.placeOfAction = this.anlageData.address.getLocalAddress(placeId);
  }

  private loadReassignPermission(project: ProjectVm): void {
    if (this.pageGlobals.isMobile) {
      this.canChangeSystemObject = false;
      return;
    }
    this.reassignCheck.canReassignSystemObject(project.id).then(
      (allowed) => {
        if (this.isShown(project)) this.canChangeSystemObject = allowed === true;
      },
      (failure: unknown) => {
        if (this.isShown(project)) this.canChangeSystemObject = false;
        this.exceptionHandler(failure, `whether the project ${project.id} may point at another object`);
      },
    );
  }

  populateAnlageInformation(): void {
    const object = this.#systemObject;
    this.anlageSystemObject = object?.getRoot();
    this.anlageName = text(this.#anlageSystemObject?.objectDesignation);
    this.systemObjectNumber = text(object?.objectNumber);
  }

  /** The pencil: the page edits the section, then the choices are loaded. */
  override editSection(): void {
    super.editSection();
    this.loadAssignableSystemObjects().catch((failure: unknown) => this.exceptionHandler(failure, `the objects assignable to the project ${this.project?.id ?? ''}`));
  }

  async loadAssignableSystemObjects(): Promise<void> {
    await this.loadAnlagen();
    await this.loadSubObjects();
  }

  async loadAnlagen(): Promise<void> {
    const project = this.project;
    const anlagen = await this.objects.searchAnlagenFlat('', project?.clientId, 0, ASSIGNABLE_ANLAGEN_TAKE);
    // Editing binds the page's copy of the same project meanwhile: its choices still fit.
    if (this.project?.id !== project?.id) return;
    this.assignableAnlageSystemObjects = anlagen;
  }

  async loadSubObjects(): Promise<void> {
    const anlage = this.#anlageSystemObject;
    if (!anlage) return;
    const subObjects = await this.objects.getSubObjects(anlage);
    // A later choice of installation loads its own list.
    if (this.#anlageSystemObject !== anlage) return;
    this.assignableSystemObjects = byObjectNumber(subObjects);
  }

  /** Another installation: an object outside it gives way to the installation itself. */
  anlageSystemObjectSelected(): void {
    const anlage = this.#anlageSystemObject;
    if (!anlage) return;
    if (this.#systemObject?.rootId !== anlage.id) this.systemObject = anlage;
    this.loadSubObjects().catch((failure: unknown) => this.exceptionHandler(failure, `the objects of the installation ${anlage.id}`));
  }

  chooseAnlage(anlage: GenObjectVm | null | undefined): void {
    this.anlageSystemObject = anlage;
    this.anlageSystemObjectSelected();
  }
}
