/** The task detail page's controller: it takes the task id and shows nothing of it yet. */
export class DizadTaskDetailController {
  static readonly controllerName = 'DizadTaskDetailController';
  static readonly $inject: readonly string[] = ['$stateParams'];

  readonly taskId: unknown;

  constructor(params: { readonly id?: unknown }) {
    this.taskId = params.id;
  }
}
