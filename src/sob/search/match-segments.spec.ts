/*
 * Checks that highlight text becomes plain and marked segments, with escapes decoded and other
 * tags left as text.
 */
import { describe, expect, it } from 'vitest';
import { matchSegments } from './match-segments';

const marked = (text: string) => ({ text, marked: true });
const plain = (text: string) => ({ text, marked: false });

describe('matchSegments', () => {
  // Markers are located before escapes are decoded, so an escaped tag can never open or close a
  // mark. Missing and empty input both give an empty list.
  it.each([
    ['a<em>Kühl</em>er', [plain('a'), marked('Kühl'), plain('er')]],
    ['<b>x</b>', [plain('<b>x</b>')]],
    ['&lt;', [plain('<')]],
    ['a &amp;&#39;&quot;&gt; &#x4b;&#252; &bogus;', [plain(`a &'"> Kü &bogus;`)]],
    ['a<em>open', [plain('a<em>open')]],
    ['<em>x</em><em>y</em> z', [marked('x'), marked('y'), plain(' z')]],
    ['<EM>Pumpe</EM>', [marked('Pumpe')]],
    ['<em>&lt;script&gt;</em>', [marked('<script>')]],
    ['<img src=x onerror=alert(1)>', [plain('<img src=x onerror=alert(1)>')]],
    ['', []],
    [null, []],
  ])('reads %j as its text segments', (highlight, expected) => {
    expect(matchSegments(highlight)).toEqual(expected);
  });
});
