import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import LongestFirstSequencer from './e2e/support/longest-first.ts';

process.env.TZ = 'Europe/Zurich';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    env: { TZ: 'Europe/Zurich' },
    globalSetup: ['e2e/support/global-setup.ts'],
    testTimeout: 60_000,
    // What a scenario waits for on screen can take seconds when the files run side by side: a poll
    // waits that long unless it names its own limit (1 s by default, which a busy machine misses).
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 120_000,
    // Files run side by side, each with its own stand-in on a free port and its own browser. Each
    // file drives a Chromium and the first user of a harness builds it, so a worker per three cores:
    // more makes the pointer scenarios of the board wait on the processor rather than run faster.
    fileParallelism: true,
    // Side by side, a pointer scenario of the board can still lose a race with the processor now and
    // then; one more try keeps that from failing the run, and a scenario that fails twice still fails it.
    retry: 1,
    maxWorkers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 3))),
    // The longest files first (by `e2e/support/file-seconds.json`), so that the workers end together.
    sequence: { sequencer: LongestFirstSequencer },
  },
});
