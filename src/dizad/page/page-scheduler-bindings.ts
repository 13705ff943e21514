import type { SchedulerBindings } from '../board/scheduler-bindings';
import type { DizadChartController } from './dizad-chart-controller';

/**
 * The page's members bound to the schedule element: the two-way values read and write the page's
 * members, the expressions and callbacks read the page afresh at every call.
 */
export function pageSchedulerBindings(ctrl: DizadChartController): SchedulerBindings {
  return {
    get control() {
      return ctrl.schedulerControl;
    },
    set control(control) {
      ctrl.schedulerControl = control;
    },
    get date() {
      return ctrl.selectedDate;
    },
    set date(date) {
      ctrl.selectedDate = date;
    },
    get outerScale() {
      return ctrl.scale;
    },
    set outerScale(scale) {
      ctrl.scale = scale;
    },
    get daysOnScreen() {
      return ctrl.daysOnScreen;
    },
    set daysOnScreen(days) {
      ctrl.daysOnScreen = days;
    },
    get setDaysOnScreen() {
      return ctrl.setDaysOnScreen;
    },
    set setDaysOnScreen(requested) {
      ctrl.setDaysOnScreen = requested ?? undefined;
    },
    scheduleFilter: () => ctrl.scheduleFilter,
    dateChanged: (time) => ctrl.dateChanged(time),
    workhours: () => ctrl.workhours,
    onRowSelected: (employeeId, event) => ctrl.onRowSelected(employeeId, event),
    isTaskMode: () => ctrl.isTaskMode,
    createTask: (projectId, employeeId, startTime) => ctrl.createTask(projectId, employeeId, startTime),
  };
}
