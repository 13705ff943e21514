import { EnvironmentInjector, inject, makeEnvironmentProviders, NgZone, provideEnvironmentInitializer, type EnvironmentProviders } from '@angular/core';
import { KERNEL_INJECTOR } from '../kernel/angular';
import { BsDialogOpener, type BackNavigationWatch, type DialogFailureReport } from './bs-dialog-opener';
import { ConfirmDialogComponent } from './confirm-dialog.component';
import { CONFIRM_DIALOG } from './confirm-modal';
import type { DialogService } from './dialog-service';
import { DIALOG_VIEWS, type DialogView } from './dialog-tokens';
import type { DialogViewCatalogue } from './dialog-view-catalogue';

/** Adds a dialog view that framework-free code opens by `key`. */
export function provideDialogView(key: string, component: DialogView['component']): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: DIALOG_VIEWS, multi: true, useValue: { key, component } }]);
}

const watchBackNavigation: BackNavigationWatch = (listener) => {
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
};

/**
 * Connects the kernel's dialog service `$modal` to ngx-bootstrap's modal once Angular runs, and
 * registers the confirm dialog's view; the other dialogs' views come from the kernel's `$dialogViews`.
 * The modal library itself comes with the first dialog.
 */
export function provideDialogs(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideDialogView(CONFIRM_DIALOG, ConfirmDialogComponent),
    provideEnvironmentInitializer(() => {
      const kernel = inject(KERNEL_INJECTOR);
      const application = inject(EnvironmentInjector);
      const loadModals = () => import('./modal-service-injector').then((library) => library.createModalService(application));
      const opener = new BsDialogOpener(
        loadModals,
        inject(DIALOG_VIEWS),
        inject(NgZone),
        kernel.get<DialogViewCatalogue>('$dialogViews'),
        kernel.get<DialogFailureReport>('$exceptionHandler'),
        watchBackNavigation,
      );
      kernel.get<DialogService>('$modal').attach(opener);
    }),
  ]);
}
