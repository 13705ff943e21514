/*
 * Pins down when the stored sign-in version counts as current and what an update writes. Each case
 * builds the service over its own in-memory storage.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../platform/memory-storage';
import { AuthVersionService } from './auth-version-service';

/**
 * Hands out the storage with the service, so a test can read back what the service wrote.
 */
function service(stored: Record<string, string>, authVersion: number) {
  const localStorage = new MemoryStorage(stored);
  return { localStorage, authVersion: new AuthVersionService({ localStorage }, { authVersion }) };
}

describe('AuthVersionService', () => {
  // An entry that exists but is empty fails the decimal pattern, although `Number` would turn it
  // into 0.
  it.each([
    ['no entry, setting 1', {}, 1, false],
    ['no entry, setting 0', {}, 0, true],
    ['entry 1, setting 1', { authVersion: '1' }, 1, true],
    ['entry 1, setting 2', { authVersion: '1' }, 2, false],
    ['entry that is no number', { authVersion: 'one' }, 1, false],
    ['empty entry, setting 0', { authVersion: '' }, 0, false],
  ])('with %s is updated: %s', (_case, stored, setting, expected) => {
    expect(service(stored, setting).authVersion.isUpdated()).toBe(expected);
  });

  it('stores the setting as decimal text, after which the version counts as updated', () => {
    const { localStorage, authVersion } = service({ authVersion: '1' }, 2);
    authVersion.update();
    expect([localStorage.getItem('authVersion'), authVersion.isUpdated()]).toEqual(['2', true]);
  });
});
