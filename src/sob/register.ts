import { oxSystemObjectBrowser } from '../shared/app/on-demand-modules';
// The file uploads' framework service and the image drop area come with the screens that upload.
import '../ostrel/upload/register';
import '../ostrel/image/register';
import { BreadcrumbsController } from './breadcrumbs/breadcrumbs-controller';
import { SystemObjectAddController } from './adding/system-object-add-controller';
import { SystemObjectBrowserController } from './browser/system-object-browser-controller';
import { MoveSystemObjectInTreeDirectiveController } from './moving/move-system-object-in-tree-directive-controller';
import { MoveSystemObjectInTreeController, SystemObjectMoveObjectInTreeController } from './moving/move-system-object-in-tree-pages';
import { SystemObjectDetailsController } from './details/system-object-details-controller';
import { SystemObjectDetailsInternalSearchResultsController } from './details/system-object-details-internal-search-results-controller';
import { SystemObjectSectionAccordionsController } from './details-sections/system-object-section-accordions-controller';
import { SystemObjectSectionCommentsController } from './details-sections/system-object-section-comments-controller';
import { SystemObjectSectionDocumentsController } from './details-sections/system-object-section-documents-controller';
import { ServiceProjectSideController } from './service-project/service-project-side-controller';
import { ServiceProjectCreationWizardService } from './service-project/service-project-creation-wizard-service';
import { ServiceProjectCreationWizardController } from './service-project/service-project-creation-wizard-controller';
import { ProjProjectSelectionListDirectiveController, SvmOrderSelectionListDirectiveController } from './service-project/selection-lists';
import { ServiceProjectDetailController } from './service-project/service-project-detail-controller';
import { ServiceAdhocProjectController } from './service-project/service-adhoc-project-controller';
import { SystemObjectSectionHistoryController, SystemObjectSectionProjectsController } from './details-sections/system-object-surroundings';
import { SystemObjectClientDetailsController } from './client/system-object-client-details-controller';
import { GenericDataMaintainerController } from './data-maintainer/generic-data-maintainer-controller';
import { PropValueEditFieldController } from './directives/properties/prop-value-edit-field-controller';
import { AddChildSystemObjectModalController } from './modal/add-child-system-object-modal-controller';
import { AnlageSearchTileController } from './search/anlage-search-tile-controller';
import { GenericSearchController } from './search/generic-search-controller';
import { GenericSearchService } from './search/generic-search-service';
import { AddOrUpdateGenClassController } from './metadata/add-or-update-gen-class-controller';
import {
  GenericClassEntityReferencePropertyDirectiveController,
  GenericClassEnumPropertyDirectiveController,
  GenericClassSimplePropertyDirectiveController,
} from './metadata/generic-class-property-editors';
import { GenericsGenericTypeDetailAddController, GenericsGenericTypeDetailEditController } from './metadata/generics-generic-type-detail-controllers';
import { GenericsMetadataSearchService } from './metadata/generics-metadata-search-service';
import { GenericsSearchMetadataController } from './metadata/generics-search-metadata-controller';
import { ManageUnitsOfMeasureController } from './metadata/manage-units-of-measure-controller';

// The object browser's code, loaded the first time a state below `sob` is entered. Its rows come in the
// module's order; the editors, sections, client, adding, moving, metadata and service-project pages
// register theirs between them when they come.

oxSystemObjectBrowser
  .controller(AddChildSystemObjectModalController.controllerName, AddChildSystemObjectModalController)
  .service(GenericSearchService.serviceId, GenericSearchService)
  .controller(GenericSearchController.controllerName, GenericSearchController)
  .controller(BreadcrumbsController.controllerName, BreadcrumbsController)
  .controller(AnlageSearchTileController.controllerName, AnlageSearchTileController)
  .controller(SystemObjectDetailsController.controllerName, SystemObjectDetailsController)
  .controller(SystemObjectDetailsInternalSearchResultsController.controllerName, SystemObjectDetailsInternalSearchResultsController)
  .controller(SystemObjectSectionAccordionsController.controllerName, SystemObjectSectionAccordionsController)
  .controller(PropValueEditFieldController.controllerName, PropValueEditFieldController)
  .controller(SystemObjectSectionCommentsController.controllerName, SystemObjectSectionCommentsController)
  .controller(SystemObjectSectionDocumentsController.controllerName, SystemObjectSectionDocumentsController)
  .controller(ServiceProjectSideController.controllerName, ServiceProjectSideController)
  .service(ServiceProjectCreationWizardService.serviceId, ServiceProjectCreationWizardService)
  .controller(ServiceProjectCreationWizardController.controllerName, ServiceProjectCreationWizardController)
  .controller(ProjProjectSelectionListDirectiveController.controllerName, ProjProjectSelectionListDirectiveController)
  .controller(SvmOrderSelectionListDirectiveController.controllerName, SvmOrderSelectionListDirectiveController)
  .controller(ServiceProjectDetailController.controllerName, ServiceProjectDetailController)
  .controller(ServiceAdhocProjectController.controllerName, ServiceAdhocProjectController)
  .controller(SystemObjectClientDetailsController.controllerName, SystemObjectClientDetailsController)
  .controller(SystemObjectSectionHistoryController.controllerName, SystemObjectSectionHistoryController)
  .controller(SystemObjectSectionProjectsController.controllerName, SystemObjectSectionProjectsController)
  .controller(SystemObjectBrowserController.controllerName, SystemObjectBrowserController)
  .service(GenericsMetadataSearchService.serviceId, GenericsMetadataSearchService)
  .controller(GenericsSearchMetadataController.controllerName, GenericsSearchMetadataController)
  .controller(GenericsGenericTypeDetailAddController.controllerName, GenericsGenericTypeDetailAddController)
  .controller(GenericsGenericTypeDetailEditController.controllerName, GenericsGenericTypeDetailEditController)
  .controller(AddOrUpdateGenClassController.controllerName, AddOrUpdateGenClassController)
  .controller(GenericClassSimplePropertyDirectiveController.controllerName, GenericClassSimplePropertyDirectiveController)
  .controller(GenericClassEnumPropertyDirectiveController.controllerName, GenericClassEnumPropertyDirectiveController)
  .controller(GenericClassEntityReferencePropertyDirectiveController.controllerName, GenericClassEntityReferencePropertyDirectiveController)
  .controller(ManageUnitsOfMeasureController.controllerName, ManageUnitsOfMeasureController)
  .controller(MoveSystemObjectInTreeDirectiveController.controllerName, MoveSystemObjectInTreeDirectiveController)
  .controller(SystemObjectAddController.controllerName, SystemObjectAddController)
  .controller(SystemObjectMoveObjectInTreeController.controllerName, SystemObjectMoveObjectInTreeController)
  .controller(MoveSystemObjectInTreeController.controllerName, MoveSystemObjectInTreeController)
  .controller(GenericDataMaintainerController.controllerName, GenericDataMaintainerController);
