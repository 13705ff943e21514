import type { ExceptionHandler, Injector, Scope } from '../../../../ostrel/kernel';
import { FileUploader, type FileItem, type UploadTransport } from '../../../../ostrel/upload';
import { Claims } from '../../../app/claims/claims';
import type { AppUserVm } from '../../../app/user/app-user-vm';
import type { UiColorCm } from '../../../contract/reference-data-models';
import type { ProjectVm } from '../../../planning/projects/project-vm';
import { BaseProjectDetailsSectionDirective, type SectionServices } from '../../base-project-details-section-directive';
import { ProjectSectionKey } from '../../project-sections-contract';

/** A project's file as the document data controller lists it. */
export interface ProjectAttachment {
  readonly id: number | string;
  readonly fileName?: string | null;
  readonly size?: number | null;
  readonly created?: Date | null;
}

/** What the section uses of the document data controller. */
export interface ProjectDocumentSource {
  getProjectFiles(project: ProjectVm): Promise<ProjectAttachment[]>;
  deleteProjectFile(id: number | string): Promise<unknown>;
}

/** What the section uses of the service bundle. */
export interface FileSectionServices extends SectionServices {
  readonly $auth: SectionServices['$auth'] & { getUser(): Promise<AppUserVm | null | undefined> };
  readonly blockUi: { readonly instances: { get(name: string): { start(message?: string): void; stop(): void } } };
  readonly toasts: { error(message: string): unknown };
  translate(key: string): string;
  openInfoModal(message: string, title?: string, ok?: string): Promise<boolean>;
  downloadFile(url: string, fileName: string): Promise<unknown>;
}

export interface FileSectionSettings {
  readonly infrastructure: { readonly dizadApi: { readonly webApiUrl: string } };
  readonly fileUploadSettings: { readonly maxAllowedFileSizeBytes: number };
}

/** The answer of an upload whose name the project already has. */
export const DUPLICATE_STATUS = 409;
/** The overlay of the object pages, which lie under the project page when it comes from the object browser. */
export const FILE_OVERLAY = 'systemObjectDetailsBlockUi';
const DOCUMENT_DATA_CONTROLLER = '$DocumentDataController';

const createdAt = (attachment: ProjectAttachment): number => (attachment.created instanceof Date ? attachment.created.getTime() : 0);

/**
 * The documents of a saved project: listed oldest first, downloaded and deleted at once, and uploaded
 * by dropping files on the section while it is edited. The uploads go straight to the server, one
 * request per file; only the size limit is checked beforehand.
 */
export class ProjectDetailsFileSectionDirectiveController extends BaseProjectDetailsSectionDirective {
  static override readonly controllerName = 'ProjectDetailsFileSectionDirectiveController';
  static override readonly $inject: readonly string[] = [
    '$scope',
    '$DizadServiceContainer',
    '$DataControllersContainer',
    'pageGlobals',
    '$exceptionHandler',
    '$notificationHub',
    '$injector',
    'appSettings',
  ];

  override readonly sectionKey = ProjectSectionKey.file;
  attachments: ProjectAttachment[] = [];
  uploader: FileUploader | undefined = undefined;
  user: AppUserVm | null | undefined = undefined;
  /** The queue's transport; tests hand in their own. */
  transport: UploadTransport | undefined = undefined;
  #started = false;

  constructor(
    scope: Scope,
    protected readonly fileServices: FileSectionServices,
    dataControllers: { readonly color: { getUiColor(colorId: number | null | undefined): UiColorCm | null | undefined } },
    protected readonly globals: { readonly isMobile: boolean },
    exceptionHandler: ExceptionHandler,
    protected readonly hub: { readonly isOnline: boolean },
    private readonly injector: Pick<Injector, 'has' | 'get'>,
    protected readonly settings: FileSectionSettings,
  ) {
    super(scope, fileServices, dataControllers, globals, exceptionHandler);
    fileServices.$auth.getUser().then(
      (user) => (this.user = user),
      (failure: unknown) => exceptionHandler(failure, 'the signed-in user for the project files'),
    );
  }

  /** Comes with the object model; until it is registered the section lists nothing. */
  private get documents(): ProjectDocumentSource | undefined {
    return this.injector.has(DOCUMENT_DATA_CONTROLLER) ? this.injector.get<ProjectDocumentSource>(DOCUMENT_DATA_CONTROLLER) : undefined;
  }

