import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder the run's harness builds are kept in, one per entry, shared by every scenario file. */
    harnessBuildCache: string;
  }
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A build waits this long for another file's build of the same entry; builds run side by side with the scenarios. */
const BUILD_TIMEOUT_MS = 300_000;

/**
 * Builds the harness pages alone (`tsconfig.harness.json`, without the unit tests) and without the
 * build's own type check: `npm run typecheck` checks the harnesses' code and templates once
 * (`typecheck:harnesses`), where each build would check them again. The output is the same.
 */
function buildHarness(entry: string, outputPath: string): Promise<void> {
  const args = ['ng', 'build', '--browser', entry, '--ts-config', 'tsconfig.harness.json', '--output-path', outputPath];
  return new Promise((resolve, reject) => {
    const build = spawn('npx', args, { cwd: root, stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, NG_BUILD_TYPE_CHECK: '0' } });
    let errors = '';
    build.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    build.on('error', reject);
    build.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`The harness build of ${entry} failed (${code}): ${errors}`))));
  });
}

/** The folder name of an entry in the cache: its path with every separator made a dash. */
export function cacheKey(entry: string): string {
  return entry.replace(/\.ts$/, '').replace(/[^\w.-]+/g, '-');
}

/**
 * The build of `entry` in the run's cache, made by whichever scenario file asks first. Files run in
 * processes of their own, so the claim is a folder made atomically: the one file that makes it
 * builds, the others wait for the finished build (moved in place whole) or for its failure.
 */
async function cachedBuild(cache: string, entry: string): Promise<string> {
  const target = join(cache, cacheKey(entry));
  const claim = `${target}.claim`;
  const failure = `${target}.failed`;
  let isBuilder = false;
  try {
    mkdirSync(claim);
    isBuilder = true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  if (isBuilder) {
    const scratch = mkdtempSync(`${target}.building-`);
    try {
      await buildHarness(entry, scratch);
      renameSync(scratch, target);
    } catch (error) {
      writeFileSync(failure, error instanceof Error ? error.message : String(error));
      throw error;
    }
    return target;
  }
  const deadline = Date.now() + BUILD_TIMEOUT_MS;
  while (!existsSync(target)) {
    if (existsSync(failure)) throw new Error(readFileSync(failure, 'utf8'));
    if (Date.now() > deadline) throw new Error(`The harness build of ${entry} did not finish within ${BUILD_TIMEOUT_MS / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return target;
}

/**
 * A client built with a test harness as its start page: a build of its own, since the product build
 * has no such page. `givenDir` names one made beforehand. Otherwise it is built before the file's
 * scenarios, once per run for all files that use the same entry (the run's cache, see
 * `e2e/support/global-setup.ts`); a file run without that cache builds its own and removes it after.
 * Answers the folder the stand-in server serves.
 */
export function useHarnessBuild(entry: string, givenDir: string | undefined): string {
  if (givenDir) return givenDir;
  const cache = inject('harnessBuildCache') as string | undefined;
  if (cache) {
    const target = join(cache, cacheKey(entry));
    beforeAll(() => cachedBuild(cache, entry), BUILD_TIMEOUT_MS);
    return join(target, 'browser');
  }
  const output = mkdtempSync(join(tmpdir(), 'lumora-harness-'));
  beforeAll(() => buildHarness(entry, output), BUILD_TIMEOUT_MS);
  afterAll(() => rmSync(output, { recursive: true, force: true }));
  return join(output, 'browser');
}
