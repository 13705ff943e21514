/*
 * Draws the documents section of one host: its own attachments first, then, behind a toggle, those
 * of related objects. The component holds no document data itself; in each change detection pass
 * it hands the current host to the controller, and the template then reads lists, loading flag and
 * rights back from that controller. Clicks go the other way: download and delete call the
 * controller, while the toggle writes showRelated on it directly. Related rows offer no delete
 * button and link to the object that holds the document instead.
 */
import { ChangeDetectionStrategy, Component, input, type DoCheck } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { BlockUiComponent } from '../../shared/app/frame/block-ui.component';
import { MomentFormatPipe } from '../../shared/app/filters/display-pipes';
import { FilesizePipe } from '../../shared/directives/files/file-directives';
import { DETAIL_STATE } from './system-object-section-accordions-controller';
import { DOCUMENTS_OVERLAY, SystemObjectSectionDocumentsController, type DocumentsHost } from './system-object-section-documents-controller';

/** `systemObjectSectionDocuments`: the documents of an object (with its related ones) or of a client. */
@Component({
  selector: 'ox-system-object-section-documents',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIRouterModule, TranslatePipe, BlockUiComponent, MomentFormatPipe, FilesizePipe],
  template: `
    <ox-block-ui class="d-block position-relative system-object-section-documents" [name]="overlay">
      @if (ctrl.isLoadingSection) {
        <div class="documents-loading">{{ '_loading' | translate }}</div>
      } @else if (ctrl.attachments.length === 0 && ctrl.inheritedAttachments.length === 0) {
        <div class="documents-none">{{ '_noAttachments' | translate }}</div>
      }
      @if (ctrl.display && ctrl.attachments.length > 0) {
        <div class="fw-semibold mb-1">{{ '_directAttachments' | translate }}</div>
        @for (attachment of ctrl.attachments; track attachment.id) {
          <div class="d-flex align-items-center gap-2 attachment-row direct-attachment">
            @if (ctrl.canDownloadDocuments()) {
              <button type="button" class="btn btn-link p-0 attachment-download" [attr.aria-label]="'_download' | translate" (click)="ctrl.download(attachment)"><i class="fa fa-download"></i></button>
            }
            @if (ctrl.canDeleteDocuments()) {
              <button type="button" class="btn btn-link p-0 text-danger attachment-delete" [attr.aria-label]="'_delete' | translate" (click)="ctrl.delete(attachment)"><i class="fa fa-trash"></i></button>
            }
            <a role="button" class="attachment-name" (click)="ctrl.download(attachment)">{{ attachment.fileName }}</a>
            <span class="attachment-size text-muted">{{ attachment.size | filesize }}</span>
            <span class="attachment-created text-muted">{{ attachment.created | momentFormat: 'HH:mm, DD.MM.YYYY' }}</span>
          </div>
        }
      }
      @if (ctrl.inheritedAttachments.length > 0 || ctrl.showRelated) {
        @if (!ctrl.showRelated) {
          <a role="button" class="d-inline-block mt-2 show-related" (click)="ctrl.showRelated = true">{{ '_showRelatedAttachments' | translate }}</a>
        } @else {
          <a role="button" class="d-inline-block mt-2 hide-related" (click)="ctrl.showRelated = false">{{ '_hideRelatedAttachments' | translate }}</a>
          <div class="fw-semibold mt-2 mb-1">{{ '_inheritedAttachments' | translate }}</div>
          @for (attachment of ctrl.inheritedAttachments; track attachment.id) {
            <div class="d-flex align-items-center gap-2 attachment-row related-attachment">
              @if (ctrl.canDownloadDocuments()) {
                <button type="button" class="btn btn-link p-0 attachment-download" [attr.aria-label]="'_download' | translate" (click)="ctrl.download(attachment)"><i class="fa fa-download"></i></button>
              }
              <a role="button" class="attachment-name" (click)="ctrl.download(attachment)">{{ attachment.fileName }}</a>
              <span class="attachment-size text-muted">{{ attachment.size | filesize }}</span>
              <span class="attachment-created text-muted">{{ attachment.created | momentFormat: 'HH:mm, DD.MM.YYYY' }}</span>
              <span class="attachment-holder">(<a [uiSref]="detailState" [uiParams]="{ id: attachment.systemObjectId }">{{ attachment.systemObject?.displayName }}</a>)</span>
            </div>
          }
        }
      }
    </ox-block-ui>
  `,
})
export class SystemObjectSectionDocumentsComponent implements DoCheck {
  /**
   * A required signal input throws when it is read before the parent has bound it, so it is read
   * in ngDoCheck and not in a field initializer or the constructor.
   */
  readonly host = input.required<DocumentsHost>();
  /**
   * The template works on this one instance for its whole life. When the host changes, the
   * controller is not replaced but told through attach.
   */
  readonly ctrl = useController<SystemObjectSectionDocumentsController>(SystemObjectSectionDocumentsController.controllerName);
  /**
   * Templates reach class members only, not module constants, hence this field. The constant comes
   * from the controller's module, so the overlay element and that module share one name.
   */
  protected readonly overlay = DOCUMENTS_OVERLAY;
  /**
   * Target of the holder link in a related row, which passes the attachment's systemObjectId as
   * the id parameter of the state.
   */
  protected readonly detailState = DETAIL_STATE;

  /**
   * Angular calls this after the inputs are set and before the template is refreshed, so the
   * controller knows the host before its fields are drawn. It runs in each pass, mostly with an
   * unchanged host, so whatever attach does has to bear repetition.
   */
  ngDoCheck(): void {
    this.ctrl.attach(this.host());
  }
}
