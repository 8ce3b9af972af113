/*
 * Runs `npm start` as a child process, collects its output until the demo line appears and takes
 * the port from that line. The port is then probed by trying to listen on it, once while the
 * backend runs and again after SIGTERM.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// `npm start` as a developer runs it: its last lines name the address and the demo route, and
// SIGTERM to npm stops the simulated backend too.

const distDir = mkdtempSync(join(tmpdir(), 'start-dist-'));
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

/**
 * A failed listen means the port is taken. On success the probe closes before resolving, so it
 * does not occupy the port itself.
 */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

describe('npm start', () => {
  it('ends its output with the address and the demo route, and SIGTERM leaves its port free', async () => {
    const npm = spawn('npm', ['start'], { env: { ...process.env, SIM_PORT: '0', SIM_DIST_DIR: distDir }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    npm.stdout.on('data', (d: Buffer) => { out += d.toString(); });
    npm.stderr.on('data', (d: Buffer) => { out += d.toString(); });
    const exited = new Promise<void>((r) => npm.on('exit', () => r()));
    await new Promise<void>((resolve, reject) => {
      // This listener is registered after the one that fills `out`, so the current chunk is
      // already included when it looks.
      npm.stdout.on('data', () => { if (out.includes('Demo session:')) resolve(); });
      // An early exit fails the test with the collected output instead of hanging. After the
      // promise has resolved, the later exit caused by SIGTERM has no effect on it.
      void exited.then(() => reject(new Error(`npm start ended early:\n${out}`)));
    });
    const lines = out.trim().split('\n');
    expect(lines[lines.length - 2]).toMatch(/^Simulated backend on http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(lines[lines.length - 1]).toMatch(/^Demo session: http:\/\/127\.0\.0\.1:\d+\/#\/token\/%7B/);
    const port = Number(/127\.0\.0\.1:(\d+)/.exec(lines[lines.length - 1])![1]);
    expect(await portIsFree(port)).toBe(false);
    npm.kill('SIGTERM');
    await exited;
    // npm may exit before the backend process it started, so the port is polled.
    await expect.poll(() => portIsFree(port), { timeout: 10_000 }).toBe(true);
  });
});
