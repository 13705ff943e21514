/*
 * Gives the account controller its access to the browser's address, history and local storage, and
 * restarts the client.
 */
import type { AccountPage } from './account-controller';
import { USER_NAME_STORAGE_KEY } from './account-controller';

/** The browser page around the account pages. */
export class BrowserAccountPage implements AccountPage {
  static readonly serviceId = 'accountPage';
  static $inject = ['isMobile'];

  constructor(readonly isMobile: boolean) {}

  address(): string {
    return window.location.href;
  }

  back(): void {
    window.history.back();
  }

  restart(): void {
    if (this.isMobile) {
      // Must come before the reload, which reuses the current address: '/app?x=1#part' is first
      // rewritten to '/app?x=1', keeping the history entry's state.
      window.history.replaceState(window.history.state, '', window.location.pathname + window.location.search);
      window.location.reload();
    } else {
      window.location.assign('/');
    }
  }

  storedUserName(): string | null {
    return window.localStorage.getItem(USER_NAME_STORAGE_KEY);
  }
}
