import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { APP_FRAME } from '../../shared/app/frame/app-frame';
import type { NavigationBarHarnessController } from './navigation-bar-harness.controller';

/**
 * The schedule listing held open, the employee's jobs to answer, and the frame's error report, which
 * the bar offers on the phone only; for the browser scenarios only.
 */
@Component({
  selector: 'ox-navigation-bar-harness-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  template: `
    <h1>Live-Planung</h1>
    <p data-testid="subscription">Plan-Abonnement: {{ ctrl.subscription }}</p>
    <ul class="list-unstyled" aria-label="Jobs zur Bestätigung">
      @for (job of ctrl.jobs; track job.id) {
        <li class="d-flex gap-2 align-items-center">
          <span>{{ job.name }}</span>
          <button type="button" class="btn btn-sm btn-outline-danger" (click)="ctrl.reject(job)">Ablehnen</button>
        </li>
      }
    </ul>
    @for (name of ctrl.rejected; track $index) {
      <p class="text-danger">Abgelehnt: {{ name }}</p>
    }
    <button type="button" class="btn btn-outline-secondary" (click)="app.reportError()">Fehler melden (Telefon)</button>
  `,
})
export class NavigationBarHarnessPage {
  protected readonly app = inject(APP_FRAME);
  protected readonly ctrl = useController<NavigationBarHarnessController>('NavigationBarHarnessController');
}
