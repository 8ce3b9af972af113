import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { startBackend, until, type Backend } from './harness';

// The readers' chunk is held back until the test lets it load.
const gate = vi.hoisted(() => {
  let open: () => void = () => {};
  const state = { opened: new Promise<void>((r) => { open = r; }), open: () => open() };
  return state;
});
vi.mock('../../../src/datamodels/late_readers', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../src/datamodels/late_readers')>();
  return { ...real, loadLateReaders: () => gate.opened.then(() => real.loadLateReaders()) };
});

let b: Backend;
beforeEach(async () => { b = await startBackend(); });
afterEach(async () => { await b.close(); });

it('connects the events only once the readers of their information values have loaded, and not for a session closed meanwhile', async () => {
  await b.repository.openSession('demo-token');
  await until(() => b.sim.control.requests('getWebSocketEndpointOTP').length === 1);
  await new Promise((r) => setTimeout(r, 50));
  expect(b.sim.control.requests('events')).toEqual([]);
  await b.repository.closeSessionAndLogout({ sendEvent: false });
  gate.open();
  await new Promise((r) => setTimeout(r, 50));
  expect(b.sim.control.requests('events')).toEqual([]);

  await b.repository.openSession('demo-token');
  await b.sim.control.waitForSockets(1);
  expect(b.sim.control.requests('events')).toHaveLength(1);
});
