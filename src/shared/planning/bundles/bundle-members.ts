import type { Injector } from '../../../ostrel/kernel';

/**
 * The members of a bundle by their service names, in table order. A name that nothing registers yet
 * gives null: its data controller comes with a later part of the client and joins once registered.
 */
export function obtainMembers(injector: Pick<Injector, 'get' | 'has'>, rows: readonly { member: string; serviceName: string }[]): Record<string, object | null> {
  const members: Record<string, object | null> = {};
  for (const row of rows) {
    members[row.member] = injector.has(row.serviceName) ? injector.get<object>(row.serviceName) : null;
  }
  return members;
}
