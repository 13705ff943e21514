/*
 * Draws the form for one booking and, when the controller says so, a section below it for
 * duplicating or splitting that booking. The values and the flags that show, disable or replace
 * fields live in the controller; the component adds comparisons, display texts and the link to the
 * Angular form. Checks that depend on several fields come from the controller and reach the fields
 * as error keys through oxFailingChecks. Saving hands the Angular form to the controller, and the
 * main save first takes the focus off the current field.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ViewChild, type OnInit } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { NgFooterTemplateDirective, NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { OxAutoselectDirective } from '../../../ostrel/directives/ox-autoselect.directive';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { ButtonLockDirective } from '../../../ostrel/page-lock';
import { OxSelectMoreRowComponent } from '../../../ostrel/select/select-more-row.component';
import { OX_TIMEPICKER } from '../../../ostrel/timepicker';
import { OxValidateComponent } from '../../../ostrel/validation';
import { OxDatepickerDirective } from '../../../shared/app/dates/ox-datepicker.directive';
import { NoFocusDirective } from '../../../shared/directives/layout/layout-directives';
import { OxUiSelectChoicesDirective } from '../../../shared/directives/select/ui-select-choices.directive';
import { highlightSegments, type NameSegment } from '../../../shared/modal/type-selection-modal';
import type { ProjectVm } from '../../view-models/project-vm';
import type { TimeEntryTypeVm } from '../../view-models/time-entry-type-vm';
import { TimeBookingFormController } from '../tr-time-booking-form-controller';
import { FailingChecksDirective } from './failing-checks.directive';
import { TimeBookingFullDayDurationComponent } from './full-day-duration.component';

export const TIME_BOOKING_FORM_TEMPLATE = 'tr/employee/timebookings.form';

/** The booking form of the side page, with its duplicate and split sub-forms. */
@Component({
  selector: 'ox-time-booking-form',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [
    FormsModule,
    NgTemplateOutlet,
    NgSelectComponent,
    NgLabelTemplateDirective,
    NgOptionTemplateDirective,
    NgFooterTemplateDirective,
    OxSelectMoreRowComponent,
    OxUiSelectChoicesDirective,
    NoFocusDirective,
    OxValidateComponent,
    OxAutoselectDirective,
    OxDatepickerDirective,
    ButtonLockDirective,
    TranslatePipe,
    FailingChecksDirective,
    TimeBookingFullDayDurationComponent,
    ...OX_TIMEPICKER,
  ],
  styles: `
    .ox-booking-form { padding: 12px 16px; }
    .ox-form-buttons { display: flex; gap: 8px; justify-content: flex-end; margin-top: 12px; }
    .ox-project-detail { font-size: 0.85em; color: var(--bs-secondary-color); }
    .ox-sub-form { border-top: 1px solid var(--bs-border-color); margin-top: 16px; padding-top: 12px; }
    .ox-duration { display: flex; gap: 6px; align-items: center; }
    .ox-duration input { width: 5rem; }
  `,
  template: `
    <form #bookingForm="ngForm" name="timeBookingForm" class="ox-booking-form" novalidate>
      @let booking = ctrl.timeBooking;
      @if (!ctrl.isDuplicating && !ctrl.isSplitting) {
        <h4 class="ox-form-header">{{ ctrl.header }}</h4>
      }
      @if (ctrl.drawHtml) {
        @if (ctrl.isAdmin) {
          @if (ctrl.isReadonly) {
            <ox-validate labelText="Person">
              <span class="form-control-plaintext">{{ ctrl.employee?.firstName }} {{ ctrl.employee?.lastName }}</span>
            </ox-validate>
          } @else {
            <ox-validate [target]="employeeModel" labelText="Person" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
              <ng-select name="employee" aria-label="Person" oxNoFocus [items]="ctrl.searchedEmployees" [searchFn]="acceptAll" [compareWith]="sameId" [placeholder]="'Wählen...' | translate"
                [(ngModel)]="ctrl.employee" #employeeModel="ngModel" required [disabled]="ctrl.isSignedOff" (oxUiSelectRefresh)="ctrl.searchEmployee($event)">
                <ng-template ng-label-tmp let-item="item">{{ item.firstName }} {{ item.lastName }}</ng-template>
                <ng-template ng-option-tmp let-item="item" let-search="searchTerm">@for (segment of segmentsOf(item.firstName + ' ' + item.lastName, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</ng-template>
              </ng-select>
            </ox-validate>
          }
        }
        @if (ctrl.canChangeProject) {
          <ox-validate [target]="projectModel" labelText="Job" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
            <ng-select name="project" aria-label="Job" oxNoFocus class="ox-project-choice" [items]="ctrl.searchedProjects" [searchFn]="acceptAll" [compareWith]="sameId"
              [placeholder]="'Wählen...' | translate" [ngModel]="ctrl.project" (ngModelChange)="ctrl.chooseProject($event)" #projectModel="ngModel" required
              (oxUiSelectRefresh)="ctrl.searchProject($event)" [oxUiSelectLoadMore]="ctrl.loadMoreProjects">
              <ng-template ng-label-tmp let-item="item">{{ item.name }}</ng-template>
              <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
                <ng-container *ngTemplateOutlet="projectRow; context: { $implicit: item, search: search }" />
              </ng-template>
              <ng-template ng-footer-tmp><ox-select-more-row /></ng-template>
            </ng-select>
          </ox-validate>
        } @else {
          <ox-validate labelText="Job">
            <span class="form-control-plaintext ox-project-name">{{ ctrl.project?.name }}</span>
          </ox-validate>
        }
        @if (ctrl.isReadonly) {
          <ox-validate labelText="Typ">
            <span class="form-control-plaintext">{{ ctrl.entryType?.name ?? '' | translate }}</span>
          </ox-validate>
        } @else {
          <ox-validate [target]="typeModel" labelText="Typ" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
            <ng-select name="entryType" aria-label="Typ" oxNoFocus [items]="ctrl.offeredTypes(ctrl.project)" [compareWith]="sameId" [placeholder]="'Wählen...' | translate"
              [ngModel]="ctrl.entryType" (ngModelChange)="ctrl.chooseType($event)" #typeModel="ngModel" required [disabled]="!ctrl.project || ctrl.isSignedOff || ctrl.isExtraBooking"
              [searchFn]="typeSearch">
              <ng-template ng-label-tmp let-item="item">{{ item.name | translate }}</ng-template>
              <ng-template ng-option-tmp let-item="item">{{ item.name | translate }}</ng-template>
            </ng-select>
          </ox-validate>
        }
        @if (ctrl.showsTimes) {
          @if (ctrl.isReadonly) {
            <ox-validate labelText="Von">
              <span class="form-control-plaintext">{{ timeText(booking.start) }}</span>
            </ox-validate>
          } @else {
            <ox-validate [target]="startModel" labelText="Von" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
              <ox-timepicker name="start" aria-label="Von" [(ngModel)]="booking.start" #startModel="ngModel" [oxFailingChecks]="ctrl.startFailures()"
                [hourStep]="ctrl.isSignedOff ? 0 : 1" [minuteStep]="ctrl.isSignedOff ? 0 : 1" oxTimepickerPrune oxTimepickerNumeric />
            </ox-validate>
          }
          @if (ctrl.isReadonly) {
            <ox-validate labelText="Bis">
              <span class="form-control-plaintext">{{ timeText(booking.stop) }}</span>
            </ox-validate>
          } @else {
            <ox-validate [target]="stopModel" labelText="Bis" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
              <ox-timepicker name="stop" aria-label="Bis" [(ngModel)]="booking.stop" #stopModel="ngModel" [oxFailingChecks]="ctrl.stopFailures()"
                [hourStep]="ctrl.isSignedOff ? 0 : 1" [minuteStep]="ctrl.isSignedOff ? 0 : 1" oxTimepickerPrune oxTimepickerNumeric />
            </ox-validate>
          }
        }
        @if (ctrl.showsFullDay) {
          @if (ctrl.isReadonly) {
            <span class="form-control-plaintext">{{ booking.allDay }}</span>
          } @else {
            <ox-time-booking-full-day-duration [timeBooking]="booking" [startTimeMinutes]="480" [startTimeAfternoonMinutes]="780" [halfDayTimeMinutes]="247.5" [fullDayTimeMinutes]="495" />
          }
        }
        @if (ctrl.showsDistance) {
          @if (ctrl.isReadonly) {
            <ox-validate labelText="km">
              <span class="form-control-plaintext">{{ booking.distanceKm }}</span>
            </ox-validate>
          } @else {
            <ox-validate [target]="distanceModel" labelText="km" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
              <input class="form-control" type="number" step="any" name="distance" aria-label="Distanz" maxlength="10" [(ngModel)]="booking.distanceKm" #distanceModel="ngModel" required />
            </ox-validate>
          }
        }
        <ox-validate labelText="Bemerkung">
          @if (ctrl.isReadonly) {
            <span class="form-control-plaintext">{{ booking.comment }}</span>
          } @else {
            <textarea class="form-control" name="comment" aria-label="Bemerkung" rows="2" [(ngModel)]="booking.comment" [disabled]="ctrl.isSignedOff"></textarea>
          }
        </ox-validate>
        @if (!ctrl.isReadonly) {
          <div class="ox-form-buttons">
            @if (!ctrl.isNew && !booking.isAdditionalBooking) {
              <button type="button" class="btn btn-danger ox-remove" oxButtonLock [disabled]="ctrl.isSignedOff" (click)="ctrl.remove()">Löschen</button>
            }
            <button type="button" class="btn btn-success ox-save" oxButtonLock [disabled]="ctrl.isSignedOff" (click)="save()">Speichern</button>
            <button type="button" class="btn btn-secondary ox-back" oxButtonLock (click)="ctrl.close()">Zurück</button>
          </div>
        }
        @if (ctrl.isDuplicating) {
          <div class="ox-sub-form ox-duplicate-form">
            <h5>{{ '_timebookingDuplicateTitle' | translate }}</h5>
            <ox-validate [labelText]="'_timebookingDuplicateTimepoint' | translate">
              <div class="btn-group" role="group">
                <button type="button" class="btn btn-outline-primary ox-copy-now" [class.active]="ctrl.copySectionRadio === 'now'" (click)="ctrl.copySectionRadio = 'now'">{{ '_timebookingDuplicateNow' | translate }}</button>
                <button type="button" class="btn btn-outline-primary ox-copy-date" [class.active]="ctrl.copySectionRadio === 'date'" (click)="ctrl.copySectionRadio = 'date'">{{ '_timebookingDuplicateDate' | translate }}</button>
              </div>
            </ox-validate>
            @if (ctrl.copySectionRadio === 'date') {
              <ox-validate labelText="">
                <div class="d-flex gap-2 align-items-center">
                  <div class="input-group" style="width: 12rem">
                    <input class="form-control" name="copyDate" aria-label="Datum der Kopie" oxDatepicker #copyPicker="oxDatepicker" [triggers]="''" [minDate]="ctrl.minDate ?? undefined" [(ngModel)]="ctrl.copySectionDate" required />
                    <button type="button" class="btn btn-outline-secondary" aria-label="Kalender" (click)="ctrl.openDatepicker($event); copyPicker.picker.show()"><i class="fa fa-calendar"></i></button>
                  </div>
                  <ox-timepicker name="copyTime" aria-label="Zeit der Kopie" [(ngModel)]="ctrl.copySectionTime" required oxTimepickerPrune oxTimepickerNumeric />
                </div>
              </ox-validate>
            }
            <ox-validate labelText="Job">
              <ng-container *ngTemplateOutlet="subProject; context: { $implicit: ctrl.copySectionProject, choose: chooseCopyProject }" />
            </ox-validate>
            <ox-validate [target]="copyTypeModel" labelText="Typ" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
              <ng-select name="copyType" aria-label="Typ der Kopie" oxNoFocus [items]="ctrl.offeredTypes(ctrl.copySectionProject)" [compareWith]="sameId" [searchFn]="typeSearch"
                [(ngModel)]="ctrl.copySectionEntryType" #copyTypeModel="ngModel" required [disabled]="!ctrl.copySectionProject">
                <ng-template ng-label-tmp let-item="item">{{ item.name | translate }}</ng-template>
                <ng-template ng-option-tmp let-item="item">{{ item.name | translate }}</ng-template>
              </ng-select>
            </ox-validate>
            <div class="ox-form-buttons">
              <button type="button" class="btn btn-success ox-copy" oxButtonLock (click)="ctrl.saveDuplicate(bookingForm)">{{ '_timebookingDuplicateButton' | translate }}</button>
              <button type="button" class="btn btn-secondary ox-back" oxButtonLock (click)="ctrl.close()">Zurück</button>
            </div>
          </div>
        }
        @if (ctrl.isSplitting) {
          <div class="ox-sub-form ox-split-form">
            <h5>{{ '_timebookingSplitTitle' | translate }}</h5>
            <ox-validate [labelText]="'_timebookingDuplicateTimepoint' | translate">
              <div class="btn-group" role="group">
                @for (point of splitPoints; track point.value) {
                  <button type="button" class="btn btn-outline-primary" [class]="'ox-split-' + point.value" [class.active]="ctrl.splitSectionRadio === point.value" (click)="ctrl.splitSectionRadio = point.value">{{ point.key | translate }}</button>
                }
              </div>
            </ox-validate>
            @if (ctrl.splitSectionRadio === 'timepoint') {
              <ox-validate [target]="splitTimeModel" [labelText]="'_timebookingSplitTime' | translate" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
                <ox-timepicker name="splitTime" aria-label="Zeit" [(ngModel)]="ctrl.splitSectionTime" #splitTimeModel="ngModel" required oxTimepickerNumeric
                  [oxFailingChecks]="splitTimeFailures()" />
              </ox-validate>
            }
            <ox-validate [target]="splitMinutesModel" [labelText]="'_duration' | translate" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
              <div class="ox-duration">
                <input class="form-control" type="number" name="splitHours" aria-label="Stunden" min="0" maxlength="5" [(ngModel)]="ctrl.splitSectionHours" required oxAutoselect /> h
                <input class="form-control" type="number" name="splitMinutes" aria-label="Minuten" min="0" max="59" maxlength="5" [(ngModel)]="ctrl.splitSectionMinutes" #splitMinutesModel="ngModel"
                  oxAutoselect [oxFailingChecks]="ctrl.validateSplitMinutes() ? '' : 'timebookingInvalidSplitDuration'" /> min
              </div>
            </ox-validate>
            <ox-validate labelText="Job">
              <ng-container *ngTemplateOutlet="subProject; context: { $implicit: ctrl.splitSectionProject, choose: chooseSplitProject }" />
            </ox-validate>
            <ox-validate [target]="splitTypeModel" labelText="Typ" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
              <ng-select name="splitType" aria-label="Typ des Teils" oxNoFocus [items]="ctrl.offeredTypes(ctrl.splitSectionProject)" [compareWith]="sameId" [searchFn]="typeSearch"
                [(ngModel)]="ctrl.splitSectionEntryType" #splitTypeModel="ngModel" required [disabled]="!ctrl.splitSectionProject">
                <ng-template ng-label-tmp let-item="item">{{ item.name | translate }}</ng-template>
                <ng-template ng-option-tmp let-item="item">{{ item.name | translate }}</ng-template>
              </ng-select>
            </ox-validate>
            <div class="ox-form-buttons">
              <button type="button" class="btn btn-success ox-split" oxButtonLock (click)="ctrl.saveSplit(bookingForm)">{{ '_timebookingSplitButton' | translate }}</button>
              <button type="button" class="btn btn-secondary ox-back" oxButtonLock (click)="ctrl.close()">Zurück</button>
            </div>
          </div>
        }
      }
    </form>
    <ng-template #projectRow let-project let-search="search">
      @let title = ctrl.projectTitle(project);
      <div><b>@for (segment of segmentsOf(title.title, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</b></div>
      @if (title.detail) {<div class="ox-project-detail">{{ title.detail }}</div>}
      @if (project.externalObjectName) {<div class="ox-project-detail">{{ 'Aba Projekt Referenz' | translate }}: {{ project.externalObjectName }} ({{ project.externalNumber }})</div>}
      @if (project.client?.name) {<div class="ox-project-detail">{{ 'Betreiber' | translate }}: @for (segment of segmentsOf(project.client.name, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</div>}
      @if (project.anlageNr) {<div class="ox-project-detail">{{ 'Anlage-Nr.' | translate }}: {{ project.anlageNr }}</div>}
    </ng-template>
    <ng-template #subProject let-chosen let-choose="choose">
      <ng-select [name]="'subProject'" aria-label="Job" oxNoFocus [items]="ctrl.searchedProjects" [searchFn]="acceptAll" [compareWith]="sameId" [ngModel]="chosen" [ngModelOptions]="{ standalone: true }"
        (ngModelChange)="choose($event)" (oxUiSelectRefresh)="ctrl.searchProject($event)">
        <ng-template ng-label-tmp let-item="item">{{ item.name }}</ng-template>
        <ng-template ng-option-tmp let-item="item" let-search="searchTerm"><ng-container *ngTemplateOutlet="projectRow; context: { $implicit: item, search: search }" /></ng-template>
      </ng-select>
    </ng-template>
  `,
})
export class TimeBookingFormComponent implements OnInit {
  /**
   * The template reads and writes this object directly, so its flags decide what is drawn. With
   * isReadonly most fields turn into plain text and the main buttons go away, while isSignedOff
   * keeps the fields but disables many of them and sets the steps of the start and stop pickers to
   * 0. The fields marked explicit share triggerValidation in both directions: setting it reaches
   * each of them, and each of them can write it back.
   */
  readonly ctrl = useController<TimeBookingFormController>(TimeBookingFormController.controllerName);
  @ViewChild('bookingForm', { static: true }) private form!: NgForm;
  /**
   * Employees and projects are searched by the controller, which gets the typed term through
   * oxUiSelectRefresh. The select must not filter that result once more by its own rule: a project
   * row also marks hits in the client's name, for example, and such a hit could be dropped again
   * although the project's own name does not contain the term.
   */
  protected readonly acceptAll = () => true;
  /**
   * The types are filtered here in the browser, as their select has no refresh call to the
   * controller. Upper and lower case do not matter and the term may stand anywhere in the name:
   * "eis" finds "Reise". A type without a name counts as an empty text, so no typed term finds it.
   */
  protected readonly typeSearch = (term: string, type: TimeEntryTypeVm) => (type.name ?? '').toLowerCase().includes(term.toLowerCase());
  /**
   * Compares by id because the chosen record and the entry in a freshly searched list may be two
   * objects for the same thing: one with id 7 from the booking and another with id 7 from the
   * search count as equal, where a comparison by identity would show nothing as chosen. Two values
   * without an id, null included, also count as equal, since both sides give undefined.
   */
  protected readonly sameId = (a: { id?: unknown } | null, b: { id?: unknown } | null) => a?.id === b?.id;
  /**
   * An arrow function, because the template passes it as "choose" in the context of the shared
   * project select and it is called there without this component as receiver. As a field it also
   * stays the same function, so the context object is not rebuilt on every check.
   */
  protected readonly chooseCopyProject = (project: ProjectVm | null) => this.ctrl.chooseCopyProject(project);
  /**
   * Counterpart for the split section, using the same shared select. That select is standalone,
   * which means it does not register with bookingForm: choosing a project there neither marks the
   * form as dirty nor adds a control to the form that saveDuplicate and saveSplit receive.
   */
  protected readonly chooseSplitProject = (project: ProjectVm | null) => this.ctrl.chooseSplitProject(project);
  /**
   * The order here is the order of the buttons. Each value is written to splitSectionRadio and
   * also ends up in a class name such as ox-split-begin, and "timepoint" is the one that brings up
   * the field for the time, so renaming a value means changing the template as well. With "as
   * const" the values keep their literal types instead of widening to string.
   */
  protected readonly splitPoints = [
    { value: 'begin', key: '_timebookingSplitBegin' },
    { value: 'end', key: '_timebookingSplitEnd' },
    { value: 'timepoint', key: '_timebookingSplitTimepoint' },
  ] as const;

