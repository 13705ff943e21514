/** The message center's sections; the number travels in the address of the all-section page. */
export enum EMessageCenterSectionType {
  EmployeeEmergencyProject = 0,
  EmployeeTasks = 1,
  PlannerConflict = 2,
  PlannerLatestProjects = 3,
  PlannerEmergencies = 4,
  PlannerAbsences = 5,
  PlannerTasksNotConfirmed = 6,
  EmployeeProjectNotifications = 7,
  EmployeeTaskNotifications = 8,
  PlannerLongNotDoneProjects = 9,
  TimeBookingUnconfirmed = 10,
  TimeBookingUncompleted = 11,
}
