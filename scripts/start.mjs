// npm start: builds the app into dist/ (warnings and errors only), then runs the simulated
// backend that serves it on the same origin; the backend's last lines are the address to open
// and a demo token route. Ctrl-C or SIGTERM stops the build or the backend with it.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

let child = null;
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopping = true;
    if (!child) process.exit(0);
    child.kill(signal);
    // a backend that does not stop in time is ended
    setTimeout(() => child?.kill('SIGKILL'), 5000).unref();
  });
}

/** Runs one step; resolves with its exit code (a signal counts as 1). */
function run(command, args) {
  return new Promise((resolve) => {
    child = spawn(command, args, { cwd: root, stdio: 'inherit' });
    child.on('error', (e) => { console.error(e.message); resolve(1); });
    child.on('exit', (code, signal) => { child = null; resolve(signal ? 1 : (code ?? 0)); });
  });
}

// SIM_DIST_DIR builds and serves another directory (the backend reads it too)
const outDir = process.env.SIM_DIST_DIR;
console.log(`Building the app into ${outDir ?? 'dist/'} ...`);
const built = await run(npx, ['vite', 'build', '--logLevel', 'warn', ...(outDir ? ['--outDir', outDir, '--emptyOutDir'] : [])]);
if (stopping) process.exit(0);
if (built !== 0) process.exit(built);
const served = await run(process.execPath, ['--import', 'tsx', 'sim/main.ts']);
process.exit(stopping ? 0 : served);
