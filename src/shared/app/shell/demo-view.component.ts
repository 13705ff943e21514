/*
 * Draws the demo screen from its controller: the template reads greeting, note and click text from
 * ctrl, and the button calls countLater, whose result appears after the timer.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import type { DemoController } from './demo.controller';

@Component({
  selector: 'ox-demo-view',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  template: `
    <main class="demo">
      <h1 data-test="greeting">{{ ctrl.greeting }}</h1>
      @if (ctrl.note) {
        <p data-test="note">{{ ctrl.note }}</p>
      }
      <button type="button" data-test="count" (click)="ctrl.countLater()">Zählen</button>
      <p data-test="clicks">{{ ctrl.clicksText }}</p>
    </main>
  `,
})
export class DemoViewComponent {
  /**
   * Found by name, so a class registered later under that name replaces the base one.
   */
  readonly ctrl = useController<DemoController>('DemoController');
}
