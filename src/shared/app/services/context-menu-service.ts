/**
 * The hand-over between whatever opens a context menu and the menu's action executor (`$contextMenuService`):
 * the opener writes the object the menu acts on and its parameters directly before the menu opens.
 * What one screen leaves here stays for the next until it is replaced or cleared.
 */
export class ContextMenuService {
  static readonly $inject: readonly string[] = [];

  /** The project, task, conflict group, employee or planning board the open menu acts on. */
  transferObj: unknown = null;
  /** Parameters of the open menu by name ("columnName", "contextMenuName", "tag", "pool", ...). */
  actionParameters: Record<string, unknown> = {};

  getTransferObj(): unknown {
    return this.transferObj;
  }

  /** The value held under `name`, or undefined when none is. */
  getActionParameter(name: string): unknown {
    return Object.hasOwn(this.actionParameters, name) ? this.actionParameters[name] : undefined;
  }

  clearDown(): void {
    this.transferObj = null;
    this.actionParameters = {};
  }
}
