// The screens' components need the compiler outside a build.
import '@angular/compiler';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationController, LocalizationPage } from '../../ostrel/localization';
import { LOCALIZATION_PAGE_VIEW } from '../../ostrel/localization/register';
import { oxAdminScreens } from '../app/on-demand-modules';
import './screens';

describe('the administration screens loaded on demand', () => {
  it('bring the texts editor: its controller, and its page under the view key of the state `localization`', () => {
    // Importing `./screens` has already filled the registrations, so the test only has to look
    // them up.
    const controller = oxAdminScreens.registrations.find(({ kind, id }) => kind === 'controller' && id === 'localizationController');
    // The kind is tested again because `find` does not narrow the type for reading `annotated`.
    expect(controller?.kind === 'controller' ? controller.annotated.fn : undefined).toBe(LocalizationController);
    const screens = { register: vi.fn() };
    // Returns itself because the run step chains its `register` calls; otherwise the second call
    // would fail on undefined.
    screens.register.mockReturnValue(screens);
    // Runs only the steps whose single dependency is the catalogue, the one thing this test can
    // supply.
    for (const step of oxAdminScreens.runSteps) if (step.names.join() === '$screenComponents') (step.fn as (catalogue: unknown) => void)(screens);
    expect(screens.register).toHaveBeenCalledWith(LOCALIZATION_PAGE_VIEW, LocalizationPage);
  });
});
