import { clone } from '../../../ostrel/lists';
import { ViewModel } from '../../../ostrel/vm/view-model';
import { isMobilePage } from '../../../platform/page-environment';
import { PoolClaims } from '../claims/pool-claims';

export interface ClaimCm {
  type: string;
  value: string;
}

export interface PoolClaimCm {
  type: string;
  poolId: number;
  [field: string]: unknown;
}

export interface DuzaVirevozeUserCm {
  person?: { id: number | string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** The signed-in user's record as the server sends it. */
export interface AppUserCm {
  id: number;
  userName: string;
  displayName: string;
  email: string;
  cultureKey: string;
  personId: string;
  timestamp: number;
  claims: ClaimCm[];
  poolClaims: PoolClaimCm[];
  duzaVirevozeUser: DuzaVirevozeUserCm | null;
}

/** A pool as the claim tests need it. */
export interface PoolRef {
  id: number;
}

/**
 * The signed-in user with its claims. The claim tests run on every state change and for every
 * claim-conditional element, so both claim lists are turned into maps on first use and kept until the
 * record changes.
 */
export class AppUserVm extends ViewModel<AppUserCm> {
  private claimsByType: Map<string, ClaimCm> | null = null;
  private poolClaimsByType: Map<string, PoolClaimCm[]> | null = null;

  constructor(
    cm: AppUserCm,
    private readonly isMobile: boolean = isMobilePage,
  ) {
    super((vm) => vm as AppUserVm, cm);
  }

  override get id(): number {
    return this.$cm.id;
  }
  override set id(value: number) {
    this.$cm.id = value;
  }

  override get timestamp(): number {
    return this.$cm.timestamp;
  }

  get userName(): string {
    return this.$cm.userName;
  }
  set userName(value: string) {
    this.$cm.userName = value;
  }

  get displayName(): string {
    return this.$cm.displayName;
  }
  set displayName(value: string) {
    this.$cm.displayName = value;
  }

  get email(): string {
    return this.$cm.email;
  }
  set email(value: string) {
    this.$cm.email = value;
  }

  get cultureKey(): string {
    return this.$cm.cultureKey;
  }
  set cultureKey(value: string) {
    this.$cm.cultureKey = value;
  }

  get personId(): string {
    return this.$cm.personId;
  }
  set personId(value: string) {
    this.$cm.personId = value;
  }

  get duzaVirevozeUser(): DuzaVirevozeUserCm | null {
    return this.$cm.duzaVirevozeUser;
  }

  /** Claim type → claim; a later claim of the same type replaces an earlier one. */
  get claimsMap(): ReadonlyMap<string, ClaimCm> {
    if (this.claimsByType === null) {
      const map = new Map<string, ClaimCm>();
      for (const claim of this.$cm.claims) {
        map.set(claim.type, claim);
      }
      this.claimsByType = map;
    }
    return this.claimsByType;
  }

  /** Pool claim type → the pool claims of that type, in list order. */
  get poolClaimsMap(): ReadonlyMap<string, readonly PoolClaimCm[]> {
    if (this.poolClaimsByType === null) {
      const map = new Map<string, PoolClaimCm[]>();
      for (const claim of this.$cm.poolClaims) {
        const claims = map.get(claim.type);
        if (claims) {
          claims.push(claim);
        } else {
          map.set(claim.type, [claim]);
        }
      }
      this.poolClaimsByType = map;
    }
    return this.poolClaimsByType;
  }

  hasClaimType(type: string): boolean {
    return this.claimsMap.has(type);
  }

  hasClaim(type: string, value: string): boolean {
    return this.claimsMap.get(type)?.value === value;
  }

  /** Whether the claim is held in one of the given pools (ids compared strictly: "7" is not 7). */
  hasPoolClaimType(poolIds: readonly unknown[] | null | undefined, type: string): boolean {
    if (!Array.isArray(poolIds) || poolIds.length === 0) {
      return false;
    }
    const claims = this.poolClaimsMap.get(type);
    return claims !== undefined && claims.some((claim) => poolIds.includes(claim.poolId));
  }

  /** Whether the claim is held in at least one pool. */
  hasAnyPoolClaimType(type: string): boolean {
    return this.poolClaimsMap.has(type);
  }

  hasMoreThanOnePool(): boolean {
    const pools = new Set<number>();
    for (const claim of this.$cm.poolClaims) {
      pools.add(claim.poolId);
      if (pools.size > 1) {
        return true;
      }
    }
    return false;
  }

  /** On the phone only viewing counts; assigning opens the planning board on the desktop alone. */
  canViewDisposition(): boolean {
    return (
      (!this.isMobile && this.hasAnyPoolClaimType(PoolClaims.Disposition.CanAssign)) ||
      this.hasAnyPoolClaimType(PoolClaims.Disposition.CanView)
    );
  }

  getPoolsWhereClaim<TPool extends PoolRef>(pools: readonly TPool[], type: string): TPool[] {
    return pools.filter((pool) => this.hasPoolClaimType([pool.id], type));
  }

  /** The wrapped record itself, not a copy. */
  toCm(): AppUserCm {
    return this.$cm;
  }

  reset(): void {
    this.claimsByType = null;
    this.poolClaimsByType = null;
  }

  clone(): AppUserVm {
    return new AppUserVm(clone([this.$cm])[0], this.isMobile);
  }

  updateCm(cm: AppUserCm): void {
    this.reset();
    this.$cm = cm;
  }
}
