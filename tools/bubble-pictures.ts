// Draws the two tooltip bubbles of a selected task bar (a rounded box with its tail at the lower left
// or right) and writes them as PNG files: node tools/bubble-pictures.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const WIDTH = 160;
const HEIGHT = 64;
const BOX = 52;
const RADIUS = 8;
const FILL = [255, 255, 255, 240];
const BORDER = [120, 120, 120, 255];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes: Buffer): number => {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(pixel: (x: number, y: number) => number[]): Buffer {
  const rows = Buffer.alloc((WIDTH * 4 + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) rows.set(pixel(x, y), y * (WIDTH * 4 + 1) + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/** Inside test of the rounded box, with one pixel of border. */
function boxPixel(x: number, y: number): number[] | undefined {
  const cx = Math.min(Math.max(x, RADIUS), WIDTH - 1 - RADIUS);
  const cy = Math.min(Math.max(y, RADIUS), BOX - 1 - RADIUS);
  const d = Math.hypot(x - cx, y - cy);
  if (y >= BOX || d > RADIUS) return undefined;
  return d > RADIUS - 1.5 || x === 0 || x === WIDTH - 1 || y === 0 || y === BOX - 1 ? BORDER : FILL;
}

/** The tail: a triangle below the box, its point at `tipX`. */
function tailPixel(x: number, y: number, baseFrom: number, tipX: number): number[] | undefined {
  if (y < BOX - 1) return undefined;
  const t = (y - (BOX - 1)) / (HEIGHT - BOX);
  const left = baseFrom + (tipX - baseFrom) * t * (tipX < baseFrom ? 1 : 0);
  const right = baseFrom + 14 + (tipX - baseFrom - 14) * t * (tipX > baseFrom ? 1 : 0);
  if (x < Math.min(left, right) || x > Math.max(left, right)) return undefined;
  return Math.abs(x - left) < 1.2 || Math.abs(x - right) < 1.2 || y === HEIGHT - 1 ? BORDER : FILL;
}

const bubble = (baseFrom: number, tipX: number) =>
  png((x, y) => tailPixel(x, y, baseFrom, tipX) ?? boxPixel(x, y) ?? [0, 0, 0, 0]);

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'css', 'images');
writeFileSync(join(folder, 'bubble_left.png'), bubble(14, 4));
writeFileSync(join(folder, 'bubble_right.png'), bubble(WIDTH - 28, WIDTH - 5));
