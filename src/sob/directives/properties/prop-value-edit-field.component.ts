/*
 * Renders the input that suits one value's field type and writes each change straight into the
 * value object it was given, so there is no draft to commit and no output event. When the input
 * changes, ngOnChanges hands the value to the controller and rebuilds the enumeration list; the
 * template then reads the model back from the controller. Simple types and enumerations bind
 * directly to the value, while entity references go through the controller's search, select and
 * clear methods. The name from getName ties the input to the page form.
 */
import { ChangeDetectionStrategy, Component, input, type OnChanges } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { OX_INPUT_CHECKS } from '../../../ostrel/validation';
import { JOIN_PAGE_FORM } from '../../../shared/pdp/project-section-view';
import type { GenCustomEnumValueVm } from '../../../shared/generics/gen-custom-enum-vm';
import type { GenEnumValueVm } from '../../../shared/generics/gen-enum-value-vm';
import type { GenSimpleValueVm } from '../../../shared/generics/gen-simple-value-vm';
import { ERelationType } from '../../../shared/contract/form-and-object-enums';
import type { AnyGenValueVm } from '../../details-sections/system-object-section-accordions-controller';
import { OxDatepickerDirective } from '../../../shared/app/dates/ox-datepicker.directive';
import { OxPropertyPatternDirective } from './property-checks.directives';
import { PropValueEditFieldController } from './prop-value-edit-field-controller';

/**
 * An entry without a value counts as empty text, so it matches only an empty term. "MON" finds
 * "Monteur", since both sides are lowered first.
 */
const containsIgnoringCase = (term: string, entry: GenCustomEnumValueVm): boolean => (entry.value ?? '').toLowerCase().includes(term.toLowerCase());
/**
 * The candidates already answer the typed text, so the select box must not filter them a second
 * time; a server hit whose label lacks the typed characters could otherwise disappear.
 */
const everyCandidate = (): boolean => true;

/**
 * The "T" is required: "2024-03-05T00:00:00Z" counts as a stored time, while "2024-03-05" and
 * "05.03.2024" stay plain text.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T/;

/** `propValueEditField`: the input of one value, by its field type; it joins the page form as "field_" + property id. */
@Component({
  selector: 'ox-prop-value-edit-field',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: [JOIN_PAGE_FORM],
  imports: [FormsModule, NgSelectComponent, NgOptionTemplateDirective, NgLabelTemplateDirective, TranslatePipe, ...OX_INPUT_CHECKS, OxPropertyPatternDirective, OxDatepickerDirective],
  template: `
    @if (ctrl.model; as value) {
      @let name = ctrl.getName();
      @let required = isRequired(value);
      @let unit = unitOf(value);
      @switch (value.fieldType) {
        @case ('String') {
          <div class="input-group">
            <input type="text" class="form-control" maxlength="160" [name]="name" [attr.aria-label]="value.printName" [required]="required" [oxPropertyPattern]="patternOf(value)"
              [ngModel]="simple(value).value" (ngModelChange)="simple(value).value = $event" />
            @if (unit) {<span class="input-group-text unit">{{ unit }}</span>}
          </div>
        }
        @case ('MultilineString') {
          <textarea class="form-control" rows="3" [name]="name" [attr.aria-label]="value.printName" [required]="required" [ngModel]="simple(value).value" (ngModelChange)="simple(value).value = $event"></textarea>
        }
        @case ('Integer') {
          <div class="input-group">
            <input type="text" class="form-control" maxlength="60" oxSmartInteger [name]="name" [attr.aria-label]="value.printName" [required]="required" [oxPropertyPattern]="patternOf(value)"
              [ngModel]="simple(value).value" (ngModelChange)="simple(value).value = textOf($event)" />
            @if (unit) {<span class="input-group-text unit">{{ unit }}</span>}
          </div>
        }
        @case ('Float') {
          <div class="input-group">
            <input type="text" class="form-control" maxlength="60" oxSmartFloat [name]="name" [attr.aria-label]="value.printName" [required]="required" [oxPropertyPattern]="patternOf(value)"
              [ngModel]="simple(value).value" (ngModelChange)="simple(value).value = textOf($event)" />
            @if (unit) {<span class="input-group-text unit">{{ unit }}</span>}
          </div>
        }
        @case ('Bool') {
          <input type="checkbox" class="form-check-input" [name]="name" [attr.aria-label]="value.printName" [ngModel]="simple(value).value === 'true'" (ngModelChange)="simple(value).value = $event ? 'true' : 'false'" />
          @if (unit) {<span class="unit ms-1">{{ unit }}</span>}
        }
        @case ('DateTime') {
          <div class="input-group">
            <input type="text" class="form-control" oxDatepicker #datePicker="oxDatepicker" [triggers]="''" [placeholder]="'dd.MM.yyyy'" [name]="name" [attr.aria-label]="value.printName"
              [required]="required" [oxPropertyPattern]="patternOf(value)" [ngModel]="dateModelOf(simple(value).value)" (ngModelChange)="simple(value).value = $event" />
            <button type="button" class="btn btn-outline-secondary open-datepicker" [attr.aria-label]="'_calendar' | translate" (click)="ctrl.openDatepicker($event); datePicker.picker.show()">
              <i class="fa fa-calendar" aria-hidden="true"></i>
            </button>
          </div>
        }
        @case ('Enum') {
          <div class="d-flex gap-1">
            <ng-select class="flex-grow-1" [name]="name" [attr.aria-label]="value.printName" [required]="required" [items]="enumEntries" bindLabel="value" [searchFn]="containsIgnoringCase"
              [clearable]="false" [placeholder]="'_select' | translate" [ngModel]="enumValue(value).customEnumValue" (ngModelChange)="enumValue(value).customEnumValue = $event" [compareWith]="sameEntry" />
            <button type="button" class="btn btn-outline-secondary btn-sm clear-enum" [attr.aria-label]="'_clear' | translate" (click)="ctrl.clearEnum($event)">&times;</button>
          </div>
        }
        @case ('EntityReference') {
          <div class="d-flex gap-1">
            <ng-select class="flex-grow-1" [name]="name" [attr.aria-label]="value.printName" [required]="required" [items]="ctrl.candidates" [searchFn]="everyCandidate" [clearable]="false"
              [disabled]="ctrl.disableEntityReference" [placeholder]="'_search' | translate" [ngModel]="ctrl.selectedReference" (ngModelChange)="ctrl.selectEntityReferenceValue($event)"
              (search)="ctrl.searchEntityReferenceValues($event.term)">
              <ng-template ng-option-tmp let-item="item"><span class="reference-candidate">{{ item.printValue }}</span></ng-template>
              <ng-template ng-label-tmp let-item="item">{{ item.printValue }}</ng-template>
            </ng-select>
            <button type="button" class="btn btn-outline-secondary btn-sm clear-reference" [disabled]="ctrl.disableEntityReference" [attr.aria-label]="'_clear' | translate" (click)="ctrl.clearEntityReferenceValue($event)">&times;</button>
          </div>
        }
      }
    }
  `,
})
export class PropValueEditFieldComponent implements OnChanges {
  /**
   * While this is undefined the controller has no model either, and the template renders nothing.
   */
  readonly model = input<AnyGenValueVm | undefined>(undefined);
  /**
   * Holds the candidates, the selected reference and the control name. It learns of a new value
   * only through ngOnChanges, so the template reads the value from here, not from the input.
   */
  readonly ctrl = useController<PropValueEditFieldController>(PropValueEditFieldController.controllerName);
  /**
   * A template reaches only members of its class, hence these references to the module's
   * functions.
   */
  protected readonly containsIgnoringCase = containsIgnoringCase;
  protected readonly everyCandidate = everyCandidate;

