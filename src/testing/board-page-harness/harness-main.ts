// The client with the planning board's read-out (`window.__board.describe()`) and the scenarios' menu
// definitions, for the browser scenarios only; the product build never sees it. The board's code is
// taken in at start so that the read-out's controller registers after the board's own and replaces it
// when the board module loads.
import '../../dizad/register';
import { DIZAD_PAGE_TEMPLATE } from '../../dizad/page/dizad-page.component';
import { oxDizad } from '../../shared/app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import type { MetaDataDataController } from '../../shared/planning/meta-data/meta-data-data-controller';
import { ReadOutScheduleDrawController } from './board-read-out';
import { HarnessBoardWithGridComponent } from './harness-grid';
import { HARNESS_MENUS } from './harness-menus';
import '../../main';

oxDizad
  .controller(ReadOutScheduleDrawController.controllerId, ReadOutScheduleDrawController)
  .run(['$MetaDataDataController', (metaData: MetaDataDataController) => metaData.setContextMenus(HARNESS_MENUS)])
  // The board page with the project grid beside it.
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(DIZAD_PAGE_TEMPLATE, HarnessBoardWithGridComponent)]);
