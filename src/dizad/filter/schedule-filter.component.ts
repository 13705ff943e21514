/*
 * Draws the strip from the controller's counts and flags and hands its clicks back to the
 * controller; the component itself keeps only the loading state of the open part. Until ngOnInit
 * has made the controller, or while its draw flag is off, the template shows nothing. From then on
 * ngDoCheck watches showFilterSideBar at each change detection and starts a dynamic import once it
 * is true. The open bar then shows the failure text, the loaded component or, while the fetch
 * runs, just the strip. The icons that act on their own stop their click from bubbling, because
 * the strip around them toggles the bar.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, type DoCheck, inject, Injector, Input, type OnInit, runInInjectionContext, type Type } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import type { ExceptionHandler } from '../../ostrel/kernel';
import { KERNEL_INJECTOR, useController, ViewScope } from '../../ostrel/kernel/angular';
import { EFilterTarget } from '../../shared/contract/planning-enums';
import { GridCellPoolComponent } from '../../shared/directives/data-grid/grid-cell.components';
import type { FilteredBoard, ScheduleFilterController } from './schedule-filter-controller';

export const SCHEDULE_FILTER_TEMPLATE = 'dizad/scheduleFilter/scheduleFilter.tmpl';

/**
 * The board's filter side bar: the strip of counts, pool prefilter and save mark at the left edge
 * and, when open, the set chooser and the employee and project sections beside it. Those come with
 * the bar's first opening; if they fail to come, the open bar says so and its next opening tries again.
 */
@Component({
  selector: 'ox-schedule-filter',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [NgComponentOutlet, TranslatePipe, GridCellPoolComponent],
  host: { class: 'd-flex ox-schedule-filter-bar' },
  styles: `
    :host { height: 100%; }
    .ox-filter-strip { flex: 0 0 32px; width: 32px; height: 100%; cursor: pointer; display: flex; flex-direction: column; align-items: center; gap: 6px; padding-top: 6px; }
    .ox-filter-row { display: flex; flex-direction: column; align-items: center; gap: 2px; }
    .ox-filter-open { flex: 0 0 260px; width: 260px; padding: 6px; }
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
        @if (choosersFailed) {
          <div class="ox-filter-open text-danger" data-test="filter-side-bar">{{ '_failed' | translate }}</div>
        } @else if (choosers) {
          <ng-container *ngComponentOutlet="choosers; inputs: { ctrl: ctrl, board: board }" />
        }
      }
    }
  `,
})
export class ScheduleFilterComponent implements OnInit, DoCheck {
  @Input({ required: true }) board!: FilteredBoard;
  /**
   * Null until ngOnInit has run, which is why both the template and ngDoCheck test it first.
   */
  ctrl: ScheduleFilterController | null = null;
  /**
   * A template reaches only members of its class, so the two enum values are repeated here for the
   * calls of clearCurrentFilter.
   */
  protected readonly employee = EFilterTarget.Employee;
  protected readonly project = EFilterTarget.Project;
  /**
   * Set once and never reset, so closing and reopening the bar does not fetch again. The template
   * hands ctrl and board to it by name through the outlet, where the compiler does not check them
   * against the loaded class.
   */
  protected choosers: Type<unknown> | null = null;
  /**
   * Stays true as long as the bar is open after a failure; this keeps the message up and holds
   * back further attempts.
   */
  protected choosersFailed = false;
  /**
   * True while an import is under way, so that the checks running meanwhile, or a quick close and
   * reopen, do not start a second one.
   */
  #fetchingChoosers = false;
  private readonly injector = inject(Injector);
  private readonly kernel = inject(KERNEL_INJECTOR);

  /** The controller needs the board, which arrives as an input: it is made once the inputs are set. */
  ngOnInit(): void {
    // ngOnInit runs outside an injection context, so the component's own injector is put in place
    // for useController; that injector also knows the ViewScope provided above.
    this.ctrl = runInInjectionContext(this.injector, () => useController<ScheduleFilterController>('ScheduleFilterController', { scheduleBoard: this.board }));
  }

  /** Fetches the open part when the bar first opens, and again at an opening after a failed fetch. */
  ngDoCheck(): void {
    // A closed bar forgets an earlier failure, which is what allows the next opening to try again.
    // A fetch that fails after the bar was closed is forgotten at the next check in the same way.
    if (!this.ctrl?.showFilterSideBar) {
      this.choosersFailed = false;
      return;
    }
    // This hook runs very often, so each of the three states must stop it: loaded, failed during
    // this opening, or still loading. Without the failed flag, a broken fetch would be repeated at
    // every check.
    if (this.choosers || this.choosersFailed || this.#fetchingChoosers) return;
    this.#fetchingChoosers = true;
    import('./schedule-filter-choosers.component')
      .then(
        (code) => {
          this.choosers = code.ScheduleFilterChoosersComponent;
        },
        (error: unknown) => {
          this.choosersFailed = true;
          // The failure is reported here and goes no further, so the promise chain ends normally;
          // the original error travels along as the cause.
          this.kernel.get<ExceptionHandler>('$exceptionHandler')(new Error('The filter side bar failed to load', { cause: error }), 'filter side bar');
        },
      )
      .finally(() => (this.#fetchingChoosers = false));
  }
}
