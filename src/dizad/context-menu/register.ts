import { oxBoardMenu } from '../../shared/app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { CONFLICTED_TASKS_TEMPLATE, ConflictedTasksTemplateController } from './conflicted-tasks-template-controller';
import { ConflictedTasksTemplateComponent } from './conflicted-tasks-template.component';
import { ContextMenuComponent } from './context-menu.component';
import { ContextMenuController } from './context-menu-controller';
import { CONTEXT_MENU_TEMPLATE } from './context-menu-events';

// The board page's context menu: its view, its controller and its panels, fetched with the first menu
// that opens (the board's first draw shows none).

oxBoardMenu
  .controller(ConflictedTasksTemplateController.controllerId, ConflictedTasksTemplateController)
  .controller(ContextMenuController.controllerId, ContextMenuController)
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) => screens.register(CONTEXT_MENU_TEMPLATE, ContextMenuComponent).register(CONFLICTED_TASKS_TEMPLATE, ConflictedTasksTemplateComponent),
  ]);
