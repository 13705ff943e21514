export {
  DEFAULT_LOOSE_DATA_MESSAGE,
  DEFAULT_OPERATION_MESSAGE,
  FormLock,
  MODIFIED_FLAG,
  PAGE_LOCK_TOAST_OPTIONS,
  PageLockService,
  type WatchedForm,
} from './page-lock-service';
export {
  CONFIRM_MODAL_PATH,
  type OpenConfirmModal,
  type ToastOptions,
  type ToastService,
  type Translator,
} from './page-lock-ports';
export { registerPageLockHook, type StartHooks, type StateChangeGuard } from './page-lock-transition-hook';
export { ButtonLockDirective } from './button-lock.directive';
export { pageLockRouterConfig } from './page-lock-router-config';
