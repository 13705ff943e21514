/*
 * Checks generateGuid on both of its routes, the platform's randomUUID and the sixteen random
 * bytes used where that function is missing. One pattern holds both to the version digit 4 and a
 * variant digit from 8 to b.
 */
import { afterEach, describe, it, expect, vi } from 'vitest';
import { generateGuid } from './generate-guid';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('generateGuid', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('gives distinct version-4 UUIDs', () => {
    const guids = new Set(Array.from({ length: 100 }, generateGuid));
    expect(guids.size).toBe(100);
    for (const guid of guids) expect(guid).toMatch(UUID_V4);
  });

  it('makes them from random bytes where randomUUID is not offered (pages outside a secure context)', () => {
    // Taken before the stub goes in; looked up inside the stub, globalThis.crypto would be the
    // stub itself and recurse.
    const real = globalThis.crypto;
    vi.stubGlobal('crypto', { getRandomValues: (array: Uint8Array<ArrayBuffer>) => real.getRandomValues(array) });
    expect(generateGuid()).toMatch(UUID_V4);
  });
});
