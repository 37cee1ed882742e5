import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: drive the built module in Debian's Chromium through the host bridge.
// Each file starts its own demo server, static server and browser on free ports, so the
// files run side by side: one worker for every two cores (a browser keeps more than one
// busy), at least two.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 120_000,
    hookTimeout: 60_000,
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
    // Long enough for a loaded machine: a poll ends as soon as its condition holds.
    expect: { poll: { timeout: 15_000 } },
  },
});
