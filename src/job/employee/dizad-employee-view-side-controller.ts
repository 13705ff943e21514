import type { Scope } from '../../ostrel/kernel';
import { BaseSideController } from '../../shared/app/side-page/base-side-controller';
import { EMPLOYEE_VIEW_STATE } from './dizad-employee-view-controller';

/** The side frame of the task page: closing returns to the page as it was. */
export class DizadEmployeeViewSideController extends BaseSideController {
  static readonly controllerName = 'DizadEmployeeViewSideController';
  static readonly $inject: readonly string[] = ['$scope', '$state'];

  constructor(
    scope: Pick<Scope, '$on'>,
    private readonly state: { go(to: string): Promise<unknown> },
  ) {
    super(scope);
  }

  close(): Promise<unknown> {
    return this.state.go(EMPLOYEE_VIEW_STATE).catch(() => undefined);
  }
}
