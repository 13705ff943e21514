/*
 * Shows the working-time sum and the filters it is computed from, all bound to the controller's
 * filterArgs. Text fields and select boxes report each edit to ctrl.filterChanged, which computes
 * again after a pause; the date fields only write their value, because the controller watches
 * them. While a sum is under way the table shows a single waiting row, and afterwards one row per
 * group and the total. The component adds what the template cannot reach by itself: imported
 * functions, a module constant and the desktop switch.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgFooterTemplateDirective, NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { OxSelectMoreRowComponent } from '../../../ostrel/select/select-more-row.component';
import { OxDatepickerDirective } from '../../../shared/app/dates/ox-datepicker.directive';
import { ClearableInputComponent } from '../../../shared/directives/clearable-input/clearable-input.component';
import { NoFocusDirective } from '../../../shared/directives/layout/layout-directives';
import { OxUiSelectChoicesDirective } from '../../../shared/directives/select/ui-select-choices.directive';
import { acceptAll, choiceSegments, openDatePicker, type PickerRef } from '../filter-pickers';
import { clientMatches, WorkTimeReportController, type WorkTimeClient } from './work-time-report-controller';

/**
 * A plain string and not the markup itself, which is written inline in the component below.
 */
export const WORK_TIME_REPORT_TEMPLATE = 'wr/report/employeeWorkTimeReport';
/** The employee picker asks 100 ms after the last keystroke; job and client pickers keep the boxes' own delay. */
const EMPLOYEE_REFRESH_DELAY_MS = 100;

