/*
 * Exercises the on-device tools from registry to form field: which tool an id selects, how a
 * position is found or refused, how pings fall back to HTTP, and what a form input reports. The
 * edges are scripted, with InMemoryHost answering channel calls by method name, fakeLocation
 * playing the location service, and context() joining both into a ToolContext that records alerts
 * and speed-test pushes. A host answer has to be set before the call that needs it and holds until
 * it is replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostOrHttpEcho, type EchoEvent, type HttpProbe } from '../platform/echo';
import { HostChannels } from '../platform/host_bridge';
import { InMemoryHost } from '../platform/in_memory_host';
import {
  HostLocationPort, LocationRefusal, LocationServiceDisabledException, PermissionDeniedException, type LocationPermission, type LocationPort,
} from '../platform/location';
import { externalToolResultValid, runExternalTool } from '../ui/form_renderer/input/form_external_tool';
import type { InputPropertyShape } from '../ui/form_renderer/form_types';
import type { OnChangedValue, OnLoadingValue } from '../ui/form_renderer/on_changed_value';
import { CommonAlerts, type CommonAlert } from './common_alert';
import { ExternalTool, ExternalTools, type ToolContext } from './external_tools';
import { LocationUtils } from './location_utils';

// Running a tool appends the four common tools to the static registry. Left in place, they would
// make the registration test below count 5 entries where it expects 1.
afterEach(() => ExternalTools.reset());

/** A location service with scripted answers; each settings page opens when told so. */
function fakeLocation(o: {
  enabled?: boolean[]; check?: LocationPermission[]; request?: LocationPermission[]; position?: (LocationRefusal | null)[];
  settingsOpen?: boolean; canOpenSettings?: boolean;
}): LocationPort & { calls: string[] } {
  const calls: string[] = [];
  // Hands out scripted answers in order, then repeats the last one: [false, true] reads false once
  // and true from then on. A missing or empty list gives the fallback. It shifts the caller's
  // array, so a script serves one fake.
  const take = <T,>(list: T[] | undefined, fallback: T): T => (list && list.length > 1 ? list.shift()! : list?.[0] ?? fallback);
  return {
    calls,
    canOpenSettings: o.canOpenSettings ?? true,
    serviceEnabled: async () => { calls.push('enabled'); return take(o.enabled, true); },
    checkPermission: async () => { calls.push('check'); return take(o.check, 'granted'); },
    requestPermission: async () => { calls.push('request'); return take(o.request, 'granted'); },
    currentPosition: async () => {
      calls.push('position');
      const refusal = take(o.position, null);
      if (refusal) throw refusal;
      return { latitude: 45.8, longitude: 15.97 };
    },
    openLocationSettings: async () => { calls.push('locationSettings'); return o.settingsOpen ?? false; },
    openAppSettings: async () => { calls.push('appSettings'); return o.settingsOpen ?? false; },
  };
}

function context(o: { host?: InMemoryHost; location?: LocationPort; alerts?: boolean[]; mounted?: () => boolean } = {}) {
  const host = o.host ?? new InMemoryHost();
  const shown: CommonAlert[] = [];
  const speedTests: unknown[] = [];
  const ctx: ToolContext = {
    isMounted: o.mounted ?? (() => true),
    externalTools: host.bridge.channel(HostChannels.externalTools),
    location: o.location ?? fakeLocation({}),
    // Answers are taken off the caller's array; once it runs out, a question counts as Close.
    showCommonAlert: async (alert) => { shown.push(alert); return o.alerts?.shift() ?? false; },
    openSpeedTest: async (servers) => { speedTests.push(servers); return { ping: 1 }; },
  };
  return { ctx, host, shown, speedTests };
}

