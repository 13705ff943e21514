import type { BlockUi, BlockUiInstance } from '../../shared/app/bundles/bundle-members';
import { DETAILS_OVERLAY, SYSTEM_OBJECT_UPDATE_EVENT } from '../browser/system-object-browser-controller';

/** The details page frame around one object; the browser page loads the object and hands it over. */
export class SystemObjectDetailsController {
  static readonly controllerName = 'SystemObjectDetailsController';
  static readonly systemObjectUpdateEvent = SYSTEM_OBJECT_UPDATE_EVENT;
  static readonly $inject: readonly string[] = ['$DizadServiceContainer'];

  readonly systemObjectDetailsBlockUi: BlockUiInstance;

  constructor(services: { readonly blockUi: BlockUi }) {
    this.systemObjectDetailsBlockUi = services.blockUi.instances.get(DETAILS_OVERLAY);
  }

  /** Shown for an object, the details page ends any adding on the browser page it is given. */
  attach(browserCtrl: { readonly model: { addingMode: boolean } | undefined } | undefined): void {
    if (browserCtrl?.model) browserCtrl.model.addingMode = false;
  }
}
