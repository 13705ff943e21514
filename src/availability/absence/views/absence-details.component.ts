/*
 * Shows one absence either as plain text or as an editable form, depending on ctrl.isReadOnly. The
 * controller holds the values and rules; the template binds its fields straight to them and
 * reports date and time edits back through change handlers. From and to limit each other: the
 * start picker's maximum is ctrl.toDate, the end picker's minimum is ctrl.fromDate, and the end
 * time has ctrl.minimumToTime as its minimum. Saving goes through the controller, while cancelling
 * only leaves the router state. While the page lock is set, the inputs are disabled.
 */
import { TextFieldModule } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component, inject, ViewChild, type AfterViewInit } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { KERNEL_INJECTOR, useController, ViewScope } from '../../../ostrel/kernel/angular';
import { ButtonLockDirective, type PageLockService } from '../../../ostrel/page-lock';
import { OX_TIMEPICKER } from '../../../ostrel/timepicker';
import { OxAutoselectDirective } from '../../../ostrel/directives/ox-autoselect.directive';
import { OxValidateComponent } from '../../../ostrel/validation';
import { OxDatepickerDirective, OxViewFormatDirective } from '../../../shared/app/dates';
import { MomentFormatPipe } from '../../../shared/app/filters/display-pipes';
import { OxMultilineComponent } from '../../../shared/app/filters/multiline-text.component';
import { NoFocusDirective } from '../../../shared/directives/layout/layout-directives';
import { AbsenceAddController, type AbsenceDatePickerKey } from '../absence-add-controller';

export const ABSENCE_DETAILS_TEMPLATE = 'availability/absence/absenceDetails';

/**
 * The template passes its oxDatepicker references to openPicker, and this names the only part of
 * them it needs: a picker that can be shown and hidden.
 */
interface PickerRef {
  readonly picker: { show(): void; hide(): void };
}

