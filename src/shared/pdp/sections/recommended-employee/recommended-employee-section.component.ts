/*
 * Lets the user pick a project's recommended employee from a searchable, paged select box, and
 * shows the name as plain text outside edit mode. Input changes go to the controller's bind, and
 * the template reads the claim, the choice and the list back from the controller. Typed text and
 * requests for a further page pass through the controller to the variant running for the project,
 * which puts a new array in place when a page arrives. Without the claim the template renders
 * nothing.
 */
import { ChangeDetectionStrategy, Component, Input, type OnChanges } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgFooterTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '../../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../../ostrel/kernel/angular';
import { OxSelectMoreRowComponent } from '../../../../ostrel/select/select-more-row.component';
import { OxValidateComponent } from '../../../../ostrel/validation';
import { OX_SELECT_ADDITIONS } from '../../../directives/select';
import { highlightSegments, type NameSegment } from '../../../modal/type-selection-modal';
import type { ProjectVm } from '../../../planning/projects/project-vm';
import { JOIN_PAGE_FORM } from '../../project-section-view';
import { nameContains, type RecomendedEmployee } from './recommended-employee-impl';
import { ProjectDetailsRecomendedEmployeeSectionDirectiveController } from './recommended-employee-section.controller';

/**
 * One shared array, so that the select box gets the same items reference at every check while no
 * variant runs; a fresh literal would look like a changed list each time.
 */
const NO_EMPLOYEES: readonly RecomendedEmployee[] = [];

/** "Empfohlener Monteur": a choice among the employees, within the header's form. */
@Component({
  selector: 'ox-project-details-recommended-employee-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: [JOIN_PAGE_FORM],
  imports: [FormsModule, NgSelectComponent, NgOptionTemplateDirective, NgFooterTemplateDirective, OxSelectMoreRowComponent, OxValidateComponent, TranslatePipe, ...OX_SELECT_ADDITIONS],
  template: `
    @if (ctrl.mayRecommend) {
      <div class="project-recommended-employee-section" ngModelGroup="recomendedEmployeeSectionForm">
        <ox-validate [labelText]="'_recomendedEmployee' | translate" css-label="col-sm-5" css-value="col-sm-7">
          @if (ctrl.editMode) {
            <ng-select name="recomendedEmployee" [attr.aria-label]="'_recomendedEmployee' | translate" [items]="employees" bindLabel="fullName" [searchFn]="matches"
              [compareWith]="sameEmployee" [ngModel]="ctrl.selections.recomendedEmployee" (ngModelChange)="ctrl.choose($event)" [placeholder]="'_select' | translate"
              [oxUiSelectLoadMore]="loadMore" [oxUiSelectRefreshDelay]="500" (oxUiSelectRefresh)="refresh($event)">
              <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
                @for (segment of segmentsOf(item, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}
              </ng-template>
              <ng-template ng-footer-tmp><ox-select-more-row /></ng-template>
            </ng-select>
          } @else {
            <span class="recommended-employee-name">{{ ctrl.selections.recomendedEmployee?.fullName }}</span>
          }
        </ox-validate>
      </div>
    }
  `,
})
export class ProjectDetailsRecomendedEmployeeSectionComponent implements OnChanges {
  readonly ctrl = useController<ProjectDetailsRecomendedEmployeeSectionDirectiveController>(ProjectDetailsRecomendedEmployeeSectionDirectiveController.controllerName);

  @Input() project: ProjectVm | null | undefined;
  @Input() editMode = false;
  @Input() creatingNewProject = false;
  @Input() triggerValidation: unknown;
  @Input() clearValidationErrors: unknown;

  /** The box asks for the typed text's first page only after the first search: the variant has asked for the empty one. */
  #hasSearched = false;

  /**
   * The select box passes the term first, nameContains wants the employee first. "max" keeps
   * "Name07 Max".
   */
  protected readonly matches = (term: string, employee: RecomendedEmployee): boolean => nameContains(employee, term);
  /**
   * The chosen employee may come from a look-up of its own and so be another object than the list
   * entry; comparing ids still marks that entry as selected.
   */
  protected readonly sameEmployee = (left: RecomendedEmployee | null | undefined, right: RecomendedEmployee | null | undefined): boolean => left?.id === right?.id;
  /**
   * An arrow property, because the directive calls it detached from the component. It resolves to
   * false when no variant runs.
   */
  protected readonly loadMore = (text: string): Promise<boolean> => this.ctrl.loadMoreObjects(text);

  protected get employees(): readonly RecomendedEmployee[] {
    return this.ctrl.impl?.employees ?? NO_EMPLOYEES;
  }

  /**
   * Passes all five inputs whichever one changed.
   */
  ngOnChanges(): void {
    this.ctrl.bind({
      project: this.project,
      editMode: this.editMode,
      creatingNewProject: this.creatingNewProject,
      triggerValidation: this.triggerValidation,
      clearValidationErrors: this.clearValidationErrors,
    });
  }

  protected refresh(text: string): void {
    // Typing "", "ma", "" gives two searches: the first empty text is skipped, the last one brings
    // the full first page back.
    if (!this.#hasSearched && text === '') return;
    this.#hasSearched = true;
    // Not awaited: the variant catches a failed search and reports it itself.
    void this.ctrl.refreshEmployees(text);
  }

  protected segmentsOf(employee: RecomendedEmployee, term: string | null | undefined): NameSegment[] {
    return highlightSegments(employee.fullName, term);
  }
}
