import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

/**
 * Once per run of the browser scenarios: the folder the harness builds are shared in, so that each
 * harness is built once however many files use it; removed when the run ends.
 */
export default function setup(project: TestProject): () => void {
  const cache = mkdtempSync(join(tmpdir(), 'lumora-harness-builds-'));
  project.provide('harnessBuildCache', cache);
  return () => rmSync(cache, { recursive: true, force: true });
}
