/*
 * Checks which kinds of failed state change still reach the original handler once
 * reportOnlyFailedTransitions has wrapped it.
 */
import { Rejection, TargetState } from '@uirouter/core';
import { describe, expect, it, vi } from 'vitest';
import { reportOnlyFailedTransitions, type TransitionErrorHandler } from './transition-errors';

function holderWith(report: TransitionErrorHandler) {
  let handler = report;
  return {
    // Without an argument this only returns the current handler, which is how the wrapper gets
    // hold of `report` before replacing it.
    defaultErrorHandler: (next?: TransitionErrorHandler) => (handler = next ?? handler),
    fail: (error: unknown) => handler(error),
  };
}

describe('reports of state changes that did not complete', () => {
  // A redirect carries the router's SUPERSEDED type too, so one type check silences the first two
  // rows; a plain Error is no Rejection and gets reported.
  it.each([
    ['a change superseded by a newer one', Rejection.superseded('newer change'), false],
    ['a redirected change', Rejection.redirected({} as TargetState), false],
    ['a failed resolve', Rejection.errored(new Error('the user could not be loaded')), true],
    ['an invalid target', Rejection.invalid('no such state'), true],
    ['a thrown error', new Error('hook failed'), true],
  ])('%s (reported: %s)', (_case, error, reported) => {
    const report = vi.fn();
    const holder = holderWith(report);
    reportOnlyFailedTransitions(holder);
    holder.fail(error);
    expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});