  /**
   * Registers the form once, before the first check of this template. The controller gets a small
   * object with nothing but dirty, not the form itself; the form is passed along separately with
   * each save.
   */
  ngOnInit(): void {
    // Held in a constant because inside the getter below "this" is the object literal and not the
    // component.
    const form = this.form;
    // The page lock finds the form on the scope under its name and asks about unsaved changes.
    this.ctrl.setForm({
      // A getter, so the state is read at the moment somebody asks. A plain property would keep
      // the value from the time of registration, when nothing had been typed yet, and later edits
      // would go unnoticed.
      get dirty() {
        // Angular types dirty as boolean or null; the comparison turns null into false.
        return form.dirty === true;
      },
    });
  }

  /** An hour or minute typed into a picker is taken over when its field loses the focus. */
  protected save(): void {
    // Must come before the save: blur handlers run synchronously, so what they write is in the
    // booking when the next line starts. A click on the button does not move the focus in every
    // browser, hence the explicit call. The cast is needed because activeElement is typed as
    // Element, which has no blur, and the question mark covers the case that nothing is active.
    (document.activeElement as HTMLElement | null)?.blur();
    // The controller gets the whole Angular form here, not the small object from ngOnInit. Nothing
    // waits for the result, so whatever has to happen after a save, such as closing the page,
    // belongs in the controller.
    void this.ctrl.confirmSave(this.form);
  }

