/*
 * Shows a project's description and, when the controller says so, its order and offer numbers, as
 * text or as inputs depending on the edit mode. The inputs are bound two-way to the controller's
 * project, so each keystroke changes that object at once, before anything is saved; undoing an
 * edit therefore needs another copy of the project. Line breaks and runs of blanks survive in the
 * read view only through the `pre-wrap` style. Both numbers are limited to 36 characters by their
 * inputs, while the description has no limit here.
 */
import { TextFieldModule } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component, ViewChild, type OnInit } from '@angular/core';
import { FormsModule, NgModelGroup } from '@angular/forms';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { OxValidateComponent } from '../../../ostrel/validation';
import { ProjectSaveButtonsComponent } from '../project-save-buttons.component';
import { JOIN_PAGE_FORM, ProjectSectionView } from '../project-section-view';
import { ProjectDetailsDescriptionSectionDirectiveController } from './description-section.controller';

/** The description as typed, with line breaks and runs of blanks, and the order and offer numbers. */
@Component({
  selector: 'ox-project-details-description-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: [JOIN_PAGE_FORM],
  imports: [FormsModule, TextFieldModule, OxValidateComponent, TranslatePipe, ProjectSaveButtonsComponent],
  styles: `.project-description { white-space: pre-wrap; }`,
  template: `
    <section class="project-section project-description-section mb-3" ngModelGroup="projectDescriptionForm" #sectionForm="ngModelGroup">
      <div class="d-flex justify-content-between align-items-center">
        <h5>{{ '_projectDescription' | translate }}</h5>
        @if (ctrl.showEditIcon) {
          <button type="button" class="btn btn-link btn-sm edit-section d-print-none" [attr.aria-label]="'_editSection' | translate" [title]="'_editSection' | translate" (click)="ctrl.editSection()"><i class="fa fa-pencil" aria-hidden="true"></i></button>
        }
      </div>
      @if (ctrl.project; as project) {
        @if (ctrl.editMode) {
          <textarea class="form-control mb-2" name="description" [attr.aria-label]="'_projectDescription' | translate" cdkTextareaAutosize [(ngModel)]="project.description"></textarea>
        } @else {
          <div class="project-description mb-2">{{ project.description }}</div>
        }
        @if (ctrl.showsNumbers) {
          @if (ctrl.editMode) {
            <ox-validate [target]="orderModel" [labelText]="'_projectOrderNumber' | translate" [(clearValidationErrors)]="ctrl.validation.clearValidationErrors">
              <input class="form-control" name="orderNumber" [attr.aria-label]="'_projectOrderNumber' | translate" maxlength="36" [(ngModel)]="project.orderNumber" #orderModel="ngModel" />
            </ox-validate>
            <ox-validate [target]="offerModel" [labelText]="'_projectOfferNumber' | translate" [(clearValidationErrors)]="ctrl.validation.clearValidationErrors">
              <input class="form-control" name="offerNumber" [attr.aria-label]="'_projectOfferNumber' | translate" maxlength="36" [(ngModel)]="project.offerNumber" #offerModel="ngModel" />
            </ox-validate>
          } @else {
            <ox-validate [labelText]="'_projectOrderNumber' | translate"><span class="project-order-number">{{ project.orderNumber }}</span></ox-validate>
            <ox-validate [labelText]="'_projectOfferNumber' | translate"><span class="project-offer-number">{{ project.offerNumber }}</span></ox-validate>
          }
        }
      }
      <ox-project-save-buttons [section]="ctrl" />
    </section>
  `,
})
export class ProjectDetailsDescriptionSectionComponent extends ProjectSectionView<ProjectDetailsDescriptionSectionDirectiveController> implements OnInit {
  /**
   * The lookup goes by the controller's static name, so the class has to be registered under that
   * name before this component is created. The template reads the project, the edit mode and the
   * validation flags from this one object.
   */
  readonly ctrl = useController<ProjectDetailsDescriptionSectionDirectiveController>(ProjectDetailsDescriptionSectionDirectiveController.controllerName);

  @ViewChild('sectionForm', { static: true }) private sectionForm!: NgModelGroup;

  ngOnInit(): void {
    // Gives the controller this section's own group rather than the page's whole form, so the
    // state it reads there covers only the fields of this section.
    this.ctrl.currentForm = this.sectionForm;
  }
}
