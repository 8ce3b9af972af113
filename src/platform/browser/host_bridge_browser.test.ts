// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WindowHostTransport, browserHostBridge } from './host_bridge_browser';

describe('WindowHostTransport', () => {
  it('prefers the iOS message handler, then the injected object; none means standalone', () => {
    const sent: string[] = [];
    // Recording whether the receiver is the object itself shows that postMessage was called on it;
    // a detached call would record false.
    const android = { postMessage(this: unknown, t: string) { sent.push(`android:${t}:${this === android}`); } };
    const ios = { postMessage: (t: string) => sent.push(`ios:${t}`) };
    const win: Record<string, unknown> = {};
    const transport = new WindowHostTransport(win);
    expect(transport.available).toBe(false);
    // The transport looks up its target on each use, so a host added after construction is found,
    // and the iOS handler added later takes over for "b".
    win.qorinHost = android;
    transport.post('a');
    win.webkit = { messageHandlers: { qorinHost: ios } };
    transport.post('b');
    expect(sent).toEqual(['android:a:true', 'ios:b']);
  });

  it('installs window.qorinRenderer.receive when the bridge is created', async () => {
    const sent: string[] = [];
    (window as unknown as Record<string, unknown>).qorinHost = { postMessage: (t: string) => sent.push(t) };
    const bridge = browserHostBridge();
    expect(bridge.isEmbedded).toBe(true);
    // The promise stays pending until a reply with the same id arrives; this is the bridge's first
    // call, so the reply below names id 1.
    const p = bridge.channel('qorinrenderer').invokeMethod('initialized');
    (window as unknown as { qorinRenderer: { receive(t: string): void } }).qorinRenderer.receive('{"kind":"reply","id":1,"result":null}');
    await expect(p).resolves.toBeNull();
    expect(JSON.parse(sent[0])).toMatchObject({ kind: 'call', method: 'initialized' });
  });
});
