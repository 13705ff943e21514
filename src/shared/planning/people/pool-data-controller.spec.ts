/*
 * Checks how the pool controller shares a single load of all pools among its callers and what it
 * answers from the pools it holds. The repository is a mock whose calls are counted, since the
 * number of loads is the main thing under test. Settings are passed in as plain objects to steer
 * the default pool and its roles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IPoolCm } from '../../contract/pool-models';
import { PoolDataController } from './pool-data-controller';

/**
 * The first two names differ only in the case of one letter, so a look-up that ignored case would
 * find id 1 instead of 2.
 */
const POOLS: IPoolCm[] = [
  { id: 1, name: 'zentrale', timestamp: 1 },
  { id: 2, name: 'Zentrale', timestamp: 1 },
  { id: 3, name: 'Westschweiz', timestamp: 1 },
];

const SETTINGS = { poolSettings: { defaultPool: 'Zentrale', defaultPoolRole: { poolName: 'Zentrale', poolRoles: ['Mitarbeiter'] } } };

function setUp(answers: (() => Promise<IPoolCm[]>)[] = [async () => POOLS], settings: object = SETTINGS) {
  // Prepared answers are used up in order; after the last one each call succeeds with `POOLS`.
  const loadPools = vi.fn((_loadFromServer?: boolean) => (answers.shift() ?? (async () => POOLS))());
  return { loadPools, controller: new PoolDataController({ loadPools }, settings) };
}

describe('PoolDataController', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('keeps a failed load as the shared one until a forced load', async () => {
    const { loadPools, controller } = setUp([() => Promise.reject(new Error('server down'))]);
    await expect(controller.loadPools()).rejects.toThrow('server down');
    // Asking for the server is not forcing: the rejected promise is still the stored one, and
    // `getPoolAsync` below reaches it through the load registry.
    await expect(controller.loadPools(false, true)).rejects.toThrow('server down');
    await expect(controller.getPoolAsync(1)).rejects.toThrow('server down');
    expect(loadPools).toHaveBeenCalledTimes(1);
    await expect(controller.loadPools(true, false)).resolves.toHaveLength(3);
    expect(loadPools).toHaveBeenCalledTimes(2);
  });

  it('shares one load, whatever the later callers ask of the server', async () => {
    const { loadPools, controller } = setUp();
    const first = controller.loadPools(false, false);
    // Identity holds because `loadPools` returns the stored promise itself; making it async would
    // wrap that in a new one and break this.
    expect(controller.loadPools(false, true)).toBe(first);
    await first;
    expect(loadPools.mock.calls).toEqual([[false]]);
  });

  it('answers pools by id through the shared load, leaving out ids of no pool', async () => {
    const { loadPools, controller } = setUp();
    // Neither id is held yet, so both look-ups wait for one load; 99 matches no pool and is left
    // out.
    const [found, none] = await Promise.all([controller.getPoolsAsync([3, 99]), controller.getPoolAsync(99)]);
    expect([found.map((pool) => pool.id), none]).toEqual([[3], undefined]);
    await expect(controller.getPoolsAsync([1, 2])).resolves.toHaveLength(2);
    expect(loadPools).toHaveBeenCalledTimes(1);
    expect(controller.getLocalPools().map((pool) => pool.id)).toEqual([1, 2, 3]);
  });

  it('finds the default pool by its exact name among held pools only', async () => {
    const { controller } = setUp();
    // Asking for the default pool does not start a load.
    expect(controller.getDefaultProjectPool()).toBeUndefined();
    await controller.loadPools();
    expect(controller.getDefaultProjectPool()?.id).toBe(2);
  });

  it.each([
    ['an object', SETTINGS, SETTINGS.poolSettings.defaultPoolRole],
    ['a text', { poolSettings: { defaultPoolRole: 'Mitarbeiter' } }, undefined],
  ])('answers the default pool roles when the setting is %s', (_label, settings, expected) => {
    // Passing undefined selects the default answers; `toBe` proves the setting object is returned
    // uncopied.
    expect(setUp(undefined, settings).controller.getDefaultEmployeePoolRoles()).toBe(expected);
  });
});