describe('tool registry', () => {
  it('finds the common tools by either id, exactly; many runs keep four of them', async () => {
    const { ctx, host } = context();
    host.answer('wifi-info', { result: { ssid: 'home' } });
    for (const id of ['signal_strength', 'wifi-info']) expect(await ExternalTools.runTool(id, ctx, null)).toEqual({ ssid: 'home' });
    expect(await ExternalTools.runTool('Wifi-Info', ctx, null)).toBeNull();
    // Each run registers a fresh set of common tools, but tools with the same action names in the
    // same order are equal, so three runs leave 4 entries and not 12.
    expect(ExternalTools.registeredTools.map((t) => t.actionNames.join('/'))).toEqual([
      'signal_strength/wifi-info', 'wifi_scan/wifi-scan', 'geo_location/geo-location', 'speed_test/speed-test',
    ]);
  });

  it('registers a tool once per action list in order; another order is another tool, found after the first', async () => {
    const first = new ExternalTool(['wifi-info', 'signal_strength'], async () => 'mine');
    ExternalTools.registerExternalTools([first, new ExternalTool(['wifi-info', 'signal_strength'], async () => 'copy')]);
    expect(ExternalTools.registeredTools).toHaveLength(1);
    expect(String(first)).toBe('ExternalTool{actionNames: [wifi-info, signal_strength]}');
    // This run appends the common tools behind the one registered earlier, and the first match
    // wins. Registering a tool before the first run thus overrides a common one.
    expect(await ExternalTools.runTool('wifi-info', context().ctx, null)).toBe('mine');
    // One custom tool plus the four common ones: the reversed names make it unequal to the common
    // wifi tool, so both stay.
    expect(ExternalTools.registeredTools).toHaveLength(5);
  });

  it('wifi: the host answers; a refused scan and a standalone page give nothing; other failures reach the caller', async () => {
    const { ctx, host } = context();
    host.answer('wifi-scan', { result: [{ ssid: 'a' }] });
    expect(await ExternalTools.runTool('wifi_scan', ctx, null)).toEqual([{ ssid: 'a' }]);
    // A refused permission is an ordinary outcome for a scan: denied and deniedForever become
    // null, while other PlatformException codes are rethrown.
    host.answer('wifi-scan', { error: { code: 'denied' } });
    expect(await ExternalTools.runTool('wifi-scan', ctx, null)).toBeNull();
    host.answer('wifi-scan', { result: 'not a list' });
    await expect(ExternalTools.runTool('wifi-scan', ctx, null)).rejects.toThrow(TypeError);
    host.answer('wifi-info', { error: { code: 'broken' } });
    await expect(ExternalTools.runTool('wifi-info', ctx, null)).rejects.toMatchObject({ code: 'broken' });
    const standalone = new InMemoryHost();
    standalone.available = false;
    expect(await ExternalTools.runTool('wifi-info', context({ host: standalone }).ctx, null)).toBeNull();
  });

  it('speed test: the servers of the parameters, the built-in list without them; a stale screen opens nothing', async () => {
    const c = context();
    await ExternalTools.runTool('speed-test', c.ctx, new Map([['servers', []]]));
    await ExternalTools.runTool('speed_test', c.ctx, null);
    // An empty server list is kept apart from an absent one: [] goes through as given, null when
    // there are no parameters.
    expect(c.speedTests).toEqual([[], null]);
    // Parameters are parsed before speedTest is entered, outside its try block, so a bad value
    // rejects. An error from opening the page itself would be logged and turned into null.
    await expect(ExternalTools.runTool('speed-test', c.ctx, new Map([['servers', 'x']]))).rejects.toThrow(TypeError);
    const stale = context({ mounted: () => false });
    expect(await ExternalTools.runTool('speed-test', stale.ctx, null)).toBeNull();
    expect(stale.speedTests).toEqual([]);
  });
});

