/*
 * Renders the sections of one object and feeds the controller that holds their state. On each
 * change detection pass the component's inputs are packed into the controller's `host`, then the
 * object is handed to `show`; the template reads its data back from `ctrl`. The property and
 * address bodies exist only while unfolded, whereas jobs, comments, documents and history are
 * merely hidden, so their components live on while folded and learn through functions or host
 * objects whether they are open. In adding mode those four are absent and the cancel and save
 * buttons appear instead.
 */
import { ChangeDetectionStrategy, Component, inject, input, type DoCheck } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { KERNEL_INJECTOR, useController, ViewScope } from '../../ostrel/kernel/angular';
import { ButtonLockDirective } from '../../ostrel/page-lock';
import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import { JOIN_PAGE_FORM } from '../../shared/pdp/project-section-view';
import { SystemObjectPropertySectionComponent, type HistoryDialogOpener } from '../directives/properties/system-object-property-section.component';
import { sectionFormOf } from './section-form';
import { SystemObjectSectionCommentsComponent } from './system-object-section-comments.component';
import { SystemObjectSectionHistoryComponent, SystemObjectSectionProjectsComponent } from './system-object-surroundings.components';
import { SystemObjectSectionDocumentsComponent } from './system-object-section-documents.component';
import type { DocumentsHost } from './system-object-section-documents-controller';
import { OX_FILE_UPLOAD_DIRECTIVES } from '../../ostrel/upload';
import type { DialogOpener } from '../../ostrel/modal';
import { openGenericsHistoryModal } from '../modal/history/generics-history-modal';
import { FileDragListenerDirective, FileInputProxyDirective } from '../../shared/directives/files/file-directives';
import { GENERAL_SECTION, SPECIFIC_SECTION, SystemObjectDocumentMode, SystemObjectSectionAccordionsController, type Overlay } from './system-object-section-accordions-controller';

/**
 * The address fields the template prints. They are all optional, and a missing one leaves its line
 * blank under its label.
 */
interface ObjectAddress {
  readonly recipientLine1?: string | null;
  readonly recipientLine2?: string | null;
  readonly zipCode?: string | null;
  readonly city?: string | null;
}

/**
 * Shared by all instances of the component, so that two of them on one page get different input
 * ids. The first gets `system-object-files-1`, the next `system-object-files-2`.
 */
let nextFileInput = 1;

/**
 * Adapts the controller to what the documents section expects. Everything is a getter, a setter or
 * a function that goes through `view.ctrl` at the time of use, so the host can be built once per
 * component and still follow later changes. Building it reads nothing from the view.
 */
function documentsHostOf(view: { readonly ctrl: SystemObjectSectionAccordionsController }): DocumentsHost {
  return {
    mode: SystemObjectDocumentMode.SystemObject,
    // A getter because `selected` is replaced by a new clone on cancel, on save and on a pushed
    // change; a plain property would keep the copy that was current when the host was made.
    get genObject() {
      return view.ctrl.selected;
    },
    // The documents body is hidden, not removed, while folded, so the section has to ask whether
    // it is open instead of relying on being created.
    shouldOpen: () => view.ctrl.accordions.attachments,
    get needAttachmentsReload() {
      return view.ctrl.needAttachmentsReload;
    },
    // Writes through to the controller. The upload raises the flag there, and the section can
    // reset it here without knowing the controller.
    set needAttachmentsReload(value: boolean) {
      view.ctrl.needAttachmentsReload = value;
    },
    // Deleting happens inside the section, so the badge in the header is brought up to date from
    // here. The count keeps its value if the request fails.
    onDeleted: () => void view.ctrl.reloadDocumentsCount(),
  };
}

/**
 * `systemObjectSectionAccordions`: the collapsible sections of one object. Each header toggles its
 * flag; the property flags refuse while the form holds unsaved input.
 */
