import { describe, expect, it } from 'vitest';
import { appendUrlParameter } from './append-url-parameter';

describe('appendUrlParameter', () => {
  it.each([
    ['x', 'searchValue', 'abc', 'x?&searchValue=abc'],
    ['x?&searchValue=abc', 'skip', 0, 'x?&searchValue=abc&skip=0'],
    ['x?&searchValue=abc&skip=0', 'searchValue', 'x', 'x?&searchValue=x&skip=0'],
    // The first parameter is glued to the path and never matches.
    ['x?a=1', 'a', 2, 'x?a=1&a=2'],
    // Of two segments with the key, the last one is replaced.
    ['x?&a=1&a=2', 'a', 3, 'x?&a=1&a=3'],
    // Only the text between the first and the second "=" is replaced.
    ['x?&k=v=w', 'k', 'n', 'x?&k=n=w'],
    ['x?&f=1', 'f', false, 'x?&f=false'],
    // Text the caller escaped already is escaped again.
    ['x', 'v', 'a%20b', 'x?&v=a%2520b'],
    // Characters with a meaning in the query stay part of the value.
    ['x', 'q', 'a&b=c#d?e', 'x?&q=a%26b%3Dc%23d%3Fe'],
    ['x?&q=1', 'q', 'a&skip=9', 'x?&q=a%26skip%3D9'],
    ['x', 'a b', 'ü', 'x?&a%20b=%C3%BC'],
    ['x?&a%20b=1', 'a b', 2, 'x?&a%20b=2'],
  ])('appendUrlParameter(%j, %j, %j) gives %j', (url, key, value, expected) => {
    expect(appendUrlParameter(url, key, value)).toBe(expected);
  });
});
