import type { Scope } from '../ostrel/kernel';
import type { BlockUiInstance, StateNavigation } from '../shared/app/bundles/bundle-members';
import type { MessageCenterSettings } from '../shared/app/start/app-settings';

/** What the message center needs of the signed-in user. */
export interface McUser {
  readonly personId?: string | null;
  readonly duzaVirevozeUser?: { readonly person?: { readonly id?: number | string | null } | null } | null;
  hasClaimType(type: string): boolean;
  hasAnyPoolClaimType(type: string): boolean;
}

/** A project as the rows show it. */
export interface McProject {
  readonly id: number;
  readonly name?: string | null;
  readonly anlageNr?: string | null;
  readonly deadline?: Date | null;
  readonly trProjectId?: number | null;
  readonly color?: { readonly colorCode?: string | null } | null;
  getClient(): { readonly name?: string | null } | undefined;
  getPlaceOfAction(): { readonly city?: string | null } | undefined;
}

/** A task as the rows show it. */
export interface McTask {
  readonly id: number;
  readonly projectId?: number | null;
  readonly employeeId?: string | null;
  readonly identifier?: number | null;
  readonly name?: string | null;
  readonly from?: Date | null;
  readonly to?: Date | null;
  readonly state?: number | null;
  readonly stateColor?: string;
  readonly project?: McProject | undefined;
}

/** The screens' service bundle, as far as the message center uses it. */
export interface McServices {
  readonly blockUi: { readonly instances: { get(name: string): BlockUiInstance } };
  readonly $auth: { getUser(): Promise<McUser | null | undefined> };
  readonly $state: StateNavigation;
  readonly toasts: { error(message: string): unknown };
  translate(key: string): string;
  openInfoModal(message: string, title?: string): Promise<boolean>;
}

/** The planning bundle's members every section loads from. */
export interface McBaseDataControllers {
  readonly project: { loadProjectTypes(): Promise<unknown>; getCachedProject(id: number): McProject | undefined };
  readonly pool: { loadPools(force?: boolean, loadFromServer?: boolean): Promise<unknown> };
  readonly color: { loadUiColors(loadFromServer?: boolean): Promise<unknown> } | null;
  readonly employee: { getCachedEmployee(id: string): { readonly name?: string | null } | undefined; ensureLoaded(ids: readonly string[]): Promise<unknown> };
}

export interface McHub {
  readonly isOnline: boolean;
  onProjectChange(scope: Scope, callback: () => void): unknown;
  onAvailabilityChange(scope: Scope, callback: () => void): unknown;
}

export interface McSettings {
  readonly messageCenterSettings?: Partial<MessageCenterSettings> | null;
  readonly timeBookingsSettings?: { readonly maxMonthsInPastBookingsLoaded?: number | null } | null;
}

/** The filter record of the all-section page; the message pages hand no employee and no latest type. */
export interface McFilter {
  latestType: number | null;
  employee?: { readonly id: string; readonly name?: string | null } | undefined;
}

/** What the page that places a section hands it; read when the section loads, so a view may fill it after construction. */
export interface SectionBindings {
  numberOfEntries?: number | null;
  filter?: McFilter | null;
  title?: string;
  timeBookingState?: unknown;
  messageCenterType?: string;
  ignoreBookingLock?: boolean;
  /** The all-section state the list title leads to. */
  sectionUiSref?: string;
}

/** The limit a section passes to its data request: null or absent means all. */
export function entriesLimit(bindings: SectionBindings): number | null {
  const value = bindings.numberOfEntries;
  return typeof value === 'number' ? value : null;
}
