/*
 * Draws the set chooser over the controller's filter sets, with the employee and project sections
 * below it. The component keeps no filter state: it reads the controller and the board, and sends
 * picks, deletions and the closed-projects box back to the controller. View mode 0 puts the
 * employee section first and any other mode the project section; in both orders the second section
 * gets the board's projectsHeight. The project section is written once as a template and placed by
 * either branch.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { highlightParts } from './highlight-parts';
import type { FilteredBoard, ScheduleFilterController } from './schedule-filter-controller';
import type { ScheduleFilterSet } from './schedule-filter';

/**
 * The open part of the board's filter side bar: the set chooser and the employee and project sections.
 * Its code comes with the bar's first opening, as the board starts with the bar shut.
 */
@Component({
  selector: 'ox-schedule-filter-choosers',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, NgTemplateOutlet, NgSelectComponent, NgOptionTemplateDirective, NgLabelTemplateDirective, TranslatePipe],
  styles: `
    /* Laid out as a part of the bar: the host box takes no place of its own. */
    :host { display: contents; }
    /* In the flow, not over the board: the open bar pushes the board aside and the board lays itself out anew. */
    .ox-filter-open { flex: 0 0 260px; width: 260px; background: #fff; border-left: 1px solid #ccc; padding: 6px; }
    .ox-filter-match { font-weight: bold; }
  `,
  template: `
    <div class="ox-filter-open" data-test="filter-side-bar">
      <ng-select
        data-test="filter-set-chooser"
        [items]="ctrl.filterConfigs"
        [ngModel]="ctrl.currentFilter"
        (ngModelChange)="choose($event)"
        [searchFn]="matches"
        [clearable]="false"
      >
        <ng-template ng-label-tmp let-item="item">{{ item.name | translate }}</ng-template>
        <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
          @for (part of parts(item.name | translate, search); track $index) {
            <span [class.ox-filter-match]="part.match">{{ part.text }}</span>
          }
          @if (item !== ctrl.allFilter) {
            <i class="fa fa-trash float-end" role="button" (click)="$event.stopPropagation(); ctrl.deleteConfiguration(item)"></i>
          }
        </ng-template>
      </ng-select>
      <ng-template #projectsSection>
        <h6 class="mt-2">{{ '_projectsFilter' | translate }}</h6>
        <label class="form-check">
          <input type="checkbox" class="form-check-input" data-test="filter-include-closed-box" [ngModel]="ctrl.includeClosed" (ngModelChange)="ctrl.setIncludeClosed($event)" />
          {{ '_filterClosedProjects' | translate }}
        </label>
      </ng-template>
      @if (board.currentScheduleViewMode === 0) {
        <h6 class="mt-2">{{ '_employeeFilter' | translate }}</h6>
        <div [style.height.px]="board.projectsHeight"><ng-container [ngTemplateOutlet]="projectsSection" /></div>
      } @else {
        <ng-container [ngTemplateOutlet]="projectsSection" />
        <div [style.height.px]="board.projectsHeight"><h6 class="mt-2">{{ '_employeeFilter' | translate }}</h6></div>
      }
    </div>
  `,
})
export class ScheduleFilterChoosersComponent {
  /**
   * The template and matches read this input, so it has to be set before the first rendering.
   */
  @Input({ required: true }) ctrl!: ScheduleFilterController;
  @Input({ required: true }) board!: FilteredBoard;
  /**
   * Makes the imported function reachable from the template, which can only call members of the
   * class.
   */
  protected readonly parts = highlightParts;

  /**
   * An arrow function, as the chooser gets it as a bare function and it still needs this
   * component. The controller searches the stored strings while the highlighting cuts the
   * translated name, so an option can be listed with no part of it marked.
   */
  protected readonly matches = (term: string, set: ScheduleFilterSet): boolean => this.ctrl.matchingConfigs(term).includes(set);

  protected choose(set: ScheduleFilterSet | null): void {
    // A null pick is dropped, because chooseFilter would make it the current set and then read its
    // filters.
    if (set) this.ctrl.chooseFilter(set);
  }
}
