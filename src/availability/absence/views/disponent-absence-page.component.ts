/*
 * Lets a planner filter absence requests, switch between the controller's tabs and decide the
 * requests in the first one. Filter edits reach the controller through change handlers; Enter in
 * the filter bar and the search button both call refreshAbsences. The employee box gets its
 * choices from the controller, with a refresh delay of 300, and anyChoice stops ng-select from
 * narrowing them again by fullName. From and to bound each other's calendars. The chosen tab's
 * config feeds both the scroll component and the table rows, so the two work on the same list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { UIView } from '@uirouter/angular';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { OxContinuousScrollComponent, OxNoItemTemplateDirective } from '../../../ostrel/scroll/continuous-scroll.component';
import { OxDatepickerDirective, OxViewFormatDirective } from '../../../shared/app/dates';
import { MomentFormatPipe } from '../../../shared/app/filters/display-pipes';
import { OxUiSelectChoicesDirective } from '../../../shared/directives/select/ui-select-choices.directive';
import { DisponentAbsenceViewController, type AbsenceFilterPickerKey } from '../disponent-absence-view-controller';

export const DISPONENT_ABSENCE_PAGE_TEMPLATE = 'availability/absence/disponentAbsenceView';

/**
 * A structural type, so the from and to datepicker references fit without naming the directive's
 * class; openPicker needs no more of them than this.
 */
interface PickerRef {
  readonly picker: { show(): void; hide(): void };
}

