import type { StateNavigation } from '../../shared/app/bundles/bundle-members';

/** The frame of the absence form: its backdrop and its arrow lead back to the list beneath. */
export class AbsenceSideController {
  static readonly controllerName = 'AbsenceSideController';
  static readonly $inject: readonly string[] = ['$DizadServiceContainer'];

  constructor(private readonly services: { readonly $state: Pick<StateNavigation, 'go'> }) {}

  close(): Promise<unknown> {
    return this.services.$state.go('^.^');
  }
}
