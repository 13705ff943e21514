/*
 * Shows the form for one task and passes what the user does to the edit controller, which holds
 * the data and the rules. Name and description are bound straight to the controller's copy of the
 * task, while employee, dates and times go through its methods, because those values need
 * converting or combining first. Saving hands over the Angular form so that its validity counts
 * together with the controller's own checks. Employee search runs twice: the controller fetches
 * suggestions for the typed text, then the select filters them with employeeMatches. A second,
 * empty component exists for the detail page.
 */
import { TextFieldModule } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component, inject, ViewChild } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { OxEnumPipe } from '../../../ostrel/filters/enum-pipes';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { KERNEL_INJECTOR, useController, ViewScope } from '../../../ostrel/kernel/angular';
import { ButtonLockDirective, type PageLockService } from '../../../ostrel/page-lock';
import { OX_TIMEPICKER } from '../../../ostrel/timepicker';
import { OxValidateComponent } from '../../../ostrel/validation';
import { OxDatepickerDirective, OxViewFormatDirective } from '../../app/dates';
import { RuleCheckDirective } from '../../modal/rule-check.directive';
import { OxUiSelectChoicesDirective } from '../../directives/select/ui-select-choices.directive';
import type { EmployeeVm } from '../../planning/people/employee-vm';
import { DizadTaskEditController, type DatePickerKey } from './dizad-task-edit-controller';
import { DizadTaskDetailController } from './dizad-task-detail-controller';

/**
 * Registration ties this key to the component, so the key and the state that names it have to
 * agree letter for letter.
 */
export const TASK_EDIT_PAGE_TEMPLATE = 'shared/pdp/vadirEdarezTaskEditPage';
export const TASK_DETAIL_PAGE_TEMPLATE = 'shared/pdp/vadirEdarezTaskDetailPage';

/** An employee whose data contain the typed text, letter case ignored. */
export function employeeMatches(term: string | null | undefined, employee: EmployeeVm): boolean {
  // A missing term counts as empty, and outer blanks are dropped: ' KEL ' becomes 'kel' and finds
  // 'Keller'.
  const needle = (term ?? '').trim().toLowerCase();
  // With nothing typed the whole list stays visible, and toCm is not called for each employee.
  if (needle === '') return true;
  // Looks at the display name and at the top-level values of the employee's data. Only strings and
  // numbers take part, a number by its digits, so 12 is found by '1'; null, booleans, dates and
  // nested objects are skipped instead of matching as text like 'null' or '[object Object]'.
  return [employee.name, ...Object.values(employee.toCm())].some((value) => (typeof value === 'string' || typeof value === 'number') && String(value).toLowerCase().includes(needle));
}

/**
 * The small part of the date picker directive that openPicker needs. The template passes its
 * #fromPicker and #toPicker references, which must offer this shape.
 */
interface PickerRef {
  readonly picker: { show(): void; hide(): void };
}

