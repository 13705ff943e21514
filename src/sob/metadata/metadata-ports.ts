import type { Scope } from '../../ostrel/kernel';
import type { DialogOpener } from '../../ostrel/modal';
import type { BlockUi, StateNavigation } from '../../shared/app/bundles/bundle-members';
import type { GenMetaModelVm } from '../../shared/generics/gen-meta-model-vm';
import type { GenericMappingModelVm } from '../../shared/generics/generic-mapping-model-vm';

/** What the metadata screens use of the screens' service bundle. */
export interface MetadataServices {
  translate(key: string): string;
  readonly toasts: { success(message: string): unknown; info(message: string): unknown; error(message: string): unknown };
  readonly blockUi: Pick<BlockUi, 'instances'>;
  readonly $timeout: (fn: () => void, delayMs?: number) => unknown;
  readonly $state: Pick<StateNavigation, 'go'>;
  readonly $modal: DialogOpener;
  readonly pageLock: unknown;
  openConfirmModalLocalized(messageKey: string, titleKey?: string, okKey?: string, cancelKey?: string, showCancel?: boolean): Promise<boolean>;
  openInfoModal(message: string, title?: string, ok?: string): Promise<boolean>;
}

/** The page lock as the class pages use it. */
export interface MetadataPageLock {
  blockNavigation<P extends PromiseLike<unknown>>(message: string, promise: P): P;
  watchMyDirtyForm(scope: Scope, form: () => unknown): void;
}

/** The meta model and the ERP mapping model as the metadata screens load them. */
export interface MetaModelSource {
  loadMetaData(): Promise<GenMetaModelVm>;
  loadGenericMappingModel(): Promise<GenericMappingModelVm>;
  getMetaData(): GenMetaModelVm | undefined;
  getMappingModel(): GenericMappingModelVm | undefined;
}

/** The state of a template-driven form as the controllers read it. */
export interface FormState {
  readonly valid: boolean | null;
  readonly dirty: boolean | null;
  markAsPristine?(): void;
}
