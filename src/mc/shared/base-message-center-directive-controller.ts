import { dayjs } from '../../shared/app/dates/date-library';
import type { Scope } from '../../ostrel/kernel';
import type { McBaseDataControllers, McHub, McServices, McTask, McUser } from '../mc-dependencies';

/** The overlay over the employee page's sections; the page and every section start and stop it. */
export const PREVIEW_OVERLAY = 'message-center-preview-block';

/** True when the deadline lies before the same clock time two calendar days from now. */
export function deadlineExceeded(deadline: Date | null | undefined, now: Date = new Date()): boolean {
  if (deadline === null || deadline === undefined) return false;
  return deadline.getTime() < dayjs(now).add(2, 'day').valueOf();
}

/** Starts the overlay and stops it however the work ends, so that no overlay stays up after a failure. */
export async function underOverlay<T>(overlay: { start(): void; stop(): void }, work: () => Promise<T>): Promise<T> {
  overlay.start();
  try {
    return await work();
  } finally {
    overlay.stop();
  }
}

/** What the base puts on the section's scope for its template. */
export interface SectionScopeMembers {
  sectionType: number;
  isOnline(): boolean;
  deadlineExceeded(deadline: Date | null | undefined): boolean;
}

/**
 * The base of every message-center section: the signed-in user and the reference data every row
 * needs. A section calls `initialise` once and starts loading only when it has resolved.
 */
export abstract class BaseMessageCenterDirectiveController {
  user: McUser | null = null;
  employeeId: string | undefined = undefined;

  constructor(
    protected readonly scope: Scope,
    protected readonly services: McServices,
    protected readonly dataControllers: McBaseDataControllers,
    protected readonly hub: Pick<McHub, 'isOnline'>,
    readonly sectionType: number,
  ) {
    const members: SectionScopeMembers = {
      sectionType,
      isOnline: () => this.isOnline(),
      deadlineExceeded: (deadline) => this.deadlineExceeded(deadline),
    };
    Object.assign(scope, members);
    scope.$on('$destroy', () => {
      this.destroyed = true;
    });
  }

  private destroyed = false;
  protected get isDestroyed(): boolean {
    return this.destroyed;
  }

  isOnline(): boolean {
    return this.hub.isOnline;
  }

  deadlineExceeded(deadline: Date | null | undefined): boolean {
    return deadlineExceeded(deadline);
  }

  /** A failure shows "_failed" and rejects; the overlay is stopped either way. */
  async initialise(): Promise<void> {
    try {
      await underOverlay(this.services.blockUi.instances.get(PREVIEW_OVERLAY), async () => {
        const [user] = await Promise.all([
          this.services.$auth.getUser(),
          this.dataControllers.project.loadProjectTypes(),
          this.dataControllers.pool.loadPools(false, false),
          this.dataControllers.color?.loadUiColors(),
        ]);
        this.user = user ?? null;
        this.employeeId = user?.personId ?? undefined;
      });
    } catch (error) {
      this.services.toasts.error(this.services.translate('_failed'));
      throw error;
    }
  }

  getEmployeeName(task: Pick<McTask, 'employeeId'> | undefined): string {
    const id = task?.employeeId;
    return (typeof id === 'string' ? this.dataControllers.employee.getCachedEmployee(id)?.name : undefined) ?? '';
  }

  /** Runs `initialise`, then the section's own start; a failed start leaves the section empty. */
  protected startAfterInitialise(start: () => void): void {
    this.initialise().then(
      () => {
        if (!this.isDestroyed) start();
      },
      () => undefined,
    );
  }
}

/** The distinct values in order of first appearance, absent ones left out. */
export function distinct<T>(values: Iterable<T | null | undefined>): T[] {
  const seen = new Set<T>();
  for (const value of values) if (value !== null && value !== undefined) seen.add(value);
  return [...seen];
}
