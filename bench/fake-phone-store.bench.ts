// The phone's local store on the fake phone in headless Chromium, with 10,000 of the technician's tasks
// on the stand-in: the first start (from the app link of the sign-in to the first job on "Meine Jobs",
// the first synchronisation of every task included), a second start after a reload, one task read by
// id through the task table, and 500 tasks saved through `saveEntities`, each answered once stored.
// Goals: one-row read at most 10 ms, 500 saved rows at most 300 ms, first start at most 1.5 s.
//
// Builds the fake phone's page first (or takes LUMORA_FAKE_PHONE_HARNESS_DIR); ROUNDS (default 3)
// repeats the whole run on a fresh phone and prints every round's figures and their spread.
// TIMELINE=1 also prints, for the first start, every request and console line of the page by its time.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { startStandInServer } from '../dev-server/server';
import { launchBrowser, newUserContext } from '../e2e/support/browser';
import { signInInSystemBrowser } from '../e2e/support/phone';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const TASKS = 10_000;
const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
const PROJECTS = [101, 102, 105];
const READS = 20;
const SAVED = 500;
const GOALS = { read: 10, save: 300, firstStart: 1500 };

interface Round {
  firstStart: number;
  secondStart: number;
  readMedian: number;
  readSlowest: number;
  save: number;
  stored: number;
}

function spawned(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code})`))));
  });
}

/** The fake phone's page, built and stored compressed as the product build is. */
async function buildHarness(outputPath: string): Promise<void> {
  await spawned('npx', ['ng', 'build', '--browser', 'src/testing/fake-phone-harness/harness-main.ts', '--ts-config', 'tsconfig.harness.json', '--output-path', outputPath]);
  await spawned(process.execPath, ['tools/precompress.ts', join(outputPath, 'browser')]);
}

/** Finished tasks of the past years beside the demo firm's, so that the job list stays as it is. */
function seedTasks(db: { prepare(sql: string): { run(...values: (string | number)[]): unknown }; exec(sql: string): void }, existing: number): void {
  const insert = db.prepare('INSERT INTO task (id, project_id, employee_id, identifier, name, state, planned_from, planned_to, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
  const today = new Date();
  db.exec('BEGIN');
  for (let index = 0; index < TASKS - existing; index++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30 - Math.floor(index / 3), 7 + (index % 3) * 3);
    insert.run(50_000 + index, PROJECTS[index % PROJECTS.length]!, MONTEUR, 1000 + index, `Wartung ${index + 1}`, 'Done', day.toISOString(), new Date(day.getTime() + 2 * 3_600_000).toISOString(), 1);
  }
  db.exec('COMMIT');
}

const FIRST_JOB = 'ox-employee-task-list .ox-task-list-task';

/**
 * Settles as soon as the first job shows, watched from inside the page every few milliseconds: a
 * locator's wait asks the page from outside only every half second once it has waited a while, which
 * would round each start up by as much. A page that reloads meanwhile is watched again.
 */
async function firstJobShown(page: Page): Promise<void> {
  for (;;) {
    try {
      await page.waitForFunction((selector) => document.querySelector(selector)?.getClientRects().length, FIRST_JOB, { polling: 10, timeout: 60_000 });
      return;
    } catch (error) {
      if (!/context was destroyed|navigat/i.test(String(error))) throw error;
    }
  }
}

async function oneRound(clientDir: string): Promise<Round> {
  const server = await startStandInServer({ port: 0, clientDir });
  const browser = await launchBrowser();
  try {
    const existing = Number((server.db.prepare('SELECT COUNT(*) AS n FROM task WHERE employee_id = ?').get(MONTEUR) as { n: number }).n);
    seedTasks(server.db, existing);
    const context = await newUserContext(browser);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('fake phone:', error.message));
    const timeline: string[] = [];
    const mark = (what: string) => timeline.push(`${Date.now()} ${what}`);
    if (process.env['TIMELINE']) {
      page.on('request', (request) => mark(`→ ${new URL(request.url()).pathname}`));
      page.on('requestfinished', (request) => request.url().includes('/api/') && mark(`← ${new URL(request.url()).pathname}`));
      page.on('console', (message) => mark(message.text().slice(0, 80)));
    }
    const opening = context.waitForEvent('page', { timeout: 20_000 });
    await page.goto(`${server.url}/`);
    await signInInSystemBrowser(page, opening, 'monteur', 'demo-monteur');
    const linked = Date.now();
    await firstJobShown(page);
    const firstStart = Date.now() - linked;
    if (process.env['TIMELINE']) console.log(timeline.map((line) => `${Number(line.split(' ')[0]) - linked} ${line.slice(line.indexOf(' ') + 1)}`).join('\n'));

    const reloaded = Date.now();
    await page.reload();
    await firstJobShown(page);
    const secondStart = Date.now() - reloaded;

    const figures = await page.evaluate(
      async ({ reads, saved }) => {
        interface Table {
          getEntity(id: number): Promise<unknown>;
          getEntities(conditions?: unknown, orderBy?: unknown, skip?: number, count?: number): Promise<{ id: number; name: string }[]>;
          saveEntities(records: unknown[]): Promise<unknown[]>;
          count(): Promise<number>;
        }
        const taskTable = window.fakePhone.app()!.get<{ taskTable: Table }>('DbManager').taskTable;
        const times: number[] = [];
        for (let read = 0; read < reads; read++) {
          const started = performance.now();
          await taskTable.getEntity(50_000 + read * 37);
          times.push(performance.now() - started);
        }
        const records = await taskTable.getEntities(undefined, undefined, 100, saved);
        const started = performance.now();
        await taskTable.saveEntities(records.map((record) => ({ ...record, name: `${record.name} (geprüft)` })));
        const save = performance.now() - started;
        return { times, save, stored: await taskTable.count() };
      },
      { reads: READS, saved: SAVED },
    );
    const sorted = [...figures.times].sort((a, b) => a - b);
    return { firstStart, secondStart, readMedian: sorted[Math.floor(sorted.length / 2)]!, readSlowest: sorted[sorted.length - 1]!, save: figures.save, stored: figures.stored };
  } finally {
    await browser.close();
    await server.close();
  }
}

function spread(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${sorted[Math.floor(sorted.length / 2)]!.toFixed(1)}, ${sorted[0]!.toFixed(1)}–${sorted[sorted.length - 1]!.toFixed(1)}`;
}

