// What screens rely on in the bundle members whose services other parts of the client provide.
// Each is obtained by its service name when a screen first reads the member.

/** A named blocking overlay: shown while more starts than stops were made. */
export interface BlockUiInstance {
  start(message?: string): void;
  stop(): void;
}

/** The blocking overlays; the instance "main" covers the whole application. */
export interface BlockUi extends BlockUiInstance {
  readonly instances: { get(name: string): BlockUiInstance };
}

/** A button on a toast: its translated label and what it does; the toast goes when it is pressed. */
export interface ToastAction {
  readonly label: string;
  run(): void;
}

/** How one toast behaves; times in milliseconds, 0 for none. */
export interface ToastOptions {
  closeButton?: boolean;
  positionClass?: string;
  tapToDismiss?: boolean;
  timeOut?: number;
  extendedTimeOut?: number;
  showDuration?: number;
  hideDuration?: number;
  /** A button in the toast; pressing it removes the toast and runs the action. */
  action?: ToastAction;
}

/** Whatever identifies a shown toast so that it can be cleared. */
export type ToastHandle = object;

export interface ToastService {
  info(message: string, title?: string, options?: ToastOptions): ToastHandle;
  error(message: string, title?: string, options?: ToastOptions): ToastHandle;
  clear(toast: ToastHandle): void;
}

/** Raised by the file service while it downloads; `downloading` only on the phone, before the transfer. */
export interface DownloadEvents {
  downloading(): void;
  failedOpening(): void;
}

export interface FileService {
  downloadFile(url: string, fileName: string, isMobile: boolean, contentType: string | undefined, events: DownloadEvents): Promise<unknown>;
}

/** The router of named screen states, as far as screens use it through the bundles. */
export interface StateNavigation {
  go(to: string, params?: Record<string, unknown>, options?: Record<string, unknown>): Promise<unknown>;
  readonly current: { readonly name?: string };
}