/** One absence: recorded or changed by its employee while new, otherwise only shown. */
@Component({
  selector: 'ox-absence-details',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [
    FormsModule,
    TextFieldModule,
    NgSelectComponent,
    NgOptionTemplateDirective,
    NgLabelTemplateDirective,
    NoFocusDirective,
    OxValidateComponent,
    OxDatepickerDirective,
    OxViewFormatDirective,
    OxAutoselectDirective,
    ButtonLockDirective,
    MomentFormatPipe,
    OxMultilineComponent,
    TranslatePipe,
    ...OX_TIMEPICKER,
  ],
  template: `
    <div class="absence-details p-3">
      <h4 class="mb-3">{{ '_createAbsenceFormTitle' | translate }}</h4>
      <form #absenceForm="ngForm" name="absenceForm" novalidate>
        @if (ctrl.isReadOnly) {
          <ox-validate [labelText]="'_absenceType' | translate"><p class="form-control-plaintext absence-type-text">{{ ctrl.absenceType?.name ?? '' | translate }}</p></ox-validate>
          <div class="form-check mb-3">
            <input id="absenceWholeDay" type="checkbox" class="form-check-input" name="isWholeDay" [ngModel]="ctrl.isWholeDay" disabled />
            <label for="absenceWholeDay" class="form-check-label">{{ '_whole_day' | translate }}</label>
          </div>
          <ox-validate [labelText]="ctrl.fromDateLabel | translate"><p class="form-control-plaintext absence-from-text">{{ ctrl.fromDate | momentFormat: (ctrl.isWholeDay ? 'DD.MM.YYYY' : 'DD.MM.YYYY, HH:mm') }}</p></ox-validate>
          <ox-validate [labelText]="'_to' | translate"><p class="form-control-plaintext absence-to-text">{{ ctrl.toDate | momentFormat: (ctrl.isWholeDay ? 'DD.MM.YYYY' : 'DD.MM.YYYY, HH:mm') }}</p></ox-validate>
          <ox-validate [labelText]="'_reachability' | translate"><p class="form-control-plaintext absence-reachability-text">{{ ctrl.reachability?.name ?? '' | translate }}</p></ox-validate>
          <ox-validate [labelText]="'_comment' | translate"><p class="form-control-plaintext absence-comment-text"><ox-multiline [text]="ctrl.comment" /></p></ox-validate>
        } @else {
          <ox-validate [target]="typeModel" [labelText]="'_absenceType' | translate" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
            <ng-select name="absenceType" oxNoFocus [attr.aria-label]="'_absenceType' | translate" [items]="ctrl.absenceTypes" bindLabel="name" [(ngModel)]="ctrl.absenceType" #typeModel="ngModel" required
              [placeholder]="'_search' | translate" [disabled]="lock.buttonLock">
              <ng-template ng-option-tmp let-item="item">{{ item.name | translate }}</ng-template>
              <ng-template ng-label-tmp let-item="item">{{ item.name | translate }}</ng-template>
            </ng-select>
          </ox-validate>
          <div class="form-check mb-3">
            <input id="absenceWholeDay" type="checkbox" class="form-check-input" name="isWholeDay" [(ngModel)]="ctrl.isWholeDay" [disabled]="lock.buttonLock" />
            <label for="absenceWholeDay" class="form-check-label">{{ '_whole_day' | translate }}</label>
          </div>
          <div class="d-flex gap-3 flex-wrap">
            <ox-validate [target]="fromModel" [labelText]="ctrl.fromDateLabel | translate" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
              <div class="input-group">
                <input class="form-control absence-from-date" name="fromDate" [attr.aria-label]="ctrl.fromDateLabel | translate" placeholder="dd.MM.yyyy" oxDatepicker oxViewFormat #fromPicker="oxDatepicker"
                  [maxDate]="ctrl.toDate" [(ngModel)]="ctrl.fromDate" (ngModelChange)="ctrl.fromDateChanged()" #fromModel="ngModel" required [disabled]="lock.buttonLock" />
                <button type="button" class="btn btn-outline-secondary" [attr.aria-label]="ctrl.fromDateLabel | translate" (click)="openPicker($event, 'fromDateOpened', fromPicker, toPicker)"><i class="fa fa-calendar"></i></button>
              </div>
            </ox-validate>
            @if (!ctrl.isWholeDay) {
              <ox-validate [target]="fromTimeModel" [labelText]="'_from' | translate" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
                <ox-timepicker name="fromTime" class="absence-from-time" [(ngModel)]="ctrl.fromTime" (ngModelChange)="ctrl.fromTimeChanged()" #fromTimeModel="ngModel"
                  [hourStep]="1" [minuteStep]="1" oxAutoselect oxTimepickerNumeric oxTimepickerPrune [disabled]="lock.buttonLock" />
              </ox-validate>
            }
          </div>
          <div class="d-flex gap-3 flex-wrap">
            <ox-validate [target]="toModel" [labelText]="'_to' | translate" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
              <div class="input-group">
                <input class="form-control absence-to-date" name="toDate" [attr.aria-label]="'_to' | translate" placeholder="dd.MM.yyyy" oxDatepicker oxViewFormat #toPicker="oxDatepicker"
                  [minDate]="ctrl.fromDate" [(ngModel)]="ctrl.toDate" (ngModelChange)="ctrl.toDateChanged()" #toModel="ngModel" required [disabled]="lock.buttonLock" />
                <button type="button" class="btn btn-outline-secondary" [attr.aria-label]="'_to' | translate" (click)="openPicker($event, 'toDateOpened', toPicker, fromPicker)"><i class="fa fa-calendar"></i></button>
              </div>
            </ox-validate>
            @if (!ctrl.isWholeDay) {
              <ox-validate [target]="toTimeModel" [labelText]="'_at' | translate" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
                <ox-timepicker name="toTime" class="absence-to-time" [(ngModel)]="ctrl.toTime" (ngModelChange)="ctrl.toTimeChanged()" #toTimeModel="ngModel" [min]="ctrl.minimumToTime"
                  [hourStep]="1" [minuteStep]="1" oxAutoselect oxTimepickerNumeric oxTimepickerPrune [disabled]="lock.buttonLock" />
              </ox-validate>
            }
          </div>
          <ox-validate [target]="reachabilityModel" [labelText]="'_reachability' | translate" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
            <ng-select name="reachability" oxNoFocus [attr.aria-label]="'_reachability' | translate" [items]="ctrl.availabilityTypes" bindLabel="name" [(ngModel)]="ctrl.reachability" #reachabilityModel="ngModel" required
              [placeholder]="'_search' | translate" [disabled]="lock.buttonLock">
              <ng-template ng-option-tmp let-item="item">{{ item.name | translate }}</ng-template>
              <ng-template ng-label-tmp let-item="item">{{ item.name | translate }}</ng-template>
            </ng-select>
          </ox-validate>
          <ox-validate [labelText]="'_comment' | translate">
            <textarea class="form-control" name="comment" [attr.aria-label]="'_comment' | translate" cdkTextareaAutosize [(ngModel)]="ctrl.comment" [disabled]="lock.buttonLock"></textarea>
          </ox-validate>
        }
      </form>
      <div class="d-flex justify-content-end gap-2 mt-3 absence-buttons">
        @if (ctrl.canSave) {
          <button type="button" class="btn btn-success absence-save" oxButtonLock (click)="save()">{{ '_save' | translate }}</button>
        }
        <button type="button" class="btn btn-secondary absence-cancel" oxButtonLock (click)="cancel()">{{ '_cancel' | translate }}</button>
      </div>
    </div>
  `,
})
export class AbsenceDetailsComponent implements AfterViewInit {
  /**
   * The whole-day flag drives several parts at once: with ctrl.isWholeDay true, both time pickers
   * are gone from the form and the read-only dates use DD.MM.YYYY; otherwise hours and minutes
   * come along, as in 03.02.2030, 08:30. In the date and time fields the two-way binding stands
   * before the ngModelChange handler, so that fromDateChanged and its siblings find the new value
   * already in ctrl. Keep that order when editing the template.
   */
  readonly ctrl = useController<AbsenceAddController>(AbsenceAddController.controllerName);
  /**
   * Read by the template as lock.buttonLock to disable the inputs of the editable form; the save
   * and cancel buttons use the oxButtonLock directive instead. A new field needs the same binding,
   * or it would stay editable while the others are locked.
   */
  protected readonly lock = inject(KERNEL_INJECTOR).get<PageLockService>('$pageLockService');
  /**
   * Only $state.go is needed from the container, so the type asks for no more. The lookup goes
   * through KERNEL_INJECTOR because the service is known by a string name, not by an Angular
   * token.
   */
  private readonly side = inject(KERNEL_INJECTOR).get<{ $state: { go(to: string): Promise<unknown> } }>('$DizadServiceContainer');

