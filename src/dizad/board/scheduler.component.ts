import { ChangeDetectionStrategy, Component, ElementRef, inject, Injector, input, runInInjectionContext, type OnInit } from '@angular/core';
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
export class SchedulerComponent implements OnInit {
  readonly bindings = input.required<SchedulerBindings>();
  ctrl: ScheduleDrawController | null = null;
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  // The controller needs its bindings, which an element has only once its inputs are set.
  ngOnInit(): void {
    this.ctrl = runInInjectionContext(this.injector, () =>
      useController<ScheduleDrawController>('ScheduleDrawController', { $element: this.element, bindings: this.bindings() }),
    );
  }
}
