import { DemoController } from './demo.controller';

/** The firm's variant of the demo screen, registered later under the same name. */
export class QuellmarDemoController extends DemoController {
  static override $inject = DemoController.$inject;

  override get greeting(): string {
    return `Willkommen bei Quellmar, ${this.user.displayName}`;
  }
}
