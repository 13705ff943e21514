import { getOrdinals } from '../../../ostrel/lists/enum-utils';
import { EResponsibilityOwner, EServiceInterval } from '../../contract/form-and-object-enums';

/** Who answers for a property at one service interval; no owner when nobody is named. */
export interface Responsibility {
  interval?: EServiceInterval | null;
  owner?: EResponsibilityOwner | null;
}

/** In place and stably: the Daily entries first, every other entry keeps its place. */
export function sortResponsibilities<T extends Responsibility>(responsibilities: T[]): T[] {
  const rank = (entry: T) => (entry.interval === EServiceInterval.Daily ? 0 : 1);
  return responsibilities.sort((a, b) => rank(a) - rank(b));
}

/** One entry per service interval, Daily first: QMXR answers for Yearly, nobody for the others. */
export function defaultResponsibilities(): Responsibility[] {
  return sortResponsibilities(
    getOrdinals(EServiceInterval).map((interval) => ({
      interval,
      owner: interval === EServiceInterval.Yearly ? EResponsibilityOwner.QMXR : null,
    })),
  );
}

/** One entry per service interval, Daily first: the first given entry of each, else one without owner. */
export function completeResponsibilities(given: readonly Responsibility[] | null | undefined): Responsibility[] {
  const entries = given ?? [];
  return sortResponsibilities(
    getOrdinals(EServiceInterval).map((interval) => entries.find((entry) => entry.interval === interval) ?? { interval, owner: null }),
  );
}

export function hasOwner(entry: Responsibility): boolean {
  return entry.owner !== null && entry.owner !== undefined;
}
