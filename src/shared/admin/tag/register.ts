/*
 * Puts the tag controllers into the admin module and links each template key to the component that
 * draws it, so that a screen asked for by its key finds both its view and its controller.
 */
import { oxAdminScreens } from '../../app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../app/states/screen-components';
import { TagAddController, TagCategoryAddController } from './tag-edit-controllers';
import { TagManagementController } from './tag-management-controller';
import {
  CATEGORY_DETAILS_TEMPLATE,
  CATEGORY_SIDE_PAGE_TEMPLATE,
  CategoryDetailsPageComponent,
  CategorySidePageComponent,
  TAG_DETAILS_TEMPLATE,
  TAG_MANAGEMENT_TEMPLATE,
  TagDetailsPageComponent,
  TagManagementPageComponent,
} from './tag-pages.component';

// The page components look their controllers up by these names, so a changed controllerName needs
// the same change there. The run block's string names the service passed in as `screens`.
oxAdminScreens
  .controller(TagManagementController.controllerName, TagManagementController)
  .controller(TagAddController.controllerName, TagAddController)
  .controller(TagCategoryAddController.controllerName, TagCategoryAddController)
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) =>
      screens
        .register(TAG_MANAGEMENT_TEMPLATE, TagManagementPageComponent)
        .register(CATEGORY_SIDE_PAGE_TEMPLATE, CategorySidePageComponent)
        .register(TAG_DETAILS_TEMPLATE, TagDetailsPageComponent)
        .register(CATEGORY_DETAILS_TEMPLATE, CategoryDetailsPageComponent),
  ]);