export async function run(): Promise<void> {
  const given = process.env['LUMORA_FAKE_PHONE_HARNESS_DIR'];
  const output = given ? undefined : mkdtempSync(join(tmpdir(), 'lumora-phone-bench-'));
  const rounds = Number(process.env['ROUNDS'] ?? 3);
  try {
    if (output) await buildHarness(output);
    const clientDir = given ?? join(output!, 'browser');
    const results: Round[] = [];
    for (let round = 0; round < rounds; round++) {
      const result = await oneRound(clientDir);
      results.push(result);
      console.log(
        `round ${round + 1}: ${result.stored} tasks stored; first start ${result.firstStart} ms, second start ${result.secondStart} ms, ` +
          `one-row read median ${result.readMedian.toFixed(1)} ms (slowest ${result.readSlowest.toFixed(1)}), ${SAVED} saved rows ${result.save.toFixed(0)} ms`,
      );
    }
    const of = (pick: (round: Round) => number) => spread(results.map(pick));
    console.log(`first start to the job list (ms): ${of((r) => r.firstStart)} (goal ≤ ${GOALS.firstStart})`);
    console.log(`second start to the job list (ms): ${of((r) => r.secondStart)}`);
    console.log(`one-row read, median of ${READS} (ms): ${of((r) => r.readMedian)} (goal ≤ ${GOALS.read})`);
    console.log(`${SAVED} saved rows (ms): ${of((r) => r.save)} (goal ≤ ${GOALS.save})`);
  } finally {
    if (output) rmSync(output, { recursive: true, force: true });
  }
}

// Run on its own (`tsx bench/fake-phone-store.bench.ts`) as well as through bench/run.ts.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await run();
