/** The sizes a dialog window comes in; "md" is the plain width. */
export type DialogSize = 'sm' | 'md' | 'lg';

/** What a caller asks of the dialog service: which dialog, how wide, and the values it shows. */
export interface DialogRequest {
  /** The key under which the dialog's view is registered with the screen framework. */
  readonly dialog: string;
  readonly size?: DialogSize;
  readonly values?: Readonly<Record<string, unknown>>;
}

/**
 * One open dialog. `result` fulfils with the value passed to `close` and rejects with the reason
 * passed to `dismiss`, or with the screen framework's reason when the dialog went away otherwise
 * (Escape, the browser's back button).
 */
export interface DialogInstance<R = unknown> {
  readonly result: Promise<R>;
  close(value?: R): void;
  dismiss(reason?: unknown): void;
}

/** Whatever can show dialogs: the screen framework's side implements it. */
export interface DialogOpener {
  open<R>(request: DialogRequest): DialogInstance<R>;
}

interface PendingDialog {
  readonly request: DialogRequest;
  readonly attachTo: (opened: DialogInstance<unknown>) => void;
}

/**
 * The dialog service of framework-free code. The screen framework starts after the services, so it
 * attaches its opener later; a dialog asked for before that opens as soon as the opener is attached.
 */
export class DialogService implements DialogOpener {
  static readonly $inject: readonly string[] = [];

  private opener: DialogOpener | null = null;
  private readonly pending: PendingDialog[] = [];

  get isAttached(): boolean {
    return this.opener !== null;
  }

  attach(opener: DialogOpener): void {
    if (this.opener !== null) {
      throw new Error('The dialog service is already attached to a screen framework');
    }
    this.opener = opener;
    for (const waiting of this.pending.splice(0)) {
      waiting.attachTo(opener.open(waiting.request));
    }
  }

  open<R>(request: DialogRequest): DialogInstance<R> {
    if (this.opener !== null) {
      return this.opener.open<R>(request);
    }
    return this.openLater<R>(request);
  }

  private openLater<R>(request: DialogRequest): DialogInstance<R> {
    let opened: DialogInstance<unknown> | null = null;
    // An answer given before the dialog could show is kept and passed on once it shows.
    let earlyAnswer: ((instance: DialogInstance<unknown>) => void) | null = null;
    let settle!: { resolve: (value: R) => void; reject: (reason: unknown) => void };
    const result = new Promise<R>((resolve, reject) => {
      settle = { resolve, reject };
    });
    this.pending.push({
      request,
      attachTo: (instance) => {
        opened = instance;
        instance.result.then((value) => settle.resolve(value as R), settle.reject);
        earlyAnswer?.(instance);
      },
    });
    return {
      result,
      close: (value?: R) => {
        if (opened) opened.close(value);
        else earlyAnswer = (instance) => instance.close(value);
      },
      dismiss: (reason?: unknown) => {
        if (opened) opened.dismiss(reason);
        else earlyAnswer = (instance) => instance.dismiss(reason);
      },
    };
  }
}
