/*
 * Checks the speed test from its small helpers up to whole runs, with no network involved. The run
 * tests build a view model around an echo that replays listed events per host and a meter whose
 * two phases end as the test dictates. Constructing the view model starts the run, so a test waits
 * for it to settle and then looks at the pings, the chosen server, the addresses measured and the
 * values handed to close. The last test swaps in a meter whose requests stay pending, to catch a
 * run halfway.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EchoEvent, EchoService } from '../../platform/echo';
import type { PhaseCallbacks } from '../http_speed_test/http_speed_test';
import { HttpSpeedTest } from '../http_speed_test/http_speed_test';
import { isPingableHost, httpUrlOrNull } from './server_address';
import { SpeedTestResult, SpeedTestState, toPrecision } from './speed_test_result';
import { serversFromParams, SpeedTestServer } from './speed_test_server';
import { SpeedTestViewModel } from './speed_test_view_model';
import { arcPaint, gaugeLabelPositions, gaugeLabelText, gaugePosition, sweepShare, titleWords } from './speedometer_scale';

/**
 * The sponsor alone is enough: 'a' gives the host a.example and an upload address on it. Tests
 * override host or url to make just that part unusable.
 */
const server = (sponsor: string, host = `${sponsor}.example`, url = `http://${sponsor}.example/speedtest/upload.php`) =>
  new SpeedTestServer(url, host, 'Zagreb', 'Croatia', sponsor);

/** An echo that plays a scripted list of events per host. */
function scriptedEcho(events: Record<string, EchoEvent[]>): EchoService & { pinged: string[] } {
  // Records each host in call order, so a test can also prove that a host was not pinged.
  const pinged: string[] = [];
  return {
    pinged,
    ping: (target, _count, onEvent) => {
      pinged.push(target.host);
      // keeps talking after stop(): the run itself must ignore what follows an error
      const done = (async () => {
        // A host missing from the script behaves like an unreachable one: a single error and no
        // summary.
        for (const e of events[target.host] ?? [{ kind: 'error', message: 'unknown host' }]) {
          // Yields before each event, so the caller already holds the returned handle when the
          // first one arrives, as with a real ping.
          await Promise.resolve();
          onEvent(e);
        }
        return 'icmp' as const;
      })();
      return { done, stop: () => {} };
    },
  };
}

/**
 * A null stands for a lost packet: replies(10, null, 20) gives reply, lost, reply and a summary
 * with 2 received.
 */
const replies = (...times: (number | null)[]): EchoEvent[] => [
  ...times.map((t): EchoEvent => (t === null ? { kind: 'lost' } : { kind: 'reply', timeMs: t })),
  { kind: 'summary', received: times.filter((t) => t !== null).length },
];

/** A meter whose phases end as the test says. */
function scriptedMeter(outcome: { download?: number | string; upload?: number | string }) {
  // These transports only satisfy the constructor, because both phases are replaced by spies
  // below.
  const meter = new HttpSpeedTest({ get: async () => { throw new Error('x'); }, uploadBody: (size) => ({ size }), post: async () => ({ status: 200 }) });
  const urls: string[] = [];
  // Both phases share this ending: one progress report first, then a string ends in onError and a
  // number in onDone. A missing outcome counts as a speed of 0. Speeds are in bits per second, so
  // 1_000_000 is 1 Mbps.
  const finish = (cb: PhaseCallbacks, v: number | string | undefined) => {
    urls.push(cb.url);
    cb.onProgress(50, 1_000_000);
    if (typeof v === 'string') cb.onError(v);
    else cb.onDone(v ?? 0);
    return Promise.resolve();
  };
  vi.spyOn(meter, 'startDownloadTesting').mockImplementation((cb) => finish(cb, outcome.download));
  vi.spyOn(meter, 'startUploadTesting').mockImplementation((cb) => finish(cb, outcome.upload));
  return { meter, urls };
}

/**
 * Starts a run and returns once it has settled, whether by finishing or by failing. The closed
 * list collects every value passed to close, in order.
 */
async function run(servers: SpeedTestServer[] | null, echo: EchoService, outcome: { download?: number | string; upload?: number | string },
  builtIn = [server('builtin-1'), server('builtin-2')]) {
  const closed: unknown[] = [];
  const { meter, urls } = scriptedMeter(outcome);
  const vm = new SpeedTestViewModel(servers, { echo, meter, defaultServers: () => builtIn, close: (v) => closed.push(v) });
  // Idle alone does not prove an ending, so the wait also asks for a finished scan or an error.
  await vi.waitFor(() => expect(vm.state === SpeedTestState.idle && (vm.scanFinished || vm.error !== null)).toBe(true));
  return { vm, closed, urls };
}

