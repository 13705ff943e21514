import type { Scope } from '../../ostrel/kernel';
import { BaseSideController } from '../../shared/app/side-page/base-side-controller';

/** The side frame over the form screen: closing goes two states up, back to the form still in place. */
export class FormProjectSideController extends BaseSideController {
  static readonly controllerName = 'FormProjectSideController';
  static readonly $inject: readonly string[] = ['$scope', '$state'];

  constructor(
    scope: Pick<Scope, '$on'>,
    private readonly state: { go(to: string): Promise<unknown> },
  ) {
    super(scope);
  }

  close(): Promise<unknown> {
    return this.state.go('^.^').catch(() => undefined);
  }
}
