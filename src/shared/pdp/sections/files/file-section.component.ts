/*
 * Shows the project's attachments and turns clicks and dropped files into calls on the controller;
 * the component keeps no state of its own. The controller decides whether the section appears at
 * all and whether the drop zone is offered, which also needs an uploader to exist. The drop zone
 * and the file input are bound to that same uploader, so both ways of adding files end in one
 * place. Rows are tracked by attachment id, so ids must be unique within the list. The text for an
 * empty list appears only outside edit mode.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '../../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../../ostrel/kernel/angular';
import { ButtonLockDirective } from '../../../../ostrel/page-lock';
import { OX_FILE_UPLOAD_DIRECTIVES } from '../../../../ostrel/upload';
import { MomentFormatPipe } from '../../../app/filters/display-pipes';
import { FileDragListenerDirective, FilesizePipe } from '../../../directives/files/file-directives';
import { ProjectSectionView } from '../../project-section-view';
import { ProjectDetailsFileSectionDirectiveController } from './file-section.controller';

/**
 * A name for this section's screen, not a file that is loaded: the markup is inline in the
 * component, and nothing below reads the constant.
 */
export const FILE_SECTION_TEMPLATE = 'shared/pdp/sections/file-section';

/** "Anhang": the project's documents; in edit mode a drop zone that uploads at once, and "Schliessen". */
@Component({
  selector: 'ox-project-details-file-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TranslatePipe, ButtonLockDirective, MomentFormatPipe, FilesizePipe, FileDragListenerDirective, ...OX_FILE_UPLOAD_DIRECTIVES],
  styles: `
    .drop-zone { border: 2px dashed #adb5bd; }
    .drop-zone-highlight { border-color: #0d6efd; background-color: #e7f1ff; }
    .file-input-offscreen { position: absolute; left: -10000px; width: 1px; height: 1px; }
  `,
  template: `
    @if (ctrl.showSection()) {
      <section class="project-section project-file-section mb-3">
        <div class="d-flex justify-content-between align-items-center">
          <h5>{{ '_projectFiles' | translate }}</h5>
          @if (ctrl.showEditIcon) {
            <button type="button" class="btn btn-link btn-sm edit-section d-print-none" [attr.aria-label]="'_editSection' | translate" [title]="'_editSection' | translate" (click)="ctrl.editSection()"><i class="fa fa-pencil" aria-hidden="true"></i></button>
          }
        </div>
        @if (ctrl.showDropZone && ctrl.uploader; as uploader) {
          <div class="drop-zone rounded p-4 mb-2 text-center" [oxFileDrop]="uploader" oxFileDragListener="drop-zone-highlight">{{ '_dropFiles' | translate }}</div>
          <input type="file" class="file-input-offscreen" multiple tabindex="-1" aria-hidden="true" [oxFileSelect]="uploader" />
        }
        @if (!ctrl.editMode && ctrl.attachments.length === 0) {
          <div class="no-attachments">{{ '_noAttachments' | translate }}</div>
        }
        @for (attachment of ctrl.attachments; track attachment.id) {
          <div class="d-flex align-items-center gap-2 attachment-row">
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
        @if (ctrl.editMode) {
          <div class="d-flex justify-content-end mt-2 d-print-none">
            <button type="button" class="btn btn-secondary" oxButtonLock (click)="ctrl.cancelEditFn?.()">{{ '_close' | translate }}</button>
          </div>
        }
      </section>
    }
  `,
})
export class ProjectDetailsFileSectionComponent extends ProjectSectionView<ProjectDetailsFileSectionDirectiveController> {
  /**
   * The template reads everything through this field, and the view is checked along with its
   * parent, so a changed attachment list shows without any input changing. Unlike the pool and
   * tags section, this one hands the controller no form. Its close button calls cancelEditFn, and
   * does nothing while none is set.
   */
  readonly ctrl = useController<ProjectDetailsFileSectionDirectiveController>(ProjectDetailsFileSectionDirectiveController.controllerName);
}
