import { MissingPluginException } from '../app/app_exception';
import { PlatformException, type MethodChannel } from '../platform/host_bridge';
import type { LocationPort } from '../platform/location';
import { getLogger } from '../tarvo_utils/tarvo_logger/tarvo_logger';
import type { CommonAlert } from './common_alert';
import { LocationUtils } from './location_utils';
import { serversFromParams, type SpeedTestServer } from './speed_test/speed_test_server';
import type { SpeedTestThemeData } from './speed_test/speed_test_theme_data';

/** What a tool needs of the screen that runs it. */
export interface ToolContext {
  /** False once the screen that started the tool has gone. */
  isMounted(): boolean;
  /** The host's "external_tools" channel. */
  readonly externalTools: MethodChannel;
  readonly location: LocationPort;
  /** Shows the two-button question; true when the user chose Continue. */
  showCommonAlert(alert: CommonAlert): Promise<boolean>;
  /** Pushes the speed-test page and resolves with what it closes with. */
  openSpeedTest(servers: SpeedTestServer[] | null, theme: SpeedTestThemeData | null): Promise<unknown>;
}

export type ToolParamsMap = ReadonlyMap<string, unknown> | null;
export type ToolHandler = (ctx: ToolContext, params: ToolParamsMap, theme: SpeedTestThemeData | null) => Promise<unknown>;

/** One registered tool: the ids that select it and what it runs. */
export class ExternalTool {
  constructor(readonly actionNames: readonly string[], readonly handler: ToolHandler) {}

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ExternalTool)) return false;
    return other.actionNames.length === this.actionNames.length && other.actionNames.every((n, i) => n === this.actionNames[i]);
  }

  toString(): string {
    return `ExternalTool{actionNames: [${this.actionNames.join(', ')}]}`;
  }
}

const log = getLogger('ExternalTools');

async function getWifiInfo(ctx: ToolContext): Promise<unknown> {
  log.d('getWifiInfo');
  // The host asks for the location permission it needs for the wifi details itself.
  let answer: unknown;
  try {
    answer = await ctx.externalTools.invokeMethod('wifi-info');
  } catch (e) {
    if (!(e instanceof MissingPluginException)) throw e;
    log.i('No host to read the wifi connection');
    return null;
  }
  log.v(`wifiInfo: ${JSON.stringify(answer ?? null)}`);
  return answer ?? null;
}

async function scanWifiNetworks(ctx: ToolContext): Promise<unknown> {
  log.d('scanWifiNetworks');
  let answer: unknown;
  try {
    answer = await ctx.externalTools.invokeMethod('wifi-scan');
  } catch (e) {
    if (e instanceof PlatformException && (e.code === 'denied' || e.code === 'deniedForever')) return null;
    if (!(e instanceof MissingPluginException)) throw e;
    log.i('No host to scan wifi networks');
    return null;
  }
  if (answer !== null && answer !== undefined && !Array.isArray(answer)) {
    throw new TypeError('wifi-scan: expected a list of networks');
  }
  log.v(`wifiNetworks: ${JSON.stringify(answer ?? null)}`);
  return answer ?? null;
}

async function getGeoLocation(ctx: ToolContext): Promise<unknown> {
  log.d('getGeoLocation');
  const p = await LocationUtils.determinePosition(ctx);
  log.v(`geoLocation: Position{latitude: ${p.latitude}, longitude: ${p.longitude}}`);
  return { latitude: p.latitude, longitude: p.longitude };
}

async function speedTest(ctx: ToolContext, servers: SpeedTestServer[] | null, theme: SpeedTestThemeData | null): Promise<unknown> {
  log.d(`speedTest, servers: ${servers === null ? 'null' : `[${servers.join(', ')}]`}`);
  if (!ctx.isMounted()) {
    log.v('Context is no longer valid for speed test');
    return null;
  }
  try {
    const value = await ctx.openSpeedTest(servers, theme);
    log.v(`speedTest: ${JSON.stringify(value ?? null)}`);
    return value ?? null;
  } catch (e) {
    log.e('Error in speedTest navigation', e);
    return null;
  }
}

function commonTools(): ExternalTool[] {
  return [
    new ExternalTool(['signal_strength', 'wifi-info'], (ctx) => getWifiInfo(ctx)),
    new ExternalTool(['wifi_scan', 'wifi-scan'], (ctx) => scanWifiNetworks(ctx)),
    new ExternalTool(['geo_location', 'geo-location'], (ctx) => getGeoLocation(ctx)),
    new ExternalTool(['speed_test', 'speed-test'], (ctx, params, theme) => speedTest(ctx, serversFromParams(params), theme)),
  ];
}

/** The registry of on-device tools, run by id. */
export class ExternalTools {
  private static registered: ExternalTool[] | null = null;

  private static get tools(): ExternalTool[] {
    ExternalTools.registered ??= [];
    return ExternalTools.registered;
  }

  static get registeredTools(): readonly ExternalTool[] {
    return [...ExternalTools.tools];
  }

  /** Appends each tool that no equal tool precedes. */
  static registerExternalTools(tools: readonly ExternalTool[]): void {
    for (const tool of tools) {
      if (ExternalTools.tools.some((t) => t.equals(tool))) continue;
      log.v(`registeredExternalTool: ${tool}`);
      ExternalTools.tools.push(tool);
    }
  }

  /** Runs the first tool that answers to `id` (exactly); none when no tool does. Failures reach the caller. */
  static async runTool(id: string, ctx: ToolContext, params: ToolParamsMap): Promise<unknown> {
    ExternalTools.registerExternalTools(commonTools());
    const tool = ExternalTools.tools.find((t) => t.actionNames.includes(id));
    if (!tool) return null;
    return tool.handler(ctx, params, null);
  }

  /** Back to an empty registry (tests). */
  static reset(): void {
    ExternalTools.registered = null;
  }
}
