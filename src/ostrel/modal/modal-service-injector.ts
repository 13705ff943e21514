import { createEnvironmentInjector, type EnvironmentInjector } from '@angular/core';
import { BsModalService, MODAL_CONFIG_DEFAULT_OVERRIDE, type ModalOptions } from 'ngx-bootstrap/modal';

/** Every dialog has a static backdrop: a click beside it does not answer it. Escape still dismisses. */
export const DIALOG_DEFAULTS: ModalOptions = { backdrop: 'static', keyboard: true };

/**
 * ngx-bootstrap's modal service with the dialogs' defaults, in an injector of its own below the
 * application's: the modal library is fetched with the first dialog, not with the start. The service
 * is provided here, not taken from the root, so it reads the defaults given beside it.
 */
export function createModalService(application: EnvironmentInjector): BsModalService {
  const injector = createEnvironmentInjector(
    [{ provide: MODAL_CONFIG_DEFAULT_OVERRIDE, useValue: DIALOG_DEFAULTS }, BsModalService],
    application,
    'Dialogs',
  );
  return injector.get(BsModalService);
}
