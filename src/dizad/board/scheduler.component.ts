import { ChangeDetectionStrategy, Component, ElementRef, inject, Injector, input, NgZone, runInInjectionContext, type OnDestroy, type OnInit } from '@angular/core';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { OnResizeDirective } from '../../shared/directives/layout/layout-directives';
import type { ScheduleDrawController } from './schedule-draw-controller';
import type { SchedulerBindings } from './scheduler-bindings';

/**
 * The schedule element: one container holding the board's canvas. Its controller owns everything on
 * the canvas; the page hands it its bindings.
 */
@Component({
  selector: 'ox-scheduler',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [OnResizeDirective],
  host: { class: 'd-block ox-scheduler' },
  styles: `
    .ox-scheduler-canvas-host { line-height: 0; }
    canvas { display: block; }
  `,
  template: `<div class="ox-scheduler-canvas-host" (oxOnResize)="ctrl?.tryResize()"><canvas></canvas></div>`,
})
export class SchedulerComponent implements OnInit, OnDestroy {
  readonly bindings = input.required<SchedulerBindings>();
  ctrl: ScheduleDrawController | null = null;
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private resizes: ResizeObserver | null = null;

  // The controller needs its bindings, which an element has only once its inputs are set.
  ngOnInit(): void {
    this.ctrl = runInInjectionContext(this.injector, () =>
      useController<ScheduleDrawController>('ScheduleDrawController', { $element: this.element, bindings: this.bindings() }),
    );
    // The element also changes its width without a window resize (the filter side bar opening beside
    // it); the board's watches on its canvas box then need an update cycle to see it.
    if (typeof ResizeObserver === 'undefined') return;
    this.zone.runOutsideAngular(() => {
      this.resizes = new ResizeObserver(() => this.ctrl?.checkCanvasBox());
      this.resizes.observe(this.element);
    });
  }

  ngOnDestroy(): void {
    this.resizes?.disconnect();
  }
}
