/*
 * Keeps two versions of the shown object, the one received and a clone that the fields edit, and
 * moves between them as edits are started, cancelled, saved or overtaken by pushed changes. `show`
 * is the entry: it clones, groups the values, points the uploader at the object and starts the
 * counters. It relies on `host` being set beforehand, since adding mode, form and overlay are read
 * from there. Cancelling clones the received object again; saving sends the clone and then adopts
 * what the host shows after its reload. Counter requests run on their own and never make their
 * caller fail.
 */
import type { Scope } from '../../ostrel/kernel';
import type { FileUploader } from '../../ostrel/upload';
import { createDocumentUploader, type UploadSettings } from './document-uploader';
import { EPermission, EPropertyType } from '../../shared/contract/form-and-object-enums';
import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import { SYSTEM_OBJECT_ADDED_EVENT, SYSTEM_OBJECT_UPDATE_EVENT } from '../browser/system-object-browser-controller';
import { SystemObjectDetailsAccordions } from './system-object-details-accordions';

export type AnyGenValueVm = GenObjectVm['properties'][number];

export const SYSTEM_OBJECT_COMMENTS_CHANGED_EVENT = 'SYSTEM_OBJECT_COMMENTS_CHANGED_EVENT';
/**
 * Listened to here for pushed changes. It is a different constant from the imported
 * `SYSTEM_OBJECT_UPDATE_EVENT`, which a successful save broadcasts.
 */
export const SYSTEM_OBJECT_UPDATED_EVT = 'SYSTEM_OBJECT_UPDATED_EVT';
export const PROJECT_DETAILS_SAVED_EVENT = 'PROJECT_DETAILS_SAVED_EVENT';
export const PROJECT_DETAILS_DELETED_EVENT = 'PROJECT_DETAILS_DELETED_EVENT';
export const GENERAL_SECTION = 'properties.general';
export const SPECIFIC_SECTION = 'properties.specific';
/**
 * Also the parent of the job pages: `createProject` appends `.side.projectWizard` or
 * `.side.adhocProject` to it.
 */
export const DETAIL_STATE = 'genericSearch.browser.detail';


/** Whose documents a documents section lists. */
export enum SystemObjectDocumentMode {
  SystemObject = 0,
  Client = 1,
}

/** The form the accordions' fields join, as far as they ask about it. */
export interface SectionForm {
  readonly dirty: boolean;
  readonly invalid: boolean;
  markAsPristine(): void;
}

export interface Overlay {
  start(): void;
  stop(): void;
}

/** What the host page hands the accordions. */
export interface AccordionsHost {
  readonly parentBlockUi?: Overlay;
  /**
   * Awaited by a save before `currentObject` is asked, so that the latter can return the reloaded
   * object.
   */
  reloadGenObject?(): Promise<unknown>;
  readonly addingMode?: boolean;
  onCancelAdding?(): void;
  /**
   * Without a form the controller treats the page as clean and valid: folding is allowed and
   * saving is not held back.
   */
  readonly parentForm?: SectionForm;
  /** The shown object after a reload. */
  currentObject?(): GenObjectVm | null | undefined;
}

export interface AccordionsServices {
  readonly $state: { go(state: string, params?: Record<string, unknown>): Promise<unknown> };
  readonly toasts: { success(message: string): unknown; error(message: string): unknown };
  /**
   * Untyped here and narrowed to `PageLock` in the controller's private getter.
   */
  readonly pageLock: unknown;
  readonly $auth: {
    hasClaimType(type: string): boolean;
    hasAnyPoolClaimType(type: string): boolean;
    getLocalUser(): { readonly personId?: string | null } | null;
  };
  translate(key: string): string;
}

interface PageLock {
  blockNavigation<P extends PromiseLike<unknown>>(message: string, promise: P): P;
  watchMyDirtyForm(scope: Scope, form: () => unknown): void;
}

export interface AccordionsObjectData {
  addOrUpdateObject(object: GenObjectVm): Promise<GenObjectVm>;
  countHistory(object: GenObjectVm): Promise<number>;
}

export interface AccordionsPlanningData {
  readonly project: { countProjectsForSystemObject(systemObjectId: string, loadFromServer: boolean): Promise<number> };
}

/**
 * The detail accordions of one object: its values grouped into a general and a specific section,
 * edited one section at a time on a copy, the location, and for stored objects the jobs, comments,
 * documents and history with their counters.
 */
