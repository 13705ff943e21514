/*
 * Shows the employee's day groups held by the controller, tasks as selectable rows and absences as
 * plain ones, and passes user actions back to it. The template reads ctrl.shownGroups, a click on
 * a task calls selectTask, and reaching the scroll end calls loadMore. Control also runs the other
 * way: at init the component places a scrollToAnchor function on the controller, which moves the
 * list to the anchor div at the head of a day. The form list inside a task row is found by key
 * rather than imported, and its input records live as long as the component.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, inject, NgZone, viewChild, type OnInit, type Type } from '@angular/core';
import { KERNEL_INJECTOR, ViewScope } from '../../../ostrel/kernel/angular';
import { OxWhenScrolledDirective } from '../../../ostrel/layout/when-scrolled.directive';
import { IfClaimDirective } from '../../../shared/app/claim-display/if-claim.directive';
import { BlockUiComponent } from '../../../shared/app/frame/block-ui.component';
import { MomentFormatPipe } from '../../../shared/app/filters/display-pipes';
import type { CalendarDisplayItemVm } from '../calendar-display-item-vm';
import type { DisplayedItemsContainerVm } from '../displayed-items-container-vm';
import { EmployeeTaskListController, groupAnchorOf, TASK_LIST_OVERLAY } from '../employee-task-list-controller';
import { scrollToAnchorIn } from './anchor-scroll';
import { EmployeeContextView } from './employee-context-view';

/** The form screens register the project's form list under this key. */
const FORM_LIST_VIEW = 'forms/manage/FormList';

/**
 * An entry whose from is not a Date instance counts as 0, so it sorts ahead of all entries
 * starting after 1 January 1970.
 */
const startOf = (entry: CalendarDisplayItemVm) => (entry.from instanceof Date ? entry.from.getTime() : 0);

