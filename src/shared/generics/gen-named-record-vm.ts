import type { GenericsDataControllerHandle } from './generics-data-controller-handle';

/** The fields every named record of the meta model carries. */
export interface GenNamedRecordCm<TId> {
  id?: TId;
  name?: string | null;
  description?: string | null;
}

/**
 * What the meta model's named records share: the record they read and write, the data controller they
 * reach the rest through, and their id, name and description.
 */
export abstract class GenNamedRecordVm<TCm extends GenNamedRecordCm<TId>, TId = number> {
  protected $cm: TCm;
  readonly dataController: GenericsDataControllerHandle;

  constructor(cm: TCm, dataController: GenericsDataControllerHandle) {
    this.$cm = cm;
    this.dataController = dataController;
  }

  get id(): TId {
    return this.$cm.id as TId;
  }
  set id(id: TId) {
    this.$cm.id = id;
  }
  get name(): string | null | undefined {
    return this.$cm.name;
  }
  set name(name: string | null | undefined) {
    this.$cm.name = name;
  }
  get description(): string | null | undefined {
    return this.$cm.description;
  }
  set description(description: string | null | undefined) {
    this.$cm.description = description;
  }
}
