import { app } from '../../shared/app/app-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { RouterBridge } from '../../shared/app/startup/router-bridge';
import { HarnessBoardPage, PLANNING_BOARD_TEMPLATE } from './harness-board.page';
import { TaskPagesRouterBridge } from './harness-router-bridge';

app.service(RouterBridge.serviceId, TaskPagesRouterBridge);

// The planning board is not in the client yet: a page of the harness holds the board's side pages in
// its place. Once the board is registered, it is the board that shows.
app.run([
  '$screenComponents',
  (screens: ScreenComponentCatalogue) => {
    if (!screens.find(PLANNING_BOARD_TEMPLATE)) screens.register(PLANNING_BOARD_TEMPLATE, HarnessBoardPage);
  },
]);
