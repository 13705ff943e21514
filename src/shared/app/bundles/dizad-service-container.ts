import type { Injector } from '../../../ostrel/kernel';
import type { IntelligentDebouncer } from '../../../ostrel/async/intelligent-debouncer';
import type { CycleEntry, ErrorReporter } from '../../../ostrel/async/update-cycle';
import type { DialogOpener } from '../../../ostrel/modal/dialog-service';
import type { NotificationHub } from '../../planning/hub/notification-hub';
import type { AuthService } from '../auth/auth-service';
import type { ScreenLocale } from '../i18n/screen-locale';
import type { TranslationParams, TranslationService } from '../i18n/translation-service';
import type { LogService } from '../logging/log-service';
import type { DisplayFilterLookup } from '../filters/display-filter-lookup';
import type { AnchorScroll } from '../services/anchor-scroll';
import type { ScreenComponentCatalogue } from '../states/screen-components';
import type { PageAddress } from '../startup/router-bridge';
import { asyncResults, type AsyncResults } from './async-results';
import type { BlockUi, FileService, StateNavigation, ToastHandle, ToastOptions, ToastService } from './bundle-members';
import type { ModalService } from './modal-service';
import { createScreenTimers, type Debounce, type DelayTimer, type RepeatTimer } from './screen-timers';
import { ServiceBundle } from './service-bundle';

/** A toast that stays until its caller clears it. */
export const INFINITE_TOAST: Readonly<ToastOptions> = {
  closeButton: false,
  positionClass: 'toast-top-right',
  tapToDismiss: false,
  timeOut: 0,
  extendedTimeOut: 0,
  showDuration: 300,
  hideDuration: 1000,
};

/**
 * The screens' service bundle: one name through which screens, dialogs and a few data controllers
 * reach translations, dialogs, navigation, overlays, timers, sign-in, the hub, logging and downloads.
 * It holds no state of its own; every operation delegates.
 */
export class DizadServiceContainer extends ServiceBundle {
  static readonly serviceId = '$DizadServiceContainer';
  static readonly $inject: readonly string[] = ['$injector', '$updateCycle', '$exceptionHandler', 'pageGlobals'];

  readonly $q: AsyncResults = asyncResults;
  readonly $timeout: DelayTimer;
  readonly $interval: RepeatTimer;
  readonly debounce: Debounce;

  constructor(
    injector: Pick<Injector, 'get'>,
    updateCycle: CycleEntry,
    exceptionHandler: ErrorReporter,
    private readonly pageGlobals: { readonly isMobile: boolean },
  ) {
    super(injector);
    const timers = createScreenTimers(updateCycle, exceptionHandler);
    this.$timeout = timers.delay;
    this.$interval = timers.repeat;
    this.debounce = timers.debounce;
  }

  get $translate(): TranslationService {
    return this.member('$translate');
  }
  /** The page address (path, search parameters). */
  get $location(): PageAddress {
    return this.member('$location');
  }
  /** Scrolls to the element with a given id. */
  get $anchorScroll(): AnchorScroll {
    return this.member('$anchorScroll');
  }
  get $state(): StateNavigation {
    return this.member('$state');
  }
  get $stateParams(): Readonly<Record<string, unknown>> {
    return this.member('$stateParams');
  }
  get $modalService(): ModalService {
    return this.member('$ModalService');
  }
  get $locale(): ScreenLocale {
    return this.member('$locale');
  }
  get blockUi(): BlockUi {
    return this.member('blockUI');
  }
  get pageLock(): unknown {
    return this.member('$pageLockService');
  }
  get $intelligentDebouncer(): IntelligentDebouncer {
    return this.member('oxIntelligentDebouncer');
  }
  get $auth(): AuthService {
    return this.member('$auth');
  }
  get $contextMenuService(): unknown {
    return this.member('$contextMenuService');
  }
  get $filter(): DisplayFilterLookup {
    return this.member('$filter');
  }
  get $remoteData(): unknown {
    return this.member('$remoteData');
  }
  /** The screens' components by template key: templates are compiled into them. */
  get $templateCache(): ScreenComponentCatalogue {
    return this.member('$templateCache');
  }
  get $notificationHub(): NotificationHub {
    return this.member('$notificationHub');
  }
  get $log(): LogService {
    return this.member('$LogService');
  }
  get $fileService(): FileService {
    return this.member('oxFileService');
  }
  /** The dialog service that the dialog functions are handed. */
  get $modal(): DialogOpener {
    return this.member('$modal');
  }
  get toasts(): ToastService {
    return this.member('toastr');
  }

  /** The key's text in the language in force, at once; a text that is no key comes back unchanged. */
  translate(key: string): string {
    return this.$translate.instant(key);
  }

  translateWith(key: string, parameters: TranslationParams): string {
    return this.$translate.instant(key, parameters);
  }

  translateService(): TranslationService {
    return this.$translate;
  }

  /** True when the user confirms, false when the dialog is dismissed. */
  openConfirmModalLocalized(messageKey: string, titleKey = '_message', okKey = '_ok', cancelKey = '_cancel', showCancel = true): Promise<boolean> {
    return this.$modalService.openConfirmModalLocalized(messageKey, titleKey, okKey, cancelKey, showCancel);
  }

  openInfoModal(message: string, title?: string, ok?: string): Promise<boolean> {
    return this.$modalService.openInfoModal(message, title, ok);
  }

  shortDateFormat(): string {
    return this.$locale.formats.shortDate;
  }

  /** An information toast that stays, even when tapped, until the caller clears it by its handle. */
  createInfinateToaster(messageKey: string): ToastHandle {
    return this.toasts.info(this.translate(messageKey), '', { ...INFINITE_TOAST });
  }

  /**
   * Downloads and opens a file. On the phone a sticky toast names the file while it downloads; it is
   * cleared when the download settles, and the result or failure reaches the caller unchanged.
   */
  async downloadFile(url: string, fileName: string, contentType?: string): Promise<unknown> {
    let sticky: ToastHandle | null = null;
    try {
      return await this.$fileService.downloadFile(url, fileName, this.pageGlobals.isMobile, contentType, {
        downloading: () => {
          sticky = this.createInfinateToaster(fileName + this.translate('_fileIsDownloading'));
        },
        failedOpening: () => {
          this.toasts.error(this.translate('_fileOpenError'));
        },
      });
    } finally {
      if (sticky !== null) this.toasts.clear(sticky);
    }
  }
}
