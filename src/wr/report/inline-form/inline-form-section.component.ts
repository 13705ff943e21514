/*
 * Renders one section of the form as a bordered box. The template walks the section's properties
 * and asks the controller which kind each one is: action sequences list their undeleted
 * selections, simple properties show their text with unit and remarks, and anything without a
 * value is left out. All data comes in through the inputs, and the component changes none of it.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { InlineFormSectionDirectiveController, shownSelections, type InlineFormObject, type InlineFormSection, type InlineFormUnit } from './inline-form-controller';

export const INLINE_FORM_SECTION_TEMPLATE = 'wr/directives/inlineFormSection';

/** One section of the report's form: the object's name, the values it holds, their remarks and units. */
@Component({
  selector: 'ox-inline-form-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  styles: `
    .inline-form-property { margin-left: 1rem; }
  `,
  template: `
    @if (section && genObject) {
      <div class="inline-form-section border rounded p-1">
        <b>{{ genObject.displayName }}</b>
        @for (property of section.properties; track $index) {
          @if (ctrl.isActionSequenceProperty(property)) {
            @let selections = shown(property);
            @if (selections.length) {
              <div class="inline-form-property">
                <b>{{ property.template?.name }}:</b>
                @for (selection of selections; track $index) {
                  {{ selection.name }}@if (!$last) {,}
                  @if (selection.comments.length) {
                    <i> {{ ctrl.getSelectionRemarks(selection) }}</i>
                  }
                }
              </div>
            }
          } @else if (ctrl.isSimpleProperty(property) && property.hasValue) {
            <div class="inline-form-property">
              <div><b>{{ property.template?.name }}:</b></div>
              <div class="inline-form-value">{{ ctrl.valueText(property) }}@if (ctrl.hasUnitOfMeasure(property)) {&nbsp;{{ ctrl.unitOfMeasure(property, units) }}}</div>
              @for (remark of ctrl.getRemarks(property); track $index) {
                <div><i>{{ remark }}@if (!$last) {; }</i></div>
              }
            </div>
          }
        }
        @if (ctrl.hasRemark(section)) {
          <div><i>{{ section.description }}</i></div>
        }
      </div>
    }
  `,
})
export class InlineFormSectionComponent {
  /**
   * Looked up by its registered name, so that name and the class have to stay in step.
   */
  readonly ctrl = useController<InlineFormSectionDirectiveController>(InlineFormSectionDirectiveController.controllerName);

  /**
   * Nothing is rendered until both the section and its object are set.
   */
  @Input() section: InlineFormSection | null | undefined;
  @Input() genObject: InlineFormObject | null | undefined;
  /**
   * May still be empty when the box is drawn; a value whose unit is not found is then shown
   * without the unit's text.
   */
  @Input() units: readonly InlineFormUnit[] = [];

  /**
   * The template can reach members of the class only, so the imported function is exposed as a
   * field.
   */
  protected readonly shown = shownSelections;
}
