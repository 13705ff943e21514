import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { KERNEL_INJECTOR } from '../../ostrel/kernel/angular';
import { createDeferred } from '../../ostrel/vm/deferred';
import type { StateNavigation } from '../../shared/app/bundles/bundle-members';
import { EConflictType } from '../../shared/contract/planning-enums';
import type { TaskCreateResultDialog } from '../../shared/planning/tasks/task-creation-hand-over';
import type { TaskChangeSetContainerVm } from '../../shared/planning/tasks/task-change-sets';

export const PLANNING_BOARD_TEMPLATE = 'dizad/vadirEdarezPage';

/** The demo firm's technician, on whose row the harness drops project 101. */
const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
/** The technician's task "Verdichter tauschen", on the Tuesday of this week from 7 to 16. */
const OVERLAPPED_TASK = 1002;

function thisWeek(day: number, hour: number): Date {
  const now = new Date();
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  return new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + day, hour);
}

/**
 * The planning board's place for the browser scenarios: it opens the task-creation result page with a
 * creation that met two conflicts, listed out of order, shows how the page settled it, and holds the
 * board's side pages.
 */
@Component({
  selector: 'ox-task-pages-harness-board',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [UIView],
  template: `
    <h1>Planungstafel-Prüfstand</h1>
    <button type="button" class="btn btn-outline-primary" (click)="openConflicts()">Konflikte simulieren</button>
    <p data-testid="creation-outcome">Ergebnis: {{ outcome }}</p>
    <ui-view></ui-view>
  `,
})
export class HarnessBoardPage {
  private readonly state = inject(KERNEL_INJECTOR).get<Pick<StateNavigation, 'go'>>('$state');
  protected outcome = 'offen';

  protected openConflicts(): void {
    const deffered = createDeferred<TaskChangeSetContainerVm>();
    this.outcome = 'wartet';
    deffered.promise.then(
      (changeSet) => (this.outcome = `angenommen, ${changeSet.taskChangeSet?.added.length ?? 0} neue Teiljobs`),
      () => (this.outcome = 'abgelehnt'),
    );
    const dialog: TaskCreateResultDialog = {
      projectId: 101,
      employeeId: MONTEUR,
      startTime: thisWeek(1, 8),
      timeAllocationMins: 240,
      conflicts: [
        { from: thisWeek(2, 10), to: thisWeek(2, 12), conflictType: EConflictType.EmployeeAvailability, taskIds: [0] },
        { from: thisWeek(1, 8), to: thisWeek(1, 16), conflictType: EConflictType.TaskOverlapping, taskIds: [0, OVERLAPPED_TASK] },
      ],
      deffered,
    };
    void this.state.go('disposition.side.task.view.createresult', { taskCreateResultDialog: dialog });
  }
}
