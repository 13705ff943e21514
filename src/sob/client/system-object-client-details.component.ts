/*
 * Renders the client page from two sources: the surrounding browser page, which owns the current
 * client and the tree/list mode, and the page's own controller, which holds the open sections, the
 * children, the uploader and the document count. Each change detection pass hands the browser
 * page's client to `ctrl.attach`, which starts loading only when the object differs. Without a
 * client nothing is drawn, and the installations column appears in list mode only. Files arrive
 * through an offscreen input opened by a button, or through the drop zone, and both feed the same
 * uploader.
 */
import { ChangeDetectionStrategy, Component, inject, type DoCheck } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { OX_FILE_UPLOAD_DIRECTIVES } from '../../ostrel/upload';
import { FileDragListenerDirective, FileInputProxyDirective } from '../../shared/directives/files/file-directives';
import type { AddressVm } from '../../shared/planning/clients/address-vm';
import type { ClientVm } from '../../shared/planning/clients/client-vm';
import { BROWSER_PAGE } from '../browser/browser-page-context';
import { SystemObjectSectionDocumentsComponent } from '../details-sections/system-object-section-documents.component';
import { SystemObjectSectionChildrenComponent } from '../details-sections/system-object-surroundings.components';
import { SystemObjectClientDetailsController } from './system-object-client-details-controller';

export const SYSTEM_OBJECT_CLIENT_DETAILS_ELEMENT = 'systemObjectClientDetails';

/** `systemObjectClientDetails`: the client's address, contact and documents, beside its installations. */
@Component({
  selector: 'ox-system-object-client-details',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TranslatePipe, FileDragListenerDirective, FileInputProxyDirective, ...OX_FILE_UPLOAD_DIRECTIVES, SystemObjectSectionDocumentsComponent, SystemObjectSectionChildrenComponent],
  styles: `
    .accordion-header-row { cursor: pointer; }
    .accordion-header-row .chevron { width: 1rem; display: inline-block; }
    .documents-drop-zone { border: 2px dashed transparent; }
    .documents-drop-zone.drop-zone-highlight { border-color: #0d6efd; background-color: #e7f1ff; }
    .file-input-offscreen { position: absolute; left: -10000px; width: 1px; height: 1px; }
  `,
  template: `
    @let client = clientVm;
    @if (client) {
      <div class="row system-object-client-details">
        <div [class]="browserCtrl.treeMode ? 'col-12' : 'col-lg-8'">
          <div class="d-flex flex-column gap-2">
            <div class="card client-address">
              <div class="card-header accordion-header-row d-flex align-items-center" role="button" (click)="ctrl.accordion.address = !ctrl.accordion.address">
                <span class="chevron">{{ ctrl.accordion.address ? '▾' : '▸' }}</span><span class="accordion-title fw-semibold">{{ '_address' | translate }}</span>
              </div>
              @if (ctrl.accordion.address) {
                @let address = addressOf(client);
                <div class="card-body row">
                  <div class="col-md-6"><label class="form-label small text-body-secondary">{{ '_clientExternalId' | translate }}</label><div class="client-external-id">{{ client.externalId }}</div></div>
                  <div class="col-md-6"></div>
                  <div class="col-md-6"><label class="form-label small text-body-secondary">{{ '_recipientLine1' | translate }}</label><div class="address-line1">{{ address?.recipientLine1 }}</div></div>
                  <div class="col-md-6"><label class="form-label small text-body-secondary">{{ '_recipientLine2' | translate }}</label><div class="address-line2">{{ address?.recipientLine2 }}</div></div>
                  <div class="col-md-6"><label class="form-label small text-body-secondary">{{ '_zipCode' | translate }}</label><div class="address-zip">{{ address?.zipCode }}</div></div>
                  <div class="col-md-6"><label class="form-label small text-body-secondary">{{ '_city' | translate }}</label><div class="address-city">{{ address?.city }}</div></div>
                </div>
              }
            </div>
            @if (contactOf(client); as contact) {
              <div class="card client-contact">
                <div class="card-header accordion-header-row d-flex align-items-center" role="button" (click)="ctrl.accordion.contact = !ctrl.accordion.contact">
                  <span class="chevron">{{ ctrl.accordion.contact ? '▾' : '▸' }}</span><span class="accordion-title fw-semibold">{{ '_contact' | translate }}</span>
                </div>
                @if (ctrl.accordion.contact) {
                  <div class="card-body row">
                    <div class="col-md-6"><label class="form-label small text-body-secondary">{{ '_firstName' | translate }}</label><div class="contact-first-name">{{ contact.firstName }}</div></div>
                    <div class="col-md-6"><label class="form-label small text-body-secondary">{{ '_lastName' | translate }}</label><div class="contact-last-name">{{ contact.lastName }}</div></div>
                  </div>
                }
              </div>
            }
            @if (ctrl.canViewDocuments()) {
              <div class="card accordion-documents">
                <div class="card-header accordion-header-row d-flex align-items-center gap-2" role="button" (click)="ctrl.accordion.documents = !ctrl.accordion.documents">
                  <span class="chevron">{{ ctrl.accordion.documents ? '▾' : '▸' }}</span><span class="accordion-title fw-semibold">{{ '_attachments_title' | translate }}</span>
                  @if (ctrl.documentsCount) {<span class="badge rounded-pill text-bg-secondary documents-count">{{ ctrl.documentsCount }}</span>}
                  <span class="flex-grow-1"></span>
                  @if (ctrl.canUploadDocuments()) {
                    <button type="button" class="btn btn-outline-primary btn-sm new-document" [oxFileInputProxy]="fileInputId" [fileInputAdditionalAction]="openDocuments" (click)="$event.stopPropagation()">+ {{ '_addFiles' | translate }}</button>
                  }
                </div>
                <div class="card-body" [hidden]="!ctrl.accordion.documents">
                  @if (ctrl.canUploadDocuments() && ctrl.uploader; as uploader) {
                    <input type="file" class="file-input-offscreen" tabindex="-1" aria-hidden="true" [id]="fileInputId" [oxFileSelect]="uploader" />
                    <div class="documents-drop-zone rounded p-1" [oxFileDrop]="uploader" oxFileDragListener="drop-zone-highlight">
                      <ox-system-object-section-documents [host]="ctrl.documentsHost" />
                    </div>
                  } @else {
                    <ox-system-object-section-documents [host]="ctrl.documentsHost" />
                  }
                </div>
              </div>
            }
          </div>
        </div>
        @if (!browserCtrl.treeMode) {
          <div class="col-lg-4"><ox-system-object-section-children [children]="ctrl.children" /></div>
        }
      </div>
    }
  `,
})
export class SystemObjectClientDetailsComponent implements DoCheck {
  /**
   * Provided by the browser page component, so this component works only beneath one; the plain
   * `inject` throws when no provider is found.
   */
  protected readonly browserCtrl = inject(BROWSER_PAGE);
  /**
   * The controller is chosen by its name string, and nothing checks the type argument against it.
   * The template uses its `accordion` flags directly, so a click on a section header changes
   * controller state.
   */
  readonly ctrl = useController<SystemObjectClientDetailsController>(SystemObjectClientDetailsController.controllerName);
  /**
   * The button finds its input by id, so two instances alive at once need different ones. The
   * postfix increment hands out the value before raising it: the first instance gets
   * `client-files-1`, the second `client-files-2`. The counter is declared further down, which
   * works because this initializer runs on instantiation, after the module has been evaluated.
   */
  protected readonly fileInputId = `client-files-${nextFileInput++}`;
  /**
   * Passed to the file input proxy as a bare function, so the arrow keeps `this`. It sets the
   * section open instead of toggling it. The button also stops its click from bubbling; otherwise
   * the header's own handler would toggle the section as well.
   */
  protected readonly openDocuments = () => this.ctrl.addFiles();

