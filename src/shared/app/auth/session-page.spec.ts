/*
 * Checks how cookie names are read from a cookie text and how visible cookies are expired, with
 * FakeSessionPage recording each write.
 */
import { describe, expect, it } from 'vitest';
import { cookieNames, deleteAllCookies } from './session-page';
import { FakeSessionPage } from './testing/auth-fixture';

describe('page cookies', () => {
  it.each([
    ['', []],
    ['BearerToken=abc', ['BearerToken']],
    ['a=1; b=2;  c=; d', ['a', 'b', 'c', 'd']],
    ['x=a=b; ;y=2', ['x', 'y']],
  ])('reads the names of %j', (cookies, names) => {
    // Only the text before the first "=" is the name, so "x=a=b" gives x, and blank pieces are
    // dropped.
    expect(cookieNames(cookies)).toEqual(names);
  });

  it('expires every cookie the page sees, without a path', () => {
    const page = new FakeSessionPage();
    page.cookies.set('BearerToken', 'abc').set('lang', 'de');
    deleteAllCookies(page);
    expect(page.written).toEqual(['BearerToken=; expires=Thu, 01 Jan 1970 00:00:00 GMT', 'lang=; expires=Thu, 01 Jan 1970 00:00:00 GMT']);
    expect(page.readCookies()).toBe('');
  });
});
