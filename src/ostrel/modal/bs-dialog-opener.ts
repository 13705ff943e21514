import type { NgZone, Type } from '@angular/core';
import type { BsModalRef, BsModalService, ModalOptions } from 'ngx-bootstrap/modal';
import { loadOnce } from '../async/load-once';
import type { DialogInstance, DialogOpener, DialogRequest, DialogSize } from './dialog-service';
import { DIALOG_INSTANCE, DIALOG_VALUES, type DialogView } from './dialog-tokens';
import type { DialogViewSource } from './dialog-view-catalogue';

const SIZE_CLASSES: Readonly<Record<DialogSize, string>> = { sm: 'modal-sm', md: '', lg: 'modal-lg' };

/** Brings ngx-bootstrap's modal service, set up with the dialogs' defaults; asked on the first open. */
export type ModalServiceLoader = () => Promise<BsModalService>;

/** Where a failure that no caller catches is reported: the kernel's exception handler. */
export type DialogFailureReport = (error: unknown, cause: string) => void;

/** Calls `listener` on each step back in the browser's history, until the returned function is called. */
export type BackNavigationWatch = (listener: () => void) => () => void;

/** The reason ngx-bootstrap dismisses a shown dialog with when the browser goes back. */
export const BACK_NAVIGATION_REASON = 'browser-back-navigation-clicked';

/**
 * Shows the dialogs of framework-free code with ngx-bootstrap's modal service. The modal library
 * and a view registered with a loader come on first need; the caller gets its instance at once.
 */
export class BsDialogOpener implements DialogOpener {
  private readonly views: ReadonlyMap<string, Type<unknown>>;
  private modals: BsModalService | null = null;
  // One load serves every dialog that waits for it; a failed one is forgotten, so the next open tries again.
  private readonly loadModalService = loadOnce(() => new Promise<BsModalService>((resolve) => resolve(this.loadModals())).then((modals) => (this.modals = modals)));

  /** `catalogue` is asked for dialogs that are not among `views` (those registered with the kernel). */
  constructor(
    private readonly loadModals: ModalServiceLoader,
    views: readonly DialogView[],
    private readonly zone: Pick<NgZone, 'run'>,
    private readonly catalogue: DialogViewSource,
    private readonly report: DialogFailureReport,
    private readonly watchBackNavigation: BackNavigationWatch,
  ) {
    this.views = new Map(views.map((view) => [view.key, view.component]));
  }

  open<R>(request: DialogRequest): DialogInstance<R> {
    const component = this.views.get(request.dialog) ?? this.catalogue.find(request.dialog);
    const loading = component ? undefined : this.catalogue.load(request.dialog);
    if (!component && !loading) {
      throw new Error(`No dialog view is registered under "${request.dialog}"`);
    }
    let settled = false;
    let modalRef: BsModalRef | null = null;
    let settle!: { resolve: (value: R) => void; reject: (reason: unknown) => void };
    const result = new Promise<R>((resolve, reject) => {
      settle = { resolve, reject };
    });
    const finish = (outcome: () => void): void => {
      if (settled) return;
      settled = true;
      outcome();
      modalRef?.hide();
    };
    const instance: DialogInstance<R> = {
      result,
      close: (value?: R) => finish(() => settle.resolve(value as R)),
      dismiss: (reason?: unknown) => finish(() => settle.reject(reason)),
    };
    const show = (modals: BsModalService, view: Type<unknown>): void => {
      // Answered while its code was on the way: the answer stands and there is nothing to show.
      if (settled) return;
      const options: ModalOptions = {
        class: SIZE_CLASSES[request.size ?? 'md'],
        providers: [
          { provide: DIALOG_VALUES, useValue: request.values ?? {} },
          { provide: DIALOG_INSTANCE, useValue: instance },
        ],
      };
      // Framework-free callers may ask from outside Angular's zone (a timer, an answer that arrived
      // before the screens started), and a loaded view arrives outside any event; inside the zone
      // the dialog is checked like every other view.
      modalRef = this.zone.run(() => modals.show(view, options));
      // Escape and the browser's back button hide the dialog without a button: that is a dismissal.
      modalRef.onHidden?.subscribe((reason: unknown) => {
        if (!settled) {
          settled = true;
          settle.reject(reason);
        }
      });
    };
    if (component && this.modals) {
      show(this.modals, component);
      return instance;
    }
    // A shown dialog goes when the browser goes back; one still on its way goes the same way, rather
    // than showing over the page the user went back to.
    const stopWatching = this.watchBackNavigation(() => finish(() => settle.reject(BACK_NAVIGATION_REASON)));
    Promise.all([this.modalService(), loading ?? Promise.resolve(component as Type<unknown>)])
      .then(([modals, view]) => show(modals, view))
      .catch((error: unknown) => {
        this.report(error, `opening the dialog "${request.dialog}"`);
        finish(() => settle.reject(error));
      })
      .finally(stopWatching);
    return instance;
  }

  private modalService(): Promise<BsModalService> {
    return this.modals ? Promise.resolve(this.modals) : this.loadModalService();
  }
}