export class SystemObjectSectionAccordionsController {
  static readonly controllerName = 'SystemObjectSectionAccordions';
  /**
   * The names stand in the order of the constructor's parameters; adding or moving one there means
   * doing the same here.
   */
  static readonly $inject: readonly string[] = [
    '$scope',
    '$rootScope',
    '$DizadServiceContainer',
    '$GenericsDataController',
    '$DataControllersContainer',
    '$SystemObjectCommentDataController',
    '$DocumentDataController',
    '$notificationHub',
    'isMobile',
    'appSettings',
  ];

  readonly accordions: SystemObjectDetailsAccordions;
  /**
   * The object as received, never edited here. `show` compares against it by identity, and
   * cancelling takes its fresh clone from it.
   */
  originalSelected: GenObjectVm | null = null;
  /**
   * The edit copy, which is also what gets saved and what the counters are asked for. The two
   * value lists point into its properties, so they must be rebuilt whenever it is replaced.
   */
  selected: GenObjectVm | null = null;
  generalPropertyValues: AnyGenValueVm[] = [];
  specificPropertyValues: AnyGenValueVm[] = [];
  /**
   * Holds a single name, or null when nothing is edited; that is what limits editing to one
   * section at a time.
   */
  currentEditingSection: string | null = null;
  /** Raised anew by every Save: each raise is a new number, so the fields see a change. */
  triggerValidation = 0;
  /** Raised anew whenever an edit ends. */
  clearValidationErrors = 0;
  /**
   * Undefined until a first count has arrived. The template shows no badge for undefined or for 0.
   */
  projectsCount: number | undefined;
  commentsCount: number | undefined;
  documentsCount: number | undefined;
  historyCount: number | undefined;
  readonly attachmentMode = SystemObjectDocumentMode.SystemObject;
  /**
   * Raised after each stored upload. Nothing in this class lowers it; the documents section reads
   * and writes it through the host object it is given.
   */
  needAttachmentsReload = false;
  addCommentListener: (() => void) | undefined;
  host: AccordionsHost = {};
  uploader: FileUploader | undefined;

  constructor(
    private readonly scope: Scope,
    private readonly rootScope: Scope,
    private readonly services: AccordionsServices,
    private readonly objects: AccordionsObjectData,
    private readonly planning: AccordionsPlanningData,
    private readonly comments: { countComments(objectId: string): Promise<number> },
    private readonly documents: { countSystemObjectFiles(object: GenObjectVm): Promise<number> },
    private readonly hub: { readonly isOnline: boolean },
    private readonly isMobile: boolean,
    private readonly settings: UploadSettings,
  ) {
    // Passed as functions so that the form and the edit copy are looked up at the moment of the
    // toggle; at construction neither is set.
    this.accordions = new SystemObjectDetailsAccordions(
      () => this.canCancelPropertiesEditingAccordian(),
      () => this.cancelEdit(),
    );
    scope.$on(SYSTEM_OBJECT_UPDATED_EVT, () => this.onPushedChange());
    scope.$on(PROJECT_DETAILS_SAVED_EVENT, () => void this.reloadProjectsCount());
    scope.$on(PROJECT_DETAILS_DELETED_EVENT, () => void this.reloadProjectsCount());
    scope.$on(SYSTEM_OBJECT_COMMENTS_CHANGED_EVENT, () => void this.reloadCommentsCount());
  }

  get isOnline(): boolean {
    return this.hub.isOnline;
  }

  get addingMode(): boolean {
    return this.host.addingMode === true;
  }

  private get form(): SectionForm | undefined {
    return this.host.parentForm;
  }

  private get pageLock(): PageLock {
    return this.services.pageLock as PageLock;
  }

  /** Shows another object: a fresh copy, regrouped, counters reloaded, the form guarded. */
  show(object: GenObjectVm | null | undefined): void {
    // The component calls this on every change detection pass. Without the identity check each
    // pass would replace the edit copy, losing input, and ask the counters again. A null object
    // leaves the previous one shown.
    if (!object || object === this.originalSelected) return;
    this.originalSelected = object;
    // Must come before the regrouping, which reads its values from `selected`.
    this.selected = object.clone();
    this.reloadProperties();
    this.initSystemObjectUploader(object);
    if (!this.addingMode) void this.reloadCounters();
    // The form is given as a function because the host, and the form wrapper in it, are replaced
    // on each pass.
    this.pageLock.watchMyDirtyForm(this.scope, () => this.form);
  }

  canCancelPropertiesEditingAccordian(): boolean {
    // Compared with true, so a missing form, which yields undefined, permits the toggle.
    return this.form?.dirty !== true;
  }

