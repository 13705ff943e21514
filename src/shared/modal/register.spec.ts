// The dialog views come with Angular's partially compiled forms and common code, which Node can load only with the JIT compiler.
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { createInjector, defineModule, lookupNamespace } from '../../ostrel/kernel';
import type { DialogViewCatalogue } from '../../ostrel/modal';
import { AddHolidayModalComponent } from './add-holiday-modal.component';
import { AddWorkHoursModalComponent } from './add-work-hours-modal.component';
import { DeleteProjectModalComponent } from './delete-project-modal.component';
import { openDeleteProjectModal } from './delete-project-modal';
import { FinishProjectModalComponent } from './finish-project-modal.component';
import { openAddHolidayModal } from './holiday-modal';
import { openFinishProjectModal } from './time-booking-modals';
import { TimeBookingsNotVisumedModalComponent } from './time-bookings-not-visumed-modal.component';
import { TypeSelectionModalComponent } from './type-selection-modal.component';
import { openTypeSelectionModal } from './type-selection-modal';
import '../../ostrel/modal/register';
import './register';

// Importing the two register modules is what fills the namespace and queues the run block, so the
// test body has no setup beyond an injector.
describe('shared dialog registration', () => {
  it('enters the dialog functions by their namespace paths and their views with the dialog service', async () => {
    // The host module names oxVadirEdarez as a dependency so that creating its injector also runs
    // the block that registers the views. Without that dependency the catalogue would lack these
    // dialogs.
    defineModule('sharedDialogsHost', ['oxVadirEdarez']);
    const views = createInjector('sharedDialogsHost').get<DialogViewCatalogue>('$dialogViews');

    // These paths are filled on import, without the injector. Comparing with toBe demands the very
    // same function, so a wrapper around it would fail.
    expect(lookupNamespace('DuzaVirevoze.Web.TimeBooking.Modal.openFinishProjectModal')).toBe(openFinishProjectModal);
    expect(lookupNamespace('VadirEdarez.Modal.openDeleteProjectModal')).toBe(openDeleteProjectModal);
    expect(lookupNamespace('VadirEdarez.Modal.openAddHolidayModal')).toBe(openAddHolidayModal);
    expect(lookupNamespace('VadirEdarez.Modal.openTypeSelectionModal')).toBe(openTypeSelectionModal);
    // The ids are written out instead of imported, so a changed dialog constant fails here.
    // Awaiting the load also runs the dynamic import and shows that it picks the right class out
    // of the module.
    await expect(views.load('shared/modal/finishProjectModalTemplate')).resolves.toBe(FinishProjectModalComponent);
    await expect(views.load('shared/modal/timeBookingsNotVisumedModalTemplate')).resolves.toBe(TimeBookingsNotVisumedModalComponent);
    await expect(views.load('shared/modal/deleteProjectModalTemplate')).resolves.toBe(DeleteProjectModalComponent);
    await expect(views.load('shared/modal/addWorkHoursModalTemplate')).resolves.toBe(AddWorkHoursModalComponent);
    await expect(views.load('shared/modal/addHolidayModalTemplate')).resolves.toBe(AddHolidayModalComponent);
    // This id has a capital T after the last slash, unlike the ids above, and must match
    // TYPE_SELECTION_DIALOG letter for letter.
    await expect(views.load('shared/modal/TypeSelectionModalTemplate')).resolves.toBe(TypeSelectionModalComponent);
  });
});
