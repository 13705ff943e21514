import type { WireRecord } from './wire-types';

/** The signed-in user with the claims and pool claims the user holds. */
export interface IAppUserCm {
  id: number;
  userName?: string | null;
  displayName?: string | null;
  email?: string | null;
  /** The user's language code. */
  cultureKey?: string | null;
  /** Also the id of the user's own employee. */
  personId?: string | null;
  claims?: { type: string; value?: string | null }[] | null;
  poolClaims?: { type: string; poolId: number }[] | null;
  /** The linked user of time recording. */
  duzaVirevozeUser?: WireRecord | null;
  timestamp?: number;
}

export interface IPoolRoleCm {
  id: number;
  name?: string | null;
}
