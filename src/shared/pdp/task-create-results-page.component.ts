/*
 * Lets the user pick how tasks are created despite conflicts, with the behaviour of each button
 * held as data. A row of the strategies table names a controller method as a string; the template
 * draws the row, and a click goes through choose to that method, so there is no switch to keep in
 * step. The controller, looked up by name, supplies the conflict list, the cancel and the answer
 * whether an extra row appears.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { MomentFormatPipe } from '../app/filters';
import { TaskCreateResultController } from './task-create-result-controller';

/**
 * A key, not markup: the component below carries its template inline and loads nothing from this
 * path.
 */
export const TASK_CREATE_RESULTS_PAGE_TEMPLATE = 'shared/pdp/vadirEdarezTaskCreateResultsPage';

/**
 * These strings must stay the names of controller methods callable without arguments, because
 * choose indexes the controller with them. Renaming such a method without changing its string
 * fails to compile there.
 */
type StrategyOperation = 'createUntilFirst' | 'createAndSplit' | 'createIgnoringConflicts' | 'createTasksUsingQuellmarStrategy';

/**
 * A row that leaves isExtra out passes the template's first test, so the controller is asked about
 * the extra strategy only for rows that set it.
 */
interface StrategyRow {
  readonly text: string;
  readonly button: string;
  /**
   * Also the track key of the template's loop, so two rows must not share an operation.
   */
  readonly operation: StrategyOperation;
  readonly buttonClass: string;
  /** Shown only where the settings offer it. */
  readonly isExtra?: boolean;
}

/** The ways of creating the tasks after all, in the order the page offers them. */
const STRATEGIES: readonly StrategyRow[] = [
  { text: '_conflicts_plan_to_first', button: '_conflicts_button_plan_to_first', operation: 'createUntilFirst', buttonClass: 'btn-primary' },
  { text: '_conflicts_split_task', button: '_conflicts_button_split_task', operation: 'createAndSplit', buttonClass: 'btn-primary' },
  { text: '_conflicts_ignore_conflicts', button: '_conflicts_button_ignore_conflicts', operation: 'createIgnoringConflicts', buttonClass: 'btn-warning' },
  { text: '_conflicts_quellmar_strategy', button: '_conflicts_button_quellmar_strategy', operation: 'createTasksUsingQuellmarStrategy', buttonClass: 'btn-primary', isExtra: true },
];

/** The page that settles a task creation that met conflicts: the strategies, Cancel, and the conflicts by start. */
@Component({
  selector: 'ox-task-create-results-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TranslatePipe, MomentFormatPipe],
  template: `
    <div class="task-create-results p-3">
      <h4>{{ '_conflicts_dialog_header' | translate }}</h4>
      <p>{{ '_conflicts_choose_strategy' | translate }}</p>
      @for (strategy of strategies; track strategy.operation) {
        @if (!strategy.isExtra || ctrl.showExtraSplittingStrategy()) {
          <div class="d-flex justify-content-between align-items-center mb-2 conflict-strategy">
            <span>{{ strategy.text | translate }}</span>
            <button type="button" class="btn" [class]="strategy.buttonClass" (click)="choose(strategy.operation)">{{ strategy.button | translate }}</button>
          </div>
        }
      }
      <div class="d-flex justify-content-end mb-3">
        <button type="button" class="btn btn-secondary" (click)="ctrl.cancel()">{{ '_cancel' | translate }}</button>
      </div>
      <h5>{{ '_conflicts_table_header' | translate }}</h5>
      <table class="table table-sm conflicts-table">
        <thead>
          <tr>
            <th>{{ '_date_from' | translate }}</th>
            <th>{{ '_hour_from' | translate }}</th>
            <th>{{ '_date_to' | translate }}</th>
            <th>{{ '_hour_to' | translate }}</th>
            <th>{{ '_description' | translate }}</th>
          </tr>
        </thead>
        <tbody>
          @for (conflict of ctrl.sortedConflicts; track $index) {
            <tr>
              <td>{{ conflict.from | momentFormat: 'DD.MM.YYYY' }}</td>
              <td>{{ conflict.from | momentFormat: 'HH:mm' }}</td>
              <td>{{ conflict.to | momentFormat: 'DD.MM.YYYY' }}</td>
              <td>{{ conflict.to | momentFormat: 'HH:mm' }}</td>
              <td>{{ conflict.description }}</td>
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
})
export class TaskCreateResultsPageComponent {
  /**
   * The type argument has no effect at run time; the name string alone selects the controller.
   */
  readonly ctrl = useController<TaskCreateResultController>(TaskCreateResultController.controllerName);
  protected readonly strategies = STRATEGIES;

  /** The controller settles the board's result itself, also when the creation fails. */
  protected choose(operation: StrategyOperation): void {
    // Calling through ctrl[operation] keeps the controller as "this"; 'createAndSplit' runs
    // ctrl.createAndSplit(). Storing the method in a variable first would lose that.
    void this.ctrl[operation]();
  }
}
