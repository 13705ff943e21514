/** The side frame of the employee administration; closing goes back to the employee search. */
export class EmployeeSideController {
  static readonly $inject: readonly string[] = ['$state'];

  constructor(private readonly state: { go(to: string): unknown }) {}

  close(): unknown {
    return this.state.go('employee');
  }
}
