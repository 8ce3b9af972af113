/*
 * Runs a speed test as a chain: the servers are pinged at the same time, the lowest average wins,
 * then download and upload are measured against it, the upload starting when the download reports
 * done. Progress lives in plain public fields, and listeners are told to read them again rather
 * than being handed values. The number of the current run travels down the chain, and callbacks
 * holding an outdated number are dropped. A failure sets error and ends the chain; retry then
 * starts again from the pings, while next closes with whatever result holds.
 */
import { BaseViewModel } from '../../platform/base_view_model';
import type { EchoEvent, EchoMethod, EchoService } from '../../platform/echo';
import { reportUncaught } from '../../platform/uncaught_reporter';
import { getLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import type { HttpSpeedTest } from '../http_speed_test/http_speed_test';
import { httpUrlOrNull, isPingableHost } from './server_address';
import { SpeedTestResult, SpeedTestState, toPrecision } from './speed_test_result';
import type { SpeedTestServer } from './speed_test_server';

export const ECHO_COUNT = 3;

export interface SpeedTestDeps {
  readonly echo: EchoService;
  readonly meter: HttpSpeedTest;
  /** The built-in list; its first server is the fallback of the choice. */
  readonly defaultServers: () => SpeedTestServer[];
  /** Closes the page with what it yields: the result JSON, an empty map, or none. */
  readonly close: (value: unknown) => void;
}

/** The run of the speed-test page: ping every server, take the nearest, measure down and up. */
export class SpeedTestViewModel extends BaseViewModel {
  private readonly log = getLogger('SpeedTest');
  readonly servers: SpeedTestServer[];
  state = SpeedTestState.idle;
  selectedServer: SpeedTestServer | null = null;
  progress: number | null = null;
  /** Mbps. */
  speed = 0;
  result: SpeedTestResult | null = null;
  error: string | null = null;
  /** How the chosen server's ping was taken. */
  pingMethod: EchoMethod = 'icmp';
  private pendingPings = false;
  /**
   * Number of the current run. pingServers and onDispose both raise it, so work started earlier
   * can tell that it is outdated.
   */
  private run = 0;
  private readonly methods = new Map<SpeedTestServer, EchoMethod>();

  constructor(servers: SpeedTestServer[] | null, private readonly deps: SpeedTestDeps) {
    super();
    this.servers = servers ?? deps.defaultServers();
    // Deferred until the current synchronous code ends, so the creator can attach listeners before
    // the first notification. The disposed check covers a model dropped before then.
    queueMicrotask(() => {
      if (!this.disposed) this.pingServers().catch(reportUncaught);
    });
  }

  /**
   * Being idle is not enough: the state is also idle between the phases, so both measured values
   * must be present.
   */
  get scanFinished(): boolean {
    return this.state === SpeedTestState.idle && this.result !== null && this.result.download !== null && this.result.upload !== null;
  }

  /** Retry and Next are offered once the run has finished or failed. */
  get canGoOn(): boolean {
    return this.scanFinished || this.error !== null;
  }

  abort(): void {
    this.deps.close(null);
  }

  retry(): void {
    this.result = null;
    this.pingServers().catch(reportUncaught);
  }

  next(): void {
    this.deps.close(this.result ? this.result.toJson() : {});
  }

  async pingServers(): Promise<void> {
    const run = ++this.run;
    this.log.d(`pingServers total: ${this.servers.length}`);
    const pings = this.servers.filter((s) => s.host !== '').map((s) => this.pingServer(s));
    this.error = null;
    this.state = SpeedTestState.ping;
    this.progress = null;
    this.notifyListeners();
    this.pendingPings = true;
    await Promise.all(pings);
    if (run !== this.run) return;
    this.pendingPings = false;
    // A failed server has -1 and one without a reply must not win either, so only positive
    // averages compete. With pings of 30, -1 and 12, the server with 12 is taken.
    const candidates = this.servers.filter((s) => s.ping > 0).sort((a, b) => a.ping - b.ping);
    const chosen = candidates[0] ?? this.deps.defaultServers()[0] ?? null;
    this.selectedServer = chosen;
    if (this.disposed || !chosen) return;
    this.log.d(`selectedServer: ${chosen}`);
    this.pingMethod = this.methods.get(chosen) ?? 'icmp';
    this.result = new SpeedTestResult(chosen, toPrecision(chosen.ping));
    this.state = SpeedTestState.idle;
    this.notifyListeners();
    this.startDownload(run);
  }

  private async pingServer(server: SpeedTestServer): Promise<void> {
    server.ping = 0;
    if (!isPingableHost(server.host)) {
      server.ping = -1;
      return;
    }
    let failed = false;
    const onEvent = (e: EchoEvent) => {
      // Once failed, later events must not touch ping: a reply of 30 ms added to -1 would give 29
      // and make the server look like the fastest.
      if (failed) return;
      this.log.d(`${server.sponsor}: ${JSON.stringify(e)}`);
      switch (e.kind) {
        case 'error':
          failed = true;
          server.ping = -1;
          echo.stop();
          break;
        case 'reply':
          server.ping += e.timeMs;
          break;
        case 'summary':
          // Until now ping held the sum of the reply times; here it becomes their average. Replies
          // of 20, 30 and 40 ms sum to 90, and 90 / 3 gives 30.
          server.ping = server.ping > 0 && e.received > 0 ? server.ping / e.received : -1;
          break;
        default:
          break;
      }
    };
    const echo = this.deps.echo.ping({ host: server.host, url: httpUrlOrNull(server.url) }, ECHO_COUNT, onEvent);
    // A rejected ping is turned into -1 here, because a rejection would fail the Promise.all in
    // pingServers and end the run for all servers.
    try {
      this.methods.set(server, await echo.done);
    } catch (e) {
      this.log.e('running subscription error', e);
      server.ping = -1;
    }
  }

  private startDownload(run: number): void {
    const server = this.selectedServer;
    const url = server ? server.url.replaceAll('upload.php', 'random4000x4000.jpg') : '';
    this.log.d(`startDownload ${url}`);
    this.startPhase(run, 'download', server ? url : '');
  }

  private startUpload(run: number): void {
    const url = this.selectedServer?.url ?? '';
    this.log.d(`startUpload: ${url}`);
    this.startPhase(run, 'upload', url);
  }

  /** One measuring phase; a finished download starts the upload. */
  private startPhase(run: number, kind: 'download' | 'upload', url: string): void {
    if (httpUrlOrNull(url) === null) {
      this.error = 'Url is not provided';
      this.notifyListeners();
      return;
    }
    const meter = this.deps.meter;
    // bind keeps the meter as this, which would be lost when the method is called through a
    // variable.
    const start = kind === 'download' ? meter.startDownloadTesting.bind(meter) : meter.startUploadTesting.bind(meter);
    start({
      url,
      onProgress: (percent, bps) => {
        if (run !== this.run) return;
        this.error = null;
        this.state = kind === 'download' ? SpeedTestState.download : SpeedTestState.upload;
        this.progress = percent;
        this.speed = bps / 1_000_000;
        this.notifyListeners();
      },
      onDone: (bps) => {
        if (run !== this.run) return;
        // kind doubles as the name of the result field. 48,500,000 bps is stored as 48.5 Mbps,
        // rounded by toPrecision.
        if (this.result) this.result[kind] = toPrecision(bps / 1_000_000);
        this.state = SpeedTestState.idle;
        this.notifyListeners();
        if (kind === 'download') this.startUpload(run);
      },
      onError: (text) => this.failed(run, text),
    }).catch(reportUncaught);
  }

  private failed(run: number, text: string): void {
    if (run !== this.run) return;
    this.log.e(`onError: ${text}`);
    this.state = SpeedTestState.idle;
    this.error = text;
    this.notifyListeners();
  }

  protected override onDispose(): void {
    if (this.deps.meter.isDownloadRunning || this.deps.meter.isUploadRunning || this.pendingPings) this.deps.meter.cancel();
    // Makes callbacks and a pingServers call still waiting for its pings see an outdated number
    // and return without notifying.
    this.run++;
  }
}