/** The planner's absence requests in three tabs, filtered by employee and period. */
@Component({
  selector: 'ox-disponent-absence-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [
    UIView,
    FormsModule,
    NgSelectComponent,
    NgOptionTemplateDirective,
    NgLabelTemplateDirective,
    OxUiSelectChoicesDirective,
    OxDatepickerDirective,
    OxViewFormatDirective,
    OxContinuousScrollComponent,
    OxNoItemTemplateDirective,
    MomentFormatPipe,
    TranslatePipe,
  ],
  styles: `
    :host { display: block; position: relative; min-height: calc(100vh - 90px); }
    .absence-filter ng-select { min-width: 260px; }
    .absence-filter input { max-width: 160px; }
  `,
  template: `
    <ui-view></ui-view>
    <div class="disponent-absence-page p-2">
      <h3>{{ '_absences' | translate }}</h3>
      <div class="d-flex gap-2 align-items-center mb-2 absence-filter" (keydown.enter)="$event.preventDefault(); ctrl.refreshAbsences()">
        <ng-select name="absenceEmployee" class="absence-employee-filter" [items]="ctrl.employeeChoices" bindLabel="fullName" [searchFn]="anyChoice" [(ngModel)]="ctrl.selectedEmployee"
          (ngModelChange)="ctrl.employeeSelected()" (oxUiSelectRefresh)="ctrl.searchEmployees($event)" [oxUiSelectRefreshDelay]="300" [clearable]="true" [placeholder]="'_employee' | translate">
          <ng-template ng-option-tmp let-item="item">{{ item.fullName }}</ng-template>
          <ng-template ng-label-tmp let-item="item">{{ item.fullName }}</ng-template>
        </ng-select>
        <div class="input-group w-auto">
          <input class="form-control absence-filter-from" name="filterFrom" placeholder="Von" aria-label="Von" oxDatepicker oxViewFormat #fromPicker="oxDatepicker" [maxDate]="ctrl.to"
            [(ngModel)]="ctrl.from" (ngModelChange)="ctrl.filterDateChanged()" />
          <button type="button" class="btn btn-outline-secondary" aria-label="Von" (click)="openPicker($event, 'fromOpened', fromPicker, toPicker)"><i class="fa fa-calendar"></i></button>
        </div>
        <div class="input-group w-auto">
          <input class="form-control absence-filter-to" name="filterTo" placeholder="Bis" aria-label="Bis" oxDatepicker oxViewFormat #toPicker="oxDatepicker" [minDate]="ctrl.from"
            [(ngModel)]="ctrl.to" (ngModelChange)="ctrl.filterDateChanged()" />
          <button type="button" class="btn btn-outline-secondary" aria-label="Bis" (click)="openPicker($event, 'toOpened', toPicker, fromPicker)"><i class="fa fa-calendar"></i></button>
        </div>
        <button type="button" class="btn btn-primary absence-search" (click)="ctrl.refreshAbsences()">Suchen</button>
      </div>
      <ul class="nav nav-tabs mb-2 absence-tabs">
        @for (config of ctrl.configs; track $index) {
          <li class="nav-item">
            <a href="#" class="nav-link" [class.active]="ctrl.selectedTab === $index" (click)="$event.preventDefault(); ctrl.selectTab($index)">{{ config.title | translate }}</a>
          </li>
        }
      </ul>
      @for (config of [ctrl.selectedConfig]; track ctrl.selectedTab) {
        <ox-continuous-scroll [config]="config">
          <table class="table table-sm absence-table" [attr.data-tab]="ctrl.selectedTab">
            <thead>
              <tr>
                <th>{{ '_employee' | translate }}</th>
                <th>{{ '_from' | translate }}</th>
                <th>{{ '_to' | translate }}</th>
                <th>{{ '_absenceType' | translate }}</th>
                @if (ctrl.selectedTab === 0) {
                  <th>{{ '_absenceStatus' | translate }}</th>
                  <th>{{ '_absenceAction' | translate }}</th>
                } @else {
                  <th>{{ '_absenceProcessedBy' | translate }}</th>
                  <th>{{ '_absenceStatus' | translate }}</th>
                  <th></th>
                }
              </tr>
            </thead>
            <tbody>
              @for (absence of config.items; track absence.id) {
                <tr class="absence-row" [attr.data-absence-id]="absence.id">
                  <td class="absence-employee">{{ absence.employee?.fullName }}</td>
                  <td class="absence-from">{{ absence.from | momentFormat: (absence.isWholeDay ? 'DD.MM.YYYY' : 'DD.MM.YYYY HH:mm') }}</td>
                  <td class="absence-to">{{ absence.to | momentFormat: (absence.isWholeDay ? 'DD.MM.YYYY' : 'DD.MM.YYYY HH:mm') }}</td>
                  <td class="absence-type">{{ absence.typeName | translate }}</td>
                  @if (ctrl.selectedTab === 0) {
                    <td class="absence-status">{{ ctrl.statusKey(absence) | translate }}</td>
                    <td class="text-nowrap">
                      <button type="button" class="btn btn-sm btn-outline-danger absence-deny" aria-label="Ablehnen" (click)="ctrl.deny(absence)"><i class="fa fa-ban"></i></button>
                      <button type="button" class="btn btn-sm btn-outline-success ms-1 absence-grant" aria-label="Bewilligen" (click)="ctrl.grant(absence)"><i class="fa fa-check"></i></button>
                      <button type="button" class="btn btn-sm btn-outline-secondary ms-1 absence-details" aria-label="Details" (click)="ctrl.absenceDetails(absence)"><i class="fa fa-pencil"></i></button>
                    </td>
                  } @else {
                    <td class="absence-processed-by">{{ absence.disponent?.fullName }}</td>
                    <td class="absence-status">{{ ctrl.statusKey(absence) | translate }}</td>
                    <td><button type="button" class="btn btn-sm btn-outline-secondary absence-details" aria-label="Details" (click)="ctrl.absenceDetails(absence)"><i class="fa fa-pencil"></i></button></td>
                  }
                </tr>
              }
            </tbody>
          </table>
          <ng-template oxNoItemTemplate><div class="absence-empty text-center">{{ '_noEntries' | translate }}</div></ng-template>
        </ox-continuous-scroll>
      }
    </div>
  `,
})
export class DisponentAbsencePageComponent {
  /**
   * The template wraps the selected config in a one-element loop tracked by selectedTab. Going
   * from tab 0 to tab 1 changes the key, so Angular destroys the scroll component with its table
   * and builds new ones, instead of handing the old component another config. Tab 0 alone has the
   * deny and grant buttons; the others name who processed the absence. That rests on the index, so
   * reordering ctrl.configs would move the buttons to another list. Rows are tracked by
   * absence.id, which must be unique within a tab.
   */
  readonly ctrl = useController<DisponentAbsenceViewController>(DisponentAbsenceViewController.controllerName);
  /** The server has already searched by the typed text. */
  protected readonly anyChoice = (): boolean => true;

  /**
   * Both calendar buttons of the filter end up here, each with its own picker first and the
   * neighbour second. For the Bis button that means 'toOpened', toPicker, fromPicker.
   */
  protected openPicker(event: Event, key: AbsenceFilterPickerKey, own: PickerRef, other: PickerRef): void {
    // Tells the controller which of the two was asked for and passes the click event on; the
    // calendar itself is opened below, through the directive's picker.
    this.ctrl.openDatepicker(event, key);
    // Closing the neighbour first leaves one calendar open when someone goes straight from one
    // button to the other.
    other.picker.hide();
    // Showing the calendar changes no filter value; a picked date reaches ctrl.filterDateChanged
    // through the input's ngModelChange.
    own.picker.show();
  }
}
