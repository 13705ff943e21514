import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function buildHarness(entry: string, outputPath: string): Promise<void> {
  const args = ['ng', 'build', '--browser', entry, '--ts-config', 'tsconfig.spec.json', '--output-path', outputPath];
  return new Promise((resolve, reject) => {
    const build = spawn('npx', args, { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    build.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    build.on('error', reject);
    build.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`The harness build of ${entry} failed (${code}): ${errors}`))));
  });
}

/**
 * A client built with a test harness as its start page: a build of its own, since the product build
 * has no such page. `givenDir` names one made beforehand; otherwise it is built before the file's
 * scenarios and removed after them. Answers the folder the stand-in server serves.
 */
export function useHarnessBuild(entry: string, givenDir: string | undefined): string {
  const output = givenDir ? undefined : mkdtempSync(join(tmpdir(), 'lumora-harness-'));
  beforeAll(async () => {
    if (output) await buildHarness(entry, output);
  }, 180_000);
  afterAll(() => {
    if (output) rmSync(output, { recursive: true, force: true });
  });
  return givenDir ?? join(output!, 'browser');
}
