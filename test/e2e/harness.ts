import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { startSim, type RunningSim, type SimConfig } from '../../sim/server';
import { launchBrowser } from './browser';

export interface E2eEnv {
  readonly sim: RunningSim;
  readonly browser: Browser;
}

/**
 * Starts the simulated backend (serving E2E_DIST_DIR, else dist/) and Chromium once for the
 * calling test file, and stops both after its last test.
 */
export function useSimAndBrowser(config: Partial<SimConfig> = {}, before?: () => void): E2eEnv {
  let sim: RunningSim | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    before?.();
    sim = await startSim({ port: 0, config: { stepDelayMs: 0, ...config }, distDir: process.env.E2E_DIST_DIR });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await sim?.close();
  });
  return {
    get sim() {
      if (!sim) throw new Error('the simulated backend is not started yet');
      return sim;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not started yet');
      return browser;
    },
  };
}
