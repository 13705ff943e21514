/*
 * Checks the choice of landing screen as a plain function over claims and device, then the
 * controller that waits for the user before it navigates. Both run on the same fake sign-in
 * object.
 */
import { describe, expect, it, vi } from 'vitest';
import { DefaultStateController, landingState } from './default-state-controller';

/**
 * Pool claims and plain claims are separate lists, so a claim given in the wrong one is not found.
 */
function authWith(poolClaims: string[], claims: string[] = []) {
  return {
    getUser: vi.fn(async () => ({})),
    hasAnyPoolClaimType: (type: string) => poolClaims.includes(type),
    hasClaimType: (type: string) => claims.includes(type),
  };
}

describe('the landing state', () => {
  // Order matters: someone who can assign gets the search, and only the phone together with being
  // assignable turns that into the employee view.
  it.each([
    [['DispositionCanAssign', 'EmployeeCanBeAssigned'], [], false, 'genericSearch.overall'],
    [['DispositionCanAssign', 'EmployeeCanBeAssigned'], [], true, 'dizadEmployeeView'],
    [['DispositionCanAssign'], [], true, 'genericSearch.overall'],
    [['EmployeeCanBeAssigned'], ['AccountantMenu'], false, 'dizadEmployeeView'],
    [[], ['AccountantMenu'], false, 'employeeWorkReportAdmin'],
    [[], ['AdministrationMenu'], false, 'genericSearch.overall'],
    [[], [], true, 'genericSearch.overall'],
  ])('sends pool claims %j and claims %j (phone: %s) to %s', (poolClaims, claims, isMobile, expected) => {
    expect(landingState(authWith(poolClaims, claims), isMobile)).toBe(expected);
  });

  it('moves on once the user is loaded', async () => {
    const go = vi.fn(async () => undefined);
    const controller = new DefaultStateController(authWith([], ['AccountantMenu']), { go }, false);
    // Fulfils once `go` has been called, without waiting for the navigation to end.
    await controller.landed;
    expect(go).toHaveBeenCalledWith('employeeWorkReportAdmin');
  });

  it('stays on the empty page when the user cannot be loaded', async () => {
    const go = vi.fn(async () => undefined);
    const auth = { ...authWith([]), getUser: vi.fn(async () => Promise.reject(new Error('offline'))) };
    // The rejection is absorbed, so this await does not throw.
    await new DefaultStateController(auth, { go }, false).landed;
    expect(go).not.toHaveBeenCalled();
  });
});
