import { MissingPluginException } from '../app/app_exception';
import type { MethodCallHandler } from './host_bridge';
import { reportUncaught } from './uncaught_reporter';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** In order: the app passes through the states between two it moves between. */
export const APP_LIFECYCLE_STATES: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused', 'detached'];

export function isAppLifecycleState(v: unknown): v is AppLifecycleState {
  return typeof v === 'string' && (APP_LIFECYCLE_STATES as readonly string[]).includes(v);
}

/** The states reported on the way from `from` to `to` (without `from`); a detached app starts afresh. */
export function lifecyclePath(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  if (from === to) return [];
  if (from === 'detached' || to === 'detached') return [to];
  const a = APP_LIFECYCLE_STATES.indexOf(from);
  const b = APP_LIFECYCLE_STATES.indexOf(to);
  const step = b > a ? 1 : -1;
  const path: AppLifecycleState[] = [];
  for (let i = a + step; i !== b + step; i += step) path.push(APP_LIFECYCLE_STATES[i]);
  return path;
}

type Listener = (state: AppLifecycleState, previous: AppLifecycleState) => void;

/**
 * The app's lifecycle, fed by the page's events and by the host. Listeners hear every state
 * on the way (resumed → inactive → hidden → paused), each once.
 */
export class AppLifecycle {
  private _state: AppLifecycleState;
  private readonly listeners = new Set<Listener>();

  constructor(initial: AppLifecycleState = 'resumed') {
    this._state = initial;
  }

  get state(): AppLifecycleState {
    return this._state;
  }

  /** Fits the logger's and others' "subscribe(listener) → unsubscribe" shape. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  moveTo(state: AppLifecycleState): void {
    for (const next of lifecyclePath(this._state, state)) {
      const previous = this._state;
      this._state = next;
      for (const l of [...this.listeners]) {
        try {
          l(next, previous);
        } catch (e) {
          reportUncaught(e);
        }
      }
    }
  }

  /** The host's "lifecycle" call: {"state": "resumed" | "inactive" | "hidden" | "paused" | "detached"}. */
  reportFromHost(args: unknown): void {
    const state = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).state : undefined;
    if (!isAppLifecycleState(state)) throw new TypeError(`Not a lifecycle state: ${String(state)}`);
    this.moveTo(state);
  }
}

/**
 * A handler for the "platform" channel's host calls: "lifecycle" feeds `lifecycle`; other
 * methods answer "notImplemented".
 */
export function platformLifecycleHandler(lifecycle: AppLifecycle): MethodCallHandler {
  return (call) => {
    if (call.method === 'lifecycle') {
      lifecycle.reportFromHost(call.arguments);
      return null;
    }
    throw new MissingPluginException(`No handler for ${call.method}`);
  };
}
