import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../platform/memory-storage';
import { TokenMirror } from './token-mirror';

const ALL_KEYS = ['access_token', 'access-token', 'refresh_token', 'refresh-token'];

function entries(storage: MemoryStorage): Record<string, string | null> {
  return Object.fromEntries(ALL_KEYS.map((key) => [key, storage.getItem(key)]));
}

describe('the token mirror', () => {
  it.each<[string, Record<string, string>, { accessToken?: string; refreshToken?: string }]>([
    ['only the underscored keys', { access_token: 'A1', refresh_token: 'R1' }, { accessToken: 'A1', refreshToken: 'R1' }],
    ['only the hyphenated keys', { 'access-token': 'A2', 'refresh-token': 'R2' }, { accessToken: 'A2', refreshToken: 'R2' }],
    ['both spellings: the hyphenated wins', { access_token: 'old', 'access-token': 'A3', refresh_token: 'old', 'refresh-token': 'R3' }, { accessToken: 'A3', refreshToken: 'R3' }],
    ['an empty hyphenated entry falls back to the underscored one', { access_token: 'A4', 'access-token': '', 'refresh-token': 'R4' }, { accessToken: 'A4', refreshToken: 'R4' }],
    ['empty entries count as none', { access_token: '', 'refresh-token': '' }, {}],
    ['nothing stored', {}, {}],
  ])('reads %s', (_name, stored, expected) => {
    expect(new TokenMirror(new MemoryStorage(stored)).read()).toEqual({ accessToken: undefined, refreshToken: undefined, ...expected });
  });

  it('writes all four entries together and removes them together', () => {
    const storage = new MemoryStorage({ 'access-token': 'stale' });
    const mirror = new TokenMirror(storage);
    mirror.write({ accessToken: 'A', refreshToken: 'R' });
    expect(entries(storage)).toEqual({ access_token: 'A', 'access-token': 'A', refresh_token: 'R', 'refresh-token': 'R' });

    mirror.clear();
    expect(entries(storage)).toEqual({ access_token: null, 'access-token': null, refresh_token: null, 'refresh-token': null });
  });

  it('removes the entries of a token the client no longer holds instead of storing a placeholder', () => {
    const storage = new MemoryStorage({ refresh_token: 'R0', 'refresh-token': 'R0' });
    new TokenMirror(storage).write({ accessToken: 'A', refreshToken: undefined });
    expect(entries(storage)).toEqual({ access_token: 'A', 'access-token': 'A', refresh_token: null, 'refresh-token': null });
  });

  it('leaves other entries of the store alone', () => {
    const storage = new MemoryStorage({ language: 'de' });
    new TokenMirror(storage).clear();
    expect(storage.getItem('language')).toBe('de');
  });
});
