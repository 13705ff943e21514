/*
 * Shows the comments section and hands every action to its controller; the component itself holds
 * no comment state. On each change detection pass it gives the controller the current accordions,
 * object and page form, and the template reads the results back from the controller's plain
 * fields. While loading, a loading text is shown; an empty list gets its own text only for users
 * who may write. The comment being edited swaps its text for a textarea bound to the controller's
 * edited object, with cancel and save below it.
 */
import { TextFieldModule } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component, inject, input, type DoCheck } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { ButtonLockDirective } from '../../ostrel/page-lock';
import { BlockUiComponent } from '../../shared/app/frame/block-ui.component';
import { MomentFormatPipe } from '../../shared/app/filters/display-pipes';
import { OxMultilineComponent } from '../../shared/app/filters/multiline-text.component';
import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import { JOIN_PAGE_FORM } from '../../shared/pdp/project-section-view';
import { sectionFormOf } from './section-form';
import { COMMENTS_OVERLAY, SystemObjectSectionCommentsController, type CommentsAccordions } from './system-object-section-comments-controller';

/** `systemObjectSectionComments`: the object's comments, newest first, with their edits. */
@Component({
  selector: 'ox-system-object-section-comments',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: [JOIN_PAGE_FORM],
  imports: [FormsModule, TextFieldModule, TranslatePipe, ButtonLockDirective, BlockUiComponent, MomentFormatPipe, OxMultilineComponent],
  template: `
    <ox-block-ui class="d-block position-relative system-object-section-comments" [name]="overlay">
      @if (ctrl.isLoadingSection) {
        <div class="comments-loading">{{ '_loading' | translate }}</div>
      } @else if (ctrl.display && ctrl.comments.length === 0 && ctrl.canWriteComment()) {
        <div class="comments-none">{{ '_noComments' | translate }}</div>
      }
      @for (comment of ctrl.sortedComments; track comment.id) {
        @let editing = ctrl.isEditing(comment);
        <div class="system-object-comment" [attr.data-comment-id]="comment.id">
          <div class="d-flex align-items-center">
            <span class="comment-title fw-semibold flex-grow-1">{{ (comment.workReportId ? '_commentFromWorkReport' : '_freeComment') | translate }}</span>
            @if (ctrl.canEditComment(comment) && !editing) {
              <button type="button" class="btn btn-link btn-sm edit-comment" oxButtonLock [disabled]="!!ctrl.controller?.currentEditingSection" [attr.aria-label]="'_editComment' | translate" [title]="'_editComment' | translate" (click)="ctrl.startEditingComment(comment)"><i class="fa fa-pencil"></i></button>
              <button type="button" class="btn btn-link btn-sm text-danger remove-comment" oxButtonLock [attr.aria-label]="'_removeComment' | translate" [title]="'_removeComment' | translate" (click)="ctrl.removeComment(comment)"><i class="fa fa-trash"></i></button>
            }
          </div>
          @if (editing && ctrl.editingComment; as edited) {
            <textarea class="form-control comment-text-input" name="comment_{{ comment.id }}" cdkTextareaAutosize [attr.aria-label]="'_comments_title' | translate" [(ngModel)]="edited.comment"></textarea>
          } @else {
            <div class="comment-text"><ox-multiline [text]="comment.comment" /></div>
          }
          @if (!comment.isNew) {
            <div class="row small mt-1 comment-meta">
              <div class="col-sm-6"><span class="text-body-secondary">{{ '_created' | translate }}:</span> <span class="comment-created">{{ comment.dateCreated | momentFormat: 'DD.MM.YYYY' }}</span></div>
              <div class="col-sm-6"><span class="text-body-secondary">{{ '_author' | translate }}:</span> <span class="comment-author">{{ comment.authorName }}</span></div>
              @if (comment.dateUpdated) {
                <div class="col-sm-6"><span class="text-body-secondary">{{ '_dateUpdated' | translate }}:</span> <b class="comment-updated">{{ comment.dateUpdated | momentFormat: 'DD.MM.YYYY' }}</b></div>
                <div class="col-sm-6"><span class="text-body-secondary">{{ '_updateAuthor' | translate }}:</span> <b class="comment-update-author">{{ comment.updateAuthorName }}</b></div>
              }
            </div>
          }
          @if (editing) {
            <div class="d-flex justify-content-end gap-2 mt-2">
              <button type="button" class="btn btn-secondary cancel-comment" oxButtonLock (click)="ctrl.cancelEditComment()">{{ '_cancel' | translate }}</button>
              <button type="button" class="btn btn-primary save-comment" oxButtonLock (click)="ctrl.saveComment()">{{ '_save' | translate }}</button>
            </div>
          } @else {
            <hr />
          }
        </div>
      }
    </ox-block-ui>
  `,
})
export class SystemObjectSectionCommentsComponent implements DoCheck {
  /**
   * May be missing while the page is still loading its object; the controller then neither loads
   * nor adds a comment, and picks the object up on a later pass.
   */
  readonly genObject = input<GenObjectVm | null | undefined>(undefined);
  /**
   * The accordions hold the lock for the section being edited. The template disables the edit
   * buttons while any section name is set there, so a second edit cannot be started from here.
   */
  readonly controller = input.required<CommentsAccordions>();
  /**
   * Looked up by its registered name, so that name must match the one the controller class
   * declares. The template calls its methods on each pass, including the sorted list, which is
   * rebuilt every time it is read; tracking by comment id lets the rows keep their elements.
   */
  readonly ctrl = useController<SystemObjectSectionCommentsController>(SystemObjectSectionCommentsController.controllerName);
  /**
   * The block element in the template takes this name and the controller looks the overlay up by
   * the same constant; with two different names, loading would not cover this section.
   */
  protected readonly overlay = COMMENTS_OVERLAY;
  /**
   * Skipping this component's own injector makes the lookup start at its parent, so the container
   * found is the surrounding one. It is not optional: without a form container further up,
   * creating the component throws.
   */
  readonly #form = inject(ControlContainer, { skipSelf: true });

  /**
   * Inputs are set by the time this hook runs, so the required accordions can be read. It runs on
   * every pass and has to stay cheap; with unchanged accordions, attach just stores the object and
   * the form.
   */
  ngDoCheck(): void {
    // The form is resolved anew each time and not kept here, so the controller marks the form of
    // the latest pass as pristine when an edit ends.
    this.ctrl.attach(this.controller(), this.genObject(), sectionFormOf(this.#form.control));
  }
}
