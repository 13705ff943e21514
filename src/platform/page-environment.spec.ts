import { describe, expect, it } from 'vitest';
import { hasNativeBridge, isMobilePage } from './page-environment';

describe('phone flag', () => {
  it.each([
    ['a bridge object', { cordova: { platformId: 'android' } }, true],
    ['no bridge', {}, false],
    ['a bridge that is no object', { cordova: 'yes' }, false],
    ['a null bridge', { cordova: null }, false],
  ])('is decided by %s', (_case, global, expected) => {
    expect(hasNativeBridge(global)).toBe(expected);
  });

  it('is false in Node, which has no bridge', () => {
    expect(isMobilePage).toBe(false);
  });
});