/** One task of the planning board on its own: name, description, employee, start and end, and its project. */
@Component({
  selector: 'ox-task-edit-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [
    FormsModule,
    TextFieldModule,
    NgSelectComponent,
    NgOptionTemplateDirective,
    OxUiSelectChoicesDirective,
    OxValidateComponent,
    OxDatepickerDirective,
    OxViewFormatDirective,
    RuleCheckDirective,
    ButtonLockDirective,
    OxEnumPipe,
    TranslatePipe,
    ...OX_TIMEPICKER,
  ],
  styles: `
    .state-swatch { display: inline-block; width: 1rem; height: 1rem; border-radius: 2px; vertical-align: middle; }
    .project-type-image { max-height: 1.5rem; }
  `,
  template: `
    <div class="task-edit-page p-3">
      @if (ctrl.task; as task) {
        <div class="task-state mb-3"><span class="state-swatch me-2" [style.background-color]="ctrl.taskStateColor"></span><span class="task-state-text">{{ task.state | oxEnum: 'Data.EDizadTaskState' }}</span></div>
      }
      <form #taskForm="ngForm" name="taskForm" novalidate>
        @if (ctrl.task; as task) {
          <ox-validate [target]="nameModel" [labelText]="'_projectName' | translate" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
            <input class="form-control" name="taskName" [attr.aria-label]="'_projectName' | translate" [(ngModel)]="task.name" #nameModel="ngModel" required maxlength="60" [disabled]="lock.buttonLock" />
          </ox-validate>
          <ox-validate [labelText]="'_projectDescription' | translate">
            <textarea class="form-control" name="taskDescription" [attr.aria-label]="'_projectDescription' | translate" cdkTextareaAutosize [(ngModel)]="task.description" [disabled]="lock.buttonLock"></textarea>
          </ox-validate>
          <ox-validate [target]="employeeModel" [labelText]="'_employee' | translate" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
            <ng-select name="taskEmployee" [attr.aria-label]="'_employee' | translate" [items]="ctrl.employeeSuggestions" bindLabel="name" [searchFn]="employeeMatches" [compareWith]="sameId"
              [loading]="ctrl.isLoadingEmployees" [ngModel]="ctrl.selectedTaskEmployee" (ngModelChange)="ctrl.chooseEmployee($event)" #employeeModel="ngModel" required [disabled]="lock.buttonLock"
              (oxUiSelectRefresh)="searchEmployees($event)" [oxUiSelectRefreshDelay]="300" [placeholder]="'_select' | translate">
              <ng-template ng-option-tmp let-item="item">{{ item.name }}</ng-template>
            </ng-select>
          </ox-validate>
          <ox-validate [target]="fromModel" [labelText]="'_from' | translate" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
            <div class="d-flex gap-2 align-items-center">
              <div class="input-group">
                <input class="form-control" name="taskFrom" [attr.aria-label]="'_from' | translate" placeholder="dd.MM.yyyy" oxDatepicker oxViewFormat #fromPicker="oxDatepicker" [maxDate]="task.to ?? undefined"
                  [ngModel]="task.from" (ngModelChange)="ctrl.changeDate('from', $event)" #fromModel="ngModel" required oxRuleCheck="taskFrom" [oxRuleFails]="!ctrl.validateTaskFrom()"
                  [disabled]="lock.buttonLock" />
                <button type="button" class="btn btn-outline-secondary" [attr.aria-label]="'_from' | translate" oxButtonLock (click)="openPicker($event, 'opened1', fromPicker, toPicker)"><i class="fa fa-calendar"></i></button>
              </div>
              <ox-timepicker name="taskFromTime" [ngModel]="task.from" (ngModelChange)="ctrl.changeTime('from', $event)" oxRuleCheck="taskFrom" [oxRuleFails]="!ctrl.validateTaskFrom()"
                [hourStep]="1" [minuteStep]="1" [disabled]="lock.buttonLock" oxTimepickerNumeric oxTimepickerPrune />
            </div>
          </ox-validate>
          <ox-validate [target]="toModel" [labelText]="'_to' | translate" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
            <div class="d-flex gap-2 align-items-center">
              <div class="input-group">
                <input class="form-control" name="taskTo" [attr.aria-label]="'_to' | translate" placeholder="dd.MM.yyyy" oxDatepicker oxViewFormat #toPicker="oxDatepicker" [minDate]="task.from ?? undefined"
                  [ngModel]="task.to" (ngModelChange)="ctrl.changeDate('to', $event)" #toModel="ngModel" required oxRuleCheck="taskTo" [oxRuleFails]="!ctrl.validateTaskTo()"
                  [disabled]="lock.buttonLock" />
                <button type="button" class="btn btn-outline-secondary" [attr.aria-label]="'_to' | translate" (click)="openPicker($event, 'opened2', toPicker, fromPicker)"><i class="fa fa-calendar"></i></button>
              </div>
              <ox-timepicker name="taskToTime" [ngModel]="task.to" (ngModelChange)="ctrl.changeTime('to', $event)" oxRuleCheck="taskTo" [oxRuleFails]="!ctrl.validateTaskTo()"
                [hourStep]="1" [minuteStep]="1" oxTimepickerNumeric oxTimepickerPrune />
            </div>
          </ox-validate>
        }
      </form>
      <h5 class="mt-3">{{ '_projectInformation' | translate }}</h5>
      @if (ctrl.project; as project) {
        <div class="d-flex justify-content-between align-items-center task-project mb-3">
          <div>
            @if (ctrl.projectType; as type) {
              @if (type.image) {<img class="project-type-image me-1" [src]="type.image" alt="" />}
              <span class="project-type me-2">{{ type.name }}</span>
            }
            <a href="#" class="project-link" (click)="$event.preventDefault(); ctrl.showProjectDetails()">{{ project.name }}</a>
          </div>
          <div><span class="state-swatch me-2" [style.background-color]="ctrl.projectStateColor"></span><span class="project-state">{{ project.state | oxEnum: 'Data.EDizadProjectState' }}</span></div>
        </div>
      }
      <div class="d-flex justify-content-end gap-2 task-edit-buttons">
        <button type="button" class="btn btn-success" oxButtonLock (click)="save()">{{ '_save' | translate }}</button>
        <button type="button" class="btn btn-danger" oxButtonLock (click)="ctrl.deleteTask()">{{ '_delete' | translate }}</button>
        <button type="button" class="btn btn-secondary" oxButtonLock (click)="ctrl.cancel()">{{ '_cancel' | translate }}</button>
      </div>
    </div>
  `,
})
export class TaskEditPageComponent {
  /**
   * The template reads and writes this object's fields directly. Typing a name changes ctrl.task,
   * the copy, and so leaves the stored task alone until a save.
   */
  readonly ctrl = useController<DizadTaskEditController>(DizadTaskEditController.controllerName);
  /**
   * Comes from the kernel's injector by its string name, not from Angular's own providers. The
   * template reads buttonLock on each check to disable fields while the page is locked.
   */
  protected readonly lock = inject(KERNEL_INJECTOR).get<PageLockService>('$pageLockService');
  /**
   * A template can reach only members of its class, hence this reference to the module function.
   * Without a searchFn the select would compare the typed text with the bindLabel, the name, and
   * hide suggestions that were found through another field.
   */
  protected readonly employeeMatches = employeeMatches;
  /**
   * The selected employee and the suggestions come from separate calls and may be different
   * objects for one person, so the select compares ids. Two missing employees count as the same,
   * since undefined equals undefined.
   */
  protected readonly sameId = (a: EmployeeVm | null | undefined, b: EmployeeVm | null | undefined): boolean => a?.id === b?.id;

