import { vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import type { McProject, McServices, McTask, McUser } from '../mc-dependencies';

/** Named overlays that count their starts and stops. */
export function overlays() {
  const counts = new Map<string, { starts: number; stops: number }>();
  // Creates the entry on first use, so an overlay nobody started reads as 0 starts and 0 stops,
  // hence not up.
  const of = (name: string) => {
    let entry = counts.get(name);
    if (!entry) counts.set(name, (entry = { starts: 0, stops: 0 }));
    return entry;
  };
  return {
    instances: {
      // Each call returns a new object, but the counts are kept by name, so a start and a stop
      // made through different objects still pair up.
      get: (name: string) => ({
        start: () => void of(name).starts++,
        stop: () => void of(name).stops++,
      }),
    },
    /** True while more starts than stops were made. */
    isUp: (name: string) => of(name).starts > of(name).stops,
    of,
  };
}

export function user(overrides: Partial<McUser> & { claims?: string[]; poolClaims?: string[] } = {}): McUser {
  // Taken out of the fields so that the two lists feed the claim checks and do not end up on the
  // user.
  const { claims = [], poolClaims = [], ...fields } = overrides;
  return {
    personId: 'emp-1',
    duzaVirevozeUser: { person: { id: 77 } },
    hasClaimType: (type) => claims.includes(type),
    hasAnyPoolClaimType: (type) => poolClaims.includes(type),
    ...fields,
  };
}

/**
 * Pass null for nobody signed in; undefined selects the default user.
 */
export function services(signedIn: McUser | null = user()) {
  const blockUi = overlays();
  const go = vi.fn((_to: string, _params?: Record<string, unknown>, _options?: Record<string, unknown>) => Promise.resolve(undefined));
  const value = {
    blockUi,
    $auth: { getUser: vi.fn(() => Promise.resolve(signedIn)) },
    $state: { go, current: { name: 'messageCenterPlanner' } },
    toasts: { error: vi.fn() },
    translate: (key: string) => key,
    openInfoModal: vi.fn(() => Promise.resolve(true)),
  } satisfies McServices;
  // `satisfies` checks the shape but keeps the mock types, so tests can reach `mock.calls` and
  // `mockRejectedValue`.
  return value;
}

export function project(id: number, fields: Partial<McProject> = {}): McProject {
  return { id, name: `Projekt ${id}`, getClient: () => undefined, getPlaceOfAction: () => undefined, ...fields };
}

export function task(id: number, fields: Partial<McTask> = {}): McTask {
  return { id, ...fields };
}

/** The reference loads every section waits for, all answering at once. */
export function baseDataControllers(projects: readonly McProject[] = []) {
  // Returned as well, so projects added to the map later are found by `getCachedProject`.
  const held = new Map(projects.map((p) => [p.id, p]));
  return {
    project: { loadProjectTypes: vi.fn(() => Promise.resolve([])), getCachedProject: (id: number) => held.get(id) },
    pool: { loadPools: vi.fn(() => Promise.resolve([])) },
    color: { loadUiColors: vi.fn(() => Promise.resolve([])) },
    employee: { getCachedEmployee: (id: string) => ({ name: `Name ${id}` }), ensureLoaded: vi.fn(() => Promise.resolve([])) },
    held,
  };
}

export const hub = (online = true) => ({ isOnline: online, onProjectChange: vi.fn(), onAvailabilityChange: vi.fn() });

/** Lets every pending promise chain run. */
export async function settle(): Promise<void> {
  // Pending promise callbacks run before each timer fires; five rounds also cover chains that wait
  // on short timers themselves. It needs real timers.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export { Scope };
