import { defineConfig } from 'vitest/config';

// Browser tests: drive the built module in Debian's Chromium through the host bridge.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
