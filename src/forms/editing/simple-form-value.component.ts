/*
 * Shows one property value as read-only text or as the input that fits its simple type. Each input
 * change hands `prop` to the controller, which supplies the input kind, the unit, and the state of
 * the date picker and the comment entry; the template reads name, visibility and limits from
 * `prop` itself. Edits are written straight into that value object through `ngModel`, so the
 * component has no output for them. The comment list is drawn for every non-null `prop`, outside
 * the `isVisible` block.
 */
import { TextFieldModule } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component, Input, type OnChanges } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { OxDatepickerDirective } from '../../shared/app/dates/ox-datepicker.directive';
import { GdpConformPipe } from '../../shared/app/filters/display-pipes';
import type { SimpleFormPropertyValueVm } from '../../shared/forms/values/simple-form-property-value-vm';
import { CommentListComponent } from './comment-list.component';
import { OxFormFloatDirective, OxFormIntegerDirective } from './form-number-input.directives';
import { JOIN_HOST_FORM } from './join-host-form';
import { SimpleFormValueController } from './simple-form-value-controller';

/** The number value kinds: limits, expected value. */
interface NumericValue {
  /**
   * Written on each `ngModelChange` of the integer and float inputs. The number directives sit on
   * the same element, next to the limits below.
   */
  value: number | null;
  /**
   * The bound handed to the number directive. The row under the input prints `template.minValue`
   * instead, so the limit shown and the limit applied are two separate reads, and a change to one
   * does not move the other.
   */
  readonly validatedMinimum: number;
  readonly validatedMaximum: number;
  /**
   * Called by the expected-value button, which depends on `showMinMaxExpected` and `hasExpected`
   * and does not look at the input kind. A value that reports both must therefore carry this
   * method at run time; the cast in `numeric` does not check it.
   */
  setExpected(): void;
}

