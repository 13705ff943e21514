/*
 * Shows the bookings of one day as a table, with the filter header above it and a ui-view outlet
 * below it for a nested view. The controller holds the data, the filters and the rules for which
 * actions a row offers. The header shares the controller's filterHeaderDate object, so its
 * targetingMode also changes the rows here, from edit buttons to tick boxes. The header's buttons
 * come back through the arrow functions of this class, which pass them on to the controller.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgFooterTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { UIView } from '@uirouter/angular';
import { PopoverDirective } from 'ngx-bootstrap/popover';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { OxSelectMoreRowComponent } from '../../../ostrel/select/select-more-row.component';
import { OxUiSelectChoicesDirective } from '../../../shared/directives/select/ui-select-choices.directive';
import { highlightSegments, type NameSegment } from '../../../shared/modal/type-selection-modal';
import type { ETimeBookingState } from '../../../shared/contract/time-recording-enums';
import type { EmployeeVm } from '../../view-models/person-vm';
import { TrTimeBookingController } from '../tr-time-booking-controller';
import { FilterHeaderComponent } from './filter-header.component';

export const TIME_BOOKINGS_TEMPLATE = 'tr/employee/timebookings';

/** "Arbeitszeit": one day of the week's bookings, the sign-off, and the side page of the form. */
@Component({
  selector: 'ox-time-bookings-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [
    FormsModule,
    UIView,
    NgSelectComponent,
    NgLabelTemplateDirective,
    NgOptionTemplateDirective,
    NgFooterTemplateDirective,
    OxSelectMoreRowComponent,
    OxUiSelectChoicesDirective,
    PopoverDirective,
    TranslatePipe,
    FilterHeaderComponent,
  ],
  styles: `
    :host { display: block; position: relative; min-height: calc(100vh - 72px); }
    .ox-time-bookings { padding: 12px; }
    .ox-admin-row { display: flex; gap: 8px; align-items: center; margin-bottom: 8px; }
    .ox-admin-row ng-select { min-width: 16rem; }
    .ox-extra-line td { font-size: 0.9em; color: var(--bs-secondary-color); border-top: 0; }
    .ox-row-actions { white-space: nowrap; text-align: right; }
    .ox-row-actions .btn { padding: 0 6px; }
  `,
  template: `
    <div class="ox-time-bookings">
      <h4>Arbeitszeit</h4>
      @if (ctrl.isAdmin) {
        <div class="ox-admin-row">
          <ng-select name="employee" aria-label="Mitarbeiter" placeholder="Mitarbeiter" [items]="ctrl.searchedEmployees" [searchFn]="acceptAll" [compareWith]="sameId"
            [(ngModel)]="ctrl.currentEmployee" (ngModelChange)="ctrl.employeeChanged()" (oxUiSelectRefresh)="ctrl.searchEmployee($event)" [oxUiSelectLoadMore]="ctrl.searchMoreEmployees">
            <ng-template ng-label-tmp let-item="item">{{ item.lastName }}&nbsp;{{ item.firstName }}</ng-template>
            <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
              @for (segment of segmentsOf(employeeText(item), search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}
            </ng-template>
            <ng-template ng-footer-tmp><ox-select-more-row /></ng-template>
          </ng-select>
          <ng-select name="state" aria-label="Status" placeholder="Status" [items]="ctrl.stateChoices" [searchable]="false" [(ngModel)]="ctrl.stateValue" (ngModelChange)="ctrl.confirmationStateChanged()">
            <ng-template ng-label-tmp let-item="item">{{ stateName(item) }}</ng-template>
            <ng-template ng-option-tmp let-item="item">{{ stateName(item) }}</ng-template>
          </ng-select>
          <button type="button" class="btn btn-outline-primary ox-transfer" (click)="ctrl.saveAll()">Nach Abacus transferieren</button>
        </div>
      }
      <ox-filter-header [model]="ctrl.filterHeaderDate" addButtonText="Eintrag" [addButtonCallback]="add" targetStartButtonText="Visieren" [targetStartButtonCallback]="showConfirm"
        targetCancelButtonText="Abbrechen" [targetCancelButtonCallback]="cancelConfirm" targetConfirmButtonText="Speichern" [targetConfirmButtonCallback]="confirmSave"
        [getEntryPerDay]="ctrl.filterHeaderGetEntryPerDay" [getTotalEntries]="total" [showAddNewEntryButton]="ctrl.showAddNewEntryButton" />
      @if (ctrl.hasData() && !ctrl.isLoading) {
        <table class="table table-sm ox-booking-list">
          <thead>
            <tr>
              @if (ctrl.isAdmin) {<th>Person</th>}
              <th>Betreiber/Anlage</th><th>JobNr. / Tätigkeit</th><th>Typ</th><th>Zeit</th><th>Dauer</th><th>Status</th>
              <th class="text-end">@if (ctrl.filterHeaderDate.targetingMode) {Visiert}</th>
            </tr>
          </thead>
          <tbody>
            @for (row of ctrl.timeBookingsOfDay!.entries; track row.entry.id) {
              <tr class="ox-main-line" [attr.data-booking-id]="row.entry.id">
                @if (ctrl.isAdmin) {<td>{{ row.entry.employeeName }}</td>}
                <td>{{ operatorOf(row.entry) }}</td>
                <td>{{ row.entry.projectName }}</td>
                <td>{{ row.entry.typeName ?? '' | translate }}</td>
                <td>{{ ctrl.timeRange(row.entry) }}</td>
                <td>{{ row.entry.formatedDuration }}</td>
                <td class="ox-state" [style.color]="ctrl.getStateColor(row.entry.state)" [popover]="row.entry.errorMessage ?? ''"
                  [triggers]="row.entry.errorMessage ? 'mouseenter:mouseleave' : ''" placement="bottom">{{ ctrl.getStateById(row.entry) }}</td>
                <td class="ox-row-actions">
                  @if (ctrl.filterHeaderDate.targetingMode) {
                    <input type="checkbox" class="form-check-input ox-confirm-tick" aria-label="Visiert" [(ngModel)]="row.isConfirmed"
                      [disabled]="!ctrl.isEditable(row.entry) && ctrl.canConfirm(row.entry)" />
                  } @else {
                    @if (ctrl.isDuplicable(row.entry)) {<button type="button" class="btn btn-link ox-duplicate" title="Kopieren" aria-label="Kopieren" (click)="ctrl.duplicateTimebooking(row.entry)"><i class="fa fa-copy"></i></button>}
                    @if (ctrl.isSplittable(row.entry)) {<button type="button" class="btn btn-link ox-split" title="Aufsplitten" aria-label="Aufsplitten" (click)="ctrl.splitTimebooking(row.entry)"><i class="fa fa-scissors"></i></button>}
                    @if (ctrl.canEditTimeBooking(row.entry)) {<button type="button" class="btn btn-link ox-edit" title="Bearbeiten" aria-label="Bearbeiten" (click)="ctrl.editTimebooking(row.entry)"><i class="fa fa-pencil"></i></button>}
                  }
                </td>
              </tr>
              @for (extra of row.related; track extra.id) {
                <tr class="ox-extra-line" [attr.data-booking-id]="extra.id">
                  @if (ctrl.isAdmin) {<td>{{ extra.employeeName }}</td>}
                  <td>{{ operatorOf(row.entry) }}</td>
                  <td>{{ extra.projectName }}</td>
                  <td>{{ extra.typeName ?? '' | translate }}</td>
                  <td>{{ ctrl.extraTimeRange(extra) }}</td>
                  <td>{{ extra.formatedDuration }}</td>
                  <td></td><td></td>
                </tr>
              }
            }
          </tbody>
        </table>
      } @else if (ctrl.hasMissingAdminSearchCriteria) {
        <p class="ox-list-hint">Mitarbeiter oder Status wählen.</p>
      } @else if (ctrl.isLoading) {
        <p class="ox-list-hint">Wird geladen..</p>
      } @else {
        <p class="ox-list-hint">Keine Arbeitszeit erfasst.</p>
      }
    </div>
    <ui-view></ui-view>
  `,
})
export class TimeBookingsPageComponent {
  /**
   * The table reads timeBookingsOfDay with a non-null assertion, so hasData may be true only when
   * that value is set. Without a table, the order of the hints matters: missing search criteria
   * are reported first, then loading, and the remaining case is a day without bookings.
   */
  readonly ctrl = useController<TrTimeBookingController>(TrTimeBookingController.controllerName);
  /**
   * This and the next four fields are arrow functions because the header calls them without a
   * receiver. Being fields, they also keep the same identity, so the header's inputs do not change
   * on every check.
   */
  protected readonly add = () => this.ctrl.filterHeaderAdd();
  /**
   * Runs after the header has told its own controller to switch targeting on.
   */
  protected readonly showConfirm = () => this.ctrl.filterHeaderShowConfirm();
  /**
   * Runs after the header has told its controller to switch targeting off.
   */
  protected readonly cancelConfirm = () => this.ctrl.filterHeaderConfirmCancel();
  /**
   * The header changes no mode of its own on confirming, so leaving it after a save is up to the
   * controller. With void the function returns nothing, and the header does not wait.
   */
  protected readonly confirmSave = () => void this.ctrl.filterHeaderConfirmSave();
  /**
   * Called from the header's template on each check, so the controller's method should only
   * compute and change nothing.
   */
  protected readonly total = () => this.ctrl.filterHeaderGetTotalEntries();
  /**
   * The controller has already searched the employees by the typed term, and the select must show
   * its list unfiltered. The status select needs no such function, as its search is switched off.
   */
  protected readonly acceptAll = () => true;
  /**
   * After a new search the list may hold another object for the chosen employee; comparing ids
   * keeps the choice visible. Two nulls count as equal too.
   */
  protected readonly sameId = (a: EmployeeVm | null, b: EmployeeVm | null) => a?.id === b?.id;

