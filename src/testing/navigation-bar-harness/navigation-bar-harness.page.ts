import { ChangeDetectionStrategy, Component } from '@angular/core';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import type { PlanningLiveHarnessController } from './planning-live-harness.controller';

/** The schedule listing held open and the employee's jobs to answer, for the browser scenarios only. */
@Component({
  selector: 'ox-planning-live-harness-page',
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
  `,
})
export class PlanningLiveHarnessPage {
  protected readonly ctrl = useController<PlanningLiveHarnessController>('PlanningLiveHarnessController');
}