  /**
   * Builds the key list for the split time field in the form that FailingChecksDirective expects,
   * with one blank between keys. It runs on every check of the template, but the directive's input
   * is a signal and reacts only to a different text, so an unchanged result does not start another
   * validation.
   */
  protected splitTimeFailures(): string {
    // A check that holds leaves false in the array, which the filter removes. If just the lower
    // limit fails, the result is "mustbeMoreThanStart"; if both fail, it is "mustbeMoreThanStart
    // mustbeLessThanStop", which the directive splits into two errors. If both hold, the text is
    // empty and the directive reports no error. The keys must therefore not contain blanks.
    return [!this.ctrl.validateSplitFrom() && 'mustbeMoreThanStart', !this.ctrl.validateSplitTo() && 'mustbeLessThanStop'].filter(Boolean).join(' ');
  }

  /**
   * Used for the start and stop of a read-only booking, where no picker is drawn. Hours and
   * minutes are in the browser's time zone and filled up to two digits, so five past seven gives
   * "07:05". A missing date gives an empty text, whereas midnight is still a date and gives
   * "00:00".
   */
  protected timeText(date: Date | null | undefined): string {
    return date ? `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}` : '';
  }

  /**
   * A template can reach members of its class but not imported functions, hence this small bridge.
   * The template writes each piece as text and wraps the matching ones in a mark element, so
   * characters such as "<" in a name appear as typed and no HTML string has to be put together.
   * The term may be null or undefined, as the select has none before something is typed.
   */
  protected segmentsOf(text: string, term: string | null | undefined): NameSegment[] {
    return highlightSegments(text, term);
  }
}
