/*
 * Checks which links may be opened and which way they go: through the page or through the host's
 * "openUrl" call. A small opener records what the page was asked to open and an in-memory host
 * gives scripted answers, so the recorded list shows whether the page was used.
 */
import { describe, expect, it } from 'vitest';
import { HostBridge } from './host_bridge';
import { InMemoryHost } from './in_memory_host';
import { UnlaunchableUrlError, UrlLauncher, isLaunchableUrl } from './url_launcher';

function opener() {
  const opened: string[] = [];
  // push returns the new length, so the comma expression gives true instead, the boolean a
  // UrlOpener has to return.
  return { opened, open: (u: string) => (opened.push(u), true) };
}

describe('UrlLauncher', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['mailto:help@example.com', true],
    ['tel:+38512345', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['/relative', false],
    ['', false],
  ])('%s launchable: %s', (url, ok) => {
    // The last two rows fail differently from the refused schemes: without a base, URL parsing
    // throws, and the catch turns that into false.
    expect(isLaunchableUrl(url)).toBe(ok);
  });

  it('opens through the page when standalone, and refuses other schemes', async () => {
    const o = opener();
    const launcher = new UrlLauncher(o, new HostBridge(null).channel('platform'));
    await expect(launcher.launch('https://a.example')).resolves.toBe(true);
    await expect(launcher.launch('javascript:void 0')).rejects.toBeInstanceOf(UnlaunchableUrlError);
    // The refusal comes before the opener is asked, so the list holds only the first link.
    expect(o.opened).toEqual(['https://a.example']);
  });

  it('asks the host when embedded, and falls back when it has no "openUrl"', async () => {
    const o = opener();
    const host = new InMemoryHost().answer('openUrl', { result: true });
    const launcher = new UrlLauncher(o, host.bridge.channel('platform'));
    await expect(launcher.launch('tel:123')).resolves.toBe(true);
    expect(host.calls('openUrl')[0].arguments).toEqual({ url: 'tel:123' });
    expect(o.opened).toEqual([]);
    // This reply counts as a missing method, the one host failure that sends the launcher on to
    // the page.
    host.answer('openUrl', { error: { code: 'notImplemented' } });
    await expect(launcher.launch('tel:456')).resolves.toBe(true);
    expect(o.opened).toEqual(['tel:456']);
  });

  it('tells a host that declines from a host call that fails', async () => {
    const o = opener();
    const host = new InMemoryHost().answer('openUrl', { result: false });
    const launcher = new UrlLauncher(o, host.bridge.channel('platform'));
    await expect(launcher.launch('https://a.example')).resolves.toBe(false);
    host.answer('openUrl', { error: { code: 'failed', message: 'no browser' } });
    await expect(launcher.launch('https://a.example')).rejects.toMatchObject({ code: 'failed' });
    // Neither a declined nor a failed call falls back to the page, so a link the host turned down
    // is not opened behind its back.
    expect(o.opened).toEqual([]);
  });
});
