import { inject, makeEnvironmentProviders, NgZone, provideEnvironmentInitializer, type EnvironmentProviders } from '@angular/core';
import { BsModalService, MODAL_CONFIG_DEFAULT_OVERRIDE, type ModalOptions } from 'ngx-bootstrap/modal';
import { KERNEL_INJECTOR } from '../kernel/angular';
import { BsDialogOpener } from './bs-dialog-opener';
import { ConfirmDialogComponent } from './confirm-dialog.component';
import { CONFIRM_DIALOG } from './confirm-modal';
import type { DialogService } from './dialog-service';
import { DIALOG_VIEWS, type DialogView } from './dialog-tokens';
import type { DialogViewCatalogue } from './dialog-view-catalogue';

/** Every dialog has a static backdrop: a click beside it does not answer it. Escape still dismisses. */
export const DIALOG_DEFAULTS: ModalOptions = { backdrop: 'static', keyboard: true };

/** Adds a dialog view that framework-free code opens by `key`. */
export function provideDialogView(key: string, component: DialogView['component']): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: DIALOG_VIEWS, multi: true, useValue: { key, component } }]);
}

/**
 * Connects the kernel's dialog service `$modal` to ngx-bootstrap's modal once Angular runs, and
 * registers the confirm dialog's view; the other dialogs' views come from the kernel's `$dialogViews`.
 */
export function provideDialogs(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: MODAL_CONFIG_DEFAULT_OVERRIDE, useValue: DIALOG_DEFAULTS },
    provideDialogView(CONFIRM_DIALOG, ConfirmDialogComponent),
    provideEnvironmentInitializer(() => {
      const kernel = inject(KERNEL_INJECTOR);
      const catalogue = kernel.get<DialogViewCatalogue>('$dialogViews');
      const opener = new BsDialogOpener(inject(BsModalService), inject(DIALOG_VIEWS), inject(NgZone), (key) => catalogue.find(key));
      kernel.get<DialogService>('$modal').attach(opener);
    }),
  ]);
}