  /** The enumeration's entries by sort weight, taken once per value: the select box keeps its list. */
  protected enumEntries: GenCustomEnumValueVm[] = [];

  /**
   * Runs when a different value object is bound, not when the fields of the current one change.
   * Typing therefore neither resets the controller nor rebuilds the entries.
   */
  ngOnChanges(): void {
    const value = this.model();
    this.ctrl.setModel(value);
    // A value of another type, or an enumeration with any link of this chain unset, gives an empty
    // list instead of an error.
    const entries = value?.fieldType === 'Enum' ? ((value as GenEnumValueVm).enumProperty?.customEnum?.values ?? []) : [];
    // Sorting works in place, so it runs on a copy; otherwise the enumeration's own list would be
    // reordered for its other readers. A missing weight counts as 0: weights 2, none, 1 come out
    // as none, 1, 2. Entries of equal weight keep their order.
    this.enumEntries = [...entries].sort((a, b) => (a.sortWeight ?? 0) - (b.sortWeight ?? 0));
  }

  /**
   * Only a cast, with no check at run time. The template calls it inside the cases for text,
   * numbers, checkbox and date, where the field type has already been decided.
   */
  protected simple(value: AnyGenValueVm): GenSimpleValueVm {
    return value as GenSimpleValueVm;
  }
  /**
   * The same kind of unchecked cast, valid only inside the Enum case.
   */
  protected enumValue(value: AnyGenValueVm): GenEnumValueVm {
    return value as GenEnumValueVm;
  }
  /**
   * The relation type alone decides: One makes the input required, and every other relation leaves
   * it optional. The checkbox does not bind this result.
   */
  protected isRequired(value: AnyGenValueVm): boolean {
    return value.relationType === ERelationType.One;
  }
  /** A stored ISO time shows as its date; a typed "DD.MM.YYYY" and any other text go to the field as they are. */
  protected dateModelOf(stored: unknown): unknown {
    // Null, undefined and values that are already Date objects pass through here too. The field
    // writes its changes back unconverted, so this method must accept whatever was stored last.
    if (typeof stored !== 'string' || !ISO_DATE_TIME.test(stored)) return stored;
    const date = new Date(stored);
    // The expression checks only the shape. "2024-13-45T00:00" passes it but yields an invalid
    // date, so the original text is shown instead.
    return Number.isNaN(date.getTime()) ? stored : date;
  }
  /**
   * Undefined when the value has no simple property. The pattern directive treats a missing or
   * blank expression as no rule and accepts any text.
   */
  protected patternOf(value: AnyGenValueVm): string | null | undefined {
    return (value as GenSimpleValueVm).simpleProperty?.regularExpression;
  }
  /**
   * The template shows the unit whenever it is not empty, even beside an empty input, whereas
   * readonlyText adds it only after a non-empty value.
   */
  protected unitOf(value: AnyGenValueVm): string | null | undefined {
    return (value as GenSimpleValueVm).simpleProperty?.unitOfMeasure?.abbrevation;
  }
  /**
   * Integer and Float inputs store text whatever type the input emits: 12 becomes "12" and 0
   * becomes "0". Null and undefined both become null, because String would turn them into the
   * words "null" and "undefined".
   */
  protected textOf(value: unknown): string | null {
    return value === null || value === undefined ? null : String(value);
  }
  /**
   * Matches by id, so the stored entry is found in the list even when it is a different object.
   * Two nulls count as the same, since both sides give undefined.
   */
  protected readonly sameEntry = (a: GenCustomEnumValueVm | null, b: GenCustomEnumValueVm | null): boolean => a?.id === b?.id;
}
