// Draws the two tooltip bubbles of a selected task bar (a rounded box with its tail at the lower left
// or right) and writes them as PNG files: node tools/bubble-pictures.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { png } from './png-writer.ts';

const WIDTH = 160;
const HEIGHT = 64;
const BOX = 52;
const RADIUS = 8;
const FILL = [255, 255, 255, 240];
const BORDER = [120, 120, 120, 255];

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
  png(WIDTH, HEIGHT, (x, y) => tailPixel(x, y, baseFrom, tipX) ?? boxPixel(x, y) ?? [0, 0, 0, 0]);

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'css', 'images');
writeFileSync(join(folder, 'bubble_left.png'), bubble(14, 4));
writeFileSync(join(folder, 'bubble_right.png'), bubble(WIDTH - 28, WIDTH - 5));
