import { enterNamespace } from '../kernel';
import { oxUtils } from '../ostrel-modules';
import { openConfirmModal } from './confirm-modal';
import { DialogService } from './dialog-service';
import { DialogViewCatalogue } from './dialog-view-catalogue';

// Callers look the confirm dialog up here each time they ask, so a later definition replaces it for all.
enterNamespace('Ostrel.Web.Modal.openConfirmModal', openConfirmModal);

oxUtils.service('$modal', DialogService).service('$dialogViews', DialogViewCatalogue);
