/*
 * Tests the link between a page and the side frame around it: registerWithSideFrame sends a
 * registration down the scope tree, and a BaseSideController on a child scope keeps it. A last
 * group checks the real state table for the frame template and controller name of side states.
 */
import { describe, expect, it } from 'vitest';
import { Scope } from '../../../ostrel/kernel';
import { BaseSideController, registerWithSideFrame } from './base-side-controller';
import { sideControllerName, SIDE_PAGE_TEMPLATE } from './side-state';
import { SCREEN_STATE_TABLE } from '../states/screen-state-table';

class TestSideController extends BaseSideController {
  closed = 0;
  close(): void {
    this.closed++;
  }
}

describe('the side-page frame', () => {
  it('keeps the latest registration broadcast from the top of the scope tree', () => {
    const root = new Scope();
    // The frame has to exist before the first broadcast, since it hears a registration only while
    // listening.
    const frame = new TestSideController(root.$new());
    expect(frame.registration).toBeNull();
    const first = registerWithSideFrame(root, 'first page', [{ template: 'shared/pdp/deleteProjectButton' }]);
    expect(frame.registration).toBe(first);
    const second = registerWithSideFrame(root, 'second page', [{ template: 'b' }, { template: 'a' }]);
    expect(frame.registration).toBe(second);
    // Buttons keep the order the page gave, here b before a, without sorting.
    expect(frame.registration?.actionButtons.map((button) => button.template)).toEqual(['b', 'a']);
    expect(frame.registration?.externalCtrl).toBe('second page');
  });

  it('ends listening with its scope', () => {
    const root = new Scope();
    const scope = root.$new();
    const frame = new TestSideController(scope);
    // Destroyed before the broadcast, so registration must stay at its initial null.
    scope.$destroy();
    registerWithSideFrame(root, 'late page', []);
    expect(frame.registration).toBeNull();
  });

  it.each([
    ['disposition.side.task', 'DizadSideController'],
    ['messageCenterPlanner.side', 'MessageCenterPlannerSideController'],
    ['messageCenterEmployee.side', 'MessageCenterEmployeeSideController'],
    ['dizadEmployeeView.side.project', 'DizadEmployeeViewSideController'],
  ])('finds the frame controller of %s: %s', (name, controller) => {
    const state = SCREEN_STATE_TABLE.find((row) => row.name === name);
    // A name absent from the table gives no views, so this fails as an expectation rather than
    // throwing.
    expect(Object.values(state?.views ?? {}).some((content) => content.kind === 'template' && content.template === SIDE_PAGE_TEMPLATE)).toBe(true);
    expect(sideControllerName(state)).toBe(controller);
  });
});