  /**
   * Splits the edit copy's readable values into the two lists; the entries are the copy's own
   * objects, not duplicates. It also marks the form clean, so call it only once the input has been
   * stored or is meant to be dropped.
   */
  reloadProperties(): void {
    const values = (this.selected?.properties ?? []).filter((value) => value.permission !== EPermission.None);
    this.generalPropertyValues = byWeight(values.filter((value) => value.propertyType === EPropertyType.General));
    this.specificPropertyValues = byWeight(values.filter((value) => value.propertyType === EPropertyType.Specific));
    this.form?.markAsPristine();
  }

  canEdit(): boolean {
    return !this.currentEditingSection && !this.addingMode;
  }

  startEditingSection(name: string): void {
    this.currentEditingSection = name;
  }

  isEditingSection(name: string): boolean {
    return this.currentEditingSection === name;
  }

  /**
   * In adding mode this holds for any section name, so all sections are open for input at once,
   * whereas `canEdit` is false there.
   */
  isEditingOrAddingSection(name: string): boolean {
    return this.isEditingSection(name) || this.addingMode;
  }

  get hasWritePermission(): boolean {
    return this.selected?.genClass?.hasWritePermission === true;
  }

  /**
   * Reached from the property accordions too, on any permitted toggle. The new clone has to exist
   * before the regrouping, or the lists would go on pointing at the abandoned copy.
   */
  cancelEdit(): void {
    if (this.originalSelected) this.selected = this.originalSelected.clone();
    this.reloadProperties();
    this.clearValidationErrors++;
    this.currentEditingSection = null;
  }

  cancelAdding(): void {
    this.host.onCancelAdding?.();
  }

  /**
   * Stores the edit copy. The form is marked clean only once the server accepted it: after a failure
   * the input stays and leaving the page still asks about it.
   */
  async saveGenObject(): Promise<void> {
    // Raised before the validity check so that a refused save still makes the fields show what is
    // wrong.
    this.triggerValidation++;
    if (this.form?.invalid) return;
    const copy = this.selected;
    if (!copy) return;
    // Kept in a local because `host` may be replaced during the awaits; `finally` then stops the
    // same overlay that was started.
    const overlay = this.host.parentBlockUi;
    overlay?.start();
    try {
      const stored = await this.pageLock.blockNavigation('_saving', this.objects.addOrUpdateObject(copy));
      this.form?.markAsPristine();
      this.services.toasts.success(this.services.translate('_saved'));
      // A new object has nothing to reload: it is announced and the page moves to its detail state
      // under the id the server returned. The early return still passes through `finally`.
      if (this.addingMode) {
        this.rootScope.$broadcast(SYSTEM_OBJECT_ADDED_EVENT, stored);
        await this.services.$state.go(DETAIL_STATE, { id: stored.id });
        return;
      }
      await this.host.reloadGenObject?.();
      // Read after the reload, since the host may show another instance by then; without one the
      // previous object stays.
      const shown = this.host.currentObject?.() ?? this.originalSelected;
      this.rootScope.$broadcast(SYSTEM_OBJECT_UPDATE_EVENT, shown);
      if (shown) {
        // Adopting the instance here makes the next `show` of it a no-op, so the counters are not
        // all asked again. That is why the history count is requested separately below.
        this.originalSelected = shown;
        this.selected = shown.clone();
      }
      this.reloadProperties();
      void this.reloadHistoryCount();
      this.currentEditingSection = null;
    } catch {
      // Tells a lost connection from other failures: an online object with the hub offline gives
      // `_saveErrorConRequired`, any other combination `_savingError`.
      const needsConnection = this.originalSelected?.isOnline === true && !this.hub.isOnline;
      this.services.toasts.error(this.services.translate(needsConnection ? '_saveErrorConRequired' : '_savingError'));
    } finally {
      overlay?.stop();
    }
  }

  /** The counters, asked side by side; one that fails keeps its value. */
  async reloadCounters(): Promise<void> {
    // The parts swallow their own failures, so `Promise.all` does not reject and one failing
    // counter does not hold back the others.
    await Promise.all([this.reloadProjectsCount(), this.reloadCommentsCount(), this.reloadHistoryCount(), this.reloadDocumentsCount()]);
  }

  async reloadProjectsCount(): Promise<void> {
    const object = this.selected;
    if (!object) return;
    // The object's own `isOnline` decides the load-from-server argument, not the state of the hub.
    await settle(this.planning.project.countProjectsForSystemObject(object.id, object.isOnline), (count) => (this.projectsCount = count));
  }

  async reloadCommentsCount(): Promise<void> {
    const object = this.selected;
    if (!object) return;
    await settle(this.comments.countComments(object.id), (count) => (this.commentsCount = count));
  }

  async reloadHistoryCount(): Promise<void> {
    const object = this.selected;
    if (!object) return;
    await settle(this.objects.countHistory(object), (count) => (this.historyCount = count));
  }

