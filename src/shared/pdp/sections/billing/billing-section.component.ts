/*
 * Renders the billing part of the project page over a controller that holds the state. While a
 * project is being created, typed text goes from the select box through the component to the
 * controller, whose result list comes back as the box's items; a pick or the clear button goes to
 * the controller too, which writes it into the project. Otherwise the chosen ERP project appears
 * as plain text. The section's form group joins the page's form and is handed to the controller on
 * init.
 */
import { ChangeDetectionStrategy, Component, ViewChild, type OnInit } from '@angular/core';
import { FormsModule, NgModelGroup } from '@angular/forms';
import { NgFooterTemplateDirective, NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '../../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../../ostrel/kernel/angular';
import { OxSelectMoreRowComponent } from '../../../../ostrel/select/select-more-row.component';
import { OxValidateComponent } from '../../../../ostrel/validation';
import { NoFocusDirective } from '../../../directives/layout/layout-directives';
import { OxUiSelectChoicesDirective } from '../../../directives/select/ui-select-choices.directive';
import { highlightSegments, type NameSegment } from '../../../modal/type-selection-modal';
import { ProjectSaveButtonsComponent } from '../../project-save-buttons.component';
import { JOIN_PAGE_FORM, ProjectSectionView } from '../../project-section-view';
import { ProjectDetailsBillingSectionDirectiveController } from './billing-section.controller';

/**
 * Key under which the register module enters the component in the screen catalogue; changing the
 * text changes where the section is found.
 */
export const BILLING_SECTION_TEMPLATE = 'shared/pdp/sections/billing-section';

/**
 * Replaces the filter ng-select applies to its items by itself. The server has already searched,
 * and a second filter could hide rows it returned.
 */
const acceptAll = (): boolean => true;
/**
 * The preselected project comes from its own request, so it is a different object from the search
 * rows; comparing ids still marks its row as chosen. Two missing values compare equal, while null
 * against 'P-1' does not.
 */
const sameExternalId = (a: { externalId?: unknown } | null | undefined, b: { externalId?: unknown } | null | undefined): boolean => a?.externalId === b?.externalId;

/** The ERP project an internal project is billed against: chosen while it is created, shown afterwards. */
@Component({
  selector: 'ox-project-details-billing-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: [JOIN_PAGE_FORM],
  imports: [
    FormsModule,
    NgSelectComponent,
    NgOptionTemplateDirective,
    NgLabelTemplateDirective,
    NgFooterTemplateDirective,
    OxSelectMoreRowComponent,
    OxUiSelectChoicesDirective,
    NoFocusDirective,
    OxValidateComponent,
    TranslatePipe,
    ProjectSaveButtonsComponent,
  ],
  template: `
    <section class="project-section project-billing-section mb-3" ngModelGroup="billingForm" #sectionForm="ngModelGroup">
      <h5>{{ '_billingSection' | translate }}</h5>
      @if (ctrl.isCreationMode) {
        <ox-validate [target]="projProjectModel" [labelText]="'_internalProject' | translate" [explicit]="true"
          [(validateNow)]="ctrl.validation.triggerValidation" [(clearValidationErrors)]="ctrl.validation.clearValidationErrors">
          <div class="d-flex align-items-center">
            <ng-select class="flex-grow-1" name="projProject" oxNoFocus [attr.aria-label]="'_internalProject' | translate" [items]="ctrl.searchedExternalObjects" [searchFn]="acceptAll"
              [compareWith]="sameExternalId" [clearable]="false" [placeholder]="'_select' | translate" [ngModel]="ctrl.selections.selectedExternalObject"
              (ngModelChange)="ctrl.choose($event)" #projProjectModel="ngModel" required (oxUiSelectRefresh)="search($event)" [oxUiSelectLoadMore]="ctrl.loadMoreObjects">
              <ng-template ng-label-tmp let-item="item">{{ item.name }} ({{ item.externalId }})</ng-template>
              <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
                <div class="erp-project-choice">
                  <strong>@for (segment of segmentsOf(item.name, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</strong>
                  <div><small>{{ '_abacusId' | translate }}: @for (segment of segmentsOf(item.externalId, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</small></div>
                </div>
              </ng-template>
              <ng-template ng-footer-tmp><ox-select-more-row /></ng-template>
            </ng-select>
            @if (ctrl.selections.selectedExternalObject) {
              <button type="button" class="btn btn-link clear-erp-project" [attr.aria-label]="'_clearSelection' | translate" (click)="ctrl.clearChoice()"><i class="fa fa-times"></i></button>
            }
          </div>
        </ox-validate>
      } @else {
        <ox-validate [labelText]="'_internalProject' | translate">
          @if (ctrl.selections.selectedExternalObject; as chosen) {<span class="erp-project">{{ chosen.name }} ({{ chosen.externalId }})</span>}
        </ox-validate>
      }
      <ox-project-save-buttons [section]="ctrl" />
    </section>
  `,
})
export class ProjectDetailsBillingSectionComponent extends ProjectSectionView<ProjectDetailsBillingSectionDirectiveController> implements OnInit {
  /**
   * Looked up by the name the register module uses, so both read it from the same static field.
   */
  readonly ctrl = useController<ProjectDetailsBillingSectionDirectiveController>(ProjectDetailsBillingSectionDirectiveController.controllerName);

  @ViewChild('sectionForm', { static: true }) private sectionForm!: NgModelGroup;

  /**
   * A template reaches only members of its component, hence these fields for the module's
   * functions.
   */
  protected readonly acceptAll = acceptAll;
  protected readonly sameExternalId = sameExternalId;

  ngOnInit(): void {
    this.ctrl.currentForm = this.sectionForm;
  }

  /**
   * Fired by the box's refresh event. The promise can be dropped because the controller reports a
   * failed search itself and keeps the old list; outside creation mode it returns at once.
   */
  protected search(searchText: string): void {
    void this.ctrl.searchExternalObjects(searchText);
  }

  /**
   * Used for both the name and the id in an option row; a missing text becomes an empty string
   * before it is split.
   */
  protected segmentsOf(text: string | null | undefined, term: string | null | undefined): NameSegment[] {
    return highlightSegments(text ?? '', term);
  }
}
