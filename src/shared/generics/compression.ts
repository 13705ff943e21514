import { deflateSync, inflateSync } from 'fflate';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/** Whole groups per chunk: a multiple of 3, so that no chunk splits a group. */
const CHUNK_BYTES = 16_383;
const ASCII = new TextDecoder('ascii');

/**
 * The completed form's page as the server takes it: UTF-8, raw DEFLATE (no zlib or gzip wrapper),
 * then Base64 with pad characters. Holds no state but its two lookup tables; make one per use.
 */
export class Compression {
  /** The character of each 6-bit value, standard alphabet. */
  readonly lookup: readonly string[];
  /** The 6-bit value of each character code; the URL-safe "-" and "_" read as 62 and 63 too. */
  readonly revLookup: readonly (number | undefined)[];
  readonly #alphabetCodes = new TextEncoder().encode(ALPHABET);

  constructor() {
    this.lookup = Array.from(ALPHABET);
    const reverse: (number | undefined)[] = [];
    this.lookup.forEach((character, value) => (reverse[character.charCodeAt(0)] = value));
    reverse['-'.charCodeAt(0)] = 62;
    reverse['_'.charCodeAt(0)] = 63;
    this.revLookup = reverse;
  }

  compressToBase64(text: string): string {
    return this.fromByteArray(deflateSync(this.stringToUint(text)));
  }

  /** Fails on a length that is no multiple of 4 before anything is inflated; the inflater's errors pass unchanged. */
  decompressFromBase64(base64: string): string {
    return this.uintToString(inflateSync(this.toByteArray(base64)));
  }

  /** Unpaired surrogates become U+FFFD. */
  stringToUint(text: string): Uint8Array {
    return new TextEncoder().encode(text);
  }

  /** Invalid sequences become U+FFFD; a leading byte-order mark is dropped. */
  uintToString(bytes: Uint8Array): string {
    return new TextDecoder('utf-8').decode(bytes);
  }

  placeHoldersCount(base64: string): number {
    const length = base64.length;
    if (length % 4 !== 0) throw new Error('Invalid string. Length must be a multiple of 4');
    if (base64[length - 2] === '=') return 2;
    return base64[length - 1] === '=' ? 1 : 0;
  }

  toByteArray(base64: string): Uint8Array {
    const pads = this.placeHoldersCount(base64);
    const bytes = new Uint8Array((base64.length * 3) / 4 - pads);
    // Characters outside both alphabets are not reported: they count as 0 bits.
    const valueAt = (index: number): number => this.revLookup[base64.charCodeAt(index)] ?? 0;
    const wholeQuartets = pads > 0 ? base64.length - 4 : base64.length;
    let out = 0;
    for (let i = 0; i < wholeQuartets; i += 4) {
      const triplet = (valueAt(i) << 18) | (valueAt(i + 1) << 12) | (valueAt(i + 2) << 6) | valueAt(i + 3);
      bytes[out++] = (triplet >> 16) & 0xff;
      bytes[out++] = (triplet >> 8) & 0xff;
      bytes[out++] = triplet & 0xff;
    }
    if (pads === 2) {
      bytes[out] = ((valueAt(wholeQuartets) << 2) | (valueAt(wholeQuartets + 1) >> 4)) & 0xff;
    } else if (pads === 1) {
      const pair = (valueAt(wholeQuartets) << 10) | (valueAt(wholeQuartets + 1) << 4) | (valueAt(wholeQuartets + 2) >> 2);
      bytes[out++] = (pair >> 8) & 0xff;
      bytes[out] = pair & 0xff;
    }
    return bytes;
  }

  tripletToBase64(triplet: number): string {
    const lookup = this.lookup;
    return lookup[(triplet >> 18) & 0x3f] + lookup[(triplet >> 12) & 0x3f] + lookup[(triplet >> 6) & 0x3f] + lookup[triplet & 0x3f];
  }

  /** The whole triplets from `start` up to `end` (exclusive). */
  encodeChunk(bytes: Uint8Array, start: number, end: number): string {
    const groups = Math.max(0, Math.floor((end - start) / 3));
    const codes = new Uint8Array(groups * 4);
    const alphabet = this.#alphabetCodes;
    for (let group = 0, i = start; group < groups; group++, i += 3) {
      const triplet = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      const at = group * 4;
      codes[at] = alphabet[(triplet >> 18) & 0x3f];
      codes[at + 1] = alphabet[(triplet >> 12) & 0x3f];
      codes[at + 2] = alphabet[(triplet >> 6) & 0x3f];
      codes[at + 3] = alphabet[triplet & 0x3f];
    }
    // The alphabet is ASCII, so its character codes decode one to one.
    return ASCII.decode(codes);
  }

  /** Large pages are built chunk by chunk and joined once, instead of growing one text group by group. */
  fromByteArray(bytes: Uint8Array): string {
    const length = bytes.length;
    const tail = length % 3;
    const wholeEnd = length - tail;
    const parts: string[] = [];
    for (let start = 0; start < wholeEnd; start += CHUNK_BYTES) {
      parts.push(this.encodeChunk(bytes, start, Math.min(start + CHUNK_BYTES, wholeEnd)));
    }
    const lookup = this.lookup;
    if (tail === 1) {
      const last = bytes[length - 1];
      parts.push(lookup[last >> 2] + lookup[(last << 4) & 0x3f] + '==');
    } else if (tail === 2) {
      const pair = (bytes[length - 2] << 8) | bytes[length - 1];
      parts.push(lookup[pair >> 10] + lookup[(pair >> 4) & 0x3f] + lookup[(pair << 2) & 0x3f] + '=');
    }
    return parts.join('');
  }
}