/** "Stundenzusammenstellung": filters in two rows, one line per time-entry type and the total. */
@Component({
  selector: 'ox-work-time-report-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [
    FormsModule,
    NgSelectComponent,
    NgLabelTemplateDirective,
    NgOptionTemplateDirective,
    NgFooterTemplateDirective,
    OxSelectMoreRowComponent,
    OxUiSelectChoicesDirective,
    NoFocusDirective,
    TranslatePipe,
    OxDatepickerDirective,
    ClearableInputComponent,
  ],
  styles: `
    .filters .form-control, .filters ng-select { min-width: 12rem; }
    .filters ox-clearable-input, .filters .date-filter { width: auto; }
  `,
  template: `
    <div class="work-time-report p-3">
      <h3>{{ '_workTimeReport' | translate }}</h3>
      <div class="filters d-flex flex-wrap gap-2 mb-1">
        <ox-clearable-input [value]="ctrl.filterArgs.workReportNr" (clear)="ctrl.clearText('workReportNr')">
          <input class="form-control" name="workReportNr" [placeholder]="'_workReportNr' | translate" [attr.aria-label]="'_workReportNr' | translate" [(ngModel)]="ctrl.filterArgs.workReportNr" (ngModelChange)="ctrl.filterChanged()" />
        </ox-clearable-input>
        <ox-clearable-input [value]="ctrl.filterArgs.svmOrder" (clear)="ctrl.clearText('svmOrder')">
          <input class="form-control" name="svmOrder" [placeholder]="'_svmOrderOrProj' | translate" [attr.aria-label]="'_svmOrderOrProj' | translate" [(ngModel)]="ctrl.filterArgs.svmOrder" (ngModelChange)="ctrl.filterChanged()" />
        </ox-clearable-input>
        <div class="input-group date-filter">
          <input class="form-control" oxDatepicker #fromPicker="oxDatepicker" name="from" placeholder="Von" aria-label="Von" [(ngModel)]="ctrl.filterArgs.from" [maxDate]="ctrl.filterArgs.to ?? undefined" />
          <button type="button" class="btn btn-outline-secondary" aria-label="Kalender Von" (click)="openPicker($event, 'from', fromPicker, toPicker)"><i class="fa fa-calendar"></i></button>
        </div>
        @if (isDesktop) {
          <ng-select class="client-filter" name="client" oxNoFocus [attr.aria-label]="'_searchClient' | translate" [placeholder]="'_searchClient' | translate" [items]="ctrl.clients" bindLabel="name"
            [searchFn]="clientMatches" [(ngModel)]="ctrl.filterArgs.client" (change)="ctrl.filterChanged()" (oxUiSelectRefresh)="ctrl.searchClients($event)" [oxUiSelectLoadMore]="ctrl.loadMoreClients" [clearable]="true">
            <ng-template ng-label-tmp let-item="item">{{ item.name }}</ng-template>
            <ng-template ng-option-tmp let-item="item"><span class="client-choice">{{ item.name }}</span></ng-template>
            <ng-template ng-footer-tmp><ox-select-more-row /></ng-template>
          </ng-select>
        }
        <ng-select class="state-filter" name="state" [items]="ctrl.stateChoices" [searchable]="false" [placeholder]="'Status' | translate" [(ngModel)]="ctrl.filterArgs.state" (change)="ctrl.filterChanged()" [clearable]="true">
          <ng-template ng-label-tmp let-item="item">{{ ctrl.displayStateNames[item] | translate }}</ng-template>
          <ng-template ng-option-tmp let-item="item">{{ ctrl.displayStateNames[item] | translate }}</ng-template>
        </ng-select>
      </div>
      <div class="filters d-flex flex-wrap gap-2 mb-2">
        <ng-select class="project-filter" name="project" oxNoFocus aria-label="Job" [placeholder]="'Job' | translate" [items]="ctrl.searchedProjects" bindLabel="name" [searchFn]="acceptAll"
          [(ngModel)]="ctrl.filterArgs.project" (change)="ctrl.filterChanged()" (oxUiSelectRefresh)="ctrl.searchProjects($event)" [oxUiSelectLoadMore]="ctrl.loadMoreProjects" [clearable]="true">
          <ng-template ng-label-tmp let-item="item">{{ item.name }}</ng-template>
          <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
            <div class="job-choice">
              <strong>@for (segment of segmentsOf(item.name, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</strong>
              @if (item.externalObjectName && item.externalNumber) {
                <div><small>{{ 'Aba Projekt Referenz' | translate }}: {{ item.externalObjectName }} ({{ item.externalNumber }})</small></div>
              }
              @if (item.anlageNr) {
                <div><small>{{ 'Anlage-Nr.' | translate }}: {{ item.anlageNr }}</small></div>
              }
            </div>
          </ng-template>
          <ng-template ng-footer-tmp><ox-select-more-row /></ng-template>
        </ng-select>
        <div class="input-group date-filter">
          <input class="form-control" oxDatepicker #toPicker="oxDatepicker" name="to" placeholder="Bis" aria-label="Bis" [(ngModel)]="ctrl.filterArgs.to" [minDate]="ctrl.filterArgs.from ?? undefined" />
          <button type="button" class="btn btn-outline-secondary" aria-label="Kalender Bis" (click)="openPicker($event, 'to', toPicker, fromPicker)"><i class="fa fa-calendar"></i></button>
        </div>
        @if (isDesktop) {
          <ox-clearable-input [value]="ctrl.filterArgs.anlage" (clear)="ctrl.clearText('anlage')">
            <input class="form-control" name="anlage" [placeholder]="'_workReportAnlage' | translate" [attr.aria-label]="'_workReportAnlage' | translate" [(ngModel)]="ctrl.filterArgs.anlage" (ngModelChange)="ctrl.filterChanged()" />
          </ox-clearable-input>
        }
        <ng-select class="employee-filter" name="employee" oxNoFocus aria-label="Mitarbeiter" [placeholder]="'Mitarbeiter' | translate" [items]="ctrl.searchedEmployees" bindLabel="fullName" [searchFn]="acceptAll"
          [(ngModel)]="ctrl.filterArgs.employee" (change)="ctrl.filterChanged()" (oxUiSelectRefresh)="ctrl.searchEmployees($event)" [oxUiSelectRefreshDelay]="employeeDelay"
          [oxUiSelectLoadMore]="ctrl.loadMoreEmployees" [clearable]="true">
          <ng-template ng-label-tmp let-item="item">{{ item.fullName }}</ng-template>
          <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
            <span class="employee-choice">@for (segment of segmentsOf(item.fullName, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</span>
          </ng-template>
          <ng-template ng-footer-tmp><ox-select-more-row /></ng-template>
        </ng-select>
      </div>
      <table class="table table-sm work-time-result">
        <thead><tr><th>Typ</th><th></th><th></th></tr></thead>
        <tbody>
          @if (ctrl.isCalculating) {
            <tr><td colspan="3" class="text-center">Calculating</td></tr>
          }
          @if (ctrl.result; as result) {
            @for (group of result.groups ?? []; track $index) {
              <tr class="group-row">
                <td>{{ ctrl.typeText(group.name) }}</td>
                <td class="text-end">{{ group.additional ? '' : ctrl.formatTotal(group.total) }}</td>
                <td class="text-end">{{ group.additional ? ctrl.formatTotal(group.total) : '' }}</td>
              </tr>
            }
            <tr class="total-row fw-bold"><td>Total</td><td class="text-end">{{ ctrl.formatTotal(result.total) }}</td><td></td></tr>
          }
        </tbody>
      </table>
    </div>
  `,
})
export class WorkTimeReportPageComponent {
  /**
   * Holds all state of the page and must stay the first field, since isDesktop below reads it
   * while the component is being built. The call belongs in a field initializer, which runs in
   * Angular's injection context. The clear buttons call ctrl.clearText, which writes the model
   * from code; ngModel then updates the input without raising ngModelChange, so clearing starts no
   * calculation. In the result table a group marked additional has its total in the third column
   * and any other group in the second, the column that also carries the overall total.
   */
  readonly ctrl = useController<WorkTimeReportController>(WorkTimeReportController.controllerName);
  /**
   * The searchFn of the job and employee boxes, whose lists are already the answer to a controller
   * search for the typed text. Matching again by label could hide entries found by another field:
   * a job option also shows its external number and anlageNr, which are not part of the label.
   */
  protected readonly acceptAll = acceptAll;
  /**
   * Swaps the arguments, because ng-select calls a searchFn with the term first and the item
   * second, while the imported function takes the client first. Unlike the other two pickers, the
   * client box does filter its list locally: the controller sends no search for an empty text and
   * keeps the clients it has, so the list may stem from an earlier text. An arrow function also
   * keeps the name free for the template without shadowing the import inside its body.
   */
  protected readonly clientMatches = (typed: string, client: WorkTimeClient) => clientMatches(client, typed);
  /**
   * Bound by the employee box alone; the client and job boxes set no refresh delay.
   */
  protected readonly employeeDelay = EMPLOYEE_REFRESH_DELAY_MS;
  /**
   * Read once when the component is built, which is enough because the controller's isMobile is
   * readonly. When false, the client and anlage filters are left out of the page; their values in
   * filterArgs then stay null and '' and are sent as null, so they do not narrow the sum.
   */
  protected readonly isDesktop = !this.ctrl.isMobile;

  /**
   * Cuts a label into pieces for the job and employee options, which put the pieces flagged as
   * match into a mark element. Pieces are tracked by index since equal texts may repeat within a
   * label. The client options show the plain name instead, as a client can match by a field that
   * is not displayed, such as its id.
   */
  protected readonly segmentsOf = choiceSegments;

  /**
   * Called by both calendar buttons with the pickers in relative order: own belongs to the pressed
   * button, other to the opposite end of the range. Von therefore passes fromPicker, toPicker and
   * Bis passes toPicker, fromPicker; mixing them up would address the wrong calendar. The source
   * has to name the same end as own. Choosing a date needs no further call here, because the
   * controller's watches on from and to start the new sum.
   */
  protected openPicker(event: Event, source: 'from' | 'to', own: PickerRef, other: PickerRef): void {
    // Hands over the controller as well, since the helper is shared between the report pages and
    // keeps no reference to either.
    openDatePicker(this.ctrl, event, source, own, other);
  }
}
