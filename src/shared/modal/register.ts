import type { DialogViewCatalogue } from '../../ostrel/modal';
import { enterNamespace } from '../../ostrel/kernel';
import { oxVadirEdarez } from '../app/app-modules';
import { AddAvailabilityModalComponent } from './add-availability-modal.component';
import { AddHolidayModalComponent } from './add-holiday-modal.component';
import { ADD_AVAILABILITY_DIALOG, openAvailabilityConfigModal } from './availability-config-modal';
import { PoolPrefilterModalComponent } from './pool-prefilter-modal.component';
import { openPoolPrefilterModal, POOL_PREFILTER_DIALOG } from './pool-prefilter-modal';
import { AddWorkHoursModalComponent } from './add-work-hours-modal.component';
import { DeleteProjectModalComponent } from './delete-project-modal.component';
import { DELETE_PROJECT_DIALOG, DeleteProjectModalResult, openDeleteProjectModal } from './delete-project-modal';
import { FinishProjectModalComponent } from './finish-project-modal.component';
import {
  FINISH_PROJECT_DIALOG,
  NOT_VISUMED_DIALOG,
  openFinishProjectModal,
  openTimeBookingsNotVisumedModal,
} from './time-booking-modals';
import { ADD_HOLIDAY_DIALOG, openAddHolidayModal } from './holiday-modal';
import { TimeBookingsNotVisumedModalComponent } from './time-bookings-not-visumed-modal.component';
import { TypeSelectionModalComponent } from './type-selection-modal.component';
import { openTypeSelectionModal, TYPE_SELECTION_DIALOG } from './type-selection-modal';
import { ADD_WORK_HOURS_DIALOG, openAddWorkHoursModal } from './work-hours-modal';

enterNamespace('DuzaVirevoze.Web.TimeBooking.Modal.openFinishProjectModal', openFinishProjectModal);
enterNamespace('DuzaVirevoze.Web.TimeBooking.Modal.openTimeBookingsNotVisumedModal', openTimeBookingsNotVisumedModal);
enterNamespace('VadirEdarez.Modal.openAddHolidayModal', openAddHolidayModal);
enterNamespace('VadirEdarez.Modal.openAvailabilityConfigModal', openAvailabilityConfigModal);
enterNamespace('VadirEdarez.Modal.openPoolPrefilterModal', openPoolPrefilterModal);
enterNamespace('VadirEdarez.Modal.openAddWorkHoursModal', openAddWorkHoursModal);
enterNamespace('VadirEdarez.Modal.openTypeSelectionModal', openTypeSelectionModal);
enterNamespace('VadirEdarez.Modal.openDeleteProjectModal', openDeleteProjectModal);
enterNamespace('VadirEdarez.Modal.DeleteProjectModalResult', DeleteProjectModalResult);

oxVadirEdarez.run([
  '$dialogViews',
  (views: DialogViewCatalogue) =>
    views
      .register(FINISH_PROJECT_DIALOG, FinishProjectModalComponent)
      .register(NOT_VISUMED_DIALOG, TimeBookingsNotVisumedModalComponent)
      .register(ADD_HOLIDAY_DIALOG, AddHolidayModalComponent)
      .register(ADD_AVAILABILITY_DIALOG, AddAvailabilityModalComponent)
      .register(POOL_PREFILTER_DIALOG, PoolPrefilterModalComponent)
      .register(ADD_WORK_HOURS_DIALOG, AddWorkHoursModalComponent)
      .register(TYPE_SELECTION_DIALOG, TypeSelectionModalComponent)
      .register(DELETE_PROJECT_DIALOG, DeleteProjectModalComponent),
]);
