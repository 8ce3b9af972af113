/*
 * Runs the tests under src, sim and test/unit in Node worker threads, loading the readers before
 * each test file.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts', 'test/unit/**/*.test.{ts,tsx}'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 20000,
    setupFiles: ['test/unit/setup_readers.ts'],
  },
});
