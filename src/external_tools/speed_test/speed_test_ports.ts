/*
 * Gathers what a speed-test run needs from the service registry, leaving the way of closing to the
 * caller.
 */
import { QorinRendererConfig } from '../../app/config';
import { PLATFORM_BINDING } from '../../app/registrations';
import { locator } from '../../platform/service_registry';
import { HttpSpeedTest } from '../http_speed_test/http_speed_test';
import { defaultServers } from './default_servers';
import type { SpeedTestDeps } from './speed_test_view_model';

/** The speed test's transports and built-in servers from the app's registry. */
export function speedTestDepsFromRegistry(close: (value: unknown) => void): SpeedTestDeps {
  const tools = locator.get(PLATFORM_BINDING).deviceTools;
  // Left undefined, this makes defaultServers use its own default list.
  const entries = locator.isRegistered(QorinRendererConfig) ? locator.get(QorinRendererConfig).speedTestServers : undefined;
  return {
    echo: tools.echo,
    meter: new HttpSpeedTest(tools.throughput),
    // Passed as a function, so the list is built only when a run asks for it.
    defaultServers: () => defaultServers(entries),
    close,
  };
}
