/*
 * Tests who may enter which screen, first on the bare rule and then on a real router. The first
 * group calls `isPermitted` with hand-made requirements and a fake user. The second registers the
 * whole state table on a fresh router for each attempt, navigates as that user and compares the
 * name of the state reached, so it covers the claims written in the table as well as the hook that
 * reads them.
 */
import type { RawParams } from '@uirouter/core';
import { describe, expect, it, vi } from 'vitest';
import { isPermitted, type PageCheckAuth } from './page-check';
import { registerScreenStates } from './register-screen-states';
import type { StateRequirements } from './screen-state';
import { createTestRouter, fakeServices } from './testing/test-router';

interface TestUser {
  loaded: boolean;
  claims?: string[];
  poolClaims?: string[];
}

/**
 * Claims and pool claims are looked up in separate lists, and neither lookup considers `loaded`,
 * so a test can describe a user who has claims on record but is not loaded yet. `authorizePage` is
 * not part of the page check; the root state calls it when it is entered.
 */
function fakeAuth(user: TestUser): PageCheckAuth & { authorizePage: () => Promise<null> } {
  return {
    isUserLoaded: () => user.loaded,
    hasClaimType: (type) => (user.claims ?? []).includes(type),
    hasAnyPoolClaimType: (type) => (user.poolClaims ?? []).includes(type),
    authorizePage: () => Promise.resolve(null),
  };
}

const nobody: TestUser = { loaded: true };
/**
 * Holds `CreateMonthlyStatement` and `EmployeeCanBeAssigned`, the very claims the guarded states
 * tried with this user ask for, so a refusal can only come from `loaded: false`.
 */
const notLoaded: TestUser = { loaded: false, claims: ['AdministrationMenu', 'CreateMonthlyStatement'], poolClaims: ['EmployeeCanBeAssigned'] };

describe('isPermitted', () => {
  // Puts the parent's claims on the prototype and the pool claims on the object itself, the way
  // the router lets a child state inherit `data`. A check that looked at own keys alone would miss
  // `Employees` and let in the user of the last row.
  const inherited: StateRequirements = Object.assign(Object.create({ claims: [{ type: 'Employees' }] }) as StateRequirements, {
    poolClaims: [{ type: 'EmployeeCanManage' }],
  });

  // Requirements add up: with `A` and `B` asked for, holding `A` alone gives false, and a pool
  // claim `P` is not met by a global claim `P`. The first three rows use a user who is not loaded,
  // because a state that requires nothing must not depend on the user at all.
  it.each<[string, StateRequirements | undefined, TestUser, boolean]>([
    ['a state without data', undefined, { loaded: false }, true],
    ['a state open to anonymous users', { allowAnonymous: true }, { loaded: false }, true],
    ['empty claim lists', { claims: [], poolClaims: [] }, { loaded: false }, true],
    ['a held claim', { claims: [{ type: 'A' }] }, { loaded: true, claims: ['A'] }, true],
    ['a missing claim', { claims: [{ type: 'A' }] }, nobody, false],
    ['one of two claims', { claims: [{ type: 'A' }, { type: 'B' }] }, { loaded: true, claims: ['A'] }, false],
    ['a pool claim held in some pool', { poolClaims: [{ type: 'P' }] }, { loaded: true, poolClaims: ['P'] }, true],
    ['one of two pool claims', { poolClaims: [{ type: 'P' }, { type: 'Q' }] }, { loaded: true, poolClaims: ['P'] }, false],
    ['a pool claim held as a global claim', { poolClaims: [{ type: 'P' }] }, { loaded: true, claims: ['P'] }, false],
    ['a user not loaded yet', { claims: [{ type: 'A' }] }, { loaded: false, claims: ['A'] }, false],
    ['the parent’s claim and the own pool claim', inherited, { loaded: true, claims: ['Employees'], poolClaims: ['EmployeeCanManage'] }, true],
    ['the own pool claim without the parent’s claim', inherited, { loaded: true, poolClaims: ['EmployeeCanManage'] }, false],
  ])('%s', (_case, requirements, user, expected) => {
    expect(isPermitted(requirements, fakeAuth(user))).toBe(expected);
  });
});

