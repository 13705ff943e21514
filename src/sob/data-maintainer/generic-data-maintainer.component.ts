/*
 * Draws one import panel for each of the controller's three uploaders and, below them, the mapping
 * error, the running notice and the last answer. A chosen file goes straight to its panel's
 * uploader, which starts sending without a further click. When the upload ends or the file is
 * refused, the controller calls `clearFileInputs`, which this component supplies because the
 * inputs belong to its DOM.
 */
import { TextFieldModule } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { OX_FILE_UPLOAD_DIRECTIVES } from '../../ostrel/upload';
import { FileInputProxyDirective } from '../../shared/directives/files/file-directives';
import { GenericDataMaintainerController } from './generic-data-maintainer-controller';

export const GENERIC_DATA_MAINTAINER_TEMPLATE = 'sob/dataMaintainer/GenericDataMaintainer';

/** The bulk import page: three import panels and the last answer. Its texts are fixed, not translated. */
@Component({
  selector: 'ox-generic-data-maintainer',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, TextFieldModule, FileInputProxyDirective, ...OX_FILE_UPLOAD_DIRECTIVES],
  styles: `
    .file-input-offscreen { position: absolute; left: -10000px; width: 1px; height: 1px; }
    .import-answer { white-space: pre-wrap; }
  `,
  template: `
    <div class="container-fluid py-3 generic-data-maintainer">
      <div class="row g-3">
        @for (panel of panels; track panel.id) {
          <div class="col-md-4">
            <div class="card h-100" [class]="'import-panel import-' + panel.id">
              <div class="card-header fw-semibold">{{ panel.heading }}</div>
              <div class="card-body d-flex flex-column gap-2">
                @if (panel.id === 'change-type') {
                  <textarea class="form-control change-type-mapping" name="changeTypeMapping" cdkTextareaAutosize cdkAutosizeMinRows="2" aria-label="Mapping CSV" placeholder="Mapping CSV" [(ngModel)]="ctrl.changeTypeMapping"></textarea>
                }
                <input type="file" class="file-input-offscreen" tabindex="-1" aria-hidden="true" [id]="panel.inputId" [oxFileSelect]="panel.uploader" />
                <button type="button" class="btn btn-outline-primary align-self-start import-button" [oxFileInputProxy]="panel.inputId"><i class="fa fa-plus me-1"></i>Importieren</button>
              </div>
            </div>
          </div>
        }
      </div>
      @if (ctrl.mappingError; as error) {
        <h4 class="mt-3 mapping-error-heading">Mapping error</h4>
        <pre class="mapping-error">{{ error.message }}</pre>
      }
      @if (ctrl.isUploadRunning) {
        <h4 class="mt-3 import-running">Importing...</h4>
      }
      @if (ctrl.response !== undefined) {
        <pre class="mt-3 import-answer">{{ ctrl.responseText }}</pre>
      }
    </div>
  `,
})
export class GenericDataMaintainerComponent {
  readonly ctrl = useController<GenericDataMaintainerController>(GenericDataMaintainerController.controllerName);
  /**
   * Has to follow `ctrl`, as field initializers run in order. `inputId` ties each offscreen input
   * to its button, and the id `change-type` also decides which panel gets the mapping text box.
   * The input ids are fixed, so they are unique only while a single instance is on the page.
   */
  protected readonly panels = [
    { id: 'update', heading: 'Batch Update', inputId: 'generic-import-update', uploader: this.ctrl.updateUploader },
    { id: 'create', heading: 'Batch Create', inputId: 'generic-import-create', uploader: this.ctrl.createUploader },
    { id: 'change-type', heading: 'Batch Change Type', inputId: 'generic-import-change-type', uploader: this.ctrl.changeTypeUploader },
  ];

  constructor() {
    // Injected here because a constructor is an injection context and the later callback is not.
    // The inputs are not rendered yet, so they are looked up on each call.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    this.ctrl.clearFileInputs = () => {
      // With the old value left in place, choosing the same file again would raise no change
      // event. All panels are emptied, whichever upload has ended.
      for (const input of Array.from(host.querySelectorAll<HTMLInputElement>('input[type="file"]'))) input.value = '';
    };
  }
}
