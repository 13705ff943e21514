/*
 * Offers a searchable list of coloured badges and records the pick in the result object held in
 * the dialog values. The select writes to selectedValue as soon as the user picks, before OK, so a
 * cancelled dialog can still leave a choice there; openTypeSelectionModal sets selected afterwards
 * to tell the two endings apart. Naming, colouring, filtering and highlighting are delegated to
 * the plain functions of type-selection-modal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../ostrel/modal/dialog-tokens';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import {
  badgeStyle,
  highlightSegments,
  matchesSearch,
  safeName,
  type BadgeStyle,
  type ColoredValue,
  type NameSegment,
  type TypeSelectionValues,
} from './type-selection-modal';

/** A searchable single choice among badges; the choice goes straight into the caller's result object. */
@Component({
  selector: 'ox-type-selection-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, NgSelectComponent, NgOptionTemplateDirective, NgLabelTemplateDirective, TranslatePipe],
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ values.title | translate }}</h4>
    </div>
    <div class="modal-body">
      <p>{{ values.message | translate }}</p>
      <ng-select name="typeSelection" [items]="items" [(ngModel)]="values.result.selectedValue" [searchable]="true" [searchFn]="search" placeholder="">
        <ng-template ng-label-tmp let-item="item">
          <span [class]="values.styleClass" [style]="styleOf(item)">{{ nameOf(item) }}</span>
        </ng-template>
        <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
          <span [class]="values.styleClass" [style]="styleOf(item)"
            >@for (segment of segmentsOf(item, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</span
          >
        </ng-template>
      </ng-select>
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-secondary" (click)="dialog.dismiss('cancel')">{{ '_cancel' | translate }}</button>
      <button type="button" class="btn btn-success" (click)="dialog.close(values.result)">{{ '_ok' | translate }}</button>
    </div>
  `,
})
export class TypeSelectionModalComponent {
  protected readonly values = inject(DIALOG_VALUES) as unknown as TypeSelectionValues<ColoredValue>;
  protected readonly dialog = inject(DIALOG_INSTANCE);
  /**
   * A mutable copy of the readonly list, taken once at creation. It reads values, so it must stay
   * declared below that field.
   */
  protected readonly items: ColoredValue[] = [...this.values.values];
  /**
   * The select passes the term first, while matchesSearch wants the item first. Matching looks at
   * the item's own fields, not the shown name: typing 12 keeps an item whose colorId is 12 even if
   * no part of its name gets marked.
   */
  protected readonly search = (term: string, item: ColoredValue): boolean => matchesSearch(item, term);

  protected nameOf(item: ColoredValue): string {
    return safeName(this.values.nameOf, item);
  }

  protected styleOf(item: ColoredValue): BadgeStyle {
    // Only a null or undefined colorId skips the lookup, so 0 is still looked up as an id.
    return badgeStyle(item, this.values.colors);
  }

  protected segmentsOf(item: ColoredValue, term: string | null | undefined): NameSegment[] {
    // For the name "Montage" and the term "TA" this gives "Mon", "ta" marked and "ge"; a null term
    // gives the whole name unmarked.
    return highlightSegments(this.nameOf(item), term);
  }
}
