import { deepCopy } from '../../ostrel/lists/deep-clone';
import { ViewModel } from '../../ostrel/vm/view-model';
import { ViewModelPromise } from '../../ostrel/vm/view-model-promise';
import type { IAttachmentCm } from '../contract/document-models';
import type { GenObjectVm } from './gen-object-vm';
import type { GenericsDataControllerHandle } from './generics-data-controller-handle';

/** A file record; the client reads only these fields and carries the others along. */
export interface AttachmentCm extends IAttachmentCm {
  clientId?: number | null;
  projectId?: number | null;
  employeeId?: string | null;
  timestamp?: number;
}

/** A file uploaded to a system object, a client or a project. */
export class AttachmentVm extends ViewModel<AttachmentCm> {
  readonly documentDataController: unknown;
  readonly genericsDataController: Pick<GenericsDataControllerHandle, 'getObject'>;
  #systemObject: ViewModelPromise<GenObjectVm | null | undefined>;

  constructor(cm: AttachmentCm, documentDataController: unknown, genericsDataController: Pick<GenericsDataControllerHandle, 'getObject'>) {
    super((viewModel) => viewModel, cm);
    this.documentDataController = documentDataController;
    this.genericsDataController = genericsDataController;
    this.#systemObject = this.newObjectLoad();
  }

  override get id(): number | string {
    return this.$cm.id;
  }
  get fileName(): string | null | undefined {
    return this.$cm.fileName;
  }
  get created(): Date | null | undefined {
    return this.$cm.created;
  }
  get size(): number | null | undefined {
    return this.$cm.size;
  }
  get systemObjectId(): string | null | undefined {
    return this.$cm.systemObjectId;
  }

  /** The owning object once loaded; the first read starts the load, which is never repeated. */
  get systemObject(): GenObjectVm | undefined {
    if (!this.$cm.systemObjectId) return undefined;
    const load = this.#systemObject;
    const starting = load.promise === null;
    load.resolve();
    // A failure shows as no object; nothing goes unhandled.
    if (starting) load.promise?.catch(() => undefined);
    return load.value ?? undefined;
  }

  toCm(): AttachmentCm {
    return this.$cm;
  }

  clone(): AttachmentVm {
    return new AttachmentVm(deepCopy(this.$cm), this.documentDataController, this.genericsDataController);
  }

  updateCm(cm: AttachmentCm): void {
    this.reset();
    this.$cm = cm;
  }

  reset(): void {}

  private newObjectLoad(): ViewModelPromise<GenObjectVm | null | undefined> {
    return new ViewModelPromise(() => this.genericsDataController.getObject(this.$cm.systemObjectId as string));
  }
}
