/*
 * Keeps pool roles and their claim cells in two caches that are filled from server answers and
 * read back on later loads. A load asks the server when a list it needs is not yet marked as
 * loaded or when the caller passes true. Combined and single-list loads share the caches, so
 * either kind can spare the other a request. Every cache change follows an awaited request, so a
 * failed one leaves the lists as they were.
 */
import type { PoolClaimApi } from '../../api/pool-claim-api';
import type { IPoolRoleAndClaimsVm, IPoolRoleClaimVm, IPoolRoleVm, PoolClaimSaveContainer } from '../../contract/pool-models';
import { LoadedMap } from './loaded-map';

/**
 * Loads and saves the matrix of pool roles × pool claims for the pool claim management, keeping the
 * last loaded lists so that reopening the screen needs no request.
 */
export class PoolClaimDataController {
  static readonly serviceId = '$PoolClaimDataController';
  static $inject = ['PoolClaimApi'];

  /**
   * The map keeps the order of the server's answer, and values() returns that order to the caller.
   */
  private readonly poolRoles = new LoadedMap<number, IPoolRoleVm>((role) => role.id);
  /**
   * Cells are keyed by their own id, not by pool role, so removing a pool role does not find its
   * cells.
   */
  private readonly poolRoleClaims = new LoadedMap<IPoolRoleClaimVm['id'], IPoolRoleClaimVm>((cell) => cell.id);

  constructor(
    private readonly api: Pick<
      PoolClaimApi,
      'poolClaimGetPoolRolesAndClaims' | 'poolClaimSavePoolRoleAndClaims' | 'poolClaimGetPoolRoles' | 'poolClaimGetPoolRoleClaims' | 'poolClaimDeletePoolRole'
    >,
  ) {}

  /**
   * Typed as read-only but not a copy: it is the live map, and the next load or deletion shows in
   * it.
   */
  get poolRoleMap(): ReadonlyMap<number, IPoolRoleVm> {
    return this.poolRoles.map;
  }

  get poolRoleClaimMap(): ReadonlyMap<IPoolRoleClaimVm['id'], IPoolRoleClaimVm> {
    return this.poolRoleClaims.map;
  }

  get poolRoleLoaded(): boolean {
    return this.poolRoles.loaded;
  }

  get poolRoleClaimLoaded(): boolean {
    return this.poolRoleClaims.loaded;
  }

  async loadPoolRolesAndClaims(loadFromServer = false): Promise<IPoolRoleAndClaimsVm> {
    // One loaded list is not enough here. After loadPoolRoles alone, the combined request is still
    // sent and refreshes both lists.
    if (!loadFromServer && this.poolRoles.loaded && this.poolRoleClaims.loaded) {
      return { poolRoles: this.poolRoles.values(), poolRoleClaims: this.poolRoleClaims.values() };
    }
    // The caller gets the server's answer itself, whose entries are also the cached objects;
    // changing one changes the cache.
    const answer = (await this.api.poolClaimGetPoolRolesAndClaims()).data;
    this.initalizePoolRoleMap(answer.poolRoles);
    this.initalizePoolRoleClaimMap(answer.poolRoleClaims);
    return answer;
  }

  /** Sends only what changed; the answer holds the complete matrix and replaces both caches. */
  async savePoolRolesAndClaims(poolRolesAndClaims: PoolClaimSaveContainer): Promise<PoolClaimSaveContainer> {
    // The caches take the lists from the answer, not those in the argument.
    const answer = (await this.api.poolClaimSavePoolRoleAndClaims(poolRolesAndClaims)).data;
    this.initalizePoolRoleMap(answer.poolRoles);
    this.initalizePoolRoleClaimMap(answer.poolRoleClaims);
    return answer;
  }

  async loadPoolRoles(loadFromServer = false): Promise<IPoolRoleVm[]> {
    // An empty list that was loaded once is answered from here as well, as the flag decides and
    // not the size.
    if (!loadFromServer && this.poolRoles.loaded) {
      return this.poolRoles.values();
    }
    const poolRoles = (await this.api.poolClaimGetPoolRoles()).data;
    this.initalizePoolRoleMap(poolRoles);
    return poolRoles;
  }

  async loadPoolRoleClaim(loadFromServer = false): Promise<IPoolRoleClaimVm[]> {
    if (!loadFromServer && this.poolRoleClaims.loaded) {
      return this.poolRoleClaims.values();
    }
    const poolRoleClaims = (await this.api.poolClaimGetPoolRoleClaims()).data;
    // Replaces the cells only; the pool roles and their flag stay untouched.
    this.initalizePoolRoleClaimMap(poolRoleClaims);
    return poolRoleClaims;
  }

  /** The pool role's cells stay cached until the next load replaces them. */
  async deletePoolRole(poolRole: IPoolRoleVm): Promise<IPoolRoleVm[]> {
    // Must succeed before the entry is removed, or the cache would lack a pool role the server
    // still has.
    await this.api.poolClaimDeletePoolRole(poolRole.id);
    this.poolRoles.map.delete(poolRole.id);
    // Answers from the cache without a reload, so before any load of the pool roles the list is
    // empty.
    return this.poolRoles.values();
  }

  /**
   * Replaces the whole list instead of merging; null or undefined leaves it empty but loaded.
   */
  initalizePoolRoleMap(poolRoles: readonly IPoolRoleVm[] | null | undefined): void {
    this.poolRoles.fill(poolRoles);
  }

  initalizePoolRoleClaimMap(poolRoleClaims: readonly IPoolRoleClaimVm[] | null | undefined): void {
    this.poolRoleClaims.fill(poolRoleClaims);
  }
}
