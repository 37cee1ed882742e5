import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit and component tests: Node by default; files that need a DOM opt in with
// a `// @vitest-environment jsdom` line at the top.
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['scripts/unit-test-setup.ts'],
    // The one style sheet the set-up loads into jsdom; every other one stays out.
    css: { include: [/antd-mobile\/es\/global\/global\.css/] },
  },
});