describe('the page check on state changes', () => {
  // Each call builds its own router, so no earlier navigation influences the result. With
  // `started` false the start-up service reports that it is still initializing, yet its promise is
  // already resolved, so entering the root state does not hang.
  async function enter(target: string, params: RawParams, user: TestUser, started = true) {
    const router = createTestRouter();
    const loader = { load: vi.fn(() => Promise.resolve()) };
    registerScreenStates(
      router,
      fakeServices({
        $auth: fakeAuth(user),
        $StartupService: { initialized: started, initializing: !started, initializePromise: Promise.resolve(true) },
        $onDemandModuleLoader: loader,
      }),
    );
    // A refused navigation rejects; the rejection is dropped because the tests judge by the state
    // reached. The name stays empty when no state was entered.
    await router.stateService.go(target, params).catch(() => undefined);
    return { current: router.globals.current.name, loader };
  }

  // The last column is the state the user lands on. Keys are replaced one by one:
  // `employeeDetails` beside the board sets its own `poolClaims`, so `EmployeeCanManage` is enough
  // there without the board's claim, whereas `employee.side.employee.details` sets only pool
  // claims and still inherits `Employees`.
  it.each<[string, string, RawParams, TestUser, string]>([
    ['missing claim', 'admin', {}, nobody, 'accessdenied'],
    ['held claim', 'admin', {}, { loaded: true, claims: ['AdministrationMenu'] }, 'admin'],
    ['own claims replace the parent’s', 'employee.side.employee.add', {}, { loaded: true, claims: ['Employees'] }, 'employee.side.employee.add'],
    ['the child’s claim does not open the parent', 'admin', {}, { loaded: true, claims: ['Employees'] }, 'accessdenied'],
    ['missing pool claim', 'dizadEmployeeView', {}, nobody, 'accessdenied'],
    ['held pool claim', 'dizadEmployeeView', {}, { loaded: true, poolClaims: ['EmployeeCanBeAssigned'] }, 'dizadEmployeeView'],
    [
      'inherited pool claim',
      'dizadEmployeeView.side.project.details',
      { id: '4' },
      { loaded: true, poolClaims: ['EmployeeCanBeAssigned'] },
      'dizadEmployeeView.side.project.details',
    ],
    ['inherited claim missing', 'employee.side.employee.details', { id: '4' }, { loaded: true, poolClaims: ['EmployeeCanManage'] }, 'accessdenied'],
    [
      'inherited claim and own pool claim',
      'employee.side.employee.details',
      { id: '4' },
      { loaded: true, claims: ['Employees'], poolClaims: ['EmployeeCanManage'] },
      'employee.side.employee.details',
    ],
    [
      'own pool claim replaces the board’s',
      'disposition.side.employee.view.employeeDetails',
      { id: '4' },
      { loaded: true, poolClaims: ['EmployeeCanManage'] },
      'disposition.side.employee.view.employeeDetails',
    ],
    ['user not loaded, guarded state', 'tr.monthlyStatement', {}, notLoaded, 'accessdenied'],
    ['user not loaded, pool-guarded state', 'dizadEmployeeView', {}, notLoaded, 'accessdenied'],
    ['user not loaded, open state', 'tr.timebookings', {}, notLoaded, 'tr.timebookings'],
    ['anonymous page', 'login', {}, { loaded: false }, 'login'],
    ['a state requiring nothing', 'changePassword', {}, nobody, 'changePassword'],
    ['missing pool claim of the employee’s message page', 'messageCenterEmployee', {}, nobody, 'accessdenied'],
    ['missing pool claim of the planner’s message page', 'messageCenterPlanner', { poolIds: '[1]' }, { loaded: true, poolClaims: ['EmployeeCanBeAssigned'] }, 'accessdenied'],
    ['held pool claim of the planner’s message page', 'messageCenterPlanner', { poolIds: '[1]' }, { loaded: true, poolClaims: ['DispositionCanAssign'] }, 'messageCenterPlanner'],
  ])('%s: %s ends on the expected state', async (_case, target, params, user, expected) => {
    expect((await enter(target, params, user)).current).toBe(expected);
  });

  it.each<[string, string]>([
    ['development', 'ViewMetadataAdministration'],
    ['tr.retransmittimebookings', 'RetransmitTimebookings'],
    ['tr.retransmitexpenses', 'RetransmitExpenses'],
    ['tr.monthlyStatement', 'CreateMonthlyStatement'],
    ['tr.check-duplicate-timebookings', 'CheckTimebookings'],
    ['objectGrid', 'ObjectGrid'],
    ['manageFormReports', 'ViewFormReports'],
    ['manageActionSequenceActions', 'ManageActionSequenceActions'],
    ['localization', 'Localization'],
  ])('%s, reached only through a claim-bound menu, requires %s', async (target, claim) => {
    expect((await enter(target, {}, nobody)).current).toBe('accessdenied');
    // Holding exactly this one claim has to be enough; a state that asked for a further claim
    // would still end on `accessdenied`.
    expect((await enter(target, {}, { loaded: true, claims: [claim] })).current).toBe(target);
  });

  it('guards the second address of the employee details as the administration does', async () => {
    const target = 'ma.side.employee.view.details';
    expect((await enter(target, { id: '4' }, nobody)).current).toBe('accessdenied');
    // `Employees` alone does not do, since the row lists a claim and a pool claim and both must be
    // held.
    expect((await enter(target, { id: '4' }, { loaded: true, claims: ['Employees'] })).current).toBe('accessdenied');
    expect((await enter(target, { id: '4' }, { loaded: true, claims: ['Employees'], poolClaims: ['EmployeeCanManage'] })).current).toBe(target);
  });

  it('does not load the module of a state the user may not enter', async () => {
    const { current, loader } = await enter('disposition', {}, nobody);
    expect(current).toBe('accessdenied');
    // `disposition` names a module of its own, so the loader would have been called here if
    // loading ran ahead of the check.
    expect(loader.load).not.toHaveBeenCalled();
  });

  it('leaves the check to the root state while the start runs', async () => {
    // The same user is refused at `admin` once the start is over. Here the hook stands back, and
    // the fake `authorizePage` accepts anyone.
    expect((await enter('admin', {}, nobody, false)).current).toBe('admin');
  });

  it('leaves invalid parameters to the router instead of denying access', async () => {
    // The date is not in the form the state accepts, so the transition is invalid and the hook
    // leaves it alone. The router then rejects it, and a fresh router has no earlier state to stay
    // on, hence the empty name.
    expect((await enter('timeBookingsAdmin.side.add', { date: '2024-03-05' }, nobody)).current).toBe('');
  });
});