  /**
   * The lines for related bookings call this with the main booking, so they repeat its operator
   * instead of showing one of their own.
   */
  protected operatorOf(booking: { client?: string | null; anlageNr?: string | null }): string {
    // With client "Muster" and number "12" this gives "Muster, 12", where the blank is a no-break
    // space that keeps the number on the line of the last word before it. Without a number the
    // client stands alone, and without either the cell stays empty.
    return booking.anlageNr ? `${booking.client ?? ''},\u00a0${booking.anlageNr}` : (booking.client ?? '');
  }

  protected stateName(state: ETimeBookingState): string {
    // The state itself is the key into the controller's names; a state without an entry there
    // shows as blank text rather than "undefined".
    return this.ctrl.displayStateNames[state] ?? '';
  }

  /**
   * Last name first, as in the label of the chosen employee. The parts are joined before the
   * search term is marked, so the marking works on the full name as one text. A missing part
   * becomes an empty text, but the blank between them stays.
   */
  protected employeeText(employee: EmployeeVm): string {
    return `${employee.lastName ?? ''} ${employee.firstName ?? ''}`;
  }

  protected segmentsOf(text: string, term: string | null | undefined): NameSegment[] {
    // The term is passed on even when it is null or undefined, which is the case while nothing has
    // been typed, so highlightSegments has to accept both.
    return highlightSegments(text, term);
  }
}
