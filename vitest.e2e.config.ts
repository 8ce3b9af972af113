import { defineConfig } from 'vitest/config';

// End-to-end journeys: headless Chromium (Debian's, through playwright-core) against the
// simulated backend serving the built app.
export default defineConfig({
  test: {
    include: ['test/e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
