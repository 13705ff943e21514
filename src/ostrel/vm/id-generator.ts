/**
 * Temporary negative ids for entities made on the client and not yet stored by the server, so that they
 * can be listed, found and edited like stored ones until the server answers with the real id.
 * Every sequence starts at -2 and lives for the whole run.
 */
export class IdGenerator {
  /** Type name to the last id given for it. */
  static readonly typeIdMap = new Map<string, number>();

  static nextTaskId(): number {
    return IdGenerator.next('task');
  }

  static nextTagId(): number {
    return IdGenerator.next('tag');
  }

  static nextTagCategoryId(): number {
    return IdGenerator.next('tagcategory');
  }

  static nextProjectId(): number {
    return IdGenerator.next('project');
  }

  static nextDataGridFilterId(): number {
    return IdGenerator.next('dataGridFilter');
  }

  /**
   * One sequence for all callers, whatever type they name: the simple, enumeration and reference
   * properties of one generic class share a list and are told apart by id, so they must never share one.
   */
  static nextId(_typeIdentifier?: string): number {
    return IdGenerator.next('typeIdentifier');
  }

  private static next(typeName: string): number {
    const next = (IdGenerator.typeIdMap.get(typeName) ?? -1) - 1;
    IdGenerator.typeIdMap.set(typeName, next);
    return next;
  }
}
