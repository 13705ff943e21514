/** A context-menu definition of the planning board, held under its `name`. */
export interface ContextMenuDefinition {
  readonly name: string;
  readonly [member: string]: unknown;
}

/** The planning board's context-menu definitions by name, and the ids of two planning grids. */
export class MetaDataDataController {
  static readonly serviceId = '$MetaDataDataController';
  static readonly $inject: readonly string[] = [];

  readonly gridIdDataGridDisposition = 'disposition-data-grid';
  readonly gridIdDispositionEmployeeFilter = 'disposition-employee-filter';
  /** Replaced as a whole, so observers of the map see a new one. */
  contextMenus: ReadonlyMap<string, ContextMenuDefinition> = new Map();

  getContextMenu(name: string): ContextMenuDefinition | undefined {
    return this.contextMenus.get(name);
  }

  getChildContextMenu(parentName: string, childName: string, fallBackToParent = true): ContextMenuDefinition | undefined {
    return this.contextMenus.get(`${parentName}:${childName}`) ?? (fallBackToParent ? this.contextMenus.get(parentName) : undefined);
  }

  setContextMenus(definitions: readonly ContextMenuDefinition[]): void {
    this.contextMenus = new Map(definitions.map((definition) => [definition.name, definition]));
  }

  /**
   * Settles at once, also while no definition is held: nothing supplies them, and the board waits for
   * this before it follows its filters.
   */
  ensureContextMenusLoaded(): Promise<void> {
    return Promise.resolve();
  }
}
