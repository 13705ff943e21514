import type { Ng2StateDeclaration } from '@uirouter/angular';
import type { UIRouter } from '@uirouter/core';
import { TaskEditPageComponent } from '../../shared/pdp/task-edit/task-edit-page.component';
import { RouterBridge, type BridgedRouter } from '../../shared/app/startup/router-bridge';

/** No state of the client opens the task edit page: the harness's own side page below the board does. */
export const TASK_EDIT_HARNESS_STATE = 'disposition.side.task.view.taskEditHarness';

interface ModuleLoader {
  load(name: string): Promise<unknown>;
}

/**
 * The client's router bridge, which also hands the harness's state to the router. The board's
 * states are registered afresh once its module has loaded, and the harness's state with them: a
 * state whose parent is missing waits in the router's queue until the parent is back. The page's
 * controller comes with the project page's module, which the state loads as the client's do.
 */
export class TaskPagesRouterBridge extends RouterBridge {
  static override readonly $inject: readonly string[] = ['$onDemandModuleLoader'];

  constructor(private readonly loader: ModuleLoader) {
    super();
  }

  override attach(router: BridgedRouter): void {
    const loader = this.loader;
    const taskEditState = (): Ng2StateDeclaration => ({
      name: TASK_EDIT_HARNESS_STATE,
      url: '/task-edit-harness/:id',
      component: TaskEditPageComponent,
      lazyLoad: async () => {
        await loader.load('oxDizad');
        await loader.load('oxProjectPage');
        return {};
      },
    });
    const registry = (router as UIRouter).stateRegistry;
    registry.register(taskEditState());
    registry.onStatesChanged((event, states) => {
      if (event === 'deregistered' && states.some((state) => state.name === TASK_EDIT_HARNESS_STATE)) registry.register(taskEditState());
    });
    super.attach(router);
  }
}
