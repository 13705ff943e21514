import { defineConfig } from 'vitest/config';

// Unit tests run in Node with the firm's time zone: the daylight-saving cases depend on it.
process.env.TZ = 'Europe/Zurich';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.spec.ts', 'dev-server/**/*.spec.ts', 'tools/**/*.spec.ts'],
    env: { TZ: 'Europe/Zurich' },
    // Worker threads rather than processes: the same isolation per file, at less cost to start each one.
    pool: 'threads',
  },
});
