/*
 * Renders a bare page with one section that closes a report or edits its internal message by
 * number, and one that creates a report for a chosen job. The component holds no logic of its own:
 * the inputs write into the controller by two-way binding, the buttons call its methods, and the
 * answer paragraphs read its fields back as text. ViewScope is provided on the component, so each
 * page instance gets its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import type { WorkReportHarnessController } from './work-report-harness.controller';

/** The work-report dialogs over the server's reports, for the browser scenarios only. */
@Component({
  selector: 'ox-work-report-harness-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule],
  template: `
    <h1>Arbeitsrapport-Prüfstand</h1>
    <section id="report">
      <label for="reportNumber">Rapportnummer</label>
      <input id="reportNumber" class="form-control" [(ngModel)]="ctrl.reportNumber" />
      <button type="button" class="btn btn-primary" (click)="ctrl.closeReport()">Abschliessen</button>
      <button type="button" class="btn btn-secondary" (click)="ctrl.editMessage()">Kommunikation intern</button>
      <p class="answer close-answer">Abschliessen: {{ ctrl.closeAnswer }}</p>
      <p class="answer state">Status: {{ ctrl.stateText }}</p>
      <p class="answer message-answer">Nachricht: {{ ctrl.messageAnswer }}</p>
    </section>
    <section id="create">
      <label for="job">Job</label>
      <select id="job" class="form-select" [(ngModel)]="ctrl.jobId">
        @for (job of ctrl.jobs; track job.id) {
          <option [ngValue]="job.id">{{ job.name }}</option>
        }
      </select>
      <button type="button" class="btn btn-primary" (click)="ctrl.createReport()">Erstellen</button>
      <p class="answer create-answer">Erstellen: {{ ctrl.createAnswer }}</p>
    </section>
  `,
})
export class WorkReportHarnessPage {
  /**
   * Looked up by name; the class is imported as a type, so this import does not load the
   * controller at run time.
   */
  protected readonly ctrl = useController<WorkReportHarnessController>('WorkReportHarnessController');
}
