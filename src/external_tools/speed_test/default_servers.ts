import { SpeedTestServer } from './speed_test_server';
import { DEFAULT_SPEED_TEST_SERVERS, type SpeedTestServerEntry } from '../default_speed_test_servers';

let shared: SpeedTestServer[] | null = null;
let sharedFrom: readonly SpeedTestServerEntry[] | null = null;

/** The built-in list: made at its first use and shared by every run (each overwrites the pings). */
export function defaultServers(entries: readonly SpeedTestServerEntry[] = DEFAULT_SPEED_TEST_SERVERS): SpeedTestServer[] {
  if (shared === null || sharedFrom !== entries) {
    shared = entries.map((e) => new SpeedTestServer(e.url, e.host, e.city, e.country, e.sponsor));
    sharedFrom = entries;
  }
  return shared;
}
