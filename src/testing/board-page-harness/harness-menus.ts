import { CONFLICTED_TASKS_TEMPLATE } from '../../dizad/context-menu/conflicted-tasks-template-controller';
import type { ContextMenuDefinition } from '../../shared/planning/meta-data/meta-data-data-controller';

// The menu definitions the browser scenarios open; nothing in the product supplies any yet.
export const HARNESS_MENUS: readonly ContextMenuDefinition[] = [
  {
    name: 'task',
    actions: [
      { id: 'task-delete', name: 'delete', actionId: 'deleteTask', condition: 'ctrl.canDeleteTask()' },
      { id: 'task-project', name: 'projectInformation', actionId: 'openProjectDetailFromTask' },
    ],
  },
  {
    name: 'conflict',
    actions: [
      { id: 'conflict-ignore', name: 'conflictIgnore', actionId: 'conflictIgnore', condition: 'ctrl.isConflictNotIgnored()' },
      { id: 'conflict-unignore', name: 'conflictUnignore', actionId: 'conflictUnignore', condition: 'ctrl.isConflictIgnored()' },
      { id: 'conflict-tasks', name: 'conflictTasks', actionId: 'conflictTasks', templateId: CONFLICTED_TASKS_TEMPLATE },
    ],
  },
  {
    name: 'employee',
    actions: [
      {
        id: 'employee-pools',
        name: 'filterByPools',
        children: [{ id: 'employee-pools-rows', name: 'filterScheduleByPools', actionId: 'filterScheduleByEmployeePools' }],
      },
    ],
  },
  {
    name: 'project',
    default: { id: 'project-default', name: 'details', actionId: 'openProjectDetails' },
    actions: [
      { id: 'project-details', name: 'details', actionId: 'openProjectDetails' },
      { id: 'project-close', name: 'delete', actionId: 'closeProject' },
    ],
  },
];
