/*
 * Renders the absences as a table and forwards clicks to the controller, which also decides what a
 * row offers. ctrl.action picks the button: one of three, or an empty cell when it returns
 * undefined. The row styles come from the absence's own flags and can combine, so an accepted
 * absence that is over gets both the granted background and the italic past style. The ui-view
 * above the table is the outlet for the form states that createAbsence and editAbsence go to.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { MomentFormatPipe } from '../../../shared/app/filters/display-pipes';
import { EmployeeAbsenceViewController } from '../employee-absence-view-controller';

export const EMPLOYEE_ABSENCE_PAGE_TEMPLATE = 'availability/absence/employeeAbsencePage';

/** The signed-in employee's absences with their state; the form opens beside the list. */
@Component({
  selector: 'ox-employee-absence-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView, TranslatePipe, MomentFormatPipe],
  styles: `
    :host { display: block; position: relative; min-height: calc(100vh - 90px); }
    tr.absence-granted td { background-color: var(--bs-success-bg-subtle); }
    tr.absence-denied td { background-color: var(--bs-danger-bg-subtle); }
    tr.absence-past td { color: var(--bs-secondary-color); font-style: italic; }
  `,
  template: `
    <ui-view></ui-view>
    <div class="employee-absence-page p-2">
      <h3>{{ '_absences' | translate }}</h3>
      <button type="button" class="btn btn-primary mb-2 create-absence" (click)="ctrl.createAbsence()"><i class="fa fa-plus"></i> {{ '_createAbsence' | translate }}</button>
      <table class="table table-sm absence-table">
        <thead>
          <tr>
            <th>{{ '_from' | translate }}</th>
            <th>{{ '_to' | translate }}</th>
            <th>{{ '_absenceType' | translate }}</th>
            <th>{{ '_absenceStatus' | translate }}</th>
            <th></th>
            <th></th>
          </tr>
        </thead>
        <tbody>
          @for (absence of ctrl.shownAbsences; track absence.id) {
            <tr class="absence-row" [class.absence-granted]="absence.isAccepted" [class.absence-denied]="absence.isRejected" [class.absence-past]="absence.isOver" [attr.data-absence-id]="absence.id">
              <td class="absence-from">{{ absence.from | momentFormat: (absence.isWholeDay ? 'DD.MM.YYYY' : 'DD.MM.YYYY HH:mm') }}</td>
              <td class="absence-to">{{ absence.to | momentFormat: (absence.isWholeDay ? 'DD.MM.YYYY' : 'DD.MM.YYYY HH:mm') }}</td>
              <td class="absence-type">{{ absence.typeName | translate }}</td>
              <td class="absence-status">{{ ctrl.statusKey(absence) | translate }}</td>
              <td><button type="button" class="btn btn-sm btn-outline-secondary absence-open" aria-label="Öffnen" (click)="ctrl.editAbsence(absence)"><i class="fa fa-search"></i></button></td>
              <td>
                @switch (ctrl.action(absence)) {
                  @case ('request') {
                    <button type="button" class="btn btn-sm btn-primary absence-request" (click)="ctrl.requestAbsence(absence)">{{ '_btn_requestAbsence' | translate }}</button>
                  }
                  @case ('withdraw') {
                    <button type="button" class="btn btn-sm btn-warning absence-withdraw" (click)="ctrl.withdrawAbsence(absence)">{{ '_btn_withdrawAbsence' | translate }}</button>
                  }
                  @case ('delete') {
                    <button type="button" class="btn btn-sm btn-danger absence-delete" (click)="ctrl.deleteAbsence(absence)">{{ '_btn_delete' | translate }}</button>
                  }
                }
              </td>
            </tr>
          } @empty {
            <tr class="absence-empty"><td colspan="6">{{ '_noEntries' | translate }}</td></tr>
          }
        </tbody>
      </table>
    </div>
  `,
})
export class EmployeeAbsencePageComponent {
  /**
   * The template reads the controller's plain fields and getter anew on each check, which is why a
   * withdrawal that only changes the row object still shows; with OnPush such a change could go
   * unnoticed. shownAbsences hands out a new array each time, and tracking by absence.id lets
   * Angular keep the existing rows, even after a reload with new objects. This needs distinct ids
   * in the list. ViewScope is provided on the component, so each page instance gets its own.
   */
  readonly ctrl = useController<EmployeeAbsenceViewController>(EmployeeAbsenceViewController.controllerName);
}
