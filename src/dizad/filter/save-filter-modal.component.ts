/*
 * Shows a small form around one text field, filled at the start from the values the opener passed
 * in. OK closes the dialog with the typed name as its result, while Cancel dismisses it without
 * one. The title and message arrive as translation keys and are translated in the template.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../ostrel/modal/dialog-tokens';
import { OxValidateComponent } from '../../ostrel/validation';
import type { SaveFilterValues } from './save-filter-modal';

/** Asks for a filter set's name; OK only while a name is typed. */
@Component({
  selector: 'ox-save-filter-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, OxValidateComponent, TranslatePipe],
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ values.title | translate }}</h4>
    </div>
    <div class="modal-body">
      <p>{{ values.message | translate }}</p>
      <ox-validate [target]="nameModel" labelText="">
        <input
          class="form-control"
          name="filterName"
          maxlength="60"
          required
          [(ngModel)]="filterName"
          #nameModel="ngModel"
          [placeholder]="'_newDataGridFilter' | translate"
        />
      </ox-validate>
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-success" [disabled]="!filterName" (click)="dialog.close(filterName)">{{ '_ok' | translate }}</button>
      <button type="button" class="btn btn-secondary" (click)="dialog.dismiss('cancel')">{{ '_cancel' | translate }}</button>
    </div>
  `,
})
export class SaveFilterModalComponent {
  /**
   * The cast is not checked at run time, so whoever opens this dialog has to pass all the fields
   * of SaveFilterValues.
   */
  protected readonly values = inject(DIALOG_VALUES) as unknown as SaveFilterValues;
  protected readonly dialog = inject(DIALOG_INSTANCE);
  /**
   * Reads values, so it must stay declared below it, as fields are set up in order. Typing changes
   * this field and leaves the passed values as they were.
   */
  filterName = this.values.filterName;
}
