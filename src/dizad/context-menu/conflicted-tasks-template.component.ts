/*
 * Draws the two lists that the controller loads and hands clicks on a task back to it. The
 * controller replaces plain arrays when its loads answer, so the panel can appear with the tasks
 * title alone and fill later; the section on availabilities is left out while its list is empty.
 * Labels and colours are worked out by the controller whenever the template is evaluated.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import type { ConflictedTasksTemplateController } from './conflicted-tasks-template-controller';
import { MENU_PANEL } from './menu-panel';

/** The conflict panel of the context menu: the group's tasks to jump to and the availabilities involved. */
@Component({
  selector: 'ox-conflicted-tasks-template',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TranslatePipe],
  styles: `
    .ox-conflict-panel { padding: 4px 0; color: white; }
    .ox-conflict-task { display: block; width: 100%; border: 0; margin-bottom: 2px; padding: 4px 10px; text-align: left; color: white; background-color: #999; }
    .ox-availability-swatch { display: inline-block; width: 12px; height: 12px; margin-right: 6px; vertical-align: middle; }
  `,
  template: `
    <div class="ox-conflict-panel" data-test="conflict-panel">
      <div class="ox-conflict-title">{{ '_involvedTasks' | translate }}</div>
      @for (task of ctrl.tasks; track task.id) {
        <button type="button" class="ox-conflict-task" (click)="ctrl.selectTask(task)">{{ ctrl.taskText(task) }}</button>
      }
      @if (ctrl.availabilityTypes.length > 0) {
        <div class="ox-conflict-title">{{ '_involvedAvailabilities' | translate }}</div>
        @for (type of ctrl.availabilityTypes; track type.id) {
          <div data-test="conflict-availability">
            <span class="ox-availability-swatch" [style.background-color]="ctrl.colorOf(type)"></span>{{ type.name ?? '' | translate }}
          </div>
        }
      }
    </div>
  `,
})
export class ConflictedTasksTemplateComponent {
  /**
   * Must stay above ctrl: field initialisers run in order, and the next one reads both the menu
   * and the entry from it.
   */
  private readonly panel = inject(MENU_PANEL);
  /**
   * The two keys have to match the names contextMenu and menuEntry in the controller's $inject
   * list.
   */
  readonly ctrl = useController<ConflictedTasksTemplateController>('ConflictedTasksTemplateController', { contextMenu: this.panel.menu, menuEntry: this.panel.entry });
}
