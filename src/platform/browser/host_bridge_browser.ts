import { HostBridge, type HostTransport } from '../host_bridge';

interface PostTarget {
  postMessage(text: string): void;
}

interface HostWindow {
  webkit?: { messageHandlers?: { qorinHost?: PostTarget } };
  qorinHost?: PostTarget;
  qorinRenderer?: { receive?: (text: string) => void };
}

function hasPost(v: unknown): v is PostTarget {
  return typeof v === 'object' && v !== null && typeof (v as PostTarget).postMessage === 'function';
}

/** iOS web views' message handler first, then Android's injected object. */
export class WindowHostTransport implements HostTransport {
  constructor(private readonly win: HostWindow) {}

  private target(): PostTarget | undefined {
    const ios = this.win.webkit?.messageHandlers?.qorinHost;
    if (hasPost(ios)) return ios;
    if (hasPost(this.win.qorinHost)) return this.win.qorinHost;
    return undefined;
  }

  get available(): boolean {
    return this.target() !== undefined;
  }

  post(text: string): void {
    const t = this.target();
    if (!t) throw new Error('No host to post to');
    // Called on its object: Android's injected methods need their receiver.
    t.postMessage(text);
  }
}

let shared: HostBridge | undefined;

/**
 * The page's bridge. Creating it installs `window.qorinRenderer.receive`, so call this before
 * anything sends "initialized".
 */
export function browserHostBridge(): HostBridge {
  if (shared) return shared;
  const win = window as unknown as HostWindow;
  const bridge = new HostBridge(new WindowHostTransport(win));
  const receiver = win.qorinRenderer ?? {};
  receiver.receive = (text: string) => bridge.receive(String(text));
  win.qorinRenderer = receiver;
  shared = bridge;
  return bridge;
}
