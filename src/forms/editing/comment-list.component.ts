/*
 * Shows the comments of one owner, as plain lines for print and as entries with edit buttons on
 * screen. Inputs travel through ngOnChanges into the controller's bind, and clicks call the
 * controller, which changes the comment objects the template reads. When the controller collapses
 * or opens the new entry, the callback set in the constructor carries the flag back out as an
 * output event.
 */
import { TextFieldModule } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, type OnChanges } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { GdpConformPipe } from '../../shared/app/filters/display-pipes';
import { FocusDirective } from '../../shared/directives/layout/layout-directives';
import { CommentListController, type CommentOwner } from './comment-list-controller';

/** `<ox-comment-list>`: the remarks of a value or an action, printed and editable by their authors. */
@Component({
  selector: 'ox-comment-list',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, TextFieldModule, TranslatePipe, GdpConformPipe, FocusDirective],
  template: `
    @for (comment of comments; track comment) {
      @let author = $any(comment).author;
      <div class="form-comment">
        <div class="visible-print"><b>{{ '_formRemark' | translate }}</b>:&nbsp;{{ comment.comment }}</div>
        <div class="hidden-print small">
          <b>{{ author?.fullName }}</b> <i>{{ comment.commentDate | gdpConform: true }}</i>
          @if (ctrl.isEditable && !comment.isEditingComment && ctrl.isCommentOwner(comment)) {
            <button type="button" class="btn btn-link btn-sm p-0 ms-1 edit-comment" [attr.aria-label]="'_edit' | translate" (click)="ctrl.editComment(comment)">
              <i class="fa fa-pencil"></i>
            </button>
          }
        </div>
        @if (!comment.isEditingComment) {
          <div class="hidden-print comment-text">{{ comment.comment }}</div>
        } @else {
          <div class="hidden-print">
            <textarea class="form-control" cdkTextareaAutosize [(ngModel)]="comment.editableComment" [ngModelOptions]="{ standalone: true }"
              [oxFocus]="comment.isEditingComment"></textarea>
            <div class="d-flex gap-1 mt-1">
              <button type="button" class="btn btn-danger btn-sm" (click)="ctrl.removeEditedComment(comment)">{{ '_delete' | translate }}</button>
              <button type="button" class="btn btn-primary btn-sm" (click)="ctrl.saveEditedComment(comment)">{{ '_save' | translate }}</button>
              <button type="button" class="btn btn-secondary btn-sm" (click)="ctrl.cancelEditedComment(comment)">{{ '_cancel' | translate }}</button>
            </div>
          </div>
        }
      </div>
    }
    @if (!ctrl.isNewCommentCollapsed) {
      <div class="hidden-print new-comment mt-1">
        <textarea class="form-control" cdkTextareaAutosize [placeholder]="'_remark' | translate" [(ngModel)]="ctrl.newComment" [ngModelOptions]="{ standalone: true }"
          [oxFocus]="ctrl.isCommentFocused" (blur)="ctrl.commentBlured(ctrl.newComment)"></textarea>
        <button type="button" class="btn btn-secondary btn-sm w-100 mt-1" (click)="ctrl.submitComment(ctrl.newComment)">{{ '_add' | translate }}</button>
      </div>
    }
  `,
})
export class CommentListComponent implements OnChanges {
  /**
   * As a field initializer this runs before the constructor body, which needs the controller to
   * attach its callback.
   */
  protected readonly ctrl = useController<CommentListController>(CommentListController.controllerName);

  @Input() root: CommentOwner | null | undefined;
  @Input() isEditable = false;
  @Input() isNewCommentCollapsed = true;
  /**
   * Named after the input plus "Change", which is what lets a parent use Angular's two-way binding
   * on the flag.
   */
  @Output() readonly isNewCommentCollapsedChange = new EventEmitter<boolean>();

  constructor() {
    this.ctrl.onCollapsedChange = (collapsed) => {
      // The component's own copy follows first. Otherwise a later change of another input, such as
      // root, would make ngOnChanges bind the outdated flag and reopen an entry that had just
      // closed.
      this.isNewCommentCollapsed = collapsed;
      this.isNewCommentCollapsedChange.emit(collapsed);
    };
  }

  protected get comments(): CommentOwner['comments'] {
    // A missing owner gives an empty list, so the loop in the template prints nothing.
    return this.root?.comments ?? [];
  }

  ngOnChanges(): void {
    // Hands over the three inputs together, whichever of them changed. Angular calls this for a
    // new input value, not for a comment added inside the same root; such a comment shows because
    // the getter reads the list afresh.
    this.ctrl.bind({ root: this.root, isEditable: this.isEditable, isNewCommentCollapsed: this.isNewCommentCollapsed });
  }
}
