import type { Scope } from '../../../ostrel/kernel';

/** What the shell knows of the signed-in user before the real user record is loaded. */
export interface TokenUser {
  userName: string;
  displayName: string;
}

/** The shell's one screen: greets the signed-in user and counts clicks that land after a timer. */
export class DemoController {
  static $inject = ['$scope', '$stateParams', '$tokenUser'];

  clicks = 0;
  clicksText = 'Noch nicht gezählt';
  readonly note: string;

  constructor(
    scope: Scope,
    stateParams: Record<string, unknown>,
    protected readonly user: TokenUser,
  ) {
    this.note = typeof stateParams['note'] === 'string' ? stateParams['note'] : '';
    scope.$watch(
      () => this.clicks,
      (clicks: number) => {
        if (clicks > 0) this.clicksText = `${clicks} × gezählt`;
      },
    );
  }

  get greeting(): string {
    return `Hallo ${this.user.displayName}`;
  }

  /** Counts after a delay, as a server answer would arrive: the view must still show it. */
  countLater(): void {
    setTimeout(() => this.clicks++, 20);
  }
}
