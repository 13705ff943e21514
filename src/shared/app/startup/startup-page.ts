import type { StartupPage } from './startup-ports';

/** The real page's reload, window events and focus. */
export class BrowserStartupPage implements StartupPage {
  static readonly $inject: readonly string[] = [];

  reload(): void {
    window.location.reload();
  }

  onWindowEvent(name: string, listener: () => void): void {
    // Outside a page (the client's services started in Node) there are no window events to hear.
    if (typeof window !== 'undefined') window.addEventListener(name, listener);
  }

  blurFocusedElement(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }
}
