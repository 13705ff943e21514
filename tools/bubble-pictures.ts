// Draws the two time bubbles of a selected task bar (a dark rounded box, white text goes on it, with
// its tail pointing sideways at the bar's start or end) and writes them as PNG files:
// node tools/bubble-pictures.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { png } from './png-writer.ts';

// The board places the start bubble 98 px left of the bar's start (116 with a handle) and the end
// bubble 2 px right of its end (20 with a handle): 92 px leaves the tail's point just short of the bar.
const WIDTH = 92;
const HEIGHT = 30;
const TAIL = 8;
const RADIUS = 6;
const FILL = [52, 58, 64, 240];
const BORDER = [20, 22, 24, 255];

/** Inside test of the rounded box between `left` and `right`, with one pixel of border. */
function boxPixel(x: number, y: number, left: number, right: number): number[] | undefined {
  if (x < left || x > right) return undefined;
  const cx = Math.min(Math.max(x, left + RADIUS), right - RADIUS);
  const cy = Math.min(Math.max(y, RADIUS), HEIGHT - 1 - RADIUS);
  const d = Math.hypot(x - cx, y - cy);
  if (d > RADIUS) return undefined;
  return d > RADIUS - 1.5 || x === left || x === right || y === 0 || y === HEIGHT - 1 ? BORDER : FILL;
}

/** The tail: a triangle from the box's side at `baseX` to its point at `tipX`, at mid-height. */
function tailPixel(x: number, y: number, baseX: number, tipX: number): number[] | undefined {
  const t = (x - baseX) / (tipX - baseX);
  if (t < 0 || t > 1) return undefined;
  const half = (1 - t) * 6;
  const offset = Math.abs(y - (HEIGHT - 1) / 2);
  if (offset > half) return undefined;
  return half - offset < 1.2 ? BORDER : FILL;
}

const bubble = (left: number, right: number, baseX: number, tipX: number) =>
  png(WIDTH, HEIGHT, (x, y) => boxPixel(x, y, left, right) ?? tailPixel(x, y, baseX, tipX) ?? [0, 0, 0, 0]);

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'css', 'images');
writeFileSync(join(folder, 'bubble_left.png'), bubble(0, WIDTH - 1 - TAIL, WIDTH - 1 - TAIL, WIDTH - 1));
writeFileSync(join(folder, 'bubble_right.png'), bubble(TAIL, WIDTH - 1, TAIL, 0));
