/*
 * Draws the development page and passes its clicks to `DevelopmentController`, which holds the
 * state and makes the server calls. The job text is bound both ways, so enqueuing sends what the
 * textarea holds at that moment. Claims appear once they are loaded, and an empty list still shows
 * as "[]" because an array is truthy; job metadata that is still null is drawn as an empty list.
 * The controller writes plain fields after its awaits, which the eager change detection picks up
 * without signals or explicit marking.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { KERNEL_INJECTOR, useController, ViewScope } from '../../../ostrel/kernel/angular';
import type { DevelopmentController } from './development-controller';

/** The template key of the development page in the screen states. */
export const DEVELOPMENT_PAGE_TEMPLATE = 'shared/app/developmentPage';

/** The development page: maintenance buttons and the job queue form. */
@Component({
  selector: 'ox-development-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule],
  styles: [':host { display: block; max-height: 100vh; overflow-y: auto; }'],
  template: `
    <div class="card mt-3">
      <div class="card-header">Development processes:</div>
      <div class="card-body row">
        <div class="col-md-6">
          <h5>Data</h5>
          <button type="button" class="btn btn-secondary mb-2" (click)="ctrl.rebuildSystemObjectIndices()">RebuildSystemObjectIndices</button>
        </div>
        <div class="col-md-6">
          <h5>Misc</h5>
          <div class="d-flex flex-wrap gap-2">
            <button type="button" class="btn btn-secondary" (click)="ctrl.getClaims()">Get Claims</button>
            <button type="button" class="btn btn-secondary" (click)="ctrl.clearCache()">Clear .net cache</button>
            <button type="button" class="btn btn-secondary" (click)="ctrl.clearSystemObjectCache()">Clear System Object Cache</button>
            <button type="button" class="btn btn-secondary" (click)="ctrl.clearMetadataCache()">Clear Meta Data Cache</button>
          </div>
          @if (ctrl.claims) {
            <pre class="small mt-2 development-claims">{{ claimsText() }}</pre>
          }
        </div>
        <div class="col-12 mt-2">
          <a [href]="projectPageUrl" target="_blank" rel="noopener noreferrer">Nimbrel</a>
        </div>
      </div>
    </div>
    <div class="card mt-3 mb-3">
      <div class="card-header">Queue Jobs</div>
      <div class="card-body row">
        <div class="col-md-8">
          <textarea class="form-control font-monospace" rows="20" placeholder="Job Json" name="queueJobInfo" [(ngModel)]="ctrl.queueJobInfo"></textarea>
        </div>
        <div class="col-md-4">
          <div class="d-flex flex-wrap gap-2 mb-2">
            <button type="button" class="btn btn-primary" (click)="ctrl.enqueueQueueJob()">Enqueue Job</button>
            <button type="button" class="btn btn-secondary" (click)="ctrl.getQueueJobMetadata()">Load Job Metadatas</button>
          </div>
          @for (job of ctrl.queueJobMetadatas ?? []; track $index) {
            <div class="queue-job-metadata">{{ job.fullQualifiedName }}</div>
          }
        </div>
      </div>
    </div>
  `,
})
export class DevelopmentPageComponent {
  /**
   * Found by its registered name, which must match the one in `screens.ts`; the class is imported
   * as a type only.
   */
  readonly ctrl = useController<DevelopmentController>('DevelopmentController');
  /**
   * Read once when the component is made; `register.ts` in this folder supplies the constant under
   * the same name.
   */
  readonly projectPageUrl = inject(KERNEL_INJECTOR).get<string>('developmentProjectPageUrl');

  claimsText(): string {
    return JSON.stringify(this.ctrl.claims, null, 2);
  }
}
