import type { NgZone, Type } from '@angular/core';
import type { BsModalRef, BsModalService, ModalOptions } from 'ngx-bootstrap/modal';
import type { DialogInstance, DialogOpener, DialogRequest, DialogSize } from './dialog-service';
import { DIALOG_INSTANCE, DIALOG_VALUES, type DialogView } from './dialog-tokens';

const SIZE_CLASSES: Readonly<Record<DialogSize, string>> = { sm: 'modal-sm', md: '', lg: 'modal-lg' };

/** Shows the dialogs of framework-free code with ngx-bootstrap's modal service. */
export class BsDialogOpener implements DialogOpener {
  private readonly views: ReadonlyMap<string, Type<unknown>>;

  /** `findView` is asked for dialogs that are not among `views` (those registered with the kernel). */
  constructor(
    private readonly modals: BsModalService,
    views: readonly DialogView[],
    private readonly zone: Pick<NgZone, 'run'>,
    private readonly findView: (key: string) => Type<unknown> | undefined = () => undefined,
  ) {
    this.views = new Map(views.map((view) => [view.key, view.component]));
  }

  open<R>(request: DialogRequest): DialogInstance<R> {
    const component = this.views.get(request.dialog) ?? this.findView(request.dialog);
    if (!component) {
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
    const options: ModalOptions = {
      class: SIZE_CLASSES[request.size ?? 'md'],
      providers: [
        { provide: DIALOG_VALUES, useValue: request.values ?? {} },
        { provide: DIALOG_INSTANCE, useValue: instance },
      ],
    };
    // Framework-free callers may ask from outside Angular's zone (a timer, an answer that arrived
    // before the screens started); inside it the dialog is checked like every other view.
    modalRef = this.zone.run(() => this.modals.show(component, options));
    // Escape and the browser's back button hide the dialog without a button: that is a dismissal.
    modalRef.onHidden?.subscribe((reason: unknown) => {
      if (!settled) {
        settled = true;
        settle.reject(reason);
      }
    });
    return instance;
  }
}
