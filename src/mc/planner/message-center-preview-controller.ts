import type { Scope } from '../../ostrel/kernel';
import { extractUrlPools } from '../../shared/app/pools/url-pools';
import { BaseSideController } from '../../shared/app/side-page/base-side-controller';
import { ETimeSpanState } from '../../shared/contract/planning-enums';
import { previewEntries } from '../employee/message-center-employee-controller';
import type { McFilter, McHub, McServices, McSettings } from '../mc-dependencies';
import { underOverlay } from '../shared/base-message-center-directive-controller';
import type { PoolPrefilter } from './planner-sections';

export const PLANNER_PAGE_STATE = 'messageCenterPlanner';
export const PLANNER_OVERLAY = 'message-center-planner-block';

export interface PlannerPageDataControllers {
  readonly project: { loadProjectTypes(): Promise<unknown> };
  readonly pool: { loadPools(force?: boolean, loadFromServer?: boolean): Promise<unknown> };
  readonly absences: { countAbsencesForDisponent(states: readonly ETimeSpanState[]): Promise<number> } | null;
}

/**
 * The planner's message page: the pool prefilter mirrored in the address (written without entering
 * the state again, so nothing is rebuilt) and the count of absence requests.
 */
export class MessageCenterPreviewController {
  static readonly controllerName = 'MessageCenterPreviewController';
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$DataControllersContainer', '$notificationHub', '$PoolPrefilterService', 'appSettings', '$stateParams'];

  readonly entriesCount: number;
  /** Never changed here: the sections ask for every type and every employee. */
  readonly filter: McFilter = { latestType: null };
  canGrantAbsences = false;
  canViewNotifications = false;
  absenceCountPromise: Promise<number> | null = null;

  constructor(
    private readonly scope: Scope,
    private readonly services: McServices,
    private readonly dataControllers: PlannerPageDataControllers,
    private readonly hub: Pick<McHub, 'onAvailabilityChange'>,
    readonly prefilter: PoolPrefilter,
    settings: McSettings,
    stateParams: Readonly<Record<string, unknown>>,
  ) {
    this.entriesCount = previewEntries(settings);
    const addressPools = extractUrlPools(stateParams['poolIds']);
    if (addressPools.length > 0) prefilter.poolIds = addressPools;
    else if ((prefilter.poolIds?.length ?? 0) > 0) this.writeAddress(prefilter.poolIds);
    let first = true;
    scope.$watch(
      () => prefilter.poolIds,
      (poolIds) => {
        // The first call sees what the address already holds.
        if (first) {
          first = false;
          return;
        }
        this.writeAddress(poolIds as number[] | null);
      },
      true,
    );
    void this.start();
  }

  private async start(): Promise<void> {
    try {
      await underOverlay(this.services.blockUi.instances.get(PLANNER_OVERLAY), async () => {
        const [user] = await Promise.all([this.services.$auth.getUser(), this.dataControllers.project.loadProjectTypes(), this.dataControllers.pool.loadPools(true, false)]);
        this.canGrantAbsences = user?.hasAnyPoolClaimType('CanGrantAbsenceRequests') ?? false;
        this.canViewNotifications = user?.hasAnyPoolClaimType('ViewDizadNotifications') ?? false;
      });
    } catch {
      await this.services.$state.go('home').catch(() => undefined);
      return;
    }
    if (!this.canGrantAbsences) return;
    this.countAbsences();
    this.hub.onAvailabilityChange(this.scope, () => this.countAbsences());
  }

  countAbsences(): void {
    const absences = this.dataControllers.absences;
    if (!absences) return;
    const count = absences.countAbsencesForDisponent([ETimeSpanState.Requested]);
    // A failed count leaves the box without a new counter; the next change tries again.
    count.catch(() => undefined);
    this.absenceCountPromise = count;
  }

  openAbsences(): Promise<unknown> {
    return this.services.$state.go('disponentAbsenceView').catch(() => undefined);
  }

  /** Replaces the address's pool ids in place, an open side page's own parameters kept. */
  private writeAddress(poolIds: readonly number[] | null | undefined): void {
    const current = this.services.$state.current.name;
    void this.services.$state.go('.', { poolIds: JSON.stringify(poolIds ?? []) }, { notify: false, relative: current, location: 'replace' }).catch(() => undefined);
  }
}

/** The side frame of the planner's message page: closing returns to the page, its pools as they are. */
export class MessageCenterPlannerSideController extends BaseSideController {
  static readonly controllerName = 'MessageCenterPlannerSideController';
  static readonly $inject: readonly string[] = ['$scope', '$state'];

  constructor(
    scope: Pick<Scope, '$on'>,
    private readonly state: { go(to: string): Promise<unknown> },
  ) {
    super(scope);
  }

  close(): Promise<unknown> {
    return this.state.go(PLANNER_PAGE_STATE).catch(() => undefined);
  }
}
