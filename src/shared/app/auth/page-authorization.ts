/** One required claim of a screen state; any `value` an entry carries plays no part. */
export interface RequiredClaim {
  type: string;
  value?: string;
}

/** What a screen state requires, in its `data`. */
export interface StateRequirements {
  claims?: readonly RequiredClaim[] | null;
  poolClaims?: readonly RequiredClaim[] | null;
  allowAnonymous?: boolean;
  [key: string]: unknown;
}

/** The claim part of a state's requirements, which is all the claim rule reads. */
export type ClaimRequirements = Pick<StateRequirements, 'claims' | 'poolClaims'>;

/** A screen state as the router hands it to the page check. */
export interface GuardedState {
  name?: string;
  data?: StateRequirements | null;
}

/**
 * Where the start-up service records every state change as it starts, on the root scope, for the
 * page check to read.
 */
export interface RecordedStateChange {
  toState?: GuardedState | null;
  toStateParams?: unknown;
}

export const ACCESS_DENIED_STATE = 'accessdenied';

/** A state without data is given empty requirements, kept on the state. */
export function requirementsOf(state: GuardedState): StateRequirements {
  if (!state.data) {
    state.data = { claims: [], poolClaims: [], allowAnonymous: false };
  }
  return state.data;
}

export interface ClaimTests {
  hasClaimType(type: string): boolean;
  hasAnyPoolClaimType(type: string): boolean;
}

/** Every listed global claim must be held. */
export function hasClaimTypes(tests: ClaimTests, claims: readonly RequiredClaim[]): boolean {
  return claims.every((claim) => tests.hasClaimType(claim.type));
}

/** Every listed pool claim must be held in some pool (not necessarily the same one). */
export function hasPoolClaimTypes(tests: ClaimTests, poolClaims: readonly RequiredClaim[]): boolean {
  return poolClaims.every((claim) => tests.hasAnyPoolClaimType(claim.type));
}

function listed(claims: readonly RequiredClaim[] | null | undefined): readonly RequiredClaim[] {
  return Array.isArray(claims) ? claims : [];
}

export function doesNotHaveClaims(tests: ClaimTests, requirements: ClaimRequirements): boolean {
  const claims = listed(requirements.claims);
  return claims.length > 0 && !hasClaimTypes(tests, claims);
}

export function doesNotHavePoolClaims(tests: ClaimTests, requirements: ClaimRequirements): boolean {
  const poolClaims = listed(requirements.poolClaims);
  return poolClaims.length > 0 && !hasPoolClaimTypes(tests, poolClaims);
}

/** Whether the state asks for any claim at all. */
export function requiresClaims(requirements: ClaimRequirements): boolean {
  return listed(requirements.claims).length > 0 || listed(requirements.poolClaims).length > 0;
}

/**
 * Whether the page check refuses the state. A signed-in user is tested claim by claim; without a user
 * record (the server knows none for the token) nobody holds a claim, so only states that ask for none
 * are entered.
 */
export function isRefused(tests: ClaimTests, requirements: ClaimRequirements, hasUser: boolean): boolean {
  if (!hasUser) {
    return requiresClaims(requirements);
  }
  return doesNotHaveClaims(tests, requirements) || doesNotHavePoolClaims(tests, requirements);
}
