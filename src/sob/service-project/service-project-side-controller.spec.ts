/*
 * Checks how relative state targets are resolved and which parameters closing the side frame
 * passes on.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { absoluteState, ServiceProjectSideController } from './service-project-side-controller';

describe('the service-project side frame', () => {
  // With '^.^.' the two carets remove 'savedProject' and 'side', and the trailing dot adds
  // nothing, so '^.^' gives the same result. A target without a caret is returned unchanged.
  it.each([
    ['genericSearch.browser.detail.side.savedProject', '^.^.', 'genericSearch.browser.detail'],
    ['genericSearch.browser.detail.side.projectWizard', '^.^', 'genericSearch.browser.detail'],
    ['genericSearch.browser.detail.side.project', 'genericSearch.overall', 'genericSearch.overall'],
  ])('from %s, %s leads to %s', (current, target, expected) => {
    expect(absoluteState(current, target)).toBe(expected);
  });

  // `projectId` 7 is left out of the expected parameters, so the saved job is not carried back.
  it('closes back to the object with the id, ad-hoc flag and object of the current state', async () => {
    const go = vi.fn(() => Promise.resolve());
    const side = new ServiceProjectSideController(new Scope(), { $state: { go, current: { name: 'genericSearch.browser.detail.side.savedProject' } }, $stateParams: { id: 'o-1', projectId: 7, serviceObjectId: 'o-1' } });
    await side.close();
    expect(go).toHaveBeenCalledWith('genericSearch.browser.detail', { id: 'o-1', isAdhoc: undefined, serviceObjectId: 'o-1' });
  });
});
