// Settings of the simulated backend: sim/config.json, then the environment on top.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface SimConfig {
  /** 0 picks any free port. */
  port: number;
  host: string;
  /** Credentials that the login endpoint accepts. */
  username: string;
  password: string;
  /** The token that the login hands out and that the demo route carries. */
  demoToken: string;
  /** Any non-empty token opens a session when true; else only demoToken and tokens handed out by login. */
  acceptAnyToken: boolean;
  /** Locale of the sessions opened. */
  locale: string;
  autoStartEnabled: boolean;
  autoCloseEnabled: boolean;
  /** Pause between the scripted events of a workflow run and of issue detection. */
  stepDelayMs: number;
  /** When false, starting a tool or a fix only answers; tests push the events themselves. */
  autoWorkflows: boolean;
  /** The speed test's link: download and upload rates (shared by all connections), file length. */
  speedTestDownloadMbps: number;
  speedTestUploadMbps: number;
  speedTestFileBytes: number;
}

export const defaultSimConfig: SimConfig = {
  port: 8080,
  host: '127.0.0.1',
  username: 'demo',
  password: 'demo',
  demoToken: 'demo-token',
  acceptAnyToken: true,
  locale: 'hr',
  autoStartEnabled: false,
  autoCloseEnabled: false,
  stepDelayMs: 300,
  autoWorkflows: true,
  speedTestDownloadMbps: 20,
  speedTestUploadMbps: 10,
  speedTestFileBytes: 16_000_000,
};

const here = dirname(fileURLToPath(import.meta.url));

/** Reads sim/config.json (or the file named by SIM_CONFIG) and the SIM_* environment variables. */
export function loadSimConfig(env: NodeJS.ProcessEnv = process.env): SimConfig {
  const file = env.SIM_CONFIG ?? join(here, 'config.json');
  let fromFile: Partial<SimConfig> = {};
  if (existsSync(file)) fromFile = JSON.parse(readFileSync(file, 'utf8')) as Partial<SimConfig>;
  const c: SimConfig = { ...defaultSimConfig, ...fromFile };
  if (env.SIM_PORT) c.port = Number(env.SIM_PORT);
  if (env.SIM_HOST) c.host = env.SIM_HOST;
  if (env.SIM_USERNAME) c.username = env.SIM_USERNAME;
  if (env.SIM_PASSWORD) c.password = env.SIM_PASSWORD;
  if (env.SIM_DEMO_TOKEN) c.demoToken = env.SIM_DEMO_TOKEN;
  if (env.SIM_LOCALE) c.locale = env.SIM_LOCALE;
  if (env.SIM_STEP_DELAY_MS) c.stepDelayMs = Number(env.SIM_STEP_DELAY_MS);
  return c;
}
