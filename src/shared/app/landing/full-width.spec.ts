/*
 * Drives the registered screen states through a test router and watches how the full-width counter
 * follows each change. The set-up wires a real counter to the router's start hook and to a root
 * scope, whose enter and leave events are collected in `heard`. The cases then compare the count
 * with the events, which mark only the passage between zero and more than zero.
 */
import type { UIRouter } from '@uirouter/core';
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../ostrel/kernel';
import { registerScreenStates } from '../states/register-screen-states';
import { createTestRouter, fakeServices } from '../states/testing/test-router';
import { countFullWidthStates, FullWidthCounter } from './full-width';

/** The whole table on a router, a user holding every claim, the start done; the counter wired as at start. */
function setUp(): { router: UIRouter; counter: FullWidthCounter; heard: string[] } {
  // Claims and start-up are answered as already settled, so the navigations do not depend on a
  // sign-in.
  const auth = { isUserLoaded: () => true, hasClaimType: () => true, hasAnyPoolClaimType: () => true, authorizePage: vi.fn(async () => null) };
  const startup = { initialized: true, initializing: false, initializePromise: Promise.resolve() };
  const loader = { load: async () => undefined };
  const router = createTestRouter();
  registerScreenStates(router, fakeServices({ $auth: auth, $StartupService: startup, $onDemandModuleLoader: loader }));
  const root = new Scope();
  const heard: string[] = [];
  root.$on('full-width-enter', () => heard.push('enter'));
  root.$on('full-width-leave', () => heard.push('leave'));
  const counter = new FullWidthCounter();
  counter.attach(root);
  // The casts only adapt the types; whatever the hook returns still reaches the router.
  countFullWidthStates({ onStart: (criteria, hook) => router.transitionService.onStart(criteria, (transition) => hook(transition) as undefined) as () => void }, counter);
  return { router, counter, heard };
}

describe('the full-width counter', () => {
  it('announces the first full-width state entered and the last one left, counting a full-width child twice', async () => {
    const { router, counter, heard } = setUp();
    const counts: number[] = [];
    await router.stateService.go('genericSearch.overall');
    counts.push(counter.counter);
    await router.stateService.go('genericSearch.browser.detail', { id: 1 });
    counts.push(counter.counter);
    await router.stateService.go('default');
    counts.push(counter.counter);
    // The move from 1 to 2 is silent. Going to `default` leaves parent and child in one step, from
    // 2 to 0, and gives a single leave.
    expect(counts).toEqual([1, 2, 0]);
    expect(heard).toEqual(['enter', 'leave']);
  });

  it('counts the full-width state of the very first state change', async () => {
    const { router, counter, heard } = setUp();
    // No state was active before, so the hook has to be in place ahead of the first navigation.
    await router.stateService.go('dizadEmployeeView');
    expect(counter.counter).toBe(1);
    await router.stateService.go('allEmployeesWeekendAvailabilityView');
    // A full-width sibling: the old one is left before the new one is entered.
    expect(counter.counter).toBe(1);
    // The equal counts hide a passage through zero: 1 to 0 gives the leave, 0 to 1 the second
    // enter.
    expect(heard).toEqual(['enter', 'leave', 'enter']);
  });

  it('leaves the frame at normal width for other states', async () => {
    const { router, counter, heard } = setUp();
    await router.stateService.go('default');
    await router.stateService.go('changePassword');
    expect(counter.counter).toBe(0);
    // An empty list also rules out a leave without a preceding enter.
    expect(heard).toEqual([]);
  });
});
