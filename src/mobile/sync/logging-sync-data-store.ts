import type { CycleEntry } from '../../ostrel/async/update-cycle';
import type { Injector } from '../../ostrel/kernel';
import { SyncDataStoreService, type SyncTimers } from '../../ostrel/sync/sync-data-store-service';
import type { ConsoleWriter } from '../../platform/page-environment';
import type { SyncDataStore } from '../../platform/sync/sync-data-store';
import type { Logger } from '../../shared/app/logging/logger';
import type { LogService } from '../../shared/app/logging/log-service';

/** The phone's bridge: every synchronisation request is written to the client log with its reason. */
export class LoggingSyncDataStore extends SyncDataStoreService {
  static override $inject = ['SyncDataStore', '$updateCycle', 'pageEnvironment', '$injector'];

  #logger: Logger | undefined;

  constructor(
    plugin: SyncDataStore,
    cycle: Pick<CycleEntry, 'runInCycle' | 'runOutside'>,
    environment: { readonly console: ConsoleWriter },
    private readonly injector: Pick<Injector, 'get'>,
    // A default, not `?`: the injector counts every parameter before the first default as a dependency.
    timers: SyncTimers | undefined = undefined,
  ) {
    super(plugin, cycle, environment, timers);
  }

  /** Made on first use: on the phone the log service depends, through the databases, on this bridge. */
  get logger(): Logger {
    this.#logger ??= this.injector.get<LogService>('$LogService').createLogger('oxSyncDataStore');
    return this.#logger;
  }

  override requestSync(reason: string, force?: boolean): Promise<void> {
    this.logger.debug(`Requesting sync because: ${reason} with parameter force=${force === true ? 'true' : 'false'}`);
    try {
      return super.requestSync(reason, force);
    } catch (error) {
      this.logger.error(`Failed to request sync: ${String(error)}`);
      // Once more straight at the plugin, nothing waiting for it, so a broken debounce cannot stop syncing.
      this.plugin.requestSync();
      throw error;
    }
  }
}
