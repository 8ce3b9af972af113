/*
 * Runs the tools of the "device-checks" task in a phone-sized page and checks both what they show
 * and what the form posts. openDeviceChecks opens a fresh context for each test and stops at the
 * form; from there openSpeedTest starts a measurement. Standalone pages use what the browser
 * itself offers, while embedded ones get their answers from a FakeHost that is installed before
 * the app loads. Results are read from the backend's request record or from the state of the
 * form's next button, which is enabled only when the required speed test has a result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE } from './browser';
import { FakeHost } from './fake_host';
import { useSimAndBrowser } from './harness';

// The on-device tools of a task: the speed test against the simulated backend's paced endpoints
// (reached under "localhost", so its requests are cross-origin), the location and the wifi tools,
// standalone and with a fake host.

const env = useSimAndBrowser({ speedTestDownloadMbps: 40, speedTestUploadMbps: 20 });

// The tests compare total numbers of requests, so each has to start from an empty record.
beforeEach(() => env.sim.control.reset());

/**
 * host is null for a standalone page. errors is a live array: the page's listener keeps adding to
 * it after openDeviceChecks has returned.
 */
interface Opened { context: BrowserContext; page: Page; host: FakeHost | null; errors: string[] }

/**
 * answers takes effect only together with embedded; without it no host is installed and they are
 * ignored.
 */
async function openDeviceChecks(o: { embedded?: boolean; answers?: Parameters<typeof FakeHost.install>[1] } = {}): Promise<Opened> {
  const context = await env.browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before goto, so that errors thrown while the app starts are caught as well.
  page.on('pageerror', (e) => errors.push(e.message));
  // The host goes in through an init script, which runs on later page loads only, so it has to
  // come before goto.
  const host = o.embedded ? await FakeHost.install(page, o.answers) : null;
  const r = encodeURIComponent(JSON.stringify({ token: 'device-token' }));
  await page.goto(`${env.sim.url}/#/token/${r}`);
  await page.locator('[data-tool-item="device-checks"]').click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Run the speed test' }).waitFor({ timeout: 15_000 });
  return { context, page, host, errors };
}

/**
 * Reads the record anew at each call, which lets expect.poll see posts as they arrive.
 */
const submits = () => env.sim.control.requests().filter((r) => r.endpoint === 'submitTask');
const speedPage = (page: Page) => page.getByTestId('speedtest-page');

/**
 * Needs the form on screen. It returns once the page is open, while the measurement goes on by
 * itself.
 */
async function openSpeedTest(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Run the speed test' }).click();
  await speedPage(page).waitFor();
}

