// The object grid: building the grid of 10,000 objects × 40 properties (`mapToGrid`) beside a plain
// copy of the same fields, in Node; then in headless Chromium the first draw and the p95 frame time over
// a scripted scroll, every column drawn (as the page has it) beside column virtualisation, in one run.
// Goal: mapToGrid under 150 ms, first draw under 1 s.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { ObjectGridHelper } from '../src/admin/object-grid/object-grid-helper';
import { launchBrowser } from '../e2e/support/browser';
import { benchClass, benchMapping, benchObjects, OBJECTS, PROPERTIES } from './object-grid-data';
import type { GridBenchResult } from './object-grid.page';

const here = dirname(fileURLToPath(import.meta.url));
const PAGE = 'http://object-grid-bench.invalid/';
const RUNS = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function timeIt(fn: () => unknown): number[] {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return times;
}

function mapFigures(): { mapped: number[]; copied: number[] } {
  const objects = benchObjects();
  const genClass = benchClass();
  const helper = new ObjectGridHelper(benchMapping());
  const mapped = timeIt(() => helper.mapToGrid(objects, genClass));
  // The floor: the same fields copied into flat rows, without finding installations or typing values.
  const copied = timeIt(() =>
    objects.map((object) => {
      const row: Record<string, unknown> = { id: object.id, name: object.displayName };
      for (const field of object.fields ?? []) row[field.key!] = field.value;
      return row;
    }),
  );
  return { mapped, copied };
}

async function gridFigures(): Promise<GridBenchResult> {
  const bundle = await build({ entryPoints: [join(here, 'object-grid.page.ts')], bundle: true, format: 'iife', platform: 'browser', target: 'es2022', minify: true, write: false, logLevel: 'silent' });
  const script = bundle.outputFiles[0]!.text;
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1500, height: 900 } });
    page.on('pageerror', (error) => console.error('bench page:', error.message));
    await page.route(`${PAGE}**`, (route) =>
      new URL(route.request().url()).pathname === '/bench.js'
        ? route.fulfill({ contentType: 'text/javascript', body: script })
        : route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body><script src="/bench.js"></script></body></html>' }),
    );
    await page.goto(PAGE);
    return await page.evaluate(() => (window as unknown as { runGridBench: () => Promise<GridBenchResult> }).runGridBench());
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<void> {
  const ms = (value: number) => `${value.toFixed(1).padStart(8)} ms`;
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2).padStart(6)} ×`;
  const { mapped, copied } = mapFigures();
  console.log(`${OBJECTS} objects × ${PROPERTIES} properties, ${RUNS} runs (median, min–max)`);
  console.log(`mapToGrid      ${ms(median(mapped))}  (${Math.min(...mapped).toFixed(1)}–${Math.max(...mapped).toFixed(1)})`);
  console.log(`plain copy     ${ms(median(copied))}  (${Math.min(...copied).toFixed(1)}–${Math.max(...copied).toFixed(1)})   mapToGrid / copy ${ratio(median(mapped), median(copied))}`);
  const { off, on } = await gridFigures();
  console.log('headless Chromium, grid 1400 × 800 px, one run; frames: 120 scroll steps down and across');
  console.log(`${''.padEnd(22)}${'all columns'.padStart(12)}${'virtualised'.padStart(13)}   all / virtualised`);
  console.log(`${'first draw'.padEnd(22)}${ms(off.firstDrawMs)}${ms(on.firstDrawMs).padStart(13)}   ${ratio(off.firstDrawMs, on.firstDrawMs)}`);
  console.log(`${'p95 frame'.padEnd(22)}${ms(off.p95)}${ms(on.p95).padStart(13)}   ${ratio(off.p95, on.p95)}`);
  console.log(`${'cells drawn at start'.padEnd(22)}${String(off.drawnCells).padStart(12)}${String(on.drawnCells).padStart(13)}`);
  const goal = (name: string, met: boolean) => console.log(`goal ${name}: ${met ? 'met' : 'NOT met'}`);
  goal('mapToGrid under 150 ms', median(mapped) < 150);
  goal('first draw under 1 s', off.firstDrawMs < 1000);
}

// Run on its own (`tsx bench/object-grid.bench.ts`) as well as through bench/run.ts.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await run();
