/*
 * Lays the shared widgets out in one template and leaves the behaviour to the controller held in
 * ctrl. Buttons call its methods, whose answers come back as text in the paragraphs beside them.
 * The amount and the three date inputs write straight into its fields through ngModel, while the
 * tag and task widgets receive its lists as inputs. The contact page appears in the view named
 * "side", the name the contact state targets, so the two must stay equal. The answers are plain
 * fields set after promises settle, which is why the page relies on eager change detection.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { UIView } from '@uirouter/angular';
import { OxValidateComponent } from '../../ostrel/validation';
import { OxAllowNonDateEditDirective, OxDatepickerDirective, OxViewFormatDirective } from '../../shared/app/dates';
import { ToastListComponent } from '../../shared/app/frame/toast-list.component';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { TagComponent, TagListComponent } from '../../shared/directives/tags/tag-components';
import { TaskListDisplayComponent, ProjectListDisplayComponent } from '../../shared/directives/task-list/list-display.components';
import { PoolSelectionComponent } from '../../shared/directives/pool/pool-picker.components';
import { PillButtonComponent } from '../../shared/directives/layout/layout-directives';
import * as cells from '../../shared/directives/data-grid/grid-cell.components';
import { FilesizePipe, FileDragListenerDirective, FileInputProxyDirective } from '../../shared/directives/files/file-directives';
import { AbacusProjectNumberFormatterComponent } from '../../shared/directives/abacus/abacus-project-number-formatter.component';
import type { WidgetHarnessController } from './widget-harness.controller';

/** The shared widgets on one page, for the browser scenarios only. */
@Component({
  selector: 'ox-widget-harness-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [
    FormsModule,
    UIView,
    OxValidateComponent,
    OxDatepickerDirective,
    OxViewFormatDirective,
    OxAllowNonDateEditDirective,
    ToastListComponent,
    TagComponent,
    TagListComponent,
    TaskListDisplayComponent,
    ProjectListDisplayComponent,
    PoolSelectionComponent,
    PillButtonComponent,
    FilesizePipe,
    FileDragListenerDirective,
    FileInputProxyDirective,
    AbacusProjectNumberFormatterComponent,
    cells.GridCellProjectPriorityComponent,
    cells.GridCellProjectStateComponent,
    cells.GridCellPoolComponent,
  ],
  template: `
    <h1>Widget-Prüfstand</h1>
    <section>
      <button type="button" class="btn btn-secondary" (click)="ctrl.openWeeklyAvailability()">Verfügbarkeit erfassen</button>
      <p class="availability-answer">Verfügbarkeit: {{ ctrl.availabilityAnswer }}</p>
      <button type="button" class="btn btn-secondary" (click)="ctrl.openPoolPrefilter()">Pools filtern</button>
      <p class="pool-answer">Pools: {{ ctrl.poolAnswer }}</p>
    </section>
    <section>
      <label for="harnessAmount">Menge</label>
      <input id="harnessAmount" name="amount" type="number" class="form-control" [(ngModel)]="ctrl.amount" />
      <p class="amount-answer">Menge: {{ ctrl.amount }}</p>
    </section>
    <section class="harness-dates">
      <label for="harnessDay">Tag</label>
      <input id="harnessDay" name="day" class="form-control" oxDatepicker oxViewFormat [(ngModel)]="ctrl.day" />
      <label for="harnessMonth">Monat</label>
      <input id="harnessMonth" name="month" class="form-control" oxDatepicker oxViewFormat="MMMM yyyy" [(ngModel)]="ctrl.month" />
      <ox-validate [target]="builtInModel" labelText="Baujahr" ox-context-help-badge contextHelp="Jahr der Inbetriebnahme">
        <input id="harnessBuiltIn" name="builtIn" aria-label="Baujahr" class="form-control" oxDatepicker oxAllowNonDateEdit oxViewFormat oxValidateNonDates="true"
          [(ngModel)]="ctrl.builtIn" #builtInModel="ngModel" />
      </ox-validate>
    </section>
    <section class="harness-contact">
      <button type="button" class="btn btn-secondary" (click)="ctrl.openContactPage('CONTACT_SAVED_EVENT')">Kontakt erfassen</button>
      <button type="button" class="btn btn-secondary" (click)="ctrl.openContactPage('Logout')">Kontakt erfassen (Logout)</button>
      <p class="contact-answer">Kontakt-Antwort: {{ ctrl.contactAnswer }}</p>
      <ui-view name="side" />
    </section>
    <section class="harness-tags">
      <h2>Eigenschaften</h2>
      <ox-tag-component [selection]="ctrl.selectedTags" [tagList]="ctrl.tags" [categories]="ctrl.tagCategories" [isEditMode]="true" [canCreate]="true"
        [callbacks]="ctrl.tagCallbacks" />
      <p class="tag-answer">Auswahl: {{ ctrl.tagsShown }}</p>
    </section>
    <section class="harness-tasks">
      <ox-task-list-display [tasks]="ctrl.tasks" [isLoading]="ctrl.isLoadingTasks" [showReactivateTasksButton]="true" />
    </section>
    <section>
      <ox-grid-cell-project-priority priorityLevel="" />
      <ox-grid-cell-project-state state="5" />
      <span class="harness-filesize">{{ 1536 | filesize }}</span>
      <ox-abacus-project-number-formatter [projectNumber]="12345678" />
    </section>
    <ox-toasts />
  `,
})
export class WidgetHarnessPage {
  /**
   * The controller is found by this string, which must match the name given in the harness's
   * registrations. The type argument does not check that: the class is imported as a type only and
   * is gone at run time, so a rename has to be made in both places. As a field initialiser it runs
   * before the template is first rendered, and the template reads ctrl without a null check. The
   * controller's lists fill later: the first rendering can show no tags and a task list still
   * marked as loading, and the bindings pick up the data once it arrives.
   */
  protected readonly ctrl = useController<WidgetHarnessController>('WidgetHarnessController');
}