describe('speed-test records', () => {
  // Absent and null fields both become empty texts and unknown keys are dropped. An empty list
  // stays an empty list, while missing parameters give null, so callers can tell the two apart.
  it('reads servers, failing on a non-text value or a non-list', () => {
    const s = SpeedTestServer.fromJson({ url: 'http://a/upload.php', host: 'a', city: 'Split', country: null, extra: 1 });
    expect(s.toJson()).toEqual({ url: 'http://a/upload.php', host: 'a', city: 'Split', country: '', sponsor: '' });
    expect(s.ping).toBe(-1);
    expect(String(s)).toBe('SpeedTestServer{url: http://a/upload.php, host: a, city: Split, sponsor: , ping: -1.0}');
    expect(() => SpeedTestServer.fromJson({ url: 5 })).toThrow(TypeError);
    expect(() => serversFromParams(new Map([['servers', { url: 'x' }]]))).toThrow(TypeError);
    expect(() => serversFromParams(new Map([['servers', ['x']]]))).toThrow(TypeError);
    expect(serversFromParams(new Map([['servers', []]]))).toEqual([]);
    expect(serversFromParams(null)).toBeNull();
  });

  it('rounds to two decimals and writes the result in key order', () => {
    expect([toPrecision(12.345678), toPrecision(7), toPrecision(0.005)]).toEqual([12.35, 7, 0.01]);
    const r = new SpeedTestResult(server('a'), 12.25);
    r.download = 20.5;
    // Compares the text rather than the object, because toEqual would accept the keys in any
    // order.
    expect(JSON.stringify(r.toJson())).toBe('{"server":{"url":"http://a.example/speedtest/upload.php","host":"a.example","city":"Zagreb","country":"Croatia","sponsor":"a"},"ping":12.25,"download":20.5,"upload":null}');
  });

  // The refused hosts include option-like and shell-like texts, an empty label and an address
  // whose first part exceeds 255.
  it.each([
    ['speedtest.example.net', true], ['localhost', true], ['127.0.0.1', true], ['::1', true], ['[::1]', true], ['a-b.c', true],
    ['-c 100 localhost', false], ['host;rm -rf', false], ['', false], ['a..b', false], ['999.1.1.1', false], ['-flag', false], ['a b', false],
  ])('host %j is pingable: %s', (host, ok) => {
    expect(isPingableHost(host)).toBe(ok);
  });

  it.each([
    ['http://a/upload.php', true], ['https://a:8443/x', true], ['ftp://a/x', false], ['javascript:alert(1)', false], ['/relative', false], ['', false],
  ])('url %j is usable: %s', (url, ok) => {
    expect(httpUrlOrNull(url) !== null).toBe(ok);
  });
});

describe('speedometer', () => {
  // The ten labels split the axis of 1000 into nine equal steps of 111.11, and a speed is
  // interpolated within its step. 300 lies 50/250 of the way from 250 (step 6, 666.67) to 500, so
  // it stands at 666.67 + 22.22 = 688.89. Values outside 0 to 1000 are held at the ends.
  it.each([[0, 0], [-3, 0], [2.5, 55.56], [7.5, 166.67], [75, 500], [100, 555.56], [300, 688.89], [875, 944.44], [1000, 1000], [1500, 1000]])(
    'speed %s stands at %s', (speed, position) => {
      expect(gaugePosition(speed)).toBeCloseTo(position, 2);
    });

  it('labels read the scale values, not the axis positions', () => {
    expect(gaugeLabelPositions().map(gaugeLabelText)).toEqual(['0', '5', '10', '25', '50', '100', '250', '500', '750', '1000']);
  });

  it('paints the arc from the phase colours', () => {
    // The three lists cover the cases: several colours spread evenly as a sweep, one colour
    // painted solid, and an empty list replaced by the download colour.
    const theme = { downloadGaugeColors: [1, 2, 3], uploadGaugeColors: [9], downloadColor: 7 };
    expect(arcPaint(SpeedTestState.download, theme)).toEqual({ kind: 'sweep', colors: [1, 2, 3], stops: [0, 0.5, 1] });
    expect(arcPaint(SpeedTestState.upload, theme)).toEqual({ kind: 'solid', color: 9 });
    expect(arcPaint(SpeedTestState.ping, { ...theme, uploadGaugeColors: [] })).toEqual({ kind: 'solid', color: 7 });
    // the sweep starts at 6 o'clock and turns clockwise
    expect([sweepShare(90), sweepShare(180), sweepShare(270), sweepShare(45)]).toEqual([0, 0.25, 0.5, 0.875]);
  });

  // An odd count gives the extra word to the first half: three words split as two and one.
  it.each([['Speed', [true]], ['Speed Test', [true, false]], ['a b c', [true, true, false]], ['a b c d', [true, true, false, false]]])(
    'title %j colours its first half', (title, first) => {
      expect(titleWords(title).map((w) => w.first)).toEqual(first);
    });
});

