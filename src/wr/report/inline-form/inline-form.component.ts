/*
 * Connects the form controller to the page: the inputs are copied into it, init starts the load,
 * and the template draws one box for each pair the controller holds. Angular calls ngOnChanges
 * before ngOnInit, and the load depends on that order because it needs the bound formId.
 */
import { ChangeDetectionStrategy, Component, Input, type OnChanges, type OnInit } from '@angular/core';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { InlineFormSectionComponent } from './inline-form-section.component';
import { QuellmarInlineFormController } from './inline-form-controller';

export const INLINE_FORM_TEMPLATE = 'wr/directives/inlineForm';

/** `<ox-inline-form>`: the report's form, read only, inside the work report page and its document. */
@Component({
  selector: 'ox-inline-form',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TranslatePipe, InlineFormSectionComponent],
  styles: `
    .inline-form-sections { display: flex; flex-wrap: wrap; align-items: flex-start; gap: 0.5rem; }
    .inline-form-sections > * { width: 359px; }
    @media print { .inline-form-sections > * { width: 295px; } }
  `,
  template: `
    <div class="inline-form-sections">
      @for (pair of ctrl.orderedSections; track $index) {
        <ox-inline-form-section [section]="pair.section" [genObject]="pair.object" [units]="ctrl.units" />
      }
    </div>
    @if (canEdit) {
      <button type="button" class="btn btn-outline-secondary btn-sm mt-1 hidden-from-print" (click)="ctrl.gotoForm()">{{ '_edit_form_btn' | translate }}</button>
    }
  `,
})
export class InlineFormComponent implements OnInit, OnChanges {
  readonly ctrl = useController<QuellmarInlineFormController>(QuellmarInlineFormController.controllerName);

  /**
   * A later change reaches the controller through bind but does not load another form, since init
   * runs once.
   */
  @Input() formId: string | null | undefined;
  /**
   * Decides here whether the button to the form screen is shown.
   */
  @Input() canEdit = false;
  @Input() workreportId: string | null | undefined;
  @Input() projectId: number | null | undefined;

  ngOnChanges(): void {
    // All four values are passed on at every change, so the controller holds one consistent set.
    this.ctrl.bind({ formId: this.formId, canEdit: this.canEdit, workreportId: this.workreportId, projectId: this.projectId });
  }

  ngOnInit(): void {
    // init catches its own failures, so the promise can be dropped without an unhandled rejection.
    void this.ctrl.init();
  }
}
