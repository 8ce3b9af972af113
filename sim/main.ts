// Starts the simulated backend from the command line (port from SIM_PORT or sim/config.json).
import { loadSimConfig } from './config';
import { startSim } from './server';

const config = loadSimConfig();
const sim = await startSim({ port: config.port, config, distDir: process.env.SIM_DIST_DIR });
const request = JSON.stringify({ token: config.demoToken });
// the address and the demo route come last, where a terminal shows them
console.log(`Login: user "${config.username}" (password from sim/config.json or SIM_PASSWORD)`);
console.log(`Simulated backend on ${sim.url}/`);
console.log(`Demo session: ${sim.url}/#/token/${encodeURIComponent(request)}`);

const stop = () => { sim.close().finally(() => process.exit(0)); };
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
