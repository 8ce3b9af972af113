import { MissingPluginException } from '../app_exception';
import { Branding } from '../config';
import { getLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import { PlatformResponse } from './platform_response';
import { isErrorResponseType, type ResponseType } from './response_type';
import type { ToolParams } from './tool_params';

/** A call from the host on the channel. */
export interface HostMethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** One named method channel of the host bridge, as this channel uses it. */
export interface HostMethodChannel {
  /** False on a standalone page (no host bridge); unknown when absent. */
  readonly isEmbedded?: boolean;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** The handler's return value (or failure) is the reply to the host. */
  setMethodCallHandler(handler: ((call: HostMethodCall) => unknown) | null): void;
}

export interface PlatformChannelDeps {
  readonly channel: HostMethodChannel;
  readonly websocketClient: { close(): Promise<unknown> | unknown };
  readonly themeManager: { updateTheme(branding: Branding): unknown };
}

/** The host bridge channel's name. */
export const hostChannelName = 'qorinrenderer';

/**
 * The app's end of the "qorinrenderer" channel: announces itself, sends results, and obeys the
 * host's three calls. Created once, by the service registry.
 */
export class PlatformChannel {
  private readonly log = getLogger('PlatformChannel');
  private readonly channel: HostMethodChannel;
  private readonly websocketClient: PlatformChannelDeps['websocketClient'];
  private readonly themeManager: PlatformChannelDeps['themeManager'];
  /** True while the host handles error results itself (then they go to it instead of dialogs). */
  nativeErrorHandler = false;
  private saidStandalone = false;

  constructor(deps: PlatformChannelDeps) {
    this.channel = deps.channel;
    this.websocketClient = deps.websocketClient;
    this.themeManager = deps.themeManager;
    this.nativeErrorHandler = false;
    this.channel.setMethodCallHandler((call) => this.handleMethodCall(call));
    this.log.v("Initialization finished, sending 'initialized' to platform.");
    this.invokeUnawaited('initialized', undefined, (e) => {
      // Standalone pages have no host to tell.
      this.log.d(`Announcing initialization to platform failed! ${String(e)}`);
    });
  }

  /** Sends a result to the host unless it is an error result the host did not ask for. Never waits. */
  sendResult(type: ResponseType, options: { code?: number | null; message?: string | null; toolParams?: ToolParams | null } = {}): void {
    if (isErrorResponseType(type) && this.nativeErrorHandler !== true) {
      this.log.v('ignoring sending result, native error handler not set for errors');
      return;
    }
    if (this.channel.isEmbedded === false) {
      // standalone: nobody to tell, said once instead of a failure per run
      if (!this.saidStandalone) this.log.i('No host app: workflow results are not sent.');
      this.saidStandalone = true;
      return;
    }
    const response = new PlatformResponse(type, options);
    this.log.i(`Sending result to platform [result:${response}].`);
    this.invokeUnawaited('result', JSON.stringify(response.toJson()), (e) => {
      if (e instanceof MissingPluginException) {
        this.log.e(`Sending workflow result to platform failed! [result:${response}]`, e);
      } else {
        // Nothing retries a result; any other failure is still only worth a log line.
        this.log.e(`Sending result to platform failed! [result:${response}]`, e);
      }
    });
  }

  private invokeUnawaited(method: string, args: unknown, onError: (e: unknown) => void): void {
    let pending: Promise<unknown>;
    try {
      pending = this.channel.invokeMethod(method, args);
    } catch (e) {
      onError(e);
      return;
    }
    pending.catch(onError);
  }

  /** Host calls: the return value is the success reply; a thrown error becomes an error reply. */
  handleMethodCall(call: HostMethodCall): null {
    this.log.v(`Method call received [method:${call.method}, arguments:${describeArgument(call.arguments)}].`);
    switch (call.method) {
      case 'closeWebSocket':
        void Promise.resolve()
          .then(() => this.websocketClient.close())
          .catch((e) => this.log.e('Closing the websocket failed!', e));
        break;
      case 'nativeErrorHandler': {
        const arg = call.arguments ?? null;
        if (arg !== null && typeof arg !== 'boolean') {
          throw new TypeError(`nativeErrorHandler expects a boolean or null, got ${typeof arg}`);
        }
        this.nativeErrorHandler = arg === true;
        break;
      }
      case 'setBrandingConfig': {
        const arg = call.arguments ?? null;
        if (arg === null) break;
        if (typeof arg !== 'string') {
          throw new TypeError(`setBrandingConfig expects a text or null, got ${typeof arg}`);
        }
        this.themeManager.updateTheme(matchBranding(arg));
        break;
      }
      default:
        break;
    }
    return null;
  }
}

/** The first brand (in declared order) whose name equals `name` ignoring case; zentu for any other name. */
export function matchBranding(name: string): Branding {
  const wanted = name.toLowerCase();
  return Branding.values.find((b) => b.name.toLowerCase() === wanted) ?? Branding.zentu;
}

function describeArgument(arg: unknown): string {
  if (arg === undefined || arg === null) return 'null';
  if (typeof arg === 'string') return arg;
  try {
    return JSON.stringify(arg);
  } catch {
    return String(arg);
  }
}