describe('location', () => {
  it('granted: exactly latitude and longitude', async () => {
    expect(await ExternalTools.runTool('geo-location', context().ctx, null)).toEqual({ latitude: 45.8, longitude: 15.97 });
  });

  // Columns: name, the fake's script, the alert answers (true is Continue), the expected error
  // class and its message. The fourth row passes the permission check, is refused by
  // currentPosition itself, and has to end like the third.
  it.each([
    ['services off, Close', { enabled: [false] }, [false], LocationServiceDisabledException, ''],
    ['still denied after the request', { check: ['denied' as const], request: ['denied' as const] }, [], PermissionDeniedException, 'Location permissions are denied'],
    ['denied for good, Close', { check: ['deniedForever' as const] }, [false], PermissionDeniedException, 'Location permissions are permanently denied, we cannot request permissions.'],
    ['refused by the position request', { position: [new LocationRefusal('deniedForever')] }, [false], PermissionDeniedException, 'Location permissions are permanently denied, we cannot request permissions.'],
    ['continue but no settings page', { enabled: [false], settingsOpen: false }, [true], LocationServiceDisabledException, ''],
  ])('%s fails', async (_name, loc, alerts, type, message) => {
    const c = context({ location: fakeLocation(loc), alerts: [...alerts] });
    // Turns the rejection into a value so that two checks can look at it. Should the call succeed,
    // the position lands here and the class check fails.
    const failure = await LocationUtils.determinePosition(c.ctx).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    expect((failure as Error).message).toBe(message);
  });

  it('after Continue and the settings page, starts again from the top', async () => {
    const location = fakeLocation({ enabled: [false, true], check: ['deniedForever', 'granted'], settingsOpen: true });
    const c = context({ location, alerts: [true, true] });
    expect(await LocationUtils.determinePosition(c.ctx)).toEqual({ latitude: 45.8, longitude: 15.97 });
    expect(c.shown).toEqual([CommonAlerts.locationServicesDisabled, CommonAlerts.locationPermissionDenied]);
    // Services are off at first, so the location settings open and the flow restarts. Then check
    // says deniedForever, the app settings open, and the flow restarts with enabled, not with
    // check. No 'request' appears, because a permanent denial leads straight to the settings page.
    expect(location.calls).toEqual(['enabled', 'locationSettings', 'enabled', 'check', 'appSettings', 'enabled', 'check', 'position']);
  });

  it('embedded: the host gives the position or its refusal; no answer falls back to the page', async () => {
    const host = new InMemoryHost();
    const page = fakeLocation({});
    const port = new HostLocationPort(host.bridge.channel(HostChannels.platform), page);
    host.answer('location', { result: { latitude: 1, longitude: 2 } });
    expect(await port.currentPosition()).toEqual({ latitude: 1, longitude: 2 });
    host.answer('location', { error: { code: 'disabled' } });
    await expect(port.currentPosition()).rejects.toMatchObject({ reason: 'disabled' });
    host.answer('location', { error: { code: 'notImplemented' } });
    expect(await port.currentPosition()).toEqual({ latitude: 45.8, longitude: 15.97 });
    // One entry after three reads: the host's position and its 'disabled' refusal were both final,
    // and just the notImplemented answer went on to the page.
    expect(page.calls).toEqual(['position']);
    host.answer('openAppSettings', { result: true });
    // The page's own openAppSettings would give false here, so true has to come from the host.
    expect(await port.openAppSettings()).toBe(true);
  });
});

describe('echo', () => {
  const probe = (times: (number | null)[]): HttpProbe & { urls: string[] } => {
    const urls: string[] = [];
    // The url is logged before the outcome, so lost requests count too. A null or a used-up script
    // throws.
    return { urls, roundTrip: async (url) => { urls.push(url); const t = times.shift(); if (t === null || t === undefined) throw new Error('lost'); return t; } };
  };

  it('embedded: the host pings with the host as one argument value', async () => {
    const host = new InMemoryHost();
    host.answer('ping', { result: [10, null, 20] });
    const events: EchoEvent[] = [];
    // This probe has no times to give and would throw on a request, so the replies below come from
    // the host.
    const echo = new HostOrHttpEcho(host.bridge.channel(HostChannels.platform), probe([]));
    expect(await echo.ping({ host: 'a.example', url: 'http://a.example/u' }, 3, (e) => events.push(e)).done).toBe('icmp');
    expect(host.calls('ping')[0]?.arguments).toEqual({ host: 'a.example', count: 3 });
    expect(events).toEqual([{ kind: 'reply', timeMs: 10 }, { kind: 'lost' }, { kind: 'reply', timeMs: 20 }, { kind: 'summary', received: 2 }]);
  });

  it('standalone or unanswered: one untimed and three timed requests of the server address', async () => {
    const host = new InMemoryHost();
    host.answer('ping', { error: { code: 'notImplemented' } });
    // 99 belongs to the untimed first request and must not surface as a reply; the other three
    // become 5, lost and 7.
    const p = probe([99, 5, null, 7]);
    const events: EchoEvent[] = [];
    const echo = new HostOrHttpEcho(host.bridge.channel(HostChannels.platform), p);
    expect(await echo.ping({ host: 'a.example', url: 'http://a.example/u' }, 3, (e) => events.push(e)).done).toBe('http');
    expect(p.urls).toHaveLength(4);
    expect(events).toEqual([{ kind: 'reply', timeMs: 5 }, { kind: 'lost' }, { kind: 'reply', timeMs: 7 }, { kind: 'summary', received: 2 }]);
  });
});

