import { app } from '../../shared/app/app-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { RouterBridge } from '../../shared/app/startup/router-bridge';
import { HarnessBoardPage, PLANNING_BOARD_TEMPLATE } from './harness-board.page';
import { TaskPagesRouterBridge } from './harness-router-bridge';

app.service(RouterBridge.serviceId, TaskPagesRouterBridge);

// The board's side pages are opened here from a page of the harness, which stands in the board's place
// and opens the result page with a fixed creation that met conflicts: the board module, loaded on
// demand, registers its page later, and the harness keeps its own page under the board's key.
app.run([
  '$screenComponents',
  (screens: ScreenComponentCatalogue) => {
    const register = screens.register.bind(screens);
    screens.register = (key, component) => register(key, key === PLANNING_BOARD_TEMPLATE ? HarnessBoardPage : component);
    register(PLANNING_BOARD_TEMPLATE, HarnessBoardPage);
  },
]);
