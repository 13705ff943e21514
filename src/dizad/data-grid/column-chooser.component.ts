/*
 * Shows the grid's columns as a sortable checklist in a dialog and closes it with a result. The
 * opener passes the columns in as dialog values; the controller made from them holds the rows that
 * the template ticks and reorders. Cancel closes with false, apply closes with whatever the
 * controller's apply returns.
 */
import { CdkDrag, CdkDragHandle, CdkDropList, type CdkDragDrop } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { KERNEL_INJECTOR } from '../../ostrel/kernel/angular';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../ostrel/modal/dialog-tokens';
import type { GridColumn } from './data-grid-model';
import { GridColumnChooserController } from './grid-column-chooser-controller';

/** "Spalten auswählen": tick the visible columns and drag them into order. */
@Component({
  selector: 'ox-grid-column-chooser',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, CdkDropList, CdkDrag, CdkDragHandle, TranslatePipe],
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ '_chooseColumnTitle' | translate }}</h4>
    </div>
    <div class="modal-body">
      <ul class="list-group" cdkDropList (cdkDropListDropped)="dropped($event)">
        @for (row of ctrl.shownRows; track row.field) {
          <li class="list-group-item d-flex align-items-center gap-2" cdkDrag data-test="column-row">
            <input class="form-check-input" type="checkbox" [name]="row.field" [(ngModel)]="row.visible" [attr.aria-label]="row.displayName | translate" />
            <span cdkDragHandle class="flex-grow-1" style="cursor: move">{{ row.displayName | translate }}</span>
          </li>
        }
      </ul>
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-secondary" (click)="dialog.close(false)">{{ '_cancel' | translate }}</button>
      <button type="button" class="btn btn-success" (click)="dialog.close(ctrl.apply())">{{ '_apply' | translate }}</button>
    </div>
  `,
})
export class GridColumnChooserComponent {
  /**
   * The cast is unchecked: whoever opens this dialog must pass columns. The field stands before
   * ctrl because initialisers run in order and ctrl reads it.
   */
  private readonly values = inject(DIALOG_VALUES) as unknown as { columns: GridColumn[] };
  protected readonly dialog = inject(DIALOG_INSTANCE);
  protected readonly ctrl = inject(KERNEL_INJECTOR).controller<GridColumnChooserController>(GridColumnChooserController.controllerId, { columns: this.values.columns });

  /**
   * The indexes count positions in shownRows, the list on screen, not in the full set of columns;
   * a row dropped where it started arrives with both equal.
   */
  protected dropped(event: CdkDragDrop<unknown>): void {
    this.ctrl.move(event.previousIndex, event.currentIndex);
  }
}
