import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, inject, type Type } from '@angular/core';
import { DOCUMENT, NgComponentOutlet } from '@angular/common';
import { UIRouter, UIView } from '@uirouter/angular';
import type { StateObject, Transition } from '@uirouter/core';
import { KERNEL_INJECTOR, useController, ViewScope } from '../../ostrel/kernel/angular';
import type { OnDemandModuleLoader } from '../../shared/app/on-demand-module-loader';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { BlockUiComponent } from '../../shared/app/frame/block-ui.component';
import { OnResizeDirective } from '../../shared/directives/layout/layout-directives';
import { SchedulerComponent } from '../board/scheduler.component';
import { CONTEXT_MENU_TEMPLATE, ContextMenuEvents } from '../context-menu/context-menu-events';
import { ScheduleFilterComponent } from '../filter/schedule-filter.component';
import type { DizadChartController, PageLayout } from './dizad-chart-controller';
import { pageSchedulerBindings } from './page-scheduler-bindings';
import { SchedulerHeaderBarComponent } from './scheduler-header-bar.component';

export const DIZAD_PAGE_TEMPLATE = 'dizad/vadirEdarezPage';

/** How long a side page takes to slide out to the right when its state is left (as in the styles). */
const SLIDE_OUT_MS = 200;
const isSidePageState = (state?: StateObject): boolean => state?.name.startsWith('disposition.side.') ?? false;

/**
 * The planning board page: the side pages of its child states over the board, the filter side bar's
 * at the left edge, and beside it the header bar above the schedule area.
 */
@Component({
  selector: 'ox-dizad-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView, BlockUiComponent, OnResizeDirective, SchedulerComponent, SchedulerHeaderBarComponent, ScheduleFilterComponent, NgComponentOutlet],
  host: { class: 'd-block ox-dizad-page' },
  styles: `
    .ox-dizad-row { display: flex; position: relative; }
    .ox-dizad-side { position: absolute; inset: 0; z-index: 10; pointer-events: none; }
    .ox-dizad-side > ::ng-deep * { pointer-events: auto; animation: ox-side-in 0.2s ease-out; }
    @keyframes ox-side-in { from { transform: translateX(400px); } to { transform: translateX(0); } }
    .ox-dizad-side ::ng-deep .ox-side-leaving { animation: ox-side-out 0.2s ease-in forwards; }
    @keyframes ox-side-out { from { transform: translateX(0); } to { transform: translateX(100vw); } }
    .ox-schedule-filter { flex: 0 0 auto; }
    .ox-dizad-content { flex: 1 1 0; min-width: 0; }
  `,
  template: `
    <ox-block-ui name="schedulePage">
      <div class="ox-dizad-row" (oxOnResize)="ctrl.setHeights()">
        <div class="ox-dizad-side"><ui-view></ui-view></div>
        <ox-schedule-filter class="ox-schedule-filter border-end" [board]="ctrl" />
        <div class="ox-dizad-content">
          <ox-scheduler-header-bar [ctrl]="ctrl" />
          <ox-block-ui name="scheduleChart" class="ox-schedule-area" [style.height.px]="ctrl.chartHeight">
            <ox-scheduler [bindings]="boardBindings" />
          </ox-block-ui>
          <div></div>
        </div>
      </div>
      @if (menuView) {
        <ng-container *ngComponentOutlet="menuView" />
      }
    </ox-block-ui>
  `,
})
export class DizadPageComponent {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly window = inject(DOCUMENT).defaultView as Window;
  private readonly layout: PageLayout = { rootWidth: () => this.element.clientWidth, windowHeight: () => this.window.innerHeight };
  readonly ctrl = useController<DizadChartController>('DizadChartController', { pageLayout: this.layout });
  readonly boardBindings = pageSchedulerBindings(this.ctrl);
  /** The context menu's view, made on the first open. */
  menuView: Type<unknown> | null = null;
  private menuShown: Promise<void> | null = null;
  private isDestroyed = false;
  private readonly kernel = inject(KERNEL_INJECTOR);
  private readonly changes = inject(ChangeDetectorRef);

  constructor() {
    const detachMenu = this.kernel.get<ContextMenuEvents>(ContextMenuEvents.serviceId).attachMenuView({ showMenu: () => this.showMenu() });
    inject(DestroyRef).onDestroy(() => {
      this.isDestroyed = true;
      detachMenu();
    });
    // The router takes a side page away at once; the transition waits while it slides out instead.
    const deregister = inject(UIRouter).transitionService.onStart({ exiting: isSidePageState }, (transition) => this.slideOutSidePage(transition));
    inject(DestroyRef).onDestroy(() => deregister());
  }

  /** Fetches the menu's code and makes its view at once, so that it hears the open that asked for it. */
  private showMenu(): Promise<void> {
    this.menuShown ??= this.kernel
      .get<OnDemandModuleLoader>('$onDemandModuleLoader')
      .load('oxBoardMenu')
      .then(() => {
        const view = this.kernel.get<ScreenComponentCatalogue>('$screenComponents').find(CONTEXT_MENU_TEMPLATE);
        if (!view) throw new Error(`No view is registered for the board's context menu (${CONTEXT_MENU_TEMPLATE})`);
        if (this.isDestroyed) throw new Error('The board page was left before its context menu came');
        this.menuView = view;
        this.changes.detectChanges();
      })
      .catch((error: unknown) => {
        this.menuShown = null;
        throw error;
      });
    return this.menuShown;
  }

  private slideOutSidePage(transition: Transition): Promise<void> | undefined {
    const leaving = [...this.element.querySelectorAll<HTMLElement>('.ox-dizad-side ui-view > *')];
    if (leaving.length === 0) return undefined;
    for (const page of leaving) page.classList.add('ox-side-leaving');
    // The page stays slid out until the router takes it away; a change that fails brings it back.
    transition.promise.catch(() => {
      for (const page of leaving) page.classList.remove('ox-side-leaving');
    });
    return new Promise<void>((resolve) => this.window.setTimeout(resolve, SLIDE_OUT_MS));
  }
}
