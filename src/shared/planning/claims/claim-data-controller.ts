/*
 * Serves roles and their claim cells from two separate caches and goes to the server when a needed
 * list has not been loaded or the caller insists. Loads and saves pass the server's lists through
 * the two fill methods, which replace a cache as a whole. Each cache has its own loaded flag, so a
 * combined load also serves the single-list loads, and two single loads serve the combined one.
 * The caches change only after a request has succeeded.
 */
import type { ClaimApi } from '../../api/claim-api';
import type { IRoleClaimVm, IRoleVm, RoleAndClaimsVm } from '../../contract/claim-models';
import { LoadedMap } from './loaded-map';

/**
 * Loads and saves the matrix of roles × global claims for the claim management, keeping the last
 * loaded lists so that reopening the screen needs no request.
 */
export class ClaimDataController {
  static readonly serviceId = 'ClaimDataController';
  static $inject = ['ClaimApi'];

  /**
   * Keyed by id in the order of the answer. If an id occurs twice, the later role wins but keeps
   * the first one's place.
   */
  private readonly roles = new LoadedMap<number, IRoleVm>((role) => role.id);
  private readonly roleClaims = new LoadedMap<IRoleClaimVm['id'], IRoleClaimVm>((cell) => cell.id);

  constructor(private readonly api: Pick<ClaimApi, 'claimGetRolesAndClaims' | 'claimSaveRoleAndClaims' | 'claimGetRoles' | 'claimGetRoleClaims' | 'claimDeleteRole'>) {}

  get roleMap(): ReadonlyMap<number, IRoleVm> {
    return this.roles.map;
  }

  get roleClaimMap(): ReadonlyMap<IRoleClaimVm['id'], IRoleClaimVm> {
    return this.roleClaims.map;
  }

  get roleLoaded(): boolean {
    return this.roles.loaded;
  }

  get roleClaimLoaded(): boolean {
    return this.roleClaims.loaded;
  }

  async loadRolesAndClaims(loadFromServer = false): Promise<RoleAndClaimsVm> {
    // Both flags are needed: after loadRoles alone the cells are still unknown, so the combined
    // request is sent. The arrays returned are new, but their elements are the cached objects.
    if (!loadFromServer && this.roles.loaded && this.roleClaims.loaded) {
      return { roles: this.roles.values(), roleClaims: this.roleClaims.values() };
    }
    const answer = (await this.api.claimGetRolesAndClaims()).data;
    this.initalizeRoleMap(answer.roles);
    this.initalizeRoleClaimMap(answer.roleClaims);
    return answer;
  }

  /** Sends only what changed; the answer holds the complete matrix and replaces both caches. */
  async saveRolesAndClaims(rolesAndClaims: RoleAndClaimsVm): Promise<RoleAndClaimsVm> {
    const answer = (await this.api.claimSaveRoleAndClaims(rolesAndClaims)).data;
    this.initalizeRoleMap(answer.roles);
    this.initalizeRoleClaimMap(answer.roleClaims);
    return answer;
  }

  async loadRoles(loadFromServer = false): Promise<IRoleVm[]> {
    // Tests the flag and not the size, so an empty list counts as loaded and causes no further
    // request.
    if (!loadFromServer && this.roles.loaded) {
      return this.roles.values();
    }
    const roles = (await this.api.claimGetRoles()).data;
    this.initalizeRoleMap(roles);
    return roles;
  }

  async loadRoleClaim(loadFromServer = false): Promise<IRoleClaimVm[]> {
    if (!loadFromServer && this.roleClaims.loaded) {
      return this.roleClaims.values();
    }
    const roleClaims = (await this.api.claimGetRoleClaims()).data;
    this.initalizeRoleClaimMap(roleClaims);
    return roleClaims;
  }

  /** The role's cells stay cached until the next load replaces them. */
  async deleteRole(role: IRoleVm): Promise<IRoleVm[]> {
    // The server goes first: if it refuses, the await throws and the role stays cached.
    await this.api.claimDeleteRole(role.id);
    // An id that is not cached changes nothing, and the loaded flag stays as it was.
    this.roles.map.delete(role.id);
    return this.roles.values();
  }

  /**
   * Null or undefined empties the cache and still marks it as loaded.
   */
  initalizeRoleMap(roles: readonly IRoleVm[] | null | undefined): void {
    this.roles.fill(roles);
  }

  initalizeRoleClaimMap(roleClaims: readonly IRoleClaimVm[] | null | undefined): void {
    this.roleClaims.fill(roleClaims);
  }
}
