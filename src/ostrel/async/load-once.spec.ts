/*
 * Checks that a load is shared by all who need it, and repeated only after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('fetches once however often the code is needed', async () => {
    const load = vi.fn(() => Promise.resolve('code'));
    const need = loadOnce(load);
    // Both needs arrive before the load settles and share its pending promise.
    expect(await Promise.all([need(), need()])).toEqual(['code', 'code']);
    expect(await need()).toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load and keeps the load that succeeded', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const need = loadOnce(load);
    // The failed load is forgotten by a handler attached before this one, so the next need already
    // starts afresh.
    await expect(need()).rejects.toThrow('offline');
    expect(await need()).toBe('code');
    expect(await need()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
