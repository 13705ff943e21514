/*
 * Shows the reusable action choices as tiles, with an edit form and handlers for searching,
 * adding, editing and deleting. The component keeps no list of its own: it hands two templates and
 * four functions to ManageModelComponent. Both templates receive a choice as `item`, and the
 * handlers pass theirs on to the controller, which talks to the server. The edit form's fields
 * write straight into the item through ngModel.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { LocalizedFallbackTextComponent } from '../../shared/directives/localized-fallback-text/localized-fallback-text.component';
import { OX_CONTENT_TEXTS } from '../../shared/generics/content-locale';
import type { FixedActionSequenceChoiceVm } from '../../shared/forms/template/fixed-action-sequence-choice-vm';
import { ManageActionSequenceActionsController } from './manage-action-sequence-actions-controller';
import { ManageModelComponent } from './manage-model.component';

export const MANAGE_ACTION_SEQUENCE_ACTIONS_TEMPLATE = 'forms/manage/manageActionSequenceActions';

/**
 * Shared by the handlers and the cast below, so that what the templates bind and what the
 * controller takes stay one type.
 */
type Choice = FixedActionSequenceChoiceVm;

/** "Tätigkeiten": the reusable action choices, searched, added, edited and deleted as tiles. */
@Component({
  selector: 'ox-manage-action-sequence-actions-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, TranslatePipe, ...OX_CONTENT_TEXTS, LocalizedFallbackTextComponent, ManageModelComponent],
  template: `
    <div class="manage-action-sequence-actions container">
      <h3 class="d-flex align-items-center gap-2">{{ '_ActionSequenceActions' | translate }} <span class="fs-6"><ox-content-language-selector /></span></h3>
      <ox-manage-model [itemTemplate]="tile" [editTemplate]="editForm" [search]="search" [add]="add" [edit]="edit" [delete]="remove" />
    </div>

    <ng-template #tile let-item="item">
      <div class="choice-tile">
        <div>{{ '_name' | translate }}: <strong class="choice-name">@for (segment of asChoice(item).name | oxDisplayText; track $index) {@if (!$first) {<br />}{{ segment }}}</strong></div>
        <div>{{ '_requireComments' | translate }}: <span class="choice-comment">{{ (asChoice(item).isCommentRequired ? '_true' : '_false') | translate }}</span></div>
        <div>{{ '_triggersNotification' | translate }}: <span class="choice-notification">{{ (asChoice(item).forceNotification ? '_true' : '_false') | translate }}</span></div>
      </div>
    </ng-template>

    <ng-template #editForm let-item="item">
      <div class="row mb-3">
        <label class="col-sm-3 col-form-label" for="choiceName">{{ '_name' | translate }}</label>
        <div class="col-sm-9">
          <div class="d-flex align-items-center gap-2">
            <input id="choiceName" name="name" class="form-control" autocomplete="off" [(ngModel)]="asChoice(item).localizedName.currentText" [oxLocalizedRequired]="asChoice(item).localizedName" />
            <ox-content-language-selector />
          </div>
          <ox-localized-fallback-text [property]="asChoice(item).localizedName" />
        </div>
      </div>
      <div class="row">
        <div class="offset-sm-3 col-sm-9">
          <div class="form-check">
            <input id="choiceCommentRequired" name="isCommentRequired" class="form-check-input" type="checkbox" [(ngModel)]="asChoice(item).isCommentRequired" />
            <label class="form-check-label" for="choiceCommentRequired">{{ '_requireComments' | translate }}</label>
          </div>
          <div class="form-check">
            <input id="choiceNotification" name="forceNotification" class="form-check-input" type="checkbox" [(ngModel)]="asChoice(item).forceNotification" />
            <label class="form-check-label" for="choiceNotification">{{ '_triggersNotification' | translate }}</label>
          </div>
        </div>
      </div>
    </ng-template>
  `,
})
export class ManageActionSequenceActionsPageComponent {
  /**
   * Looked up by its registered name; the type argument is stated by hand, so the two must be
   * changed together.
   */
  readonly ctrl = useController<ManageActionSequenceActionsController>(ManageActionSequenceActionsController.controllerName);
  /**
   * An arrow property keeps `this` when the function is handed over as an input; a plain method
   * passed by reference would lose it. An empty text matches every name, so it returns the whole
   * list.
   */
  protected readonly search = (text: string) => this.ctrl.search(text);
  /**
   * Resolves to false after an error toast when saving fails, rather than rejecting, so the result
   * has to be looked at.
   */
  protected readonly add = (item: Choice) => this.ctrl.add(item);
  /**
   * Takes the same way through the controller's save as add does; nothing but the item itself
   * tells the two apart.
   */
  protected readonly edit = (item: Choice) => this.ctrl.edit(item);
  /**
   * Bound to the `[delete]` input. The controller deletes by the item's id and answers false if
   * that fails.
   */
  protected readonly remove = (item: Choice) => this.ctrl.delete(item);

  /** The templates' `item` comes untyped through the outlet's context. */
  protected asChoice(item: unknown): Choice {
    // A cast without a check at run time. It returns the same object, not a copy, which is why the
    // form's two-way bindings change the item itself.
    return item as Choice;
  }
}
