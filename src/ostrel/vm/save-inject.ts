import { convertDateStringsToDates } from '../http/date-conversion';
import { UpdateCyclePort, type CycleEntry } from '../async/update-cycle';
import type { ExceptionHandler } from '../kernel';
import { findRunningApplication } from './running-application';
import type { EntityId } from './view-model';

/** A change set as it reaches a data controller from outside the screens: all three lists present. */
export interface InjectedChangeSet<TCm = unknown> {
  added: TCm[];
  updated: TCm[];
  deleted: EntityId[];
}

export type InjectAction<TDataController, TCm> = (dataController: TDataController, changeSet: InjectedChangeSet<TCm>) => void;

/**
 * The one way a change set from outside the screens' own flow (the synchronisation plugin) reaches a
 * data controller. Gives nothing when there is nothing to do or no application runs on the page;
 * otherwise a promise fulfilled once `action` has run inside the screens' update cycle.
 */
export function saveInject<TDataController, TCm = unknown>(
  payload: string | InjectedChangeSet<TCm>,
  dataControllerId: string,
  action: InjectAction<TDataController, TCm>,
): Promise<void> | undefined {
  const changeSet = (typeof payload === 'string' ? JSON.parse(payload) : payload) as InjectedChangeSet<TCm>;
  if (!Array.isArray(changeSet?.added) || !Array.isArray(changeSet.updated) || !Array.isArray(changeSet.deleted)) {
    throw new Error(`The change set for "${dataControllerId}" lacks its added, updated or deleted list`);
  }
  if (changeSet.added.length === 0 && changeSet.updated.length === 0 && changeSet.deleted.length === 0) {
    return undefined;
  }
  convertDateStringsToDates(changeSet);

  const injector = findRunningApplication();
  if (!injector) {
    return undefined;
  }
  const dataController = injector.get<TDataController>(dataControllerId);
  const cycle = injector.get<CycleEntry>(UpdateCyclePort.serviceId);

  // Inside an update cycle the action runs at once and what it throws reaches the caller.
  if (cycle.isInCycle) {
    action(dataController, changeSet);
    return Promise.resolve();
  }
  return new Promise<void>((fulfil) => {
    cycle.runInCycleAsync(() => {
      try {
        action(dataController, changeSet);
      } catch (error) {
        // The caller only waits to confirm the notification; a failure is reported, not left pending.
        injector.get<ExceptionHandler>('$exceptionHandler')(error, `change set for "${dataControllerId}"`);
      } finally {
        fulfil();
      }
    });
  });
}
