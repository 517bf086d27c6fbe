import { defineConfig } from 'vitest/config';
import { aliases } from './aliases';

// Tests read and write local times as the sandbox seeds them, in Beijing time, whatever the machine's zone; the
// workers inherit it from here.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  resolve: { alias: { ...aliases } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: [
            'packages/*/src/**/*.test.{ts,tsx}',
            'apps/*/src/**/*.test.{ts,tsx}',
            'sandbox/src/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          setupFiles: ['./test/setup_unit.ts'],
          // A guard against hangs, not a speed check: the app's page tests start the whole app and take several
          // seconds on a machine shared by many test runs.
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
    ],
  },
});
