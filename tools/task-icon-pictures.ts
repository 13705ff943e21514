// Draws the two warning icons of a task bar (a fixed appointment, open to-dos) and writes them as
// PNG files: node tools/task-icon-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { png } from './png-writer.ts';

const SIZE = 18;
const CLEAR = [0, 0, 0, 0];
const WHITE = [255, 255, 255, 255];
const RED = [204, 8, 8, 255];
const YELLOW = [255, 204, 0, 255];
const DARK = [90, 60, 0, 255];

/** A red disc with a white exclamation mark. */
function exclamationPixel(x: number, y: number): number[] {
  const d = Math.hypot(x + 0.5 - SIZE / 2, y + 0.5 - SIZE / 2);
  if (d > SIZE / 2) return CLEAR;
  const stem = x >= 8 && x <= 9;
  if (stem && ((y >= 3 && y <= 10) || (y >= 13 && y <= 14))) return WHITE;
  return RED;
}

/** Inside test of a polygon by the even-odd rule. */
function inside(points: readonly [number, number][], x: number, y: number): boolean {
  let odd = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [ax, ay] = points[i]!;
    const [bx, by] = points[j]!;
    if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) odd = !odd;
  }
  return odd;
}

const BOLT: [number, number][] = [[12, 0], [3, 10.5], [8.5, 10.5], [5.5, 18], [15, 7], [9.5, 7], [13.5, 0]];

/** A yellow lightning bolt with a dark edge. */
function flashPixel(x: number, y: number): number[] {
  const cx = x + 0.5;
  const cy = y + 0.5;
  const hit = (px: number, py: number) => inside(BOLT, px, py);
  if (!hit(cx, cy)) return CLEAR;
  const edge = !hit(cx - 1, cy) || !hit(cx + 1, cy) || !hit(cx, cy - 1) || !hit(cx, cy + 1);
  return edge ? DARK : YELLOW;
}

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');
mkdirSync(folder, { recursive: true });
writeFileSync(join(folder, 'exclamation-mark.png'), png(SIZE, SIZE, exclamationPixel));
writeFileSync(join(folder, 'flash.png'), png(SIZE, SIZE, flashPixel));
