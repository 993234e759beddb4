import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each worker drives its own Chromium against its own stack (see e2e/global-setup.mjs); about three
// cores a worker keeps the timing-sensitive tests honest. `--maxWorkers=1` runs the files one by one.
const workers = Math.min(4, Math.max(1, Math.floor(availableParallelism() / 3)));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.mjs'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.mjs'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'forks',
    maxWorkers: workers,
  },
});