describe('external tool input', () => {
  const property = (o: Omit<Partial<InputPropertyShape>, 'passThrough'> & { passThrough?: object } = {}) =>
    ({ id: 'speed', type: 'external', value: null, writable: true, required: false, valid: true, ...o }) as InputPropertyShape;

  function reports() {
    const changed: OnChangedValue[] = [];
    const loading: OnLoadingValue[] = [];
    return { changed, loading, props: { onChanged: (c: OnChangedValue) => changed.push(c), onLoading: (l: OnLoadingValue) => loading.push(l) } };
  }

  // Null is invalid just when a value is required; an empty object still counts as a result.
  it.each([[true, null, false], [true, {}, true], [false, null, true]])('required %s with %j is valid: %s', (required, result, valid) => {
    expect(externalToolResultValid({ required }, result)).toBe(valid);
  });

  it('runs the tool named by its id when no action is named; the overlay goes down before the report', async () => {
    const r = reports();
    const c = context();
    c.host.answer('wifi-info', { result: { ssid: 'x' } });
    // No actionName is given, so the id selects the tool. submitAfterResolve has to come out as
    // submitForm.
    await runExternalTool(property({ id: 'wifi-info', passThrough: { title: 'Reading', submitAfterResolve: true } }), r.props, c.ctx);
    expect(r.loading.map((l) => [l.loading, l.loadingMessage])).toEqual([[true, 'Reading'], [false, null]]);
    expect(r.changed.map((ch) => [ch.value, ch.valid, ch.submitForm])).toEqual([[{ ssid: 'x' }, true, true]]);
  });

  it('a failing tool reports none (invalid when required); a bad servers value fails the same way; a gone screen hears nothing', async () => {
    const r = reports();
    const c = context();
    c.host.answer('wifi-info', { error: { code: 'broken' } });
    await runExternalTool(property({ required: true, passThrough: { actionName: 'wifi-info' } }), r.props, c.ctx);
    await runExternalTool(property({ required: true, passThrough: { actionName: 'speed-test', params: new Map([['servers', 5]]) } }), r.props, c.ctx);
    expect(r.changed.map((ch) => [ch.value, ch.valid])).toEqual([[null, false], [null, false]]);
    // A failure must take the overlay down as well, or the form would stay in its loading state.
    expect(r.loading.at(-1)?.loading).toBe(false);
    let mounted = true;
    const gone = context({ mounted: () => mounted });
    // The screen goes away while the page is open, after speedTest's own isMounted check has
    // passed. The tool still resolves with a value, so runExternalTool has to ask again before it
    // reports.
    const speed = vi.spyOn(gone.ctx, 'openSpeedTest').mockImplementation(async () => { mounted = false; return {}; });
    const r2 = reports();
    await runExternalTool(property({ passThrough: { actionName: 'speed_test' } }), r2.props, gone.ctx);
    expect(speed).toHaveBeenCalledWith(null, null);
    expect(r2.changed).toEqual([]);
  });
});
