/*
 * Shows the overview page: filters on top, a scrolling table below, with columns chosen by the
 * controller's current type rather than by each row. The template binds straight to the
 * controller, which owns all state; the component adds only a scroll callback and three list
 * formatters. A filter writes its value first and then calls the controller, and the order of the
 * two bindings matters because the selects search at once with the new value. Reaching the scroll
 * limit asks for the next page. In service-order mode, cells turn red or green by the row's own
 * problem flags.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { OxFullHeightDirective, OxWhenScrolledDirective } from '../../../ostrel/layout';
import { MomentFormatPipe } from '../../app/filters';
import type { SvmProjOverviewController } from './svm-proj-overview-controller';

/**
 * The key under which this page is registered in the screen catalogue. The registration imports
 * the constant, so both sides stay equal, but whatever opens the page by this text must use the
 * same spelling.
 */
export const SVM_PROJ_OVERVIEW_TEMPLATE = 'shared/admin/svmProjOverview';

/** "SVM/PROJ Übersicht": the search, the two filters and the rows of the current mode. */
@Component({
  selector: 'ox-svm-proj-overview',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, TranslatePipe, MomentFormatPipe, OxFullHeightDirective, OxWhenScrolledDirective],
  styles: [
    `
      .cell-open { background-color: #f5cece; }
      .cell-fulfilled { background-color: #cef5d7; }
      thead th { position: sticky; top: 0; background: #fff; }
    `,
  ],
  template: `
    <div class="svm-proj-overview container-fluid">
      <h3>{{ '_svmProjOverview_title' | translate }}</h3>
      <div class="row g-2 mb-2">
        <div class="col-md-4">
          <input type="search" class="form-control" name="query" data-test="overview-query" [placeholder]="'_objectsearch_placeholder' | translate"
            [(ngModel)]="ctrl.query" (ngModelChange)="ctrl.queryChanged()" />
        </div>
        @if (ctrl.showStatusFilter()) {
          <div class="col-md-2">
            <select class="form-select" name="status" data-test="overview-status" [(ngModel)]="ctrl.status" (ngModelChange)="ctrl.searchChanged()">
              @for (choice of ctrl.statusChoices; track choice.value) {<option [ngValue]="choice.value">{{ choice.name }}</option>}
            </select>
          </div>
        }
        <div class="col-md-2">
          <select class="form-select" name="type" data-test="overview-type" [(ngModel)]="ctrl.type" (ngModelChange)="ctrl.searchChanged()">
            @for (choice of ctrl.typeChoices; track choice.value) {<option [ngValue]="choice.value">{{ choice.name }}</option>}
          </select>
        </div>
      </div>
      <div class="overview-results" data-test="overview-results" [oxFullHeight]="0" [oxWhenScrolled]="loadMore" [oxScrollLimit]="10">
        <table class="table table-sm table-bordered align-middle">
          <thead>
            @if (ctrl.isSvmMode) {
              <tr>
                <th>{{ '_objectType' | translate }}</th><th>{{ '_number' | translate }}</th><th>{{ '_name' | translate }}</th>
                <th>{{ '_project_problems' | translate }}</th><th>{{ '_booking_problems' | translate }}</th><th>{{ '_report_problems' | translate }}</th>
                <th>{{ '_has_ready_to_settle_report' | translate }}</th><th>{{ '_abacusState' | translate }}</th><th>{{ '_object_actions' | translate }}</th><th></th>
              </tr>
            } @else {
              <tr>
                <th>{{ '_objectType' | translate }}</th><th>{{ '_number' | translate }}</th><th>{{ '_name' | translate }}</th>
                <th>{{ '_dizadProjectName' | translate }}</th><th>{{ '_proj_valid_from' | translate }}</th><th>{{ '_proj_valid_to' | translate }}</th>
              </tr>
            }
          </thead>
          <tbody>
            @for (row of ctrl.objects; track $index) {
              @if (ctrl.isSvmMode) {
                <tr data-test="overview-row">
                  <td>{{ '_object_type_svm' | translate }}</td>
                  <td class="row-number">{{ row.number }}</td>
                  <td>{{ row.name }}</td>
                  <td [class.cell-open]="row.hasProjectErrors" [class.cell-fulfilled]="!row.hasProjectErrors">
                    @if (row.hasProjectErrors) {
                      @if (row.hasProjects) {{{ idsOf(row.unfinishedProjects) }}} @else {{{ '_svmNoProjects' | translate }}}
                    } @else {<i class="fa fa-check" aria-hidden="true"></i>}
                  </td>
                  <td [class.cell-open]="row.hasUnfinishedBookings" [class.cell-fulfilled]="!row.hasUnfinishedBookings">
                    @if (row.hasUnfinishedBookings) {{{ shortNamesOf(row.employees) }}} @else if (!row.hasTimeBookings) {{{ '_noTimeBookings' | translate }}} @else {<i class="fa fa-check" aria-hidden="true"></i>}
                  </td>
                  <td [class.cell-open]="row.hasUnclosedWorkReports" [class.cell-fulfilled]="!row.hasUnclosedWorkReports">
                    @if (row.hasUnclosedWorkReports) {{{ numbersOf(row.workreports) }}} @else if (!row.hasWorkReports) {{{ '_noWorkReports' | translate }}} @else {<i class="fa fa-check" aria-hidden="true"></i>}
                  </td>
                  <td class="ready-cell" [class.cell-open]="!row.hasOneClosedReport" [class.cell-fulfilled]="row.hasOneClosedReport">
                    @if (row.hasOneClosedReport) {<i class="fa fa-check" aria-hidden="true"></i>} @else {<i class="fa fa-times" aria-hidden="true"></i>}
                  </td>
                  <td>{{ row.currentDesignation }}</td>
                  <td>
                    @if (!row.hasOneClosedReport) {
                      <button type="button" class="btn btn-sm btn-outline-primary" (click)="ctrl.tryMarkAsDone(row)">{{ '_job_done_btn' | translate }}</button>
                    }
                  </td>
                  <td>
                    @if (row.canAdvance) {
                      <button type="button" class="btn btn-sm btn-primary" (click)="ctrl.tryAdvanceSvm(row)">{{ '_check_job_btn' | translate }}</button>
                    }
                    @if (row.isInFakturierung) {<span>{{ '_continueInAbacus' | translate }}</span>}
                  </td>
                </tr>
              } @else {
                <tr data-test="overview-row">
                  <td>{{ '_object_type_proj' | translate }}</td>
                  <td class="row-number">{{ row.number }}</td>
                  <td>{{ row.name }}</td>
                  <td>{{ idsOf(row.unfinishedProjects) }}</td>
                  <td>{{ row.validFrom | momentFormat: 'DD.MM.YYYY' }}</td>
                  <td>{{ row.validTo | momentFormat: 'DD.MM.YYYY' }}</td>
                </tr>
              }
            }
          </tbody>
        </table>
        @if (ctrl.isLoading) {<div class="text-muted" data-test="overview-loading">{{ '_loading' | translate }}</div>}
      </div>
    </div>
  `,
})
export class SvmProjOverviewPageComponent {
  /**
   * Looked up by id, so the string must match the one the controller is registered under; the type
   * argument is not checked against it at run time. The call stands in a field initialiser because
   * Angular's injection context is available there, and the `ViewScope` provided above belongs to
   * this component instance. The mark-done button and its cell follow `hasOneClosedReport` on the
   * row, so both change as soon as the controller sets it.
   */
  readonly ctrl = useController<SvmProjOverviewController>('SvmProjOverviewController');
  /**
   * An arrow function held in a field, because the template hands it to the scroll directive as a
   * value instead of calling it. A plain method passed that way would lose `this`, and an arrow
   * function created anew on each check would change the binding every time. The promise is passed
   * on, so the caller can tell when the page has arrived.
   */
  protected readonly loadMore = (): Promise<void> => this.ctrl.loadMore();

