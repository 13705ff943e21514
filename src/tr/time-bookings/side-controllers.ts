import type { Scope } from '../../ostrel/kernel';
import type { StateNavigation } from '../../shared/app/bundles/bundle-members';
import { BaseSideController } from '../../shared/app/side-page/base-side-controller';

/** Side pages of the time bookings screens: back to the list two levels up, with its parameters. */
export class TrTimeBookingSideController extends BaseSideController {
  static readonly controllerName = 'TrTimeBookingSideController';
  static readonly $inject: readonly string[] = ['$scope', '$state'];

  constructor(
    scope: Pick<Scope, '$on'>,
    private readonly state: StateNavigation,
  ) {
    super(scope);
  }

  close(): Promise<unknown> {
    return this.state.go('^.^');
  }
}

/** Side pages of the expenses screen. */
export class TrExpensesSideController extends BaseSideController {
  static readonly controllerName = 'TrExpensesSideController';
  static readonly $inject: readonly string[] = ['$scope', '$state'];

  constructor(
    scope: Pick<Scope, '$on'>,
    private readonly state: StateNavigation,
  ) {
    super(scope);
  }

  close(): Promise<unknown> {
    return this.state.go('tr.expenses');
  }
}
