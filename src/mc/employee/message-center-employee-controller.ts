import type { Scope } from '../../ostrel/kernel';
import { BaseSideController } from '../../shared/app/side-page/base-side-controller';
import type { McBaseDataControllers, McServices, McSettings, McUser } from '../mc-dependencies';
import { PREVIEW_OVERLAY, underOverlay } from '../shared/base-message-center-directive-controller';

export const EMPLOYEE_PAGE_STATE = 'messageCenterEmployee';

/** The number of entries each section of a message page asks for: the setting, 0 included, else 5. */
export function previewEntries(settings: McSettings): number {
  const value = settings.messageCenterSettings?.previewEntries;
  return typeof value === 'number' ? value : 5;
}

/** The employee's message page: the sections load on their own under the page's shared overlay. */
export class MessageCenterEmployeeController extends BaseSideController {
  static readonly controllerName = 'MessageCenterEmployeeController';
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$DataControllersContainer', 'appSettings'];

  user: McUser | null = null;
  readonly entriesCount: number;
  /** Whether the user may answer tasks: the tasks-to-accept section is shown only then. */
  canConfirmTasks = false;

  constructor(
    scope: Scope,
    private readonly services: McServices,
    dataControllers: McBaseDataControllers,
    settings: McSettings,
  ) {
    super(scope);
    this.entriesCount = previewEntries(settings);
    void underOverlay(services.blockUi.instances.get(PREVIEW_OVERLAY), async () => {
      const [user] = await Promise.all([services.$auth.getUser(), dataControllers.project.loadProjectTypes(), dataControllers.pool.loadPools(false, false)]);
      this.user = user ?? null;
      this.canConfirmTasks = user?.hasClaimType('EmployeeCanConfirmTasks') ?? false;
    }).catch(() => services.toasts.error(services.translate('_failed')));
  }

  /** The page itself closes nothing; its side frame has its own controller. */
  close(): Promise<unknown> {
    return this.services.$state.go(EMPLOYEE_PAGE_STATE).catch(() => undefined);
  }
}

/** The side frame of the employee's message page: closing returns to the page as it was. */
export class MessageCenterEmployeeSideController extends BaseSideController {
  static readonly controllerName = 'MessageCenterEmployeeSideController';
  static readonly $inject: readonly string[] = ['$scope', '$state'];

  constructor(
    scope: Pick<Scope, '$on'>,
    private readonly state: { go(to: string): Promise<unknown> },
  ) {
    super(scope);
  }

  close(): Promise<unknown> {
    return this.state.go(EMPLOYEE_PAGE_STATE).catch(() => undefined);
  }
}
