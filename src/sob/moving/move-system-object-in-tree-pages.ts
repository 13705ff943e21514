import type { BlockUi, BlockUiInstance } from '../../shared/app/bundles/bundle-members';
import { DETAILS_OVERLAY } from '../browser/system-object-browser-controller';

/** The move page inside the browser: its overlays only; the widget does the work. */
export class SystemObjectMoveObjectInTreeController {
  static readonly controllerName = 'SystemObjectMoveObjectInTreeController';
  static readonly $inject: readonly string[] = ['$DizadServiceContainer'];

  readonly systemObjectDetailsBlockUi: BlockUiInstance;
  readonly main: BlockUiInstance;

  constructor(readonly services: { readonly blockUi: BlockUi }) {
    this.systemObjectDetailsBlockUi = services.blockUi.instances.get(DETAILS_OVERLAY);
    this.main = services.blockUi.instances.get('main');
  }
}

/** The stand-alone move page: the object of its address; the class and client parts are not read. */
export class MoveSystemObjectInTreeController {
  static readonly controllerName = 'MoveSystemObjectInTreeController';
  static readonly $inject: readonly string[] = ['$stateParams'];

  readonly systemObjectId: string | undefined;

  constructor(stateParams: Readonly<Record<string, unknown>>) {
    const id = stateParams['id'];
    this.systemObjectId = typeof id === 'string' && id !== '' ? id : undefined;
  }
}
