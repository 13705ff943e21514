// The planning board against vis-timeline: 200 rows and 10,000 tasks in memory, drawn in headless
// Chromium on a page of their own, the same data and size for both, one run. Printed: the time to the
// first painted frame, and the p95 of the frame work over a scripted scroll and zoom (the step and the
// render it causes, up to the layout; the browser's own painting after it is not counted), with ratios.
// Goal: first draw under 100 ms, p95 under 16.7 ms (of all frames, and of the zoom steps alone), ahead
// of vis-timeline. The machine's load average is printed with the figures: other work on it slows both.
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { launchBrowser } from '../e2e/support/browser';
import type { BenchResult } from './board-render.page';

const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
/** The page's own address, answered by the benchmark itself: nothing leaves the machine. */
const PAGE = 'http://board-bench.invalid/';
/** One frame at 60 frames a second. */
const FRAME_MS = 16.7;

async function bundlePage(): Promise<string> {
  const result = await build({
    entryPoints: [join(here, 'board-render.page.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}

export async function run(): Promise<void> {
  const script = await bundlePage();
  const styles = readFileSync(require.resolve('vis-timeline/styles/vis-timeline-graph2d.min.css'), 'utf8');
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1400, height: 800 } });
    page.on('pageerror', (error) => console.error('bench page:', error.message));
    await page.route(`${PAGE}**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/bench.js') return route.fulfill({ contentType: 'text/javascript', body: script });
      if (path === '/vis.css') return route.fulfill({ contentType: 'text/css', body: styles });
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><head><link rel="stylesheet" href="/vis.css"></head><body><script src="/bench.js"></script></body></html>' });
    });
    await page.goto(PAGE);
    const result = await page.evaluate(() => (window as unknown as { runBoardBench: () => Promise<BenchResult> }).runBoardBench());
    print(result);
  } finally {
    await browser.close();
  }
}

function print({ ours, vis }: BenchResult): void {
  const ms = (value: number) => `${value.toFixed(1).padStart(8)} ms`;
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2).padStart(6)} ×`;
  console.log('200 rows × 10,000 tasks, 1400 × 800 px, one run; frames: 120 scroll steps and 40 zoom steps');
  console.log(`load average ${loadavg().map((load) => load.toFixed(2)).join(', ')}`);
  console.log(`${''.padEnd(24)}${'our board'.padStart(11)}${'vis-timeline'.padStart(13)}   ours / vis`);
  console.log(`${'first draw'.padEnd(24)}${ms(ours.firstDrawMs)}${ms(vis.firstDrawMs).padStart(13)}   ${ratio(ours.firstDrawMs, vis.firstDrawMs)}`);
  console.log(`${'p95 frame'.padEnd(24)}${ms(ours.p95)}${ms(vis.p95).padStart(13)}   ${ratio(ours.p95, vis.p95)}`);
  console.log(`${'  of the scroll steps'.padEnd(24)}${ms(ours.p95Scroll)}${ms(vis.p95Scroll).padStart(13)}   ${ratio(ours.p95Scroll, vis.p95Scroll)}`);
  console.log(`${'  of the zoom steps'.padEnd(24)}${ms(ours.p95Zoom)}${ms(vis.p95Zoom).padStart(13)}   ${ratio(ours.p95Zoom, vis.p95Zoom)}`);
  console.log(`${'items drawn at start'.padEnd(24)}${String(ours.drawnItems).padStart(11)}${String(vis.drawnItems).padStart(13)}`);
  // Counts do not depend on the machine's load: they show what a zoom step's work follows.
  const widest = ours.zoomWork.reduce((most, step) => (step.answered > most.answered ? step : most), ours.zoomWork[0]!);
  const nodes = ours.zoomWork.map((step) => step.nodesMade);
  console.log(`our zoom step with the most tasks answered: ${widest.answered} tasks, ${widest.bars} bars on the board after it, ${widest.nodesMade} scene nodes made`);
  console.log(`scene nodes made per zoom step: at most ${Math.max(...nodes)}, ${nodes.reduce((sum, n) => sum + n, 0)} over all ${nodes.length}`);
  const goal = (name: string, met: boolean) => console.log(`goal ${name.padEnd(40)} ${met ? 'met' : 'NOT met'}`);
  goal('first draw under 100 ms', ours.firstDrawMs < 100);
  goal('p95 frame under 16.7 ms', ours.p95 < FRAME_MS);
  goal('p95 of the zoom steps under 16.7 ms', ours.p95Zoom < FRAME_MS);
  goal('ahead of vis-timeline on both', ours.firstDrawMs < vis.firstDrawMs && ours.p95 < vis.p95);
}

// Run on its own (`tsx bench/board-render.bench.ts`) as well as through bench/run.ts.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await run();
