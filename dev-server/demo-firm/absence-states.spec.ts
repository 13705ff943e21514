/*
 * These tables check the two pure rules for absences without a server or database: which state a
 * length gives, and who may move an absence from one state to another.
 */
import { describe, expect, it } from 'vitest';
import { mayChangeState, stateByLength } from './absences.ts';

/**
 * A local time on 10 June 2025 (months count from 0) as the UTC text the rules receive.
 */
const at = (hours: number, minutes = 0) => new Date(2025, 5, 10, hours, minutes).toISOString();

// The first two lengths sit on both sides of the limit: exactly three hours is already a request,
// 2 h 59 min is granted.
describe('absence life on the stand-in', () => {
  it.each([
    [at(10), at(13), 'Requested'],
    [at(10), at(12, 59), 'Accepted'],
    [at(0), new Date(2025, 5, 10, 23, 59, 59, 999).toISOString(), 'Requested'],
  ])('gives %s to %s the state %s', (from, to, state) => {
    expect(stateByLength(from, to)).toBe(state);
  });

  // The rows with own set to true cover the employee without the grant claim; the last four cover
  // somebody else. The final row shows that a granter decides open requests and cannot reject what
  // was already accepted.
  it.each<[string | undefined, string, boolean, boolean, boolean, boolean]>([
    // former, state, own, over, may grant, allowed
    [undefined, 'Requested', true, false, false, true],
    ['New', 'Requested', true, false, false, true],
    ['Requested', 'Canceled', true, false, false, true],
    ['Accepted', 'Canceled', true, false, false, true],
    ['Accepted', 'Canceled', true, true, false, false],
    ['Rejected', 'Canceled', true, false, false, false],
    ['Rejected', 'Deleted', true, false, false, true],
    ['Canceled', 'Deleted', true, true, false, true],
    ['Requested', 'Deleted', true, false, false, false],
    ['Requested', 'Accepted', true, false, false, false],
    ['Rejected', 'Requested', true, false, false, false],
    [undefined, 'Requested', false, false, false, false],
    ['Requested', 'Accepted', false, false, true, true],
    ['Requested', 'Rejected', false, false, true, true],
    ['Accepted', 'Rejected', false, false, true, false],
  ])('from %s to %s (own %s, over %s, granter %s): %s', (former, state, own, isOver, mayGrant, allowed) => {
    expect(mayChangeState({ former, state, own, isOver, mayGrant })).toBe(allowed);
  });
});