  async reloadDocumentsCount(): Promise<void> {
    const object = this.selected;
    // Without the claim no request goes out and the count stays as it was.
    if (!object || !this.canViewDocuments()) return;
    await settle(this.documents.countSystemObjectFiles(object), (count) => (this.documentsCount = count));
  }

  createProject(adHoc: boolean): void {
    const object = this.selected;
    if (!object) return;
    const side = adHoc
      ? // The address holds a client place; the page takes the client from the installation's operator.
        this.services.$state.go(`${DETAIL_STATE}.side.adhocProject`, { isAdhoc: 1, clientId: '', serviceObjectId: object.id })
      : this.services.$state.go(`${DETAIL_STATE}.side.projectWizard`, { serviceObjectId: object.id });
    // A navigation that is refused or cancelled rejects; the rejection is dropped here, as no
    // caller waits for it.
    void side.catch(() => undefined);
  }

  /** Opens the comments accordion if needed, then lets the comments section start a new comment. */
  addComment(event?: { stopPropagation(): void }): void {
    // The button sits inside the accordion header. If the click went on to it, the header would
    // toggle the flag set below and fold the section again.
    event?.stopPropagation();
    this.accordions.comments = true;
    this.addCommentListener?.();
  }

  addFiles(): void {
    this.accordions.attachments = true;
  }

  canViewDocuments(): boolean {
    return this.services.$auth.hasClaimType('ViewDocuments');
  }

  canUploadDocuments(): boolean {
    return this.hub.isOnline && this.services.$auth.hasClaimType('UploadDocuments') && !this.isMobile;
  }

  showCreateProject(): boolean {
    const object = this.selected;
    return !this.isMobile && !!object?.existsOnServer && !object.isDismantled && this.services.$auth.hasAnyPoolClaimType('CreateServiceProject');
  }

  showCreateProjectAdhoc(): boolean {
    const object = this.selected;
    // The local user can be null; that counts as having no person id and hides the ad hoc button.
    const personId = this.services.$auth.getLocalUser()?.personId;
    return !!object?.existsOnServer && !object.isDismantled && this.services.$auth.hasAnyPoolClaimType('CreateAdHocServiceProject') && !!personId;
  }

  /** One uploader per page, pointed at the shown object. */
  initSystemObjectUploader(object: GenObjectVm): void {
    // The id is encoded so that it stays one parameter: an id `a&b` is sent as `a%26b` instead of
    // being cut at the ampersand.
    const url = `${this.settings.infrastructure.dizadApi.webApiUrl}/api/Document/UploadSystemObjectFile?systemObjectId=${encodeURIComponent(object.id)}`;
    if (this.uploader) {
      // The existing instance is kept, because the file input and the drop zone are bound to it;
      // just its target changes.
      this.uploader.url = url;
      return;
    }
    this.uploader = createDocumentUploader(url, this.settings, {
      overlay: () => this.host.parentBlockUi,
      toastError: (key) => this.services.toasts.error(this.services.translate(key)),
      stored: () => {
        this.needAttachmentsReload = true;
        void this.reloadDocumentsCount();
      },
      changed: () => this.scope.$applyAsync(() => undefined),
    });
  }

  /** Pushed object changes refresh what is shown, unless the user is editing. */
  private onPushedChange(): void {
    // `canEdit` is false during an edit and in adding mode, so a push never replaces input there.
    // Otherwise the copy is taken anew from `originalSelected`; no object is fetched here.
    if (!this.canEdit() || !this.originalSelected) return;
    this.selected = this.originalSelected.clone();
    this.reloadProperties();
    void this.reloadCounters();
  }
}

/** Ascending by the property's sort weight; equal weights keep their order. */
export function byWeight<T extends { readonly sortWeight: number | null | undefined }>(values: readonly T[]): T[] {
  // The map builds a new array, so the sort leaves the caller's list alone. A missing weight
  // counts as 0, and the index decides ties: weights 2, 1, 2, 1 end in index order 1, 3, 0, 2.
  return values
    .map((value, index) => ({ value, index }))
    .sort((a, b) => (a.value.sortWeight ?? 0) - (b.value.sortWeight ?? 0) || a.index - b.index)
    .map((entry) => entry.value);
}

/**
 * Never rejects, which is what allows the callers to start a counter with `void`. An error thrown
 * by `take` is swallowed in the same way as a failed request.
 */
async function settle<T>(request: Promise<T>, take: (value: T) => unknown): Promise<void> {
  try {
    take(await request);
  } catch {
    // A counter that could not be asked keeps its badge.
  }
}