/** `<ox-simple-form-value>`: one simple value of a section, edited by the input of its type or shown read-only. */
@Component({
  selector: 'ox-simple-form-value',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: [JOIN_HOST_FORM],
  imports: [FormsModule, TextFieldModule, TranslatePipe, GdpConformPipe, OxDatepickerDirective, OxFormIntegerDirective, OxFormFloatDirective, CommentListComponent],
  template: `
    @if (prop; as value) {
      @let template = value.template;
      @let name = value.getInputName();
      <div class="simple-form-value">
        <div class="visible-print">{{ template?.description || ('_noPropDescriptionPrint' | translate) }}</div>
        @if (value.isVisible) {
          @if (!value.isEditable) {
            @if (valueCtrl.inputKind === 'date') {
              <pre class="read-only-value">{{ value.formattedValue() | gdpConform }}</pre>
            } @else {
              <pre class="read-only-value">{{ valueCtrl.readOnlyText }}</pre>
            }
          } @else {
            <div class="d-flex gap-1 align-items-start">
              @switch (valueCtrl.inputKind) {
                @case ('integer') {
                  <div class="input-group">
                    <input class="form-control" type="text" inputmode="numeric" autocomplete="off" [name]="name" [attr.aria-label]="template?.name"
                      oxFormInteger [minimum]="numeric.validatedMinimum" [maximum]="numeric.validatedMaximum"
                      [ngModel]="numeric.value" (ngModelChange)="numeric.value = $event" (keydown.enter)="valueCtrl.doBlur($event)" />
                    @if (valueCtrl.unitName) {<span class="input-group-text unit">{{ valueCtrl.unitName }}</span>}
                  </div>
                }
                @case ('float') {
                  <div class="input-group">
                    <input class="form-control" type="text" inputmode="decimal" autocomplete="off" [name]="name" [attr.aria-label]="template?.name"
                      oxFormFloat [minimum]="numeric.validatedMinimum" [maximum]="numeric.validatedMaximum"
                      [ngModel]="numeric.value" (ngModelChange)="numeric.value = $event" (keydown.enter)="valueCtrl.doBlur($event)" />
                    @if (valueCtrl.unitName) {<span class="input-group-text unit">{{ valueCtrl.unitName }}</span>}
                  </div>
                }
                @case ('bool') {
                  <input class="form-check-input" type="checkbox" [name]="name" [attr.aria-label]="template?.name" [(ngModel)]="anyValue.value" />
                }
                @case ('date') {
                  <div class="input-group">
                    <input class="form-control" placeholder="dd.MM.yyyy" autocomplete="off" [name]="name" [attr.aria-label]="template?.name"
                      oxDatepicker [triggers]="''" [isOpen]="valueCtrl.pickerOpen" (pickerHidden)="valueCtrl.pickerOpen = false" [(ngModel)]="anyValue.value" (keydown.enter)="valueCtrl.doBlur($event)" />
                    <button type="button" class="btn btn-outline-secondary" [attr.aria-label]="'_calendar' | translate" (click)="valueCtrl.openDatePicker()">
                      <i class="fa fa-calendar"></i>
                    </button>
                  </div>
                }
                @case ('multiline') {
                  <textarea class="form-control" cdkTextareaAutosize [name]="name" [attr.aria-label]="template?.name" [(ngModel)]="anyValue.value"></textarea>
                }
                @default {
                  <div class="input-group">
                    <input class="form-control" type="text" autocomplete="off" [name]="name" [attr.aria-label]="template?.name" [pattern]="template?.regexPattern || ''"
                      [(ngModel)]="anyValue.value" (keydown.enter)="valueCtrl.doBlur($event)" />
                    @if (valueCtrl.unitName) {<span class="input-group-text unit">{{ valueCtrl.unitName }}</span>}
                  </div>
                }
              }
              @if (template?.allowComment) {
                <button type="button" class="btn btn-outline-secondary hidden-print comment-button" [attr.aria-label]="'_remark' | translate"
                  (click)="valueCtrl.isCommentCollapsed = !valueCtrl.isCommentCollapsed"><i class="fa fa-comment"></i></button>
              }
            </div>
          }
        }
        @if (value.showMinMaxExpected) {
          <div class="small min-max-expected">
            @if (value.hasMin) {
              <span class="me-3 min-value">{{ '_minValue' | translate }}: <span [class.text-danger]="!template?.validateMinimum">{{ template?.minValue }}</span></span>
            }
            @if (value.hasExpected) {
              <button type="button" class="btn btn-link btn-sm p-0 me-3 expected-value" (click)="numeric.setExpected()">{{ '_expectedValue' | translate }}: {{ template?.expectedValue }}</button>
            }
            @if (value.hasMax) {
              <span class="max-value">{{ '_maxValue' | translate }}: <span [class.text-danger]="!template?.validateMaximum">{{ template?.maxValue }}</span></span>
            }
          </div>
        }
        <ox-comment-list [root]="$any(value)" [isEditable]="value.isEditable" [(isNewCommentCollapsed)]="valueCtrl.isCommentCollapsed" />
      </div>
    }
  `,
})
export class SimpleFormValueComponent implements OnChanges {
  /**
   * Holds what belongs to the display and not to the value: unit name, open picker, collapsed
   * comment entry. The comment button and the comment list share `isCommentCollapsed`, so opening
   * the entry with the button and closing it from the list stay in step.
   */
  protected readonly valueCtrl = useController<SimpleFormValueController>(SimpleFormValueController.controllerName);

  /**
   * Null or undefined draws nothing. Edits change this object in place, so the reference stays the
   * same and Angular does not run `ngOnChanges` for them; the view shows them because it is
   * checked eagerly and not just on new inputs.
   */
  @Input() prop: SimpleFormPropertyValueVm | null | undefined;

  /**
   * Angular runs this before the first drawing, so the controller already has the value when the
   * template asks for `inputKind`. The unit is looked up at the first non-null `prop` and then
   * kept, which means that an element has to stay with one property. For example, with unit id 3
   * and a meta data entry with id 3 and abbreviation "kg", a value formatted as "12" reads "12 kg"
   * when shown read-only; an empty value gets no unit.
   */
  ngOnChanges(): void {
    this.valueCtrl.bind({ prop: this.prop });
  }

  /** The number kinds are chosen by the template's type, so the view reads them as such. */
  protected get numeric(): NumericValue {
    // A cast without a run-time check. It is sound in the integer and float branches because
    // `simpleType` has picked them, and the template reads it inside the `prop` block, so null
    // does not get this far.
    return this.prop as unknown as NumericValue;
  }

  /**
   * Lets the checkbox, date, multiline and text inputs bind to `value` although each writes
   * another type. It has to return `prop` itself: the two-way binding assigns to the returned
   * object, and with a copy the edit would be lost.
   */
  protected get anyValue(): { value: unknown } {
    return this.prop as unknown as { value: unknown };
  }
}
