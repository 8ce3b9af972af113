import type { EchoService } from './echo';
import type { LocationPort } from './location';
import type { ThroughputTransport } from './throughput';

/** What the on-device tools need of the platform: test-server transfers, echoes, the location. */
export interface DeviceToolPorts {
  readonly throughput: ThroughputTransport;
  readonly echo: EchoService;
  readonly location: LocationPort;
}
