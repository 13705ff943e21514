/** The auth service's claim questions, and its wait for the signed-in user. */
export interface ClaimAuth {
  onUserLoaded(): Promise<unknown>;
  hasClaimType(type: string): boolean;
  hasClaim(type: string, value: string): boolean;
  hasPoolClaimType(poolIds: readonly unknown[], type: string): boolean;
  hasAnyPoolClaimType(type: string): boolean;
}

export interface ClaimRecord {
  readonly type: string;
  readonly value?: string;
}

/** A claim type written as a quoted literal loses its quotes; a record with a text `type` stands as it is. */
export function claimOf(value: unknown): ClaimRecord | undefined {
  if (typeof value === 'string') return { type: value.replace(/'/g, '') };
  if (typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string') {
    return value as ClaimRecord;
  }
  return undefined;
}

export const INVALID_CLAIM = 'invalid claim: ';

/**
 * Whether the user holds the claim, once the user is loaded. Answers `undefined` for a value that is
 * no claim (the caller reports it and keeps the element as it is); a failed wait holds nothing.
 */
export async function holdsClaim(auth: ClaimAuth, value: unknown): Promise<boolean | undefined> {
  const claim = claimOf(value);
  if (claim === undefined) return undefined;
  try {
    await auth.onUserLoaded();
  } catch {
    return false;
  }
  return typeof claim.value === 'string' ? auth.hasClaim(claim.type, claim.value) : auth.hasClaimType(claim.type);
}

/** A pool given as a number counts as that pool; anything else (none, 0, text) as no pool. */
function poolOf(pool: unknown): number | undefined {
  return typeof pool === 'number' && pool !== 0 && !Number.isNaN(pool) ? pool : undefined;
}

/**
 * Whether every comma-separated pool claim type holds: in the given pool, or else in any pool. The
 * parts are not trimmed, so a blank after a comma names a type that never holds.
 */
export async function holdsPoolClaims(auth: ClaimAuth, types: unknown, pool?: unknown): Promise<boolean> {
  if (typeof types !== 'string') {
    throw new Error(`The pool claims to check must be a text, not ${JSON.stringify(types)}`);
  }
  const parts = types.replace(/'/g, '').split(',');
  const poolId = poolOf(pool);
  try {
    await auth.onUserLoaded();
  } catch {
    return false;
  }
  return parts.every((type) => (poolId === undefined ? auth.hasAnyPoolClaimType(type) : auth.hasPoolClaimType([poolId], type)));
}
