import type { Scope } from '../../../ostrel/kernel';
import { BaseSideController } from '../../app/side-page/base-side-controller';

/** The navigation a side frame's close needs. */
export interface SideFrameServices {
  readonly $state: { go(to: string): unknown };
}

/**
 * The side frame of the planning task, project and employee side pages: closing always lands on the
 * object search, whatever the frame's close was passed.
 */
export class DizadSideController extends BaseSideController {
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer'];

  constructor(
    scope: Pick<Scope, '$on'> & Record<string, unknown>,
    private readonly services: SideFrameServices,
  ) {
    super(scope);
    scope['close'] = () => this.close();
  }

  close(): unknown {
    return this.services.$state.go('genericSearch.overall');
  }
}
