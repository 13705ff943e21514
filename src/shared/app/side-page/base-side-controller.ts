import type { Scope } from '../../../ostrel/kernel';
import { SideControllerRegistration, type SideRegistrationEvent } from './side-controller-registration';

/**
 * The base of the side-page frames' controllers: holds the latest registration of the page shown
 * inside the frame. A derived frame adds `close`. The registration ends with the frame.
 */
export abstract class BaseSideController {
  static readonly registerWithSideControllerEvt = 'registerWithSideControllerEvt';

  registration: SideControllerRegistration | null = null;

  constructor(scope: Pick<Scope, '$on'>) {
    scope.$on(BaseSideController.registerWithSideControllerEvt, (_event, payload) => {
      const registration = (payload as Partial<SideRegistrationEvent> | undefined)?.registration;
      if (registration !== undefined) this.registerWithSideController(registration);
    });
  }

  registerWithSideController(registration: SideControllerRegistration): void {
    this.registration = registration;
  }

  abstract close(target?: string): unknown;
}

/** The inner page's side: registers its buttons with the enclosing frame, broadcast from the top. */
export function registerWithSideFrame(
  rootScope: Pick<Scope, '$broadcast'>,
  externalCtrl: unknown,
  actionButtons: SideControllerRegistration['actionButtons'],
): SideControllerRegistration {
  const registration = new SideControllerRegistration();
  registration.externalCtrl = externalCtrl;
  registration.actionButtons = actionButtons;
  rootScope.$broadcast(BaseSideController.registerWithSideControllerEvt, { registration });
  return registration;
}
