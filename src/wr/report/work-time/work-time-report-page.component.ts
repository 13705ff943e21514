import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { OxDatepickerDirective } from '../../../shared/app/dates/ox-datepicker.directive';
import { WorkTimeReportController } from './work-time-report-controller';

export const WORK_TIME_REPORT_TEMPLATE = 'wr/report/employeeWorkTimeReport';

/** "Stundenzusammenstellung": filters in two rows, one line per time-entry type and the total. */
@Component({
  selector: 'ox-work-time-report-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, NgSelectModule, TranslatePipe, OxDatepickerDirective],
  styles: `.filters .form-control, .filters ng-select { min-width: 12rem; }`,
  template: `
    <div class="work-time-report p-3">
      <h3>{{ '_workTimeReport' | translate }}</h3>
      <div class="filters d-flex flex-wrap gap-2 mb-1">
        <input class="form-control w-auto" name="workReportNr" [placeholder]="'_workReportNr' | translate" [attr.aria-label]="'_workReportNr' | translate" [(ngModel)]="ctrl.filterArgs.workReportNr" (ngModelChange)="ctrl.filterChanged()" />
        <input class="form-control w-auto" name="svmOrder" [placeholder]="'_svmOrderOrProj' | translate" [attr.aria-label]="'_svmOrderOrProj' | translate" [(ngModel)]="ctrl.filterArgs.svmOrder" (ngModelChange)="ctrl.filterChanged()" />
        <input class="form-control w-auto" oxDatepicker name="from" placeholder="Von" aria-label="Von" [(ngModel)]="ctrl.filterArgs.from" [maxDate]="ctrl.filterArgs.to ?? undefined" />
        <ng-select class="state-filter" name="state" [items]="ctrl.stateChoices" [searchable]="false" [placeholder]="'Status' | translate" [(ngModel)]="ctrl.filterArgs.state" (change)="ctrl.filterChanged()" [clearable]="true">
          <ng-template ng-label-tmp let-item="item">{{ ctrl.displayStateNames[item] | translate }}</ng-template>
          <ng-template ng-option-tmp let-item="item">{{ ctrl.displayStateNames[item] | translate }}</ng-template>
        </ng-select>
      </div>
      <div class="filters d-flex flex-wrap gap-2 mb-2">
        <ng-select class="project-filter" name="project" [items]="ctrl.searchedProjects" bindLabel="name" [placeholder]="'Job' | translate" [(ngModel)]="ctrl.filterArgs.project" (change)="ctrl.filterChanged()" (search)="ctrl.searchProjects($event.term)" [clearable]="true" />
        <input class="form-control w-auto" oxDatepicker name="to" placeholder="Bis" aria-label="Bis" [(ngModel)]="ctrl.filterArgs.to" [minDate]="ctrl.filterArgs.from ?? undefined" />
        <input class="form-control w-auto" name="anlage" [placeholder]="'_workReportAnlage' | translate" [attr.aria-label]="'_workReportAnlage' | translate" [(ngModel)]="ctrl.filterArgs.anlage" (ngModelChange)="ctrl.filterChanged()" />
        <ng-select class="employee-filter" name="employee" [items]="ctrl.searchedEmployees" bindLabel="fullName" [placeholder]="'Mitarbeiter' | translate" [(ngModel)]="ctrl.filterArgs.employee" (change)="ctrl.filterChanged()" (search)="ctrl.searchEmployees($event.term)" [clearable]="true" />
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
  readonly ctrl = useController<WorkTimeReportController>(WorkTimeReportController.controllerName);
}
