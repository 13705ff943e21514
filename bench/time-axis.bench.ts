// The board maps every label and visible object through xFromTime on every movement, so its cost is
// set beside the plain multiplication it replaces. Goal: 100,000 calls with work hours under 50 ms.
import { performance } from 'node:perf_hooks';

import { xFromTime } from '../src/dizad/axis/time-axis';

const CALLS = 100_000;
const RUNS = 7;
const SCALE = 2.6;
const reference = new Date(2025, 10, 3, 10).getTime();
// Targets spread over four weeks, in and out of the work day.
const targets = Array.from({ length: CALLS }, (_, i) => reference + ((i * 7_919_000) % (28 * 86_400_000)));
const minutes = targets.map((t) => (t - reference) / 60_000);

function timeOf(fn: () => number): { ms: number; sink: number } {
  let best = Infinity;
  let sink = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    sink += fn();
    best = Math.min(best, performance.now() - start);
  }
  return { ms: best, sink };
}

export function run(): void {
  const withHours = { enabled: true, from: 6, to: 19 };
  const withoutHours = { enabled: false, from: 6, to: 19 };
  const sum = (map: (i: number) => number) => () => {
    let total = 0;
    for (let i = 0; i < CALLS; i += 1) total += map(i);
    return total;
  };
  const plain = timeOf(sum((i) => Math.round(minutes[i]! * SCALE)));
  const on = timeOf(sum((i) => xFromTime(targets[i]!, SCALE, reference, withHours)));
  const off = timeOf(sum((i) => xFromTime(targets[i]!, SCALE, reference, withoutHours)));
  const row = (name: string, ms: number) =>
    console.log(`${name.padEnd(36)} ${ms.toFixed(2).padStart(8)} ms   ${(ms / plain.ms).toFixed(1).padStart(6)} × plain`);
  console.log(`${CALLS.toLocaleString('en')} calls each, best of ${RUNS} runs`);
  row('Math.round(minutes × scale)', plain.ms);
  row('xFromTime, work hours off', off.ms);
  row('xFromTime, work hours 6–19', on.ms);
  console.log(`work hours 6–19 ${on.ms < 50 ? 'within' : 'OVER'} the 50 ms aim (checksum ${(plain.sink + on.sink + off.sink) % 997})`);
}
