/*
 * Checks which condition texts are evaluated and which are refused, using mocked predicates with
 * fixed answers, so that a result can be traced by hand and a refused text can be shown to call
 * nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { evaluateMenuCondition, type MenuConditionContext } from './menu-condition';

/**
 * Mixed answers make operators distinguishable: true && false is false, while false || true is
 * true.
 */
const context = (): MenuConditionContext => ({
  canSeeEmployeeDetails: vi.fn(() => true),
  canFilterByProject: vi.fn(() => false),
  canDeleteTask: vi.fn(() => true),
  isConflictIgnored: vi.fn(() => false),
  isConflictNotIgnored: vi.fn(() => true),
});

describe('evaluateMenuCondition', () => {
  // The longest case reads !(true && true) || false, which gives false.
  it.each([
    ['ctrl.canDeleteTask()', true],
    ['ctrl.canFilterByProject()', false],
    ['!ctrl.isConflictIgnored()', true],
    ['ctrl.canDeleteTask() && ctrl.canFilterByProject()', false],
    ['ctrl.canFilterByProject() || ctrl.isConflictNotIgnored()', true],
    ['!(ctrl.canSeeEmployeeDetails() && ctrl.canDeleteTask()) || ctrl.isConflictIgnored()', false],
    ['  ( ctrl.canDeleteTask() )  ', true],
  ])('allows %s → %s', (condition, shown) => {
    expect(evaluateMenuCondition(condition, context())).toBe(shown);
  });

  // Several of these build on canDeleteTask, which answers true here, so a false result comes from
  // the refusal and not from the predicate.
  it.each([
    ['an unknown predicate', 'ctrl.hideContextMenu()'],
    ['a predicate with an argument', 'ctrl.canDeleteTask(1)'],
    ['a predicate outside ctrl', 'canDeleteTask()'],
    ['a member read', 'ctrl.canDeleteTask'],
    ['a computed member', 'ctrl["canDeleteTask"]()'],
    ['a deeper member', 'ctrl.constructor.constructor("alert(1)")()'],
    ['an assignment', 'ctrl.x = 1'],
    ['a literal', 'true'],
    ['another operator', 'ctrl.canDeleteTask() == true'],
    ['a bit operator', 'ctrl.canDeleteTask() | ctrl.canFilterByProject()'],
    ['a global name', 'window'],
    ['text that does not parse', 'ctrl.canDeleteTask() &&'],
  ])('hides the entry for %s', (_case, condition) => {
    const predicates = context();
    expect(evaluateMenuCondition(condition, predicates)).toBe(false);
  });

  it('calls nothing of a condition that is only partly allowed', () => {
    const predicates = context();
    expect(evaluateMenuCondition('ctrl.canDeleteTask() && ctrl.other()', predicates)).toBe(false);
    // Plain left-to-right evaluation would call this before reaching the refused right side; the
    // check of the whole tree comes first.
    expect(predicates.canDeleteTask).not.toHaveBeenCalled();
  });
});