  @ViewChild('taskForm', { static: true }) private taskForm!: NgForm;

  /**
   * The button lies outside the form element and has type "button", so there is no submit event;
   * this click is the way a save starts. The controller reads only the form's invalid flag and
   * turns on triggerValidation even when it then refuses to save.
   */
  protected save(): void {
    void this.ctrl.saveTask(this.taskForm);
  }

  /**
   * Receives the typed text through the select's refresh output, with a refresh delay of 300 set
   * in the template. The promise can be dropped because the controller catches a failed search,
   * reports it and keeps the previous suggestions.
   */
  protected searchEmployees(searchText: string): void {
    void this.ctrl.searchEmployees(searchText);
  }

  /** The calendar button: every picker closes, the one of its field opens. */
  protected openPicker(event: Event, key: DatePickerKey, own: PickerRef, other: PickerRef): void {
    // The controller comes first: it stops the click from travelling further up the page and sets
    // the flags. For the end field the key is 'opened2', so the flags become opened1 false and
    // opened2 true.
    this.ctrl.openDatepicker(event, key);
    // The flags do not move the pickers in this template, so the calendars are switched by hand to
    // match them. For the end field, own is toPicker and other is fromPicker: the start calendar
    // closes, then the end calendar opens.
    other.picker.hide();
    own.picker.show();
  }
}

/** The task detail page holds nothing but its controller. */
@Component({
  selector: 'ox-task-detail-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  template: '',
})
export class TaskDetailPageComponent {
  /**
   * Nothing in the empty template reads this field; creating the controller is its whole effect,
   * and that stores the task id from the state parameters.
   */
  readonly ctrl = useController<DizadTaskDetailController>(DizadTaskDetailController.controllerName);
}