  /**
   * Used in both modes: for the unfinished projects of a service order and for the project column
   * of a project row. A missing list gives an empty text, so the template needs no null check.
   */
  protected idsOf(list: readonly { readonly id?: unknown }[] | null | undefined): string {
    // `??` replaces only null and undefined, so an id of 0 is still shown as "0". An entry without
    // an id keeps its place: ids 7 and 9 give "7, 9", while 7 followed by a missing id gives "7, "
    // with nothing after the comma.
    return (list ?? []).map((entry) => String(entry.id ?? '')).join(', ');
  }

  /**
   * Fills the booking cell with the employees concerned, and is called only when the row reports
   * unfinished bookings. Entries with the short names MM and AB give "MM, AB"; a null short name
   * leaves an empty place instead of the word "null".
   */
  protected shortNamesOf(list: readonly { readonly shortName?: string | null }[] | null | undefined): string {
    return (list ?? []).map((entry) => entry.shortName ?? '').join(', ');
  }

  /**
   * Fills the report cell when the row has unclosed work reports. The numbers are texts such as
   * "WR-1" and are joined in the order of the list, without sorting or removing duplicates: WR-2
   * before WR-1 stays "WR-2, WR-1".
   */
  protected numbersOf(list: readonly { readonly number?: string | null }[] | null | undefined): string {
    return (list ?? []).map((entry) => entry.number ?? '').join(', ');
  }
}