describe('speed test and device tools', () => {
  it('standalone: pings, takes the server, measures down and up on the gauge; NEXT answers the result with the location and no wifi', async () => {
    const o = await openDeviceChecks();
    const { page, context } = o;
    // Granted before the location is asked for, and for the app's origin only. The coordinates set
    // here come back unchanged in the posted body.
    await context.grantPermissions(['geolocation'], { origin: env.sim.url });
    await context.setGeolocation({ latitude: 45.815, longitude: 15.982 });
    await openSpeedTest(page);

    // pinging: a progress bar without a value, then the nearest reachable server
    const bar = page.getByRole('progressbar');
    await bar.waitFor();
    await expect.poll(() => page.getByTestId('speedtest-server').textContent(), { timeout: 15_000 }).toContain('Demo link');
    // This label marks a ping measured by the page itself; in the embedded test, where the host
    // pings, it is absent.
    expect(await page.getByText('Ping (HTTP)').count()).toBe(1);
    await expect.poll(async () => Number(await page.getByTestId('speedometer').getAttribute('data-position')), { timeout: 15_000 }).toBeGreaterThan(0);
    // A progress bar without a known value has no aria-valuenow, so the attribute appearing marks
    // the change to a measured phase.
    await expect.poll(() => bar.getAttribute('aria-valuenow'), { timeout: 5_000 }).not.toBeNull();
    // the download value stands once the upload runs
    await expect.poll(() => page.getByTestId('speedtest-download').textContent(), { timeout: 20_000 }).toMatch(/^\d+\.\d\d$/);
    await page.getByTestId('speedtest-next').waitFor({ timeout: 25_000 });
    // With the gauge gone the measurement is over, so the two numbers read next are final and can
    // be compared with the posted ones.
    expect(await page.getByTestId('speedometer').count()).toBe(0);
    const down = Number(await page.getByTestId('speedtest-download').textContent());
    const up = Number(await page.getByTestId('speedtest-upload').textContent());
    // paced at 40 and 20 Mbit/s: the page must not report the socket buffers' burst
    expect(down).toBeGreaterThan(30);
    // The band is narrower above than below: of 40 paced, 30 to 46 passes, and of 20 paced, 12 to
    // 26.
    expect(down).toBeLessThan(46);
    expect(up).toBeGreaterThan(12);
    expect(up).toBeLessThan(26);
    // the test servers never get the session's cookies
    const transfers = env.sim.control.requests().filter((r) => r.path.startsWith('/speedtest/'));
    // every() is true for an empty list, so the cookie check means something only when transfers
    // were recorded.
    expect(transfers.length).toBeGreaterThan(2);
    expect(transfers.every((r) => !r.headers.cookie)).toBe(true);
    await page.getByTestId('speedtest-next').click();

    await page.getByRole('button', { name: 'Share my location' }).click();
    await page.getByRole('button', { name: 'Read the wifi connection' }).click();
    await page.getByRole('button', { name: 'Scan wifi networks' }).click();
    await page.locator('.qf-button-next').click();
    await expect.poll(() => submits().length, { timeout: 15_000 }).toBeGreaterThan(0);
    const body = JSON.parse(submits()[0]!.body) as Record<string, Record<string, unknown> | null>;
    // download and upload must equal the numbers shown on the page, so the answer carries the same
    // two-decimal values. The ping varies from run to run and is checked for its type only.
    expect(body.speed).toEqual({
      server: { url: `http://localhost:${new URL(env.sim.url).port}/speedtest/upload.php`, host: 'localhost', city: 'Zagreb', country: 'Croatia', sponsor: 'Demo link' },
      ping: expect.any(Number), download: down, upload: up,
    });
    expect(body.location).toEqual({ latitude: 45.815, longitude: 15.982 });
    // A page without a host cannot read the wifi, and both tools answer null instead of holding
    // the form back.
    expect(body.wifi).toBeNull();
    expect(body.networks).toBeNull();
    // the next task's tool runs by itself and submits its form once
    await expect.poll(() => submits().length, { timeout: 15_000 }).toBe(2);
    expect(JSON.parse(submits()[1]!.body)).toEqual({ 'wifi-auto': null });
    expect(o.errors).toEqual([]);
    await context.close();
  });

  it('a failing download shows the error; RETRY runs again, NEXT answers no speeds; ABORT and back answer none', async () => {
    // four requests go out side by side in each run
    env.sim.control.script('speedTestDownload', ...Array.from({ length: 8 }, () => ({ status: 500 })));
    // Eight scripted failures cover two runs of four requests, so both the first run and the retry
    // end with the error.
    const { page, context, errors } = await openDeviceChecks();
    await openSpeedTest(page);
    await page.getByTestId('speedtest-error').waitFor({ timeout: 15_000 });
    // env sets no locale here, and the app's own texts come out in Croatian; the button names in
    // English belong to the task.
    expect(await page.getByTestId('speedtest-error').textContent()).toBe('Mjerenje brzine nije uspjelo.');
    await page.getByTestId('speedtest-retry').click();
    // The first run accounts for four requests, so a fifth proves that the retry has sent new
    // ones.
    await expect.poll(() => env.sim.control.requests('speedTestDownload').length, { timeout: 15_000 }).toBeGreaterThanOrEqual(5);
    await page.getByTestId('speedtest-error').waitFor({ timeout: 15_000 });
    await page.getByTestId('speedtest-next').click();
    await speedPage(page).waitFor({ state: 'detached' });
    // a required tool with a result (even without speeds) lets the form go on
    await expect.poll(() => page.locator('.qf-button-next').isEnabled()).toBe(true);

    // The form holds a result from the run before. Aborting a new run removes it, which is why the
    // next button goes back to disabled.
    await openSpeedTest(page);
    await page.getByTestId('speedtest-abort').click();
    await speedPage(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.qf-button-next').isDisabled()).toBe(true);

    await openSpeedTest(page);
    // Going back closes only the speed test; the form beneath it has to be still there.
    await page.goBack();
    await speedPage(page).waitFor({ state: 'detached' });
    expect(await page.locator('.qf-form').count()).toBe(1);
    await expect.poll(() => page.locator('.qf-button-next').isDisabled()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a refused location asks nothing a page cannot do and answers none', async () => {
    const { page, context } = await openDeviceChecks();
    // Playwright's own call can only grant permissions, so the refusal is set through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin: env.sim.url });
    await page.getByRole('button', { name: 'Share my location' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor({ timeout: 10_000 });
    // Closing is the only button; the dialog offers no way to open settings.
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Zatvori']);
    await dialog.getByRole('button', { name: 'Zatvori' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Run the speed test' }).waitFor();
    await context.close();
  });

  it('embedded: the host answers the wifi, the location and the ping', async () => {
    const o = await openDeviceChecks({
      embedded: true,
      answers: {
        answers: {
          'external_tools/wifi-info': { result: { ssid: 'home', rssi: -52 } },
          'external_tools/wifi-scan': { result: [{ ssid: 'home' }, { ssid: 'cafe' }] },
          'platform/location': { result: { latitude: 1.5, longitude: 2.5 } },
          'platform/ping': { result: [3, 4, null] },
        },
      },
    });
    const { page, host, context } = o;
    await openSpeedTest(page);
    // The lost ping is left out of the mean: (3 + 4) / 2 = 3.5. Counted as zero it would give
    // 2.33.
    await expect.poll(() => page.getByTestId('speedtest-ping').textContent(), { timeout: 15_000 }).toBe('3.5ms');
    expect(await page.getByText('Ping (HTTP)').count()).toBe(0);
    const pings = await host!.calls('ping', 'platform');
    expect(pings.map((c) => c.arguments)).toContainEqual({ host: 'localhost', count: 3 });
    // the bad host of the list is never handed to the host
    expect(pings.some((c) => String((c.arguments as { host: string }).host).includes(' '))).toBe(false);
    // Returns to the form and leaves the required speed test without a result.
    await page.getByTestId('speedtest-abort').click();
    await page.getByRole('button', { name: 'Share my location' }).click();
    await page.getByRole('button', { name: 'Read the wifi connection' }).click();
    await page.getByRole('button', { name: 'Scan wifi networks' }).click();
    await host!.waitForCall('wifi-scan', { channel: 'external_tools' });
    await expect.poll(() => page.locator('.qf-loading').count()).toBe(0);
    // The location and wifi tools have their answers by now, yet the form stays blocked because
    // the speed test was aborted.
    await expect.poll(() => page.locator('.qf-button-next').isDisabled()).toBe(true);
    await context.close();
  });
});
