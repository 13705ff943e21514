/*
 * Checks the page codec in both directions: text to UTF-8, raw DEFLATE and Base64, and back. The
 * first group pins fixed texts and round trips through the whole path. The second takes the Base64
 * layer by itself, comparing it with Node's Buffer at lengths around the chunk limit. One instance
 * serves all cases, since the codec keeps nothing between calls.
 */
import { deflateSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { Compression } from './compression';

const compression = new Compression();

/** Bytes that repeat no pattern of Base64's groups: each differs from its neighbours. */
function bytesOf(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // A fixed seed gives the same bytes on each run, so a failing length can be repeated.
  let seed = 12345;
  for (let i = 0; i < length; i++) {
    // `>>> 0` brings the product back to an unsigned 32-bit number; without it the seed would grow
    // out of the exact integer range.
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}

describe('the compressed page: raw DEFLATE in Base64', () => {
  it.each([
    { base64: 'S0xKBgA=', text: 'abc' },
    { base64: 'AwA=', text: '' },
  ])('reads $base64 as "$text"', ({ base64, text }) => {
    expect(compression.decompressFromBase64(base64)).toBe(text);
  });

  it.each([
    { name: 'the empty text', text: '' },
    { name: 'umlauts as UTF-8, not Latin-1', text: 'ä' },
    { name: 'a page with markup', text: '<html><body><p>Kältemittel R-290 — Füllmenge 1,2 kg</p>😀</body></html>'.repeat(50) },
  ])('round-trips $name', ({ text }) => {
    expect(compression.decompressFromBase64(compression.compressToBase64(text))).toBe(text);
  });

  it('compresses the empty text to one empty final block', () => {
    // Decodes to the two bytes 03 00, so even an empty page is a stream that can be inflated.
    expect(compression.compressToBase64('')).toBe('AwA=');
  });

  it('writes "ä" as its two UTF-8 bytes and an unpaired surrogate as U+FFFD', () => {
    expect([...compression.stringToUint('ä')]).toEqual([0xc3, 0xa4]);
    expect([...compression.stringToUint('\ud800')]).toEqual([0xef, 0xbf, 0xbd]);
  });

  it('drops a leading byte-order mark and reads invalid sequences as U+FFFD', () => {
    expect(compression.uintToString(new Uint8Array([0xef, 0xbb, 0xbf, 0x61, 0xff]))).toBe('a\ufffd');
  });

  it('writes the raw stream without a zlib header', () => {
    const bytes = compression.toByteArray(compression.compressToBase64('abc'));
    expect([...bytes]).toEqual([...deflateSync(new TextEncoder().encode('abc'))]);
    // A zlib stream would begin with 0x78.
    expect(bytes[0]).not.toBe(0x78);
  });
});

describe('Base64', () => {
  // 16,383 bytes fill one chunk exactly. One more leaves a tail of one byte ("=="), two more a
  // tail of two ("="). 32,768 is two full chunks plus two bytes, so the join between chunks is
  // covered as well.
  it.each([
    { length: 3, end: /[^=]$/ },
    { length: 4, end: /[^=]==$/ },
    { length: 5, end: /[^=]=$/ },
    { length: 16_383, end: /[^=]$/ },
    { length: 16_384, end: /==$/ },
    { length: 16_385, end: /[^=]=$/ },
    { length: 32_768, end: /=$/ },
  ])('writes $length bytes as Node writes them', ({ length, end }) => {
    const bytes = bytesOf(length);
    const base64 = compression.fromByteArray(bytes);
    expect(base64).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64).toMatch(end);
    expect(base64).toHaveLength(Math.ceil(length / 3) * 4);
    expect([...compression.toByteArray(base64)]).toEqual([...bytes]);
  });

  it('reads "-" and "_" as "+" and "/", also mixed in one text', () => {
    // In groups of six bits these are 62 63 62 63 and 62 62 63 63, so only the two characters on
    // which the alphabets differ occur.
    const bytes = new Uint8Array([0xfb, 0xff, 0xbf, 0xfb, 0xef, 0xff]);
    const standard = compression.fromByteArray(bytes);
    expect(standard).toBe('+/+/++//');
    expect([...compression.toByteArray('-_-_+-/_')]).toEqual([...bytes]);
  });

  it('reads characters of neither alphabet as 0 bits', () => {
    expect([...compression.toByteArray('A*A*')]).toEqual([0, 0, 0]);
  });

  it.each([
    { base64: 'QUJD', pads: 0 },
    { base64: 'QUI=', pads: 1 },
    { base64: 'QQ==', pads: 2 },
    { base64: '', pads: 0 },
  ])('counts $pads pad characters in "$base64"', ({ base64, pads }) => {
    expect(compression.placeHoldersCount(base64)).toBe(pads);
  });

  it.each(['S0xKBgA', 'A', 'AwA=A'])('refuses "%s", whose length is no multiple of 4, before inflating', (base64) => {
    expect(() => compression.decompressFromBase64(base64)).toThrow(new Error('Invalid string. Length must be a multiple of 4'));
  });

  it('passes the inflater\'s error on bytes that are no DEFLATE stream', () => {
    // Decodes to four 0xff bytes: the length check passes, and the first block then names the
    // reserved block type 3.
    expect(() => compression.decompressFromBase64('/////w==')).toThrow();
  });

  it('encodes only the whole triplets between start and end', () => {
    // Bytes 1 to 7 are "abcdefg": floor(7 / 3) = 2 groups, so "g" is left out and no pad is
    // written.
    expect(compression.encodeChunk(new TextEncoder().encode('xabcdefg'), 1, 8)).toBe('YWJjZGVm');
    expect(compression.tripletToBase64(0x616263)).toBe('YWJj');
  });
});
