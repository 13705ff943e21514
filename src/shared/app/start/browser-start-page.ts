import { isMobilePage, type ConsoleWriter, type KeyValueStorage } from '../../../platform/page-environment';
import { scrubbedPageConsole } from '../../../platform/scrubbing-console';
import type { Spinner } from './splash-spinner';
import type { StartPage } from './start-sequence';

/** The phone shell's own additions to the navigator. */
interface PhoneNavigator {
  app?: { exitApp?: () => void };
}

export const SPLASH_ELEMENT_ID = 'splash';

/** The start sequence's view of the real page: the web view on the phone or a desktop browser. */
export class BrowserStartPage implements StartPage {
  readonly isMobile = isMobilePage;

  constructor(
    private readonly document: Document,
    private readonly spinner: Spinner,
  ) {}

  get console(): ConsoleWriter {
    return scrubbedPageConsole();
  }

  // The browser offers no protected store to a page; its local storage holds the mirror.
  get tokenStorage(): KeyValueStorage {
    return window.localStorage;
  }

  pageUrl(): string {
    return window.location.href;
  }

  async fetchText(url: string): Promise<string> {
    const answer = await fetch(url, { cache: 'no-cache', credentials: 'same-origin' });
    return answer.text();
  }

  alert(message: string): void {
    window.alert(message);
  }

  confirm(message: string): boolean {
    return window.confirm(message);
  }

  reload(): void {
    window.location.reload();
  }

  setTimeout(action: () => void, milliseconds: number): void {
    window.setTimeout(action, milliseconds);
  }

  whenNativeReady(): Promise<void> {
    return new Promise((resolve) => this.document.addEventListener('deviceready', () => resolve(), { once: true }));
  }

  onBackButton(handler: () => void): void {
    this.document.addEventListener(
      'backbutton',
      (event) => {
        event.preventDefault();
        handler();
      },
      true,
    );
  }

  exitApp(): void {
    (window.navigator as Navigator & PhoneNavigator).app?.exitApp?.();
  }

  showSignInFailure(onRetry: () => void): void {
    const heading = this.#heading('Die Anmeldung ist fehlgeschlagen');
    const retry = this.document.createElement('button');
    retry.type = 'button';
    retry.textContent = 'Erneut Anmelden';
    retry.addEventListener('click', () => onRetry());
    this.document.body.replaceChildren(heading, retry);
  }

  showLoginSucceeded(): void {
    this.document.body.replaceChildren(this.#heading('Anmeldung erfolgreich'));
  }

  stopSpinners(): void {
    this.spinner.stop();
    this.document.getElementById(SPLASH_ELEMENT_ID)?.remove();
  }

  #heading(text: string): HTMLHeadingElement {
    const heading = this.document.createElement('h1');
    heading.textContent = text;
    return heading;
  }
}
