/*
 * Checks how the prefilter list is read from local storage at construction and written back by the
 * root scope's watch. Every test gets its own storage, scope and service from `start`, which
 * already runs one digest, so the watch has made its first call before a test changes anything.
 */
import { describe, expect, it } from 'vitest';
import { Scope } from '../../../ostrel/kernel';
import { MemoryStorage } from '../../../platform/memory-storage';
import { PoolPrefilterService } from './pool-prefilter-service';

const KEY = 'poolPrefilterStorageKey';

function start(stored?: string) {
  const localStorage = new MemoryStorage(stored === undefined ? {} : { [KEY]: stored });
  const rootScope = new Scope();
  const service = new PoolPrefilterService(rootScope, { localStorage });
  rootScope.$digest();
  return { localStorage, rootScope, service };
}

describe('PoolPrefilterService', () => {
  it.each([
    ['a stored list', '[4,9]', [4, 9], '[4,9]'],
    ['no entry', undefined, [], null],
    ['JSON null', 'null', [], 'null'],
    ['an empty JSON object', '{}', [], '{}'],
    ['a text that is not JSON', '[4,', [], null],
  ])('starts from %s', (_case, stored, poolIds, entryAfterStart) => {
    const { localStorage, service } = start(stored);
    expect(service.poolIds).toEqual(poolIds);
    // Only the text that fails to parse loses its entry. Valid JSON that is no list stays, because
    // the digest in `start` sees the contents remembered at construction and skips the write.
    expect(localStorage.getItem(KEY)).toBe(entryAfterStart);
  });

  it('writes a list changed in place once the next update cycle has run', () => {
    const { localStorage, rootScope, service } = start('null');
    service.poolIds?.push(3);
    expect(localStorage.getItem(KEY)).toBe('null');
    rootScope.$digest();
    expect(localStorage.getItem(KEY)).toBe('[3]');
  });

  it('writes nothing for a new list with the same contents, nor for null', () => {
    const { localStorage, rootScope, service } = start('[4,9]');
    localStorage.setItem(KEY, 'marker');
    service.poolIds = [4, 9];
    rootScope.$digest();
    service.poolIds = null;
    rootScope.$digest();
    expect(localStorage.getItem(KEY)).toBe('marker');
    // Null cleared the remembered contents, so the same [4,9] now counts as a change and replaces
    // the marker.
    service.poolIds = [4, 9];
    rootScope.$digest();
    expect(localStorage.getItem(KEY)).toBe('[4,9]');
  });
});
