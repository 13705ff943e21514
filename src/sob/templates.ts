import type { DialogViewCatalogue } from '../ostrel/modal';
import { htmlSob } from '../shared/app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../shared/app/states/screen-components';
import { SYSTEM_OBJECT_DETAILS_ADD_ELEMENT, SystemObjectAddComponent } from './adding/system-object-add.component';
import { SYSTEM_OBJECT_BROWSER_TEMPLATE, SystemObjectBrowserPageComponent } from './browser/system-object-browser-page.component';
import {
  INTERNAL_SEARCH_RESULT_TEMPLATE,
  SYSTEM_OBJECT_DETAILS_ELEMENT,
  SystemObjectDetailsComponent,
  SystemObjectInternalSearchResultComponent,
} from './details/system-object-details-pages.components';
import { MOVE_SYSTEM_OBJECT_IN_HEIRACHY_TEMPLATE, MoveSystemObjectInHeirachyComponent, SYSTEM_OBJECT_MOVE_ELEMENT, SystemObjectMoveComponent } from './moving/move-system-object-in-tree.components';
import { GENERIC_DATA_MAINTAINER_TEMPLATE, GenericDataMaintainerComponent } from './data-maintainer/generic-data-maintainer.component';
import { ADD_CHILD_SYSTEM_OBJECT_DIALOG } from './modal/add-child-system-object-modal';
import { AddChildSystemObjectModalComponent } from './modal/add-child-system-object-modal.component';
import { SERVICE_PROJECT_SIDE_TEMPLATE, ServiceProjectSidePageComponent } from './service-project/service-project-side-page.component';
import {
  SERVICE_ADHOC_PROJECT_TEMPLATE,
  SERVICE_PROJECT_DETAILS_TEMPLATE,
  SERVICE_PROJECT_WIZARD_TEMPLATE,
  ServiceAdhocProjectComponent,
  ServiceProjectCreationWizardComponent,
  ServiceProjectDetailsPageComponent,
} from './service-project/service-project-pages.components';
import { SYSTEM_OBJECT_CLIENT_DETAILS_ELEMENT, SystemObjectClientDetailsComponent } from './client/system-object-client-details.component';
import { GENERICS_HISTORY_DIALOG } from './modal/history/generics-history-modal';
import { GenericsHistoryModalComponent } from './modal/history/generics-history-modal.component';
import { CUSTOM_ENUM_DIALOG } from './metadata/custom-enum-modal';
import { GENERIC_TYPE_DETAIL_TEMPLATE, GenericTypeDetailPageComponent } from './metadata/generic-type-detail-page.component';
import { GENERICS_EDIT_PERMISSIONS_DIALOG } from './metadata/generics-edit-permissions-modal';
import { CustomEnumModalComponent, GenericsEditPermissionsModalComponent } from './metadata/metadata-dialogs.components';
import {
  MANAGE_UNITS_OF_MEASURE_TEMPLATE,
  ManageUnitsOfMeasurePageComponent,
  SEARCH_GENERICS_METADATA_TEMPLATE,
  SearchGenericsMetadataPageComponent,
} from './metadata/metadata-pages.components';
import { GENERIC_SEARCH_OVERALL_TEMPLATE, GENERIC_SEARCH_TEMPLATE, GenericSearchOverallComponent, GenericSearchPageComponent } from './search/generic-search-page.components';

// The object browser's screens and dialogs, by the template keys the states and dialog calls name.

htmlSob
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) =>
      screens
        .register(GENERIC_SEARCH_TEMPLATE, GenericSearchPageComponent)
        .register(GENERIC_SEARCH_OVERALL_TEMPLATE, GenericSearchOverallComponent)
        .register(SYSTEM_OBJECT_BROWSER_TEMPLATE, SystemObjectBrowserPageComponent)
        .register(SYSTEM_OBJECT_DETAILS_ELEMENT, SystemObjectDetailsComponent)
        .register(INTERNAL_SEARCH_RESULT_TEMPLATE, SystemObjectInternalSearchResultComponent)
        .register(SERVICE_PROJECT_SIDE_TEMPLATE, ServiceProjectSidePageComponent)
        .register(SERVICE_PROJECT_WIZARD_TEMPLATE, ServiceProjectCreationWizardComponent)
        .register(SERVICE_PROJECT_DETAILS_TEMPLATE, ServiceProjectDetailsPageComponent)
        .register(SERVICE_ADHOC_PROJECT_TEMPLATE, ServiceAdhocProjectComponent)
        .register(SYSTEM_OBJECT_CLIENT_DETAILS_ELEMENT, SystemObjectClientDetailsComponent)
        .register(SEARCH_GENERICS_METADATA_TEMPLATE, SearchGenericsMetadataPageComponent)
        .register(GENERIC_TYPE_DETAIL_TEMPLATE, GenericTypeDetailPageComponent)
        .register(MANAGE_UNITS_OF_MEASURE_TEMPLATE, ManageUnitsOfMeasurePageComponent)
        .register(SYSTEM_OBJECT_DETAILS_ADD_ELEMENT, SystemObjectAddComponent)
        .register(SYSTEM_OBJECT_MOVE_ELEMENT, SystemObjectMoveComponent)
        .register(MOVE_SYSTEM_OBJECT_IN_HEIRACHY_TEMPLATE, MoveSystemObjectInHeirachyComponent)
        .register(GENERIC_DATA_MAINTAINER_TEMPLATE, GenericDataMaintainerComponent),
  ])
  .run(['$dialogViews', (views: DialogViewCatalogue) => views.register(ADD_CHILD_SYSTEM_OBJECT_DIALOG, AddChildSystemObjectModalComponent).register(GENERICS_HISTORY_DIALOG, GenericsHistoryModalComponent)])
  .run(['$dialogViews', (views: DialogViewCatalogue) => views.register(GENERICS_EDIT_PERMISSIONS_DIALOG, GenericsEditPermissionsModalComponent).register(CUSTOM_ENUM_DIALOG, CustomEnumModalComponent)]);
