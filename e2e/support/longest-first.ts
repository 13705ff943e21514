import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Seconds each scenario file took in a whole run side by side (`file-seconds.json`, file name →
 * seconds, a harness build included for the file that made it). A fresh clone has no timings of its
 * own, so the files start in this order: the longest first, so that the workers end together rather
 * than one of them starting a long file when the others are nearly done.
 */
export function loadFileSeconds(path = join(here, 'file-seconds.json')): Record<string, number> {
  return JSON.parse(readFileSync(path, 'utf8')) as Record<string, number>;
}

/** The middle of the known timings: what a file not in the table is taken to need. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** File paths ordered by the seconds they are expected to take, the longest first; ties keep their order. */
export function longestFirst<T>(files: readonly T[], seconds: (file: T) => number | undefined, fallback: number): T[] {
  return files
    .map((file, index) => ({ file, index, expected: seconds(file) ?? fallback }))
    .sort((a, b) => b.expected - a.expected || a.index - b.index)
    .map(({ file }) => file);
}

/**
 * Starts the scenario files longest first, by the table alone: the same order on every machine and
 * every run (vitest's own order would follow its cache of the last run, which a fresh clone lacks and
 * a run of one file skews).
 */
export default class LongestFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const table = loadFileSeconds();
    return longestFirst(files, (file) => table[basename(file.moduleId)], median(Object.values(table)));
  }
}
