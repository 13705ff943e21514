/*
 * Checks which redirect addresses pass the allow-list and how response parameters are written into
 * an address, without starting a server. The table rows share one origin with an explicit port and
 * run with fragments forbidden. The fragment option and the two writing modes have cases of their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedRedirect, withResponseParameters } from './redirect-addresses.ts';

const origin = 'http://127.0.0.1:4200';

describe('isAllowedRedirect', () => {
  // The host that merely starts like the origin would pass a prefix comparison; it fails because
  // the parsed origins must be equal. User information needs its own check, since a parsed origin
  // leaves it out.
  it.each([
    ['the origin itself', origin, true],
    ['a page below the origin', `${origin}/job/day?x=1`, true],
    ['the phone app’s login address', 'qmxr://com.ostrel.quellmar/login', true],
    ['another path of the phone app', 'qmxr://com.ostrel.quellmar/other', false],
    ['another host', 'https://evil.example/', false],
    ['another port', 'http://127.0.0.1:4201/', false],
    ['another scheme', 'https://127.0.0.1:4200/', false],
    ['a host that starts like the origin', 'http://127.0.0.1.evil.example:4200/', false],
    ['user information before the host', `http://user@127.0.0.1:4200/`, false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', 'not an address', false],
  ])('%s: %s', (_case, address, allowed) => {
    expect(isAllowedRedirect(address, origin, { allowFragment: false })).toBe(allowed);
  });

  it('allows a fragment only where asked to', () => {
    // Both calls parse to the same origin, so the option alone decides the result.
    expect(isAllowedRedirect(`${origin}/#/login`, origin, { allowFragment: false })).toBe(false);
    expect(isAllowedRedirect(`${origin}/#/login`, origin, { allowFragment: true })).toBe(true);
  });
});

describe('withResponseParameters', () => {
  it('keeps the address’s own query and leaves out absent values', () => {
    // The undefined `state` is filtered out before appending, so no empty `state=` appears, and
    // form encoding turns the space in 'c d' into '+'.
    expect(withResponseParameters(`${origin}/a?x=1`, { code: 'c d', state: undefined }, 'query')).toBe(`${origin}/a?x=1&code=c+d`);
  });

  it('writes into the fragment in fragment mode', () => {
    expect(withResponseParameters(`${origin}/a?x=1`, { code: 'c' }, 'fragment')).toBe(`${origin}/a?x=1#code=c`);
  });
});
