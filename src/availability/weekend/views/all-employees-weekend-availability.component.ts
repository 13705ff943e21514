/*
 * Draws a read-only grid with one column per day of the month and one row per loaded employee. The
 * controller fills weekendEmployeeModels page by page, and the scroll area steers that loading in
 * two ways. Scrolling calls loadMore for the next page, while the two-way oxHasScrollContent
 * binding writes lazyLoadTriggered on the controller, the flag that ends its initial fill. While a
 * search runs, the month controls are inactive, so the month cannot be changed through them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { OxFullHeightDirective } from '../../../ostrel/layout/full-height.directive';
import { OxHasScrollContentDirective } from '../../../ostrel/layout/has-scroll-content.directive';
import { OxWhenScrolledDirective } from '../../../ostrel/layout/when-scrolled.directive';
import { AvailabilityDayType, type AvailabilityDay } from '../availability-day';
import { AllEmployeesWeekendAvailabilityController } from '../all-employees-weekend-availability-controller';
import type { WeekendIsAvailableModel } from '../weekend-is-available-model';
import { dayHeading } from './day-heading';
import { WeekendMonthControlsComponent } from './weekend-month-controls.component';

/**
 * The key under which the run block in screens.ts registers this component.
 */
export const ALL_EMPLOYEES_WEEKEND_AVAILABILITY_TEMPLATE = 'availability/weekend/allEmployeesWeekendAvailability';

/** What every plannable employee stated for the weekend days and holidays of a month; nothing can be changed. */
@Component({
  selector: 'ox-all-employees-weekend-availability',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TranslatePipe, WeekendMonthControlsComponent, OxFullHeightDirective, OxHasScrollContentDirective, OxWhenScrolledDirective],
  styles: `
    .weekend-all-grid { display: flex; flex-direction: column; }
    .weekend-all-row { display: flex; border-bottom: 1px solid var(--bs-border-color); }
    .weekend-all-name { flex: 0 0 14rem; padding: 2px 4px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    .weekend-all-cell { flex: 0 0 6.5rem; padding: 2px 4px; text-align: center; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    .weekend-holiday { color: var(--bs-success); }
    .weekend-available { color: var(--bs-success); }
  `,
  template: `
    <div class="all-employees-weekend-availability p-2">
      <h3>{{ '_allEmployeesWeekendAvailability' | translate }}</h3>
      <div class="d-flex align-items-center gap-3 mb-2">
        <h5 class="mb-0">{{ '_weekendAndHolidays' | translate }}</h5>
        <ox-weekend-month-controls [page]="ctrl" [inactive]="ctrl.isSearching" />
      </div>
      @if (ctrl.shouldIndicateLoading) {
        <div class="weekend-loading">{{ '_loading' | translate }}</div>
      }
      <div class="weekend-all-grid" oxFullHeight="0">
        <div class="weekend-all-row weekend-all-header fw-bold">
          <div class="weekend-all-name"></div>
          @for (day of ctrl.days; track day.instanceId) {
            <div class="weekend-all-cell weekend-day" [class.weekend-holiday]="isHoliday(day)">{{ heading(day) }}</div>
          }
        </div>
        <div class="weekend-all-scroll flex-grow-1 overflow-auto" [oxWhenScrolled]="loadMore" [oxScrollLimit]="200" [(oxHasScrollContent)]="ctrl.lazyLoadTriggered">
          <div class="weekend-all-rows">
            @for (model of ctrl.weekendEmployeeModels; track model.instanceId) {
              <div class="weekend-all-row weekend-employee-row">
                <div class="weekend-all-name">{{ model.employee?.fullName }}</div>
                @for (day of ctrl.days; track day.instanceId) {
                  <div class="weekend-all-cell" [attr.data-day]="day.date.getDate()">
                    @if (model.isCurrentlyAvailable(day.date)) {
                      <i class="fa fa-check weekend-available" aria-label="Verfügbar"></i>
                    } @else {
                      {{ cellText(model, day) }}
                    }
                  </div>
                }
              </div>
            }
          </div>
        </div>
      </div>
    </div>
  `,
})
export class AllEmployeesWeekendAvailabilityComponent {
  /**
   * The template writes into this controller as well as reading it. With the scroll flag still
   * false after the page at skip 0, skip becomes 6 and the fill asks again; if the flag is then
   * true, the fill ends with skip at 6 and the next scroll load asks from 12. Without the binding
   * the fill would run on until an empty page arrives.
   */
  readonly ctrl = useController<AllEmployeesWeekendAvailabilityController>(AllEmployeesWeekendAvailabilityController.controllerName);
  /**
   * Templates reach only members of the component, so the imported function is held in a field.
   */
  protected readonly heading = dayHeading;
  /**
   * An arrow function in a field keeps its this when the scroll directive calls it, and gives the
   * binding one unchanging reference. The controller catches failed loads itself, so the returned
   * promise does not reject because of them.
   */
  protected readonly loadMore = (): Promise<void> => this.ctrl.loadMoreEmployees();

  /**
   * A Saturday that is also a company holiday counts as a holiday, because monthDays puts the
   * holiday in place of the weekend day.
   */
  protected isHoliday(day: AvailabilityDay): boolean {
    return day.type === AvailabilityDayType.Holiday;
  }

  /** The short label of the day's choice; a dash where the stated type is not one this page offers. */
  protected cellText(model: WeekendIsAvailableModel, day: AvailabilityDay): string {
    // Called only for days that are not currently available. The choices were created with the
    // day's middleOfDay, while this lookup passes its midnight, so the two sides agree on the
    // calendar day but not on the time.
    return model.getSelectedFor(day.date)?.typeName ?? '–';
  }
}
