/*
 * Draws the month as a table of buttons, one column per day and one row per type that is not a
 * holiday type. A click selects the cell in the controller's model, and the save and cancel
 * buttons follow from whether that model has changes. Cells are matched to days by index alone, so
 * cellsFor() must keep the order of ctrl.days. The day headings can appear before the rows, which
 * wait for the employee's model to be loaded.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { KERNEL_INJECTOR, useController, ViewScope } from '../../../ostrel/kernel/angular';
import type { PageLockService } from '../../../ostrel/page-lock';
import { AvailabilityDayType, type AvailabilityDay } from '../availability-day';
import { EmployeeWeekendAvailabilityController } from '../employee-weekend-availability-controller';
import { dayHeading } from './day-heading';
import { WeekendMonthControlsComponent } from './weekend-month-controls.component';

/**
 * The key under which the run block in screens.ts registers this component; the component and its
 * key are imported there together.
 */
export const EMPLOYEE_WEEKEND_AVAILABILITY_TEMPLATE = 'availability/weekend/employeeWeekendAvailability';

/** The employee's choice per weekend day and company holiday of a month. */
@Component({
  selector: 'ox-employee-weekend-availability',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TranslatePipe, WeekendMonthControlsComponent],
  styles: `
    .weekend-grid th, .weekend-grid td { text-align: center; white-space: nowrap; }
    .weekend-grid th.weekend-type { text-align: left; }
    .weekend-holiday { color: var(--bs-success); }
    .weekend-cell { width: 2.2rem; height: 2.2rem; padding: 0; }
  `,
  template: `
    <div class="employee-weekend-availability p-2">
      <h3>{{ '_employeeWeekendAvailability' | translate }}</h3>
      <div class="d-flex align-items-center gap-3 flex-wrap mb-2">
        <h5 class="mb-0">{{ '_weekendAndHolidays' | translate }}</h5>
        <ox-weekend-month-controls [page]="ctrl" />
        <button type="button" class="btn btn-success weekend-save" [disabled]="!ctrl.canSaveOrCancel" (click)="ctrl.save()">{{ '_save' | translate }}</button>
        <button type="button" class="btn btn-secondary weekend-cancel" [disabled]="!ctrl.canSaveOrCancel" (click)="ctrl.cancel()">{{ '_cancel' | translate }}</button>
      </div>
      <div class="table-responsive">
        <table class="table table-sm weekend-grid">
          <thead>
            <tr>
              <th></th>
              @for (day of ctrl.days; track day.instanceId) {
                <th class="weekend-day" [class.weekend-holiday]="isHoliday(day)" [attr.data-day]="day.date.getDate()">{{ heading(day) }}{{ day.isLocked ? '*' : '' }}</th>
              }
            </tr>
          </thead>
          <tbody>
            @if (ctrl.employeeModel) {
              @for (type of ctrl.filteredAvailabilityTypes; track type.id) {
                <tr class="weekend-type-row" [attr.data-type-id]="type.id">
                  <th class="weekend-type">{{ type.name ?? '' | translate }}</th>
                  @for (cell of ctrl.cellsFor(type.id); track $index) {
                    <td>
                      <button type="button" class="btn btn-sm weekend-cell" [attr.aria-label]="(type.name ?? '' | translate) + ' ' + heading(ctrl.days[$index])" [attr.aria-pressed]="cell.isSelected"
                        [class.btn-success]="cell.isSelected && isHoliday(ctrl.days[$index])" [class.btn-primary]="cell.isSelected && !isHoliday(ctrl.days[$index])"
                        [class.btn-outline-secondary]="!cell.isSelected" [disabled]="ctrl.days[$index]?.isLocked || !ctrl.canEdit" (click)="cell.setSelected()">
                        @if (cell.isSelected) {<i class="fa fa-check"></i>}
                      </button>
                    </td>
                  }
                </tr>
              }
            }
          </tbody>
        </table>
      </div>
      <p class="small weekend-hint">* {{ '_existingAbsenceHint' | translate }}</p>
    </div>
  `,
})
export class EmployeeWeekendAvailabilityComponent {
  /**
   * The index match holds because the base creates one cell per offered type for each day, in day
   * order, and a month change replaces the days and empties the models in the same step. A day
   * locked by an absence reaching beyond it shows an asterisk and disabled buttons. A day whose
   * recorded choice is a holiday type has no row here to show it, since filteredAvailabilityTypes
   * leaves those types out.
   */
  readonly ctrl = useController<EmployeeWeekendAvailabilityController>(EmployeeWeekendAvailabilityController.controllerName);
  protected readonly lock = inject(KERNEL_INJECTOR).get<PageLockService>('$pageLockService');
  /**
   * Held in a field so that the template can call it, for the column headings and for the spoken
   * label of each button.
   */
  protected readonly heading = dayHeading;
  /**
   * Takes undefined because the template looks the day up by cell index; without a day the answer
   * is false. A selected cell is green on a holiday and in the primary colour on an ordinary
   * Saturday or Sunday.
   */
  protected isHoliday(day: AvailabilityDay | undefined): boolean {
    return day?.type === AvailabilityDayType.Holiday;
  }
}
