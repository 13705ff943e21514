/*
 * Renders an action-sequence value in two forms: a print block with the joined names and all
 * comments, and a screen block with one card per selection. Editable values also show the choices
 * still available. Adding a choice goes straight to the value, while removing a selection goes
 * through the controller, which opens a confirmation first. Nothing is rendered while the value is
 * null or undefined, and the choices disappear when it isn't editable or has none left.
 */
import { ChangeDetectionStrategy, Component, Input, type OnChanges } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { GdpConformPipe } from '../../shared/app/filters/display-pipes';
import type { ActionSequenceChoiceVm } from '../../shared/forms/template/action-sequence-property';
import type { ActionSequenceFormPropertyValueVm } from '../../shared/forms/values/action-sequence-form-property-value-vm';
import type { ActionSequenceValueSelectionVm } from '../../shared/forms/values/action-sequence-value-selection-vm';
import { FitToContainerDirective } from '../../shared/directives/layout/layout-directives';
import { ActionSequenceFormValueController, choicesByWeight } from './action-sequence-form-value-controller';
import { CommentListComponent } from './comment-list.component';

/** `<ox-action-sequence-form-value>`: the actions carried out, with their remarks, and the choices left to add. */
@Component({
  selector: 'ox-action-sequence-form-value',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TranslatePipe, GdpConformPipe, FitToContainerDirective, CommentListComponent],
  template: `
    @if (prop; as value) {
      @let selections = value.availableSelections;
      @let complaint = value.hasSelectionsRequiringNotification();
      @if (selections.length > 0) {
        <div class="visible-print action-print">
          <div>{{ value.template?.description || ('_noPropDescriptionPrint' | translate) }}</div>
          <div class="fw-bold" [class.highlighted-complaint]="complaint">{{ selectionNames(selections) }}</div>
          @for (comment of value.allComments; track comment) {
            <div><b>{{ '_formRemark' | translate }}</b>: {{ comment.comment }}</div>
          }
        </div>
        <div class="hidden-print action-selections">
          @for (selection of selections; track selection) {
            @let showCommentButton = value.isEditable && (value.template?.allowComment || selection.choice?.isCommentRequired);
            <div class="action-selection mb-2">
              <div class="d-flex gap-1">
                <div class="border rounded p-1 flex-grow-1">
                  <b class="selection-name" [class.highlighted-complaint]="complaint">{{ selection.name }}</b>
                  @if (value.isEditable && selection.canRemoveSelection) {
                    <button type="button" class="btn btn-link btn-sm p-0 float-end remove-selection" [attr.aria-label]="'_confirmRemoveSelectionTitle' | translate"
                      (click)="valueCtrl.removeSelection(selection)"><i class="fa fa-times"></i></button>
                  }
                  @if (selection.description) {
                    <div class="small">{{ selection.description }}</div>
                  }
                  <div class="small">{{ $any(selection.author)?.fullName }}, <i>{{ selection.selectionDate | gdpConform: true }}</i></div>
                </div>
                @if (showCommentButton) {
                  <button type="button" class="btn btn-outline-secondary btn-sm comment-button" [attr.aria-label]="'_remark' | translate"
                    (click)="selection.isCommentCollapsed = !selection.isCommentCollapsed">
                    <i class="fa fa-comment"></i>@if (selection.choice?.isCommentRequired) {<span class="form-required-mark">*</span>}
                  </button>
                }
              </div>
              <ox-comment-list [root]="$any(selection)" [isEditable]="value.isEditable" [(isNewCommentCollapsed)]="selection.isCommentCollapsed" />
            </div>
          }
        </div>
      }
      @if (value.isEditable && value.availableChoices.length > 0) {
        @if (selections.length > 0) {
          <hr class="hidden-print action-spacer" />
        }
        <div class="hidden-print row g-1 action-choices">
          @for (choice of choices(value.availableChoices); track choice) {
            <div class="col-md-6">
              <div class="btn-group w-100" role="group">
                <button type="button" class="btn btn-outline-primary flex-grow-0 add-choice" [attr.aria-label]="choice.value" (click)="value.addChoice(choice)">
                  <i class="fa fa-plus"></i>
                </button>
                <button type="button" class="btn btn-outline-primary choice-text" [oxFitToContainer]="choice.value" (click)="value.addChoice(choice)"></button>
              </div>
            </div>
          }
        </div>
      }
    }
  `,
})
export class ActionSequenceFormValueComponent implements OnChanges {
  /**
   * Asked for by its name rather than constructed here, so that name must be registered where
   * `useController` looks it up. It starts without a value and depends on `ngOnChanges` to receive
   * one; until then a confirmed removal would do nothing, because the controller calls its `prop`
   * optionally.
   */
  protected readonly valueCtrl = useController<ActionSequenceFormValueController<ActionSequenceValueSelectionVm>>(ActionSequenceFormValueController.controllerName);

  @Input() prop: ActionSequenceFormPropertyValueVm | null | undefined;

  /**
   * Angular runs this before the first render with a bound input and again whenever a different
   * object is assigned. The controller must follow, or a removal would reach the previous value.
   * Changes inside the same object need no new binding, since both sides hold the same reference.
   */
  ngOnChanges(): void {
    this.valueCtrl.bind({ prop: this.prop });
  }

  /**
   * The non-breaking space keeps a comma and the start of the next name on one line in print. Two
   * selections named A and B read "A, B", and a single one has no comma.
   */
  protected selectionNames(selections: readonly ActionSequenceValueSelectionVm[]): string {
    return selections.map((selection) => selection.name).join(',\u00a0');
  }

  /**
   * Sorts a copy, so the value's own list keeps its order. A missing weight counts as 0: weights
   * 20, null, 10 come out as null, 10, 20, and equal weights stay in their given order. The
   * template gets a new array on each check, but it tracks the choice objects themselves, so the
   * existing buttons are kept.
   */
  protected choices(available: readonly ActionSequenceChoiceVm[]): ActionSequenceChoiceVm[] {
    return choicesByWeight(available);
  }
}
