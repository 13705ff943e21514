/*
 * Draws three sections about what surrounds an object: its change history, its jobs and its child
 * objects. The first two are thin views: in each change detection pass they hand the object and a
 * function telling whether the section is open to their controller, which decides when to load,
 * and the template shows the controller's fields. The children section has no controller; it sorts
 * the list it is given, keeps the result until the list changes, and navigates through the
 * kernel's state service. While the page lock is held, its boxes are dimmed and clicks do nothing.
 */
import { ChangeDetectionStrategy, Component, inject, input, type DoCheck } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { KERNEL_INJECTOR, useController, ViewScope } from '../../ostrel/kernel/angular';
import { BlockUiComponent } from '../../shared/app/frame/block-ui.component';
import { MomentFormatPipe } from '../../shared/app/filters/display-pipes';
import { ProjectListDisplayComponent } from '../../shared/directives/task-list/list-display.components';
import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import { SystemObjectBoxComponent } from '../search/search-result-widgets.components';
import { DETAIL_STATE } from './system-object-section-accordions-controller';
import { HISTORY_OVERLAY, orderChildren, PROJECTS_OVERLAY, SystemObjectSectionHistoryController, SystemObjectSectionProjectsController } from './system-object-surroundings';

/** `systemObjectSectionHistory`: the object's changes, latest first, grouped by time and user. */
@Component({
  selector: 'ox-system-object-section-history',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TranslatePipe, BlockUiComponent, MomentFormatPipe],
  template: `
    <ox-block-ui class="d-block position-relative system-object-section-history" [name]="overlay">
      @if (ctrl.isLoadingSection) {
        <div class="history-loading">{{ '_loading' | translate }}</div>
      } @else if (ctrl.isEmpty) {
        <div class="history-none">{{ '_history_none' | translate }}</div>
      }
      @for (group of ctrl.sortedGroups; track $index; let last = $last) {
        <div class="history-group">
          <div class="fw-bold history-group-title">{{ group.key.changeDate | momentFormat: 'DD.MM.YYYY HH:mm' }}, {{ group.key.userName }}</div>
          @for (entry of group.entries; track entry.id) {
            <div class="history-change"><span class="history-property">{{ entry.propertyName }}</span> <span class="history-old">{{ entry.oldValue }}</span> &gt; <span class="history-new">{{ entry.newValue }}</span></div>
          }
        </div>
        @if (!last) {<hr />}
      }
    </ox-block-ui>
  `,
})
export class SystemObjectSectionHistoryComponent implements DoCheck {
  /**
   * May be empty at first; the controller waits until an object is there, and loads again when a
   * different one is bound later.
   */
  readonly genObject = input<GenObjectVm | null | undefined>(undefined);
  /**
   * The value of this input is itself a function. It is passed on uncalled, so the controller can
   * ask for the current answer whenever its watch runs.
   */
  readonly isOpen = input.required<() => boolean>();
  /**
   * Its sortedGroups getter sorts anew at each read, so the template reads it once per pass, in
   * the loop.
   */
  readonly ctrl = useController<SystemObjectSectionHistoryController>(SystemObjectSectionHistoryController.controllerName);
  protected readonly overlay = HISTORY_OVERLAY;

  /**
   * The parentheses after isOpen read the signal and yield the function; they do not ask whether
   * the section is open. Calling attach again and again is fine, as it only stores the newest
   * values after the first time.
   */
  ngDoCheck(): void {
    this.ctrl.attach(this.genObject(), this.isOpen());
  }
}

