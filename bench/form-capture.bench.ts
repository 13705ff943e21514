// Capturing a completed form's document: a form screen of 50 sections × 20 values in headless Chromium,
// its page copied deeply and turned into its print form, then compressed (UTF-8, raw DEFLATE, Base64),
// beside compressing the same markup alone in Node. Printed: median and worst of 10 runs, and the sizes.
// The screen's fixed 5000 ms wait before the capture is not part of these figures.
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { launchBrowser } from '../e2e/support/browser';
import { Compression } from '../src/shared/generics/compression';
import type { CaptureResult } from './form-capture.page';

const here = dirname(fileURLToPath(import.meta.url));
/** The page's own address, answered by the benchmark itself: nothing leaves the machine. */
const PAGE = 'http://form-capture-bench.invalid/';
const RUNS = 10;

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const worst = (values: readonly number[]) => Math.max(...values);
const ms = (value: number) => `${value.toFixed(1).padStart(8)} ms`;

export async function run(): Promise<void> {
  const script = (await build({ entryPoints: [join(here, 'form-capture.page.ts')], bundle: true, format: 'iife', platform: 'browser', target: 'es2022', write: false, logLevel: 'silent' })).outputFiles[0]!.text;
  const browser = await launchBrowser();
  let result: CaptureResult;
  let markup: string;
  try {
    const page = await browser.newPage();
    await page.route(`${PAGE}**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/bench.js') return route.fulfill({ contentType: 'text/javascript', body: script });
      if (path.endsWith('.css') || path.endsWith('main.js')) return route.fulfill({ status: 204, body: '' });
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><head><meta charset="utf-8"></head><body><script src="/bench.js"></script></body></html>' });
    });
    await page.goto(PAGE);
    result = await page.evaluate((runs) => (window as unknown as { runCaptureBench: (runs: number) => CaptureResult }).runCaptureBench(runs), RUNS);
    markup = await page.evaluate(() => document.documentElement.innerHTML);
  } finally {
    await browser.close();
  }
  const compression = new Compression();
  const alone: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    compression.compressToBase64(markup);
    alone.push(performance.now() - started);
  }
  console.log(`50 sections × 20 values, ${RUNS} runs; markup ${result.markupChars.toLocaleString('de-CH')} characters, document ${result.compressedChars.toLocaleString('de-CH')} characters (Base64)`);
  console.log(`${''.padEnd(34)}${'median'.padStart(11)}${'worst'.padStart(11)}`);
  console.log(`${'copy + print form (Chromium)'.padEnd(34)}${ms(median(result.captureMs))}${ms(worst(result.captureMs))}`);
  console.log(`${'compress (Chromium)'.padEnd(34)}${ms(median(result.compressMs))}${ms(worst(result.compressMs))}`);
  console.log(`${'compress the markup alone (Node)'.padEnd(34)}${ms(median(alone))}${ms(worst(alone))}`);
}

// Run on its own (`tsx bench/form-capture.bench.ts`) as well as through bench/run.ts.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await run();