/** The employee's tasks and absences by day, loaded page by page as the list is scrolled to its end. */
@Component({
  selector: 'ox-employee-task-list',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [NgComponentOutlet, BlockUiComponent, MomentFormatPipe, OxWhenScrolledDirective, IfClaimDirective],
  styles: `
    :host { display: block; height: 100%; }
    ox-block-ui { height: 100%; }
    .ox-task-list-scroll { height: 100%; overflow-y: auto; position: relative; z-index: 0; }
    .ox-task-list-day { font-weight: 600; padding: 4px 6px; background: #f2f2f2; border-bottom: 1px solid #ddd; }
    .ox-task-list-task { padding: 4px 6px; border-bottom: 1px solid #eee; cursor: pointer; }
    .ox-task-list-task.ox-selected { background: #d9ecff; }
    .ox-task-list-task.ox-overdue { border-left: 4px solid #d9534f; }
    .ox-task-list-absence { padding: 4px 6px; background: #ddd; border-bottom: 1px solid #eee; }
  `,
  template: `
    <ox-block-ui [name]="overlayName">
      <div class="ox-task-list-scroll" #scroll [oxWhenScrolled]="loadMore">
        @for (group of ctrl.shownGroups; track group.date.getTime()) {
          <div class="ox-task-list-group" [attr.data-day]="group.date | momentFormat: 'YYYY-MM-DD'">
            <div [id]="anchorOf(group)"></div>
            <div class="ox-task-list-day">{{ group.date | momentFormat: 'dddd' }} {{ group.date | momentFormat: 'DD.MM.YYYY' }}</div>
            @for (entry of entriesOf(group); track entry.itemType + '-' + entry.id) {
              @if (entry.isTask()) {
                @let task = entry.asTask();
                <div class="ox-task-list-task" [attr.data-task-id]="task.id" [class.ox-selected]="ctrl.isSelected(task)" [class.ox-overdue]="task.isUnfinishedAndOverdue"
                  [style.opacity]="task.isAwatingConfirmation && !task.isUnfinishedAndOverdue ? 0.6 : 1" (click)="ctrl.selectTask(task)">
                  <div>
                    @if (ctrl.showTaskIdentification()) {<span class="ox-task-identification me-2">{{ task.projectId }}-{{ task.identifier }}</span>}
                    @if (ctrl.getAnlagenNr(task)) {<span class="me-2">{{ ctrl.getAnlagenNr(task) }}</span>}
                    <span class="ox-task-times">{{ task.from | momentFormat: 'HH:mm' }}-{{ task.to | momentFormat: 'HH:mm' }}</span>
                  </div>
                  <div class="ox-task-project">{{ ctrl.getProjectName(task) }}</div>
                  <div>{{ ctrl.getClientName(task) }}@if (ctrl.getPlaceOfActionCity(task)) {, {{ ctrl.getPlaceOfActionCity(task) }}}</div>
                </div>
                <div *oxIfClaim="'CanEditForms'" class="ox-form-list-slot">
                  @if (formList && task.projectId) {
                    <ng-container *ngComponentOutlet="formList; inputs: formListInputs(task.projectId!)" />
                  }
                </div>
              } @else {
                @let absence = entry.asAbsence();
                <div class="ox-task-list-absence" [attr.data-absence-id]="absence.id">{{ absence.typeName }} {{ absence.from | momentFormat: 'HH:mm' }}-{{ absence.to | momentFormat: 'HH:mm' }}</div>
              }
            }
          </div>
        }
      </div>
    </ox-block-ui>
  `,
})
export class EmployeeTaskListComponent extends EmployeeContextView<EmployeeTaskListController> implements OnInit {
  /**
   * register.ts registers two classes under this one name, so code here should rely only on what
   * the general class declares.
   */
  protected readonly controllerName = EmployeeTaskListController.controllerName;
  protected readonly overlayName = TASK_LIST_OVERLAY;
  /**
   * An arrow property, because the template hands the function itself to the scroll directive: a
   * plain method would lose its this there. The reference also stays the same between checks.
   */
  protected readonly loadMore = (): Promise<void> => this.ctrl.loadMoreTasks();
  /**
   * Has no element until this component's view has been created, so readers must cope with
   * undefined.
   */
  private readonly scroll = viewChild<ElementRef<HTMLElement>>('scroll');
  private readonly zone = inject(NgZone);
  /**
   * Looked up once, while the component is constructed. If nothing is registered under the key by
   * then, this stays undefined and the form slots remain empty for the component's lifetime.
   */
  protected readonly formList: Type<unknown> | undefined = inject(KERNEL_INJECTOR).get<{ find(key: string): Type<unknown> | undefined }>('$screenComponents').find(FORM_LIST_VIEW);
  readonly #formListInputs = new Map<number, Record<string, unknown>>();

  /**
   * The base class's init runs first, and ctrl has to be there by the time the next statement
   * assigns to it.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    // The element is read on each call and not captured here, as the view does not exist yet
    // during init.
    this.ctrl.scrollToAnchor = (anchorId) => scrollToAnchorIn(this.scroll()?.nativeElement, anchorId, this.zone);
  }

  /** A task row's list: editing allowed, no presets, no loading row, no deleting; one inputs record per project. */
  protected formListInputs(projectId: number): Record<string, unknown> {
    // Two tasks of project 7 get the same object: the first call stores it, later ones return it.
    // A new object per call would count as a changed inputs binding at every check.
    let inputs = this.#formListInputs.get(projectId);
    if (!inputs) {
      inputs = { projectId, canPresetForms: false, canEditForms: true, showPresetForms: false, showLoadingForms: false };
      this.#formListInputs.set(projectId, inputs);
    }
    return inputs;
  }

  /**
   * The id comes from the function the controller's module exports, so the div and the controller
   * can agree on the anchor's name.
   */
  protected anchorOf(group: DisplayedItemsContainerVm): string {
    return groupAnchorOf(group.date);
  }

  /** The group's listed entries by their start. */
  protected entriesOf(group: DisplayedItemsContainerVm): CalendarDisplayItemVm[] {
    // Sorts a copy, since sort works in place and would reorder the group's own array during
    // rendering. Starts of 09:00, none and 07:30 come out as none, 07:30, 09:00; equal starts keep
    // their order.
    return [...group.taskListDisplayItems].sort((a, b) => startOf(a) - startOf(b));
  }
}