/** `systemObjectSectionProjects`: the object's current jobs and, behind a toggle, its past ones. */
@Component({
  selector: 'ox-system-object-section-projects',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TranslatePipe, BlockUiComponent, ProjectListDisplayComponent],
  template: `
    <ox-block-ui class="d-block position-relative system-object-section-projects" [name]="overlay">
      @if (ctrl.currentDirectSystemObjectProjects.length > 0) {
        <div class="fw-semibold current-jobs-title">{{ '_currentJobs' | translate }}</div>
        <ox-project-list-display class="current-jobs" [projectsWithDates]="$any(ctrl.currentDirectSystemObjectProjects)" [currentSelected]="genObject()" labelText="" />
      } @else if (!ctrl.isLoadingSection) {
        <div class="no-current-jobs">{{ '_noCurrentJobs' | translate }}</div>
      }
      @if (ctrl.isLoadingSection) {
        <div class="jobs-loading">{{ '_loading' | translate }}</div>
      }
      @if (ctrl.pastDirectSystemObjectProjects.length > 0) {
        <hr />
        @if (!ctrl.showPast) {
          <a role="button" class="show-past-jobs" (click)="ctrl.showPast = true">{{ '_showPastJobs' | translate }}</a>
        } @else {
          <a role="button" class="hide-past-jobs" (click)="ctrl.showPast = false">{{ '_hidePastJobs' | translate }}</a>
          <div class="fw-semibold mt-2 past-jobs-title">{{ '_pastJobs' | translate }}</div>
          <ox-project-list-display class="past-jobs" [projectsWithDates]="$any(ctrl.pastDirectSystemObjectProjects)" [currentSelected]="genObject()" labelText="" />
        }
      } @else if (!ctrl.isLoadingSection) {
        <div class="no-past-jobs">{{ '_noPastJobs' | translate }}</div>
      }
    </ox-block-ui>
  `,
})
export class SystemObjectSectionProjectsComponent implements DoCheck {
  /**
   * Serves two ends: the controller lists the jobs of the first object it gets once the section
   * should open, and the job lists receive the object as their current selection.
   */
  readonly genObject = input<GenObjectVm | null | undefined>(undefined);
  /**
   * A function, like isOpen of the history section, but asked only until the first load starts;
   * closing the section later changes nothing in the controller.
   */
  readonly shouldOpen = input.required<() => boolean>();
  /**
   * The template sets showPast on it directly, and each reload sets it back to false, so the past
   * jobs fold in again after a project was saved or deleted.
   */
  readonly ctrl = useController<SystemObjectSectionProjectsController>(SystemObjectSectionProjectsController.controllerName);
  protected readonly overlay = PROJECTS_OVERLAY;

  /**
   * Must keep running after the first pass, since the object may arrive later than the section
   * opens; the controller's watch sees only what was handed over here.
   */
  ngDoCheck(): void {
    this.ctrl.attach(this.genObject(), this.shouldOpen());
  }
}

/** `systemObjectSectionChildren`: the child objects as boxes; a click opens one, unless a locked operation runs. */
@Component({
  selector: 'ox-system-object-section-children',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe, SystemObjectBoxComponent],
  template: `
    <div class="system-object-section-children">
      <div class="fw-bold mb-2">{{ '_service_object_children' | translate }}</div>
      @for (child of ordered; track child.id) {
        <div class="mb-2 child-box" role="link" [class.opacity-50]="isLocked" (click)="open(child)">
          <ox-system-object-box [systemObject]="child" [isDisabled]="isLocked" />
        </div>
      }
    </div>
  `,
})
export class SystemObjectSectionChildrenComponent implements DoCheck {
  readonly children = input<readonly GenObjectVm[] | null | undefined>(undefined);
  readonly #kernel = inject(KERNEL_INJECTOR);
  /**
   * Only the lock flag is used. It is read anew each time through isLocked, never copied, so the
   * boxes follow the lock in the next pass.
   */
  readonly #pageLock = this.#kernel.get<{ readonly buttonLock: boolean }>('$pageLockService');
  readonly #state = this.#kernel.get<{ go(to: string, params?: Record<string, unknown>): Promise<unknown> }>('$state');
  /**
   * Kept as a field so that the sort does not run in each change detection pass; ngDoCheck renews
   * it.
   */
  protected ordered: GenObjectVm[] = [];
  #from: readonly GenObjectVm[] | null | undefined;
  /**
   * Starts at a length no list can have. Without it, the first check with undefined children would
   * already count as unchanged; with it, 0 differs from -1 and the first pass goes through.
   */
  #count = -1;

  get isLocked(): boolean {
    return this.#pageLock.buttonLock;
  }

  /**
   * Compares by reference and by length, because the same array may grow or shrink in place: a
   * push that takes it from 3 to 4 children keeps the reference but still triggers a new sort.
   */
  ngDoCheck(): void {
    const children = this.children();
    if (children === this.#from && (children?.length ?? 0) === this.#count) return;
    this.#from = children;
    this.#count = children?.length ?? 0;
    this.ordered = orderChildren(children);
  }

  /**
   * The box is a plain element with a click handler and cannot be disabled like a button, so the
   * lock is checked here as well as shown in the template.
   */
  protected open(child: GenObjectVm): void {
    if (this.isLocked) return;
    // A rejected transition leaves the user on the present page; the catch keeps it from surfacing
    // as an unhandled rejection.
    this.#state.go(DETAIL_STATE, { id: child.id }).catch(() => undefined);
  }
}
