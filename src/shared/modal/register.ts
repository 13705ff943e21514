/*
 * Makes the shared dialogs reachable in two steps and exports nothing, so it is imported for its
 * effects alone. On import it enters the opening functions under fixed namespace paths; later,
 * when an injector that includes oxVadirEdarez is created, the run block ties each dialog id to a
 * loader for its component. The id constants join the two halves: an opening function passes one
 * to the dialog service, and the same constant is the key of the view. Components appear only
 * inside dynamic imports, since a static import here would load their code at once.
 */
import type { DialogViewCatalogue } from '../../ostrel/modal';
import { enterNamespace } from '../../ostrel/kernel';
import { oxVadirEdarez } from '../app/app-modules';
import { ADD_AVAILABILITY_DIALOG, openAvailabilityConfigModal } from './availability-config-modal';
import { openPoolPrefilterModal, POOL_PREFILTER_DIALOG } from './pool-prefilter-modal';
import { DELETE_PROJECT_DIALOG, DeleteProjectModalResult, openDeleteProjectModal } from './delete-project-modal';
import {
  FINISH_PROJECT_DIALOG,
  NOT_VISUMED_DIALOG,
  openFinishProjectModal,
  openTimeBookingsNotVisumedModal,
} from './time-booking-modals';
import { ADD_HOLIDAY_DIALOG, openAddHolidayModal } from './holiday-modal';
import { openTypeSelectionModal, TYPE_SELECTION_DIALOG } from './type-selection-modal';
import { ADD_WORK_HOURS_DIALOG, openAddWorkHoursModal } from './work-hours-modal';

// The path is a plain string that code looks up at run time, so renaming the function leaves it
// untouched, and changing the path breaks lookups without a compile error. The two time booking
// dialogs sit under a different root from those that follow.
enterNamespace('DuzaVirevoze.Web.TimeBooking.Modal.openFinishProjectModal', openFinishProjectModal);
enterNamespace('DuzaVirevoze.Web.TimeBooking.Modal.openTimeBookingsNotVisumedModal', openTimeBookingsNotVisumedModal);
enterNamespace('VadirEdarez.Modal.openAddHolidayModal', openAddHolidayModal);
enterNamespace('VadirEdarez.Modal.openAvailabilityConfigModal', openAvailabilityConfigModal);
enterNamespace('VadirEdarez.Modal.openPoolPrefilterModal', openPoolPrefilterModal);
enterNamespace('VadirEdarez.Modal.openAddWorkHoursModal', openAddWorkHoursModal);
enterNamespace('VadirEdarez.Modal.openTypeSelectionModal', openTypeSelectionModal);
enterNamespace('VadirEdarez.Modal.openDeleteProjectModal', openDeleteProjectModal);
// Entered as a value, so it must remain a runtime export; as a mere type there would be nothing to
// pass here.
enterNamespace('VadirEdarez.Modal.DeleteProjectModalResult', DeleteProjectModalResult);

// Each dialog's code, and what only it uses, comes when the dialog is first opened.
oxVadirEdarez.run([
  '$dialogViews',
  (views: DialogViewCatalogue) =>
    views
      .registerLazy(FINISH_PROJECT_DIALOG, () => import('./finish-project-modal.component').then((m) => m.FinishProjectModalComponent))
      .registerLazy(NOT_VISUMED_DIALOG, () => import('./time-bookings-not-visumed-modal.component').then((m) => m.TimeBookingsNotVisumedModalComponent))
      .registerLazy(ADD_HOLIDAY_DIALOG, () => import('./add-holiday-modal.component').then((m) => m.AddHolidayModalComponent))
      .registerLazy(ADD_AVAILABILITY_DIALOG, () => import('./add-availability-modal.component').then((m) => m.AddAvailabilityModalComponent))
      .registerLazy(POOL_PREFILTER_DIALOG, () => import('./pool-prefilter-modal.component').then((m) => m.PoolPrefilterModalComponent))
      .registerLazy(ADD_WORK_HOURS_DIALOG, () => import('./add-work-hours-modal.component').then((m) => m.AddWorkHoursModalComponent))
      .registerLazy(TYPE_SELECTION_DIALOG, () => import('./type-selection-modal.component').then((m) => m.TypeSelectionModalComponent))
      .registerLazy(DELETE_PROJECT_DIALOG, () => import('./delete-project-modal.component').then((m) => m.DeleteProjectModalComponent)),
]);
