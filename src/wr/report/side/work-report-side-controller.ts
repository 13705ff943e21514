import type { StateNavigation } from '../../../shared/app/bundles/bundle-members';

/** The side frame of the work-report screens: closing leads back to the hosting page, past the abstract frame state. */
export class WorkReportSideController {
  static readonly controllerName = 'TrWorkReportSideController';
  static readonly $inject: readonly string[] = ['$rootScope', '$state', '$TrServiceContainer'];

  constructor(
    _rootScope: unknown,
    private readonly state: StateNavigation & { readonly params?: Record<string, unknown> },
    _services: unknown,
  ) {}

  close(): void {
    void this.state.go('^.^', { ...(this.state.params ?? {}) });
  }
}
