/** One action button of an inner page: the key of the template that draws it. */
export interface SideActionButton {
  template: string;
}

/** What an inner page hands its side-page frame: its controller and its action buttons, in order. */
export class SideControllerRegistration {
  externalCtrl: unknown = undefined;
  actionButtons: SideActionButton[] = [];
}

/** The broadcast's argument. */
export interface SideRegistrationEvent {
  registration: SideControllerRegistration;
}
