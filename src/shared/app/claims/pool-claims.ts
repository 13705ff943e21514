/**
 * The pool claims: a claim held within one pool. The user's record carries one entry per pool in
 * which it is held. These groups share some class names with the global table but are other classes.
 */

export class ProjectClaims {
  readonly CreateProject = 'CreateProject';
  readonly UpdateProject = 'UpdateProject';
  readonly CreateInternalProject = 'CreateInternalProject';
  readonly CreateServiceProject = 'CreateServiceProject';
  readonly CreateAdHocServiceProject = 'CreateAdHocServiceProject';
}

export class QuellmarProjectClaims extends ProjectClaims {
  // Set once more by the firm's class, to the same values.
  override readonly CreateServiceProject = 'CreateServiceProject';
  override readonly CreateAdHocServiceProject = 'CreateAdHocServiceProject';
}

export class DispositionClaims {
  readonly CanAssign = 'DispositionCanAssign';
  readonly CanView = 'DispositionCanView';
  readonly EmployeeDetails = 'EmployeeDetails';
  readonly ViewPersonalDisposition = 'ViewPersonalDisposition';
  readonly ViewDispositionNotifications = 'ViewDizadNotifications';
  readonly CanDeleteDoneOrPausedTasks = 'CanDeleteDoneOrPausedTasks';
  readonly CanResetTasks = 'CanResetTasks';
}

export class TaskClaims {
  readonly CanPauseTasks = 'CanPauseTasks';
}

export class EmployeeClaims {
  readonly CanBeAssigned = 'EmployeeCanBeAssigned';
  readonly CanGrantAbsenceRequests = 'CanGrantAbsenceRequests';
  readonly CanManage = 'EmployeeCanManage';
}

export class QuellmarEmployeeClaims extends EmployeeClaims {
  override readonly CanGrantAbsenceRequests = 'CanGrantAbsenceRequests';
}

/** The namespace `PoolClaims`, shaped like `Claims`. */
export const PoolClaims = {
  ProjectClaims,
  QuellmarProjectClaims,
  DispositionClaims,
  TaskClaims,
  EmployeeClaims,
  QuellmarEmployeeClaims,
  Project: new QuellmarProjectClaims(),
  Disposition: new DispositionClaims(),
  Task: new TaskClaims(),
  Employee: new QuellmarEmployeeClaims(),
} as const;
