import { defineConfig } from 'vitest/config';

process.env.TZ = 'Europe/Zurich';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    env: { TZ: 'Europe/Zurich' },
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