  @ViewChild('absenceForm', { static: true }) private form!: NgForm;

  ngAfterViewInit(): void {
    // Hands over the form object itself, not its values. NgForm adds its ngModel controls in a
    // microtask, so they may still be missing from it at this moment. The time controls also come
    // and go with ctrl.isWholeDay, so a list of controls taken here would not stay correct.
    this.ctrl.setForm(this.form);
  }

  /**
   * The required fields share ctrl.triggerValidation as their validateNow binding, so one switch
   * in the controller addresses them together.
   */
  protected save(): void {
    // The result is not awaited, so a failed save has to be dealt with inside the controller;
    // nothing here would catch it. The save button depends on ctrl.canSave and is not tied to the
    // form's validity in the template, which leaves judging the passed form to the controller.
    void this.ctrl.save(this.form);
  }

  protected cancel(): void {
    // Each ^ climbs one level from the current state, so the target is the grandparent: from
    // employeeAbsenceView.side.edit this leads to employeeAbsenceView. Being relative, it also
    // works under another page, as long as the form's state lies two levels below it.
    void this.side.$state.go('^.^');
  }

  /**
   * Serves both calendar buttons, which differ only in their arguments. The one beside the end
   * date passes 'toDateOpened' with toPicker as own and fromPicker as other, so the start calendar
   * closes and the end calendar opens. With the two pickers swapped, the wrong calendar would come
   * up.
   */
  protected openPicker(event: Event, key: AbsenceDatePickerKey, own: PickerRef, other: PickerRef): void {
    this.ctrl.openDatepicker(event, key);
    // Hidden whether or not it was open, so the two calendars do not stand open together.
    other.picker.hide();
    own.picker.show();
  }
}