  private get overlay(): { start(message?: string): void; stop(): void } {
    return this.fileServices.blockUi.instances.get(FILE_OVERLAY);
  }

  protected override projectBound(project: ProjectVm | null | undefined): void {
    // A new project has no files yet: no queue, no list.
    if (!project || this.#started || this.creatingNewProject) return;
    this.#started = true;
    this.uploader = this.createUploader(project);
    void this.reload();
  }

  private createUploader(project: ProjectVm): FileUploader {
    const uploader = new FileUploader({
      url: `${this.settings.infrastructure.dizadApi.webApiUrl}/api/Document/UploadProjectFile?projectId=${encodeURIComponent(String(project.id))}`,
      // The `BearerToken` cookie carries the access token; the queue cannot add a header of its own.
      withCredentials: true,
      autoUpload: true,
      maxFileSizeBytes: this.settings.fileUploadSettings.maxAllowedFileSizeBytes,
      transport: this.transport,
      onChange: () => this.scope.$applyAsync(() => undefined),
    });
    uploader.onWhenAddingFileFailed = () => this.fileServices.toasts.error(this.fileServices.translate('_fileUploadMaximungSizeExceeded'));
    uploader.onAfterAddingFile = () => this.overlay.start();
    uploader.onSuccessItem = (item) => {
      uploader.removeFromQueue(item);
      this.overlay.stop();
      void this.reload();
    };
    uploader.onErrorItem = (item, _response, status) => this.uploadFailed(uploader, item, status);
    return uploader;
  }

  /** Only a name the project has already is reported as such; any other failure says the upload failed. */
  private uploadFailed(uploader: FileUploader, item: FileItem, status: number): void {
    uploader.removeFromQueue(item);
    this.overlay.stop();
    const key = status === DUPLICATE_STATUS ? '_fileUploadFailed_Duplicate' : '_fileUploadFailed';
    this.fileServices.toasts.error(this.fileServices.translate(key));
    if (status !== DUPLICATE_STATUS) this.exceptionHandler(new Error(`The upload of ${item.file.name} was answered with ${status}`), 'uploading a project file');
  }

  /** The list anew; a failed load leaves the previous one. */
  async reload(): Promise<void> {
    const project = this.project;
    const documents = this.documents;
    if (!project || !documents) return;
    try {
      const attachments = await documents.getProjectFiles(project);
      this.attachments = [...attachments].sort((left, right) => createdAt(left) - createdAt(right));
    } catch (failure) {
      this.exceptionHandler(failure, `the files of the project ${project.id}`);
    }
  }

  canDownloadDocuments(): boolean {
    return this.user?.hasClaimType(Claims.Employee.ViewProjectDocuments) === true;
  }

  canDeleteDocuments(): boolean {
    return this.user?.hasClaimType(Claims.Employee.DeleteProjectDocuments) === true;
  }

  canUploadDocuments(): boolean {
    return this.hub.isOnline && this.user?.hasClaimType(Claims.Employee.UploadProjectDocuments) === true && !this.globals.isMobile;
  }

  showSection(): boolean {
    if (this.creatingNewProject) return false;
    if (this.canEditProject && (this.canUploadDocuments() || this.canDeleteDocuments())) return true;
    return this.attachments.length > 0 && this.canDownloadDocuments();
  }

  /** The drop zone: in edit mode, for a user who may upload. */
  get showDropZone(): boolean {
    return this.editMode && this.canUploadDocuments();
  }

  async download(attachment: ProjectAttachment): Promise<void> {
    if (!this.canDownloadDocuments()) return;
    if (!this.hub.isOnline) {
      await this.fileServices.openInfoModal('_mobileDownloadInfo', '_downloadNotPossible', '_ok');
      return;
    }
    const url = `${this.settings.infrastructure.dizadApi.webApiUrl}/api/Document/ProjectDownload?id=${encodeURIComponent(String(attachment.id))}`;
    try {
      await this.fileServices.downloadFile(url, attachment.fileName ?? '');
    } catch (failure) {
      this.exceptionHandler(failure, `downloading the project file ${String(attachment.id)}`);
    }
  }

  /** At once, without asking; a failure leaves the list as it is. */
  async delete(attachment: ProjectAttachment): Promise<void> {
    const documents = this.documents;
    if (!documents) return;
    try {
      await documents.deleteProjectFile(attachment.id);
    } catch (failure) {
      this.exceptionHandler(failure, `deleting the project file ${String(attachment.id)}`);
      return;
    }
    await this.reload();
  }
}
