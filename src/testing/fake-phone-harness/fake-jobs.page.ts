/*
 * Renders the controller's jobs, with an accept button on those that await confirmation. The list
 * appears once the first load has succeeded; for a user without an employee id only the heading
 * shows. A click goes to the controller, whose reload replaces the jobs and so updates the badges
 * and buttons.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import type { FakePhoneJobsController } from './fake-jobs.controller';

/** The employee's jobs as a plain list, each with its state; for the browser scenarios only. */
@Component({
  selector: 'ox-fake-phone-jobs-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  template: `
    <h1>Meine Jobs</h1>
    @if (ctrl.loaded) {
      <ul class="list-unstyled" aria-label="Jobs">
        @for (job of ctrl.jobs; track job.id) {
          <li class="d-flex gap-2 align-items-center" [attr.data-task]="job.id">
            <span>{{ job.name }}</span>
            <span class="badge bg-secondary">{{ ctrl.stateName(job) }}</span>
            @if (ctrl.canAccept(job)) {
              <button type="button" class="btn btn-sm btn-outline-success" (click)="ctrl.accept(job)">Akzeptieren</button>
            }
          </li>
        }
      </ul>
    }
  `,
})
export class FakePhoneJobsPage {
  /**
   * Resolved by its registered name; the type import leaves nothing at run time.
   */
  protected readonly ctrl = useController<FakePhoneJobsController>('FakePhoneJobsController');
}
