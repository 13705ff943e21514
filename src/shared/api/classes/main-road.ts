import type { InjectableClass } from '../../../ostrel/kernel';
import { EmployeeApi } from '../employee-api';
import { ErrorReportApi } from '../error-report-api';
import { ProjectApi } from '../project-api';
import { ProjectTodoApi } from '../project-todo-api';
import { PushApi } from '../push-api';
import { ScheduleApi } from '../schedule-api';
import { ServiceProjectApi } from '../service-project-api';
import { TaskApi } from '../task-api';

/** The clients of planning, tasks, employees and projects. */
export const MAIN_ROAD_CLASSES: readonly (readonly [string, InjectableClass])[] = [
  ['EmployeeApi', EmployeeApi],
  ['ErrorReportApi', ErrorReportApi],
  ['ProjectApi', ProjectApi],
  ['ProjectTodoApi', ProjectTodoApi],
  ['PushApi', PushApi],
  ['ScheduleApi', ScheduleApi],
  ['ServiceProjectApi', ServiceProjectApi],
  ['TaskApi', TaskApi],
];