  /** The browser page's client as the page shows it. */
  protected get clientVm(): ClientVm | null | undefined {
    // The cast exists for the compiler only: nothing is converted or checked at run time. As a
    // getter it is read anew on each check, so the template follows a change of client without a
    // copy held here.
    return this.browserCtrl.client as ClientVm | null | undefined;
  }

  /** The contact person is a person view model; the client model names only what it needs of it. */
  protected contactOf(client: ClientVm): ContactPerson | undefined {
    // A client without a contact yields no value, and the template then leaves out the whole
    // contact card, header included.
    return client.contact as ContactPerson | undefined;
  }

  /**
   * May be undefined. Unlike the contact card, the address card is drawn anyway, with the external
   * id and empty lines, which is why the template reads the fields through `address?.`.
   */
  protected addressOf(client: ClientVm): AddressVm | undefined {
    return client.address;
  }

  /**
   * Angular calls this on every check of the surrounding view, the first included, and before this
   * component's own template is refreshed. A client swapped in the browser page is therefore
   * noticed without any event or subscription.
   */
  ngDoCheck(): void {
    // The wrapper object is new each time, but `attach` compares only the client inside it. That
    // client must be passed on as the same reference: building a copy here would look like a new
    // client on every pass and start loading again and again.
    this.ctrl.attach({ client: this.browserCtrl.client as ClientVm | null | undefined });
  }
}

/**
 * Lives at module level so that all instances draw from one sequence. It only grows, so an id is
 * not handed out twice while the module stays loaded.
 */
let nextFileInput = 1;

/**
 * Names just the two fields the contact card prints. Either may be missing or null, and Angular's
 * interpolation then shows an empty text.
 */
interface ContactPerson {
  readonly firstName?: string | null;
  readonly lastName?: string | null;
}