describe('speed-test run', () => {
  it('takes the nearest server (the earlier of equal pings) and measures it', async () => {
    const servers = [server('a'), server('b'), server('c')];
    // b averages (12 + 12.5) / 2 = 12.25 and ties with c, so the win for b shows that list order
    // decides.
    const echo = scriptedEcho({ 'a.example': replies(30.5), 'b.example': replies(12, 12.5), 'c.example': replies(12.25) });
    const { vm, closed, urls } = await run(servers, echo, { download: 20_123_456, upload: 9_876_543 });
    expect(vm.selectedServer).toBe(servers[1]);
    expect(vm.result?.ping).toBe(12.25);
    // The download address is the upload address with its last path segment exchanged for the
    // image.
    expect(urls).toEqual(['http://b.example/speedtest/random4000x4000.jpg', 'http://b.example/speedtest/upload.php']);
    expect(vm.scanFinished).toBe(true);
    vm.next();
    // The meter reports bits per second and the result holds Mbps with two decimals: 20_123_456
    // becomes 20.12 and 9_876_543 becomes 9.88.
    expect(closed).toEqual([{ server: servers[1]!.toJson(), ping: 12.25, download: 20.12, upload: 9.88 }]);
  });

  it('averages the replies that came back; an error makes -1 and later events are ignored', async () => {
    const servers = [server('a'), server('b')];
    const echo = scriptedEcho({
      'a.example': replies(10, null, 20),
      'b.example': [{ kind: 'error', message: 'unreachable' }, { kind: 'reply', timeMs: 5 }, { kind: 'reply', timeMs: 5 }, { kind: 'summary', received: 2 }],
    });
    const { vm } = await run(servers, echo, { download: 1e6, upload: 1e6 });
    // The lost packet is left out of the mean, so a gets (10 + 20) / 2 = 15. Had the replies after
    // the error counted, b would have 5 and be chosen instead.
    expect(servers.map((s) => s.ping)).toEqual([15, -1]);
    expect(vm.selectedServer).toBe(servers[0]);
  });

  it('never pings a host that is no host name, and falls back to the first built-in server', async () => {
    const builtIn = [server('builtin-1'), server('builtin-2')];
    const servers = [server('bad', '-c 9 evil'), server('dead')];
    const echo = scriptedEcho({ 'dead.example': [{ kind: 'error', message: 'x' }] });
    const { vm, urls } = await run(servers, echo, { download: 1e6, upload: 1e6 }, builtIn);
    // The malformed host gets its -1 without reaching the echo at all.
    expect(echo.pinged).toEqual(['dead.example']);
    expect(servers.map((s) => s.ping)).toEqual([-1, -1]);
    // With no usable ping in the given list, the first built-in server is taken unpinged, hence
    // the -1 in the result.
    expect(vm.selectedServer).toBe(builtIn[0]);
    expect(vm.result?.ping).toBe(-1);
    expect(urls[0]).toBe('http://builtin-1.example/speedtest/random4000x4000.jpg');
  });

  it('an address that is not absolute http(s) is not provided', async () => {
    // The host answers its ping, so the server is chosen and only its address stops the run,
    // before either phase starts.
    const { vm, urls } = await run([server('a', 'a.example', 'javascript:alert(1)//upload.php')], scriptedEcho({ 'a.example': replies(5) }), {});
    expect(vm.error).toBe('Url is not provided');
    expect(urls).toEqual([]);
  });

  it('a failed download offers Next with no speeds, and Retry pings again', async () => {
    const servers = [server('a')];
    const echo = scriptedEcho({ 'a.example': replies(5) });
    const { vm, closed } = await run(servers, echo, { download: 'Invalid http response: 500' });
    expect(vm.error).toBe('Invalid http response: 500');
    expect(vm.canGoOn).toBe(true);
    vm.next();
    // Next still closes with a result after the failure; the speeds stay null rather than 0.
    expect(closed[0]).toMatchObject({ download: null, upload: null });
    vm.retry();
    expect(vm.result).toBeNull();
    // Read straight after retry(), so the reset has to happen synchronously, before the new ping
    // answers.
    expect(vm.state).toBe(SpeedTestState.ping);
    expect(vm.error).toBeNull();
    vm.abort();
    expect(closed[1]).toBeNull();
  });

  it('leaving the page cancels the running phase', async () => {
    const echo = scriptedEcho({ 'a.example': replies(5) });
    // Promises that stay pending keep the download phase open until something cancels it.
    const meter = new HttpSpeedTest({ get: () => new Promise(() => {}), uploadBody: (size) => ({ size }), post: () => new Promise(() => {}) });
    // The spy calls through, so the real cancel still runs and can clear isDownloadRunning.
    const cancel = vi.spyOn(meter, 'cancel');
    const vm = new SpeedTestViewModel([server('a')], { echo, meter, defaultServers: () => [], close: () => {} });
    // Pinging comes first, so disposal waits until the download has really begun.
    await vi.waitFor(() => expect(meter.isDownloadRunning).toBe(true));
    vm.dispose();
    expect(cancel).toHaveBeenCalled();
    expect(meter.isDownloadRunning).toBe(false);
  });
});
