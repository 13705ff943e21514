/*
 * Builds the side frame on a child scope, registers a page's buttons from the root scope, then
 * closes the frame. The frame must hold that same registration, and closing must navigate exactly
 * once, to dizadEmployeeView with no further arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { registerWithSideFrame } from '../../shared/app/side-page/base-side-controller';
import { DizadEmployeeViewSideController } from './dizad-employee-view-side-controller';

describe('the side frame of the task page', () => {
  it('keeps the inner page’s buttons and closes back to the task page', async () => {
    const root = new Scope(() => undefined);
    const state = { go: vi.fn(() => Promise.resolve()) };
    const frame = new DizadEmployeeViewSideController(root.$new(), state);
    const registration = registerWithSideFrame(root, 'project page', [{ template: 'shared/pdp/deleteProjectButton' }]);
    await frame.close();
    expect([frame.registration, state.go.mock.calls]).toEqual([registration, [['dizadEmployeeView']]]);
  });
});