@Component({
  selector: 'ox-system-object-section-accordions',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: [JOIN_PAGE_FORM],
  imports: [FormsModule, TranslatePipe, ButtonLockDirective, SystemObjectPropertySectionComponent, SystemObjectSectionCommentsComponent, SystemObjectSectionDocumentsComponent, SystemObjectSectionHistoryComponent, SystemObjectSectionProjectsComponent, FileDragListenerDirective, FileInputProxyDirective, ...OX_FILE_UPLOAD_DIRECTIVES],
  styles: `
    .accordion-header-row { cursor: pointer; }
    .accordion-header-row .chevron { width: 1rem; display: inline-block; }
    .documents-drop-zone { border: 2px dashed transparent; }
    .documents-drop-zone.drop-zone-highlight { border-color: #0d6efd; background-color: #e7f1ff; }
    .file-input-offscreen { position: absolute; left: -10000px; width: 1px; height: 1px; }
  `,
  template: `
    @let object = ctrl.selected;
    <div class="system-object-section-accordions d-flex flex-column gap-2">
      <div class="card accordion-general">
        <div class="card-header accordion-header-row d-flex align-items-center" role="button" [attr.aria-expanded]="ctrl.accordions.generalProperties" (click)="ctrl.accordions.generalProperties = !ctrl.accordions.generalProperties">
          <span class="chevron">{{ ctrl.accordions.generalProperties ? '▾' : '▸' }}</span>
          <span class="accordion-title fw-semibold">{{ '_general_properties_title' | translate }}</span>
        </div>
        @if (ctrl.accordions.generalProperties) {
          <div class="card-body">
            <ox-system-object-property-section [properties]="ctrl.generalPropertyValues" [section]="generalSection" [accordions]="ctrl" [genObject]="ctrl.originalSelected" [openHistory]="openHistory" />
          </div>
        }
      </div>
      @if (ctrl.specificPropertyValues.length > 0) {
        <div class="card accordion-specific">
          <div class="card-header accordion-header-row d-flex align-items-center" role="button" [attr.aria-expanded]="ctrl.accordions.specificProperties" (click)="ctrl.accordions.specificProperties = !ctrl.accordions.specificProperties">
            <span class="chevron">{{ ctrl.accordions.specificProperties ? '▾' : '▸' }}</span>
            <span class="accordion-title fw-semibold">{{ '_specific_properties_title' | translate }}</span>
          </div>
          @if (ctrl.accordions.specificProperties) {
            <div class="card-body">
              <ox-system-object-property-section [properties]="ctrl.specificPropertyValues" [section]="specificSection" [accordions]="ctrl" [genObject]="ctrl.originalSelected" [openHistory]="openHistory" />
            </div>
          }
        </div>
      }
      <div class="card accordion-location">
        <div class="card-header accordion-header-row d-flex align-items-center" role="button" [attr.aria-expanded]="ctrl.accordions.objectAddress" (click)="ctrl.accordions.objectAddress = !ctrl.accordions.objectAddress">
          <span class="chevron">{{ ctrl.accordions.objectAddress ? '▾' : '▸' }}</span>
          <span class="accordion-title fw-semibold">{{ '_objectAddress' | translate }}</span>
        </div>
        @if (ctrl.accordions.objectAddress) {
          @let address = addressOf(object);
          <div class="card-body system-object-address row">
            <div class="col-md-6"><label class="form-label small text-body-secondary">{{ '_recipientLine1' | translate }}</label><div class="address-line1">{{ address?.recipientLine1 }}</div></div>
            <div class="col-md-6"><label class="form-label small text-body-secondary">{{ '_recipientLine2' | translate }}</label><div class="address-line2">{{ address?.recipientLine2 }}</div></div>
            <div class="col-md-6"><label class="form-label small text-body-secondary">{{ '_zipCode' | translate }}</label><div class="address-zip">{{ address?.zipCode }}</div></div>
            <div class="col-md-6"><label class="form-label small text-body-secondary">{{ '_city' | translate }}</label><div class="address-city">{{ address?.city }}</div></div>
          </div>
        }
      </div>
      @if (!ctrl.addingMode) {
        <div class="card accordion-jobs">
          <div class="card-header accordion-header-row d-flex align-items-center gap-2" role="button" [attr.aria-expanded]="ctrl.accordions.projects" (click)="ctrl.accordions.projects = !ctrl.accordions.projects">
            <span class="chevron">{{ ctrl.accordions.projects ? '▾' : '▸' }}</span>
            <span class="accordion-title fw-semibold">{{ '_jobs_title' | translate }}</span>
            @if (ctrl.projectsCount) {<span class="badge rounded-pill text-bg-secondary jobs-count">{{ ctrl.projectsCount }}</span>}
            <span class="flex-grow-1"></span>
            @if (ctrl.showCreateProject()) {
              <button type="button" class="btn btn-outline-primary btn-sm new-job" [disabled]="!ctrl.canEdit()" (click)="$event.stopPropagation(); ctrl.createProject(false)">{{ '_createSvcProj' | translate }}</button>
            }
            @if (ctrl.isOnline && ctrl.showCreateProjectAdhoc()) {
              <button type="button" class="btn btn-outline-primary btn-sm new-adhoc-job" [disabled]="!ctrl.canEdit()" (click)="$event.stopPropagation(); ctrl.createProject(true)">{{ '_createSvcproj_adhoc' | translate }}</button>
            }
          </div>
          <div class="card-body" [hidden]="!ctrl.accordions.projects">
            <ox-system-object-section-projects [genObject]="object" [shouldOpen]="projectsOpen" />
          </div>
        </div>
      }
      @if (!ctrl.addingMode) {
        <div class="card accordion-comments">
          <div class="card-header accordion-header-row d-flex align-items-center gap-2" role="button" [attr.aria-expanded]="ctrl.accordions.comments" (click)="ctrl.accordions.comments = !ctrl.accordions.comments">
            <span class="chevron">{{ ctrl.accordions.comments ? '▾' : '▸' }}</span>
            <span class="accordion-title fw-semibold">{{ '_comments_title' | translate }}</span>
            @if (ctrl.commentsCount) {<span class="badge rounded-pill text-bg-secondary comments-count">{{ ctrl.commentsCount }}</span>}
            <span class="flex-grow-1"></span>
            <button type="button" class="btn btn-outline-primary btn-sm new-comment" [disabled]="!ctrl.canEdit()" (click)="ctrl.addComment($event)">{{ '_newComment' | translate }}</button>
          </div>
          <div class="card-body" [hidden]="!ctrl.accordions.comments">
            <ox-system-object-section-comments [genObject]="object" [controller]="ctrl" />
          </div>
        </div>
      }
      @if (!ctrl.addingMode && ctrl.canViewDocuments()) {
        <div class="card accordion-documents">
          <div class="card-header accordion-header-row d-flex align-items-center gap-2" role="button" [attr.aria-expanded]="ctrl.accordions.attachments" (click)="ctrl.accordions.attachments = !ctrl.accordions.attachments">
            <span class="chevron">{{ ctrl.accordions.attachments ? '▾' : '▸' }}</span>
            <span class="accordion-title fw-semibold">{{ '_attachments_title' | translate }}</span>
            @if (ctrl.documentsCount) {<span class="badge rounded-pill text-bg-secondary documents-count">{{ ctrl.documentsCount }}</span>}
            <span class="flex-grow-1"></span>
            @if (ctrl.canUploadDocuments()) {
              <button type="button" class="btn btn-outline-primary btn-sm new-document" [disabled]="!ctrl.canEdit()" [oxFileInputProxy]="fileInputId" [fileInputAdditionalAction]="openDocuments" (click)="$event.stopPropagation()">{{ '_addFiles' | translate }}</button>
            }
          </div>
          <div class="card-body" [hidden]="!ctrl.accordions.attachments">
            @if (ctrl.canUploadDocuments() && ctrl.uploader; as uploader) {
              <input type="file" class="file-input-offscreen" multiple tabindex="-1" aria-hidden="true" [id]="fileInputId" [oxFileSelect]="uploader" />
              <div class="documents-drop-zone rounded p-1" [oxFileDrop]="uploader" oxFileDragListener="drop-zone-highlight">
                <ox-system-object-section-documents [host]="documentsHost" />
              </div>
            } @else {
              <ox-system-object-section-documents [host]="documentsHost" />
            }
          </div>
        </div>
      }
      @if (!ctrl.addingMode) {
        <div class="card accordion-history">
          <div class="card-header accordion-header-row d-flex align-items-center gap-2" role="button" [attr.aria-expanded]="ctrl.accordions.history" (click)="ctrl.accordions.history = !ctrl.accordions.history">
            <span class="chevron">{{ ctrl.accordions.history ? '▾' : '▸' }}</span>
            <span class="accordion-title fw-semibold">{{ '_history_title' | translate }}</span>
            @if (ctrl.historyCount) {<span class="badge rounded-pill text-bg-secondary history-count">{{ ctrl.historyCount }}</span>}
          </div>
          <div class="card-body" [hidden]="!ctrl.accordions.history">
            <ox-system-object-section-history [genObject]="object" [isOpen]="historyOpen" />
          </div>
        </div>
      }
      @if (ctrl.addingMode) {
        <div class="d-flex justify-content-end gap-2 adding-buttons">
          <button type="button" class="btn btn-secondary" oxButtonLock (click)="ctrl.cancelAdding()">{{ '_cancel' | translate }}</button>
          <button type="button" class="btn btn-primary" oxButtonLock (click)="ctrl.saveGenObject()">{{ '_save' | translate }}</button>
        </div>
      }
    </div>
  `,
})
export class SystemObjectSectionAccordionsComponent implements DoCheck {
  /**
   * May stay undefined while the page is still loading; `show` ignores that and the controller
   * keeps what it had.
   */
  readonly genObject = input<GenObjectVm | null | undefined>(undefined);
  readonly parentBlockUi = input<Overlay | undefined>(undefined);
  /**
   * An input whose value is itself a function: calling `reloadGenObject()` on the component merely
   * returns that function, and the controller is the one that runs it after a save.
   */
  readonly reloadGenObject = input<(() => Promise<unknown>) | undefined>(undefined);
  /**
   * Also a function as input value. The controller calls it once the reload has finished, to pick
   * up the instance the page shows by then.
   */
  readonly currentObject = input<(() => GenObjectVm | null | undefined) | undefined>(undefined);
  /**
   * Besides switching the template, this reaches the controller through `host`, where it skips the
   * counters, makes all sections editable and turns a save into an announcement followed by a move
   * to the new object's page.
   */
  readonly addingMode = input<boolean>(false);
  readonly onCancelAdding = input<(() => void) | undefined>(undefined);
  /**
   * Looked up by the controller's registered name; its constructor arguments come from the names
   * in `$inject`. The arrow functions and the documents host below read it only when they are
   * called.
   */
  readonly ctrl = useController<SystemObjectSectionAccordionsController>(SystemObjectSectionAccordionsController.controllerName);
  /**
   * A template can reach only members of its component, so the section names are repeated as
   * fields. They are the values the controller compares with `currentEditingSection`.
   */
  protected readonly generalSection = GENERAL_SECTION;
  protected readonly specificSection = SPECIFIC_SECTION;
  /**
   * With `skipSelf` the search starts above this component's own providers, so this is the form
   * container of the surrounding page. It is not optional: without such a container around it the
   * component cannot be created.
   */
  readonly #form = inject(ControlContainer, { skipSelf: true });
  /**
   * Kept so that the dialog service can be fetched when a history is opened, not when the
   * component is built.
   */
  readonly #kernel = inject(KERNEL_INJECTOR);
  /**
   * Ties the button in the documents header to the off-screen file input: the same id is given to
   * the proxy directive and to the input, so both must use this field.
   */
  protected readonly fileInputId = `system-object-files-${nextFileInput++}`;
  /**
   * An arrow function, so `this` is still the component when the proxy directive calls it. It
   * unfolds the documents section, which lets the user see the files arrive.
   */
  protected readonly openDocuments = () => this.ctrl.addFiles();
  /**
   * A function instead of a boolean: the reference stays the same for the life of the component,
   * and the jobs section gets the current flag whenever it asks, even while its body is hidden.
   */
  protected readonly projectsOpen = () => this.ctrl.accordions.projects;
  /**
   * The same arrangement for the history section, whose component also exists while folded.
   */
  protected readonly historyOpen = () => this.ctrl.accordions.history;
  /** The documents section's view of the page: shared both ways, so the reload flag travels back. */
  protected readonly documentsHost: DocumentsHost = documentsHostOf(this);
  /**
   * The property sections call this with an object and one of its values. The dialog's result is
   * not used, hence `void`; the opener is taken from the kernel at each call.
   */
  protected readonly openHistory: HistoryDialogOpener = (genObject, value) => void openGenericsHistoryModal(this.#kernel.get<DialogOpener>('$modal'), genObject, value);


  /** The location's address lines; empty until loaded. */
  protected addressOf(object: GenObjectVm | null | undefined): ObjectAddress | undefined {
    // A missing object gives undefined, which the template's `address?.` turns into blank lines.
    // The cast narrows the result to the fields printed here and checks nothing at run time. The
    // template asks for it on each pass while the section is open.
    return object?.getAddress() as ObjectAddress | undefined;
  }

  /**
   * Runs after the inputs are set and before this component's own template is refreshed, on the
   * first pass too, so the template already finds the object and its groups in the controller. As
   * it runs on every pass, the work here has to stay small; `show` returns at once for an object
   * it already has.
   */
  ngDoCheck(): void {
    // Replaced as a whole each time, so a changed input is picked up without any watcher. Code
    // that needs the overlay or the form later must therefore read it from `host` again or hold on
    // to it on purpose. If the container has no control yet, `parentForm` is undefined and the
    // controller treats the page as clean.
    this.ctrl.host = {
      parentBlockUi: this.parentBlockUi(),
      reloadGenObject: this.reloadGenObject(),
      currentObject: this.currentObject(),
      addingMode: this.addingMode(),
      onCancelAdding: this.onCancelAdding(),
      parentForm: sectionFormOf(this.#form.control),
    };
    // Has to follow the assignment above. For a new object `show` reads adding mode to decide on
    // the counters and marks the form clean, so with the order reversed it would act on the host
    // of the previous pass, or on the empty one at the start.
    this.ctrl.show(this.genObject());
  }
}
