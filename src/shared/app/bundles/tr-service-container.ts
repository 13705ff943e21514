import type { Injector } from '../../../ostrel/kernel';
import type { CycleEntry, ErrorReporter } from '../../../ostrel/async/update-cycle';
import type { DialogOpener } from '../../../ostrel/modal/dialog-service';
import type { AuthService } from '../auth/auth-service';
import type { ScreenLocale } from '../i18n/screen-locale';
import type { TranslationParams, TranslationService } from '../i18n/translation-service';
import type { DisplayFilterLookup } from '../filters/display-filter-lookup';
import type { AnchorScroll } from '../services/anchor-scroll';
import type { ScreenComponentCatalogue } from '../states/screen-components';
import type { PageAddress } from '../startup/router-bridge';
import { asyncResults, type AsyncResults } from './async-results';
import type { BlockUi, StateNavigation } from './bundle-members';
import { confirmModalInForce } from './modal-service';
import { createScreenTimers, type DelayTimer } from './screen-timers';
import { ServiceBundle } from './service-bundle';

/**
 * The smaller bundle of the time-recording and work-report screens: no toasts, downloads,
 * debouncers or hub. Its dialogs go straight to the confirm dialog with its own dialog service.
 */
export class TrServiceContainer extends ServiceBundle {
  static readonly serviceId = '$TrServiceContainer';
  static readonly $inject: readonly string[] = ['$injector', '$updateCycle', '$exceptionHandler'];

  readonly $q: AsyncResults = asyncResults;
  readonly $timeout: DelayTimer;

  constructor(injector: Pick<Injector, 'get'>, updateCycle: CycleEntry, exceptionHandler: ErrorReporter) {
    super(injector);
    this.$timeout = createScreenTimers(updateCycle, exceptionHandler).delay;
  }

  get $translate(): TranslationService {
    return this.member('$translate');
  }
  get $location(): PageAddress {
    return this.member('$location');
  }
  get $anchorScroll(): AnchorScroll {
    return this.member('$anchorScroll');
  }
  get $state(): StateNavigation {
    return this.member('$state');
  }
  get $stateParams(): Readonly<Record<string, unknown>> {
    return this.member('$stateParams');
  }
  get $modal(): DialogOpener {
    return this.member('$modal');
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
  get $auth(): AuthService {
    return this.member('$auth');
  }
  get $filter(): DisplayFilterLookup {
    return this.member('$filter');
  }
  /** The screens' components by template key: templates are compiled into them. */
  get $templateCache(): ScreenComponentCatalogue {
    return this.member('$templateCache');
  }

  translate(key: string): string {
    return this.$translate.instant(key);
  }

  translateWith(key: string, parameters: TranslationParams): string {
    return this.$translate.instant(key, parameters);
  }

  translateService(): TranslationService {
    return this.$translate;
  }

  shortDateFormat(): string {
    return this.$locale.formats.shortDate;
  }

  /** The cancel button always shows here: there is no argument to hide it. */
  openConfirmModalLocalized(messageKey: string, titleKey = '_message', okKey = '_ok', cancelKey = '_cancel'): Promise<boolean> {
    return confirmModalInForce()(messageKey, this.$modal, titleKey, okKey, cancelKey);
  }

  /** Only the OK button; a title or OK text left out takes the dialog's own defaults. */
  openInfoModal(message: string, title?: string, ok?: string): Promise<boolean> {
    return confirmModalInForce()(message, this.$modal, title, ok, '', false);
  }
}
