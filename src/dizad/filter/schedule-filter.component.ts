import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, Injector, Input, type OnInit, runInInjectionContext } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { EFilterTarget } from '../../shared/contract/planning-enums';
import { GridCellPoolComponent } from '../../shared/directives/data-grid/grid-cell.components';
import { highlightParts } from './highlight-parts';
import type { FilteredBoard, ScheduleFilterController } from './schedule-filter-controller';
import type { ScheduleFilterSet } from './schedule-filter';

export const SCHEDULE_FILTER_TEMPLATE = 'dizad/scheduleFilter/scheduleFilter.tmpl';

/**
 * The board's filter side bar: the strip of counts, pool prefilter and save mark at the left edge
 * and, when open, the set chooser and the employee and project sections beside it.
 */
@Component({
  selector: 'ox-schedule-filter',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, NgTemplateOutlet, NgSelectComponent, NgOptionTemplateDirective, NgLabelTemplateDirective, TranslatePipe, GridCellPoolComponent],
  host: { class: 'd-flex ox-schedule-filter-bar' },
  styles: `
    :host { height: 100%; }
    .ox-filter-strip { flex: 0 0 32px; width: 32px; height: 100%; cursor: pointer; display: flex; flex-direction: column; align-items: center; gap: 6px; padding-top: 6px; }
    /* In the flow, not over the board: the open bar pushes the board aside and the board lays itself out anew. */
    .ox-filter-open { flex: 0 0 260px; width: 260px; background: #fff; border-left: 1px solid #ccc; padding: 6px; }
    .ox-filter-row { display: flex; flex-direction: column; align-items: center; gap: 2px; }
    .ox-filter-match { font-weight: bold; }
  `,
  template: `
    @if (ctrl && ctrl.draw) {
      <div class="ox-filter-strip" data-test="filter-strip" (click)="ctrl.toggleSideBar()">
        @if (ctrl.filterNeedsPersisting) {
          <i class="fa fa-floppy-o" data-test="filter-save" role="button" (click)="$event.stopPropagation(); ctrl.saveCurrentFilter()"></i>
        }
        <i class="fa" [class.fa-chevron-left]="ctrl.showFilterSideBar" [class.fa-chevron-right]="!ctrl.showFilterSideBar" data-test="filter-arrow"></i>
        @let pools = ctrl.poolPrefilter.poolIds ?? [];
        @if (pools.length === 1) {
          <span data-test="filter-pool" role="button" (click)="$event.stopPropagation(); ctrl.modifyPoolPrefilter()"><ox-grid-cell-pool [poolId]="'' + pools[0]" singleLetter="" /></span>
        } @else if (pools.length > 1) {
          <span class="badge bg-secondary" data-test="filter-pool" role="button" (click)="$event.stopPropagation(); ctrl.modifyPoolPrefilter()">{{ pools.length }}</span>
        } @else if (ctrl.showFilterSideBar) {
          <i class="fa fa-th-list" data-test="filter-pool" role="button" (click)="$event.stopPropagation(); ctrl.modifyPoolPrefilter()"></i>
        }
        <div class="ox-filter-row" data-test="filter-employees">
          <i class="fa fa-filter"></i>
          <span class="badge bg-primary" data-test="filter-count">{{ ctrl.numberOfActiveTopFilters }}</span>
          @if (ctrl.numberOfActiveTopFilters !== 0) {
            <i class="fa fa-times" data-test="filter-clear" role="button" (click)="$event.stopPropagation(); ctrl.clearCurrentFilter(employee)"></i>
          }
        </div>
        <div class="ox-filter-row mt-auto" data-test="filter-projects" [style.height.px]="board.projectsHeight">
          <i class="fa fa-filter"></i>
          <span class="badge bg-primary" data-test="filter-count">{{ ctrl.numberOfActiveBottomFilters }}</span>
          @if (ctrl.numberOfActiveBottomFilters !== 0) {
            <i class="fa fa-times" data-test="filter-clear" role="button" (click)="$event.stopPropagation(); ctrl.clearCurrentFilter(project)"></i>
          }
          @if (ctrl.includeClosed) {
            <i class="fa fa-check" data-test="filter-include-closed"></i>
          }
        </div>
      </div>
      @if (ctrl.showFilterSideBar) {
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
      }
    }
  `,
})
export class ScheduleFilterComponent implements OnInit {
  @Input({ required: true }) board!: FilteredBoard;
  ctrl: ScheduleFilterController | null = null;
  protected readonly employee = EFilterTarget.Employee;
  protected readonly project = EFilterTarget.Project;
  protected readonly parts = highlightParts;
  private readonly injector = inject(Injector);

  /** The controller needs the board, which arrives as an input: it is made once the inputs are set. */
  ngOnInit(): void {
    this.ctrl = runInInjectionContext(this.injector, () => useController<ScheduleFilterController>('ScheduleFilterController', { scheduleBoard: this.board }));
  }

  protected readonly matches = (term: string, set: ScheduleFilterSet): boolean => this.ctrl?.matchingConfigs(term).includes(set) ?? false;

  protected choose(set: ScheduleFilterSet | null): void {
    if (set) this.ctrl?.chooseFilter(set);
  }
}
