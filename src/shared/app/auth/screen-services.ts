import type { Injector } from '../../../ostrel/kernel';

/** The router of the screen states, as far as the session services move it. */
export interface StateRouter {
  go(to: string, params?: Record<string, unknown>): unknown;
}

/** One named blocking overlay ("main" covers the whole application). */
export interface BlockingOverlay {
  start(message?: string): void;
  stop(): void;
}

export interface BlockingOverlays {
  readonly instances: { get(name: string): BlockingOverlay };
}

export interface InstantTranslation {
  /** The text of a key in the language in force; any other text unchanged. */
  instant(key: string): string;
}

export interface ConfirmDialogs {
  openConfirmModalLocalized(messageKey: string, titleKey?: string, okKey?: string, cancelKey?: string, showCancel?: boolean): Promise<boolean>;
}

export interface Toasts {
  error(message: string): void;
}

/** The synchronisation store of the phone (on the desktop it does nothing). */
export interface SyncRequests {
  requestSync(reason: string, force: boolean): Promise<unknown>;
}

/** The phone's native synchronisation plugin, as far as signing out uses it. */
export interface SyncPlugin {
  unRegister(success: (answer: unknown) => void, error: (failure: unknown) => void): void;
}

/**
 * The services of the screens and of the phone that the session services use only on some paths
 * (signing out, the page check, the phone's first synchronisation). They are looked up when needed:
 * the token path is set up before the screens and must not depend on them. Overlays and translation
 * only decorate a sign-out, so without them it still goes ahead.
 */
export class ScreenServices {
  constructor(private readonly injector: Pick<Injector, 'get' | 'has'>) {}

  router(): StateRouter {
    return this.injector.get<StateRouter>('$state');
  }

  dialogs(): ConfirmDialogs {
    return this.injector.get<ConfirmDialogs>('$ModalService');
  }

  toasts(): Toasts {
    return this.injector.get<Toasts>('toastr');
  }

  syncStore(): SyncRequests {
    return this.injector.get<SyncRequests>('oxSyncDataStore');
  }

  syncPlugin(): SyncPlugin {
    return this.injector.get<SyncPlugin>('SyncDataStore');
  }

  overlay(name: string): BlockingOverlay | undefined {
    return this.injector.has('blockUI') ? this.injector.get<BlockingOverlays>('blockUI').instances.get(name) : undefined;
  }

  translate(key: string): string {
    return this.injector.has('$translate') ? this.injector.get<InstantTranslation>('$translate').instant(key) : key;
  }
}
