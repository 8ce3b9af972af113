// npm start: builds the app into dist/, then runs the simulated backend that serves it on the
// same origin. The backend prints the address to open and a demo token route.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const build = spawnSync(npx, ['vite', 'build'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const sim = spawn(process.execPath, ['--import', 'tsx', 'sim/main.ts'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sim.kill(signal));
sim.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
