// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PLATFORM_BINDING } from '../../../app/registrations';
import { ZentuBrandingTheme } from '../../../app/styles/zentu/zentu_branding_theme';
import { readInfoItem } from '../../../datamodels/info/info_item_reader';
import { Tool } from '../../../datamodels/tool';
import { ASSET_TEXT_LOADER } from '../../../platform/asset_text_loader';
import { DialogService } from '../../../platform/dialogs/dialog_service';
import type { HttpRequest } from '../../../platform/http_client';
import { NavigationService } from '../../../platform/navigation/navigation_service';
import { FakeObjectUrls, OBJECT_URLS } from '../../../platform/object_urls';
import { FixedScreenSize, SCREEN_SIZE_SOURCE } from '../../../platform/screen_size';
import { locator } from '../../../platform/service_registry';
import { UnlaunchableUrlError, UrlLauncher } from '../../../platform/url_launcher';
import { Api } from '../../../services/api';
import { ErrorHandler } from '../../../services/error_handler';
import { Repository } from '../../../services/repository';
import { TarvoLogger, type LogRecord } from '../../../tarvo_utils/tarvo_logger/tarvo_logger';
import { StaticThemeProvider } from '../../common/theme_context';
import { FormInfoWidget } from '../form_info_widget';
import type { InfoValueShape } from '../form_types';
import '../form_kinds';

/**
 * Used twice: show draws the blocks with it, and the last-mile test reads its expected colours
 * from it, so that test holds no colour values of its own.
 */
const theme = new ZentuBrandingTheme({});
/**
 * The path matters: with /portal in the base, an address can share the origin and still lie
 * outside the base URL, which is the case imageSourceOf answers with 'fetch'.
 */
const BASE = 'https://care.example.com/portal';

let logs: LogRecord[] = [];
let stopLogs = () => {};
let objectUrls: FakeObjectUrls;
let sent: HttpRequest[] = [];
/**
 * Looked up when a request is sent, not when the client is registered, so a test may replace it
 * after beforeEach as long as it does so before the block asks.
 */
let httpAnswer: () => Promise<{ status: number; body: Uint8Array }>;
let dialogs: DialogService;
let launch: ReturnType<typeof vi.fn>;
let assets: Record<string, string>;
let getTool: ReturnType<typeof vi.fn>;
let navigateTo: ReturnType<typeof vi.fn>;

// Rebuilds the registry and every recorder before a test. A test that wants another answer, asset
// or tool changes these variables before it calls show.
beforeEach(() => {
  locator.reset();
  logs = [];
  // The callback pushes into whatever array `logs` holds at that moment. A subscription left over
  // from an earlier test would therefore write into the new array too, and the exact comparisons
  // on severe() would see records twice.
  const sub = TarvoLogger.records.subscribe((r) => logs.push(r));
  stopLogs = () => sub.unsubscribe();
  objectUrls = new FakeObjectUrls();
  sent = [];
  httpAnswer = async () => ({ status: 200, body: new TextEncoder().encode('<svg/>') });
  dialogs = new DialogService();
  // The builder draws nothing. The tests judge an opened dialog by its entry in
  // dialogs.openDialogs, its variant and data, not by anything on the page.
  dialogs.registerCustomDialogBuilders(new Map([['formInfoItem', () => null]]));
  launch = vi.fn(async () => true);
  assets = {};
  getTool = vi.fn(async () => new Tool(1, 'line-check', 'Line check'));
  // The promise never settles, so a pushed workflow counts as open for the rest of the test; the
  // tool trigger's double click depends on that.
  navigateTo = vi.fn(() => new Promise(() => {}));
  // Percentage sizes in the tests are worked out from these numbers: a width of 50% is 200 of 400,
  // and a height of 25% is 200 of 800.
  locator.registerSingleton(SCREEN_SIZE_SOURCE, new FixedScreenSize(400, 800));
  locator.registerSingleton(OBJECT_URLS, objectUrls);
  locator.registerSingleton(DialogService, dialogs);
  locator.registerSingleton(UrlLauncher, { launch } as unknown as UrlLauncher);
  locator.registerSingleton(Api, {
    baseUrl: BASE,
    // The slash after the base keeps out siblings that merely begin alike: /portal/images/a.png is
    // under the base, /portalx/a.png is not.
    isUnderBaseUrl: (u: string) => u.startsWith(`${BASE}/`),
  } as unknown as Api);
  locator.registerSingleton(PLATFORM_BINDING, {
    httpClient: {
      send: async (r: HttpRequest) => {
        // Recorded before the answer is awaited, so `sent` lists a request even when its answer is
        // an error.
        sent.push(r);
        const a = await httpAnswer();
        return { ...a, reasonPhrase: null, headers: new Map(), setCookieLines: null };
      },
    },
  } as never);
  locator.registerSingleton(ASSET_TEXT_LOADER, {
    loadText: async (path: string) => {
      const text = assets[path];
      // A path that no test has put into `assets` rejects, which is how the unreadable picture
      // case comes about.
      if (text === undefined) throw new Error(`No asset ${path}`);
      return text;
    },
  });
  locator.registerSingleton(Repository, { getTool } as unknown as Repository);
  locator.registerSingleton(NavigationService, { navigateTo } as unknown as NavigationService);
  locator.registerSingleton(ErrorHandler, { handleError: vi.fn(async () => {}) } as unknown as ErrorHandler);
});

afterEach(() => {
  // Unmounting comes first, so whatever the blocks do on teardown still runs with the services
  // registered and the log subscription alive.
  cleanup();
  stopLogs();
  locator.reset();
});

/**
 * Passes the JSON through the real reader first, so a test covers both how the item is read and
 * how it is drawn.
 */
function show(json: Record<string, unknown>, scrollable = true): ReturnType<typeof render> {
  const item = readInfoItem(json) as unknown as InfoValueShape;
  return render(<StaticThemeProvider theme={theme}><FormInfoWidget item={item} scrollable={scrollable} /></StaticThemeProvider>);
}

/**
 * Gives the severe records as "logger: message" in the order they were logged. Comparing the whole
 * list also proves that nothing else severe was logged.
 */
const severe = () => logs.filter((l) => l.level.name === 'SEVERE').map((l) => `${l.loggerName}: ${l.message}`);
/**
 * A zero timeout fires after the promise callbacks already queued, so chains made of promises
 * alone are finished by then, and act applies the state updates they cause. Work that waits on a
 * longer timer would need waitFor instead.
 */
const flush = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

describe('link', () => {
  it('opens its address through the launcher and shows its caption', async () => {
    show({ type: 'link', value: 'example.com/help', caption: 'Help pages' });
    const link = screen.getByRole('link', { name: 'Help pages' });
    expect(link.getAttribute('href')).toBe('https://example.com/help');
    fireEvent.click(link);
    await flush();
    expect(launch).toHaveBeenCalledWith('https://example.com/help');
    expect(dialogs.hasOpenDialog).toBe(false);
  });

  // A launch can fail by throwing or by answering false. launchLink shows its dialog from the
  // catch branch alone, so the third row, which resolves to false, expects no dialog.
  it.each([
    ['a refused address', () => { throw new UnlaunchableUrlError(); }, true],
    ['a failing host call', () => { throw new Error('host failed'); }, true],
    ['a link the host did not open', () => false, false],
  ])('shows the link-error dialog for %s only when the launch fails', async (_what, answer, dialog) => {
    // The async wrapper turns a throwing row into a rejected promise, the way a real launch would
    // fail, and the plain false into a resolved one.
    launch.mockImplementation(async () => answer());
    show({ type: 'link', value: 'mailto:help@example.com' });
    fireEvent.click(screen.getByRole('link', { name: 'mailto:help@example.com' }));
    await flush();
    // An address that already has a scheme goes to the launcher unchanged.
    expect(launch).toHaveBeenCalledWith('mailto:help@example.com');
    expect(dialogs.openDialogs.map((d) => d.title)).toEqual(dialog ? ['mobile.forms.link.error'] : []);
  });

  it('shows nothing for an empty address', () => {
    const { container } = show({ type: 'link', value: '' });
    expect(container.textContent).toBe('');
  });
});

describe('lists', () => {
  it('numbers an ordered list and shows its texts literally, an information item as its block', async () => {
    show({ type: 'ordered list', title: 'Hidden', value: ['One', 'Two <b>bold</b>', { type: 'code', value: 'x = 1' }] });
    const items = screen.getAllByRole('listitem');
    // The number counts positions in the list, so the code block in third place gets 3 just as a
    // text would.
    expect(items.map((i) => i.querySelector('.qf-list-number')?.textContent)).toEqual(['1', '2', '3']);
    // Had the markup been parsed, the text would read "Two bold"; finding the tags in textContent
    // shows they were kept as characters.
    expect(items[1].textContent).toContain('Two <b>bold</b>');
    expect(items[2].querySelector('code')?.textContent).toBe('x = 1');
    expect(document.body.textContent).not.toContain('Hidden');
  });

  it('renders bulleted HTML and keeps a table inside it from scrolling', async () => {
    show({ type: 'list', value: ['Check the <b>cable</b>', { type: 'table', rows: [[{ value: 'a' }]] }] });
    // Polls instead of flushing, so the test does not depend on how many turns the HTML takes to
    // appear.
    await waitFor(() => expect(document.querySelector('.qf-list [data-html] b')?.textContent).toBe('cable'));
    expect(document.querySelector('.qf-table-scroll')).toBeNull();
    // Without qf-wide the style sheet holds the table to the full width and lets its cells wrap,
    // which is what stands in for sideways scrolling inside a list.
    expect(document.querySelector('.qf-table')?.classList.contains('qf-wide')).toBe(false);
  });

  it('shows nothing without items', () => {
    const { container } = show({ type: 'list', value: [] });
    expect(container.querySelector('.qf-list')).toBeNull();
  });
});

describe('QR code', () => {
  // The 50% row gives 200 because the fake screen is 400 wide. A missing width is a normal case:
  // it takes the default of 116 and logs nothing.
  it.each([
    ['200px', '200'],
    ['50%', '200'],
    ['150', '150'],
    [undefined, '116'],
  ])('a width of %j draws it %s wide', (width, drawn) => {
    show({ type: 'qr code', value: 'https://example.com', width });
    const img = screen.getByRole('img', { name: 'mobile.forms.qr-code' });
    expect(img.getAttribute('width')).toBe(drawn);
    expect(img.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    expect(severe()).toEqual([]);
  });

  // '-50px' and '0%' do contain a number, but not one above zero, so they end like text without
  // digits: one severe record and the default width.
  it.each([['abc'], ['px'], ['-50px'], ['0%']])('a width of %j logs the failure and draws it 116 wide', (width) => {
    show({ type: 'qr code', value: 'v', width });
    expect(screen.getByRole('img', { name: 'mobile.forms.qr-code' }).getAttribute('width')).toBe('116');
    expect(severe()).toEqual(['FormQRCode: parse width error']);
  });

  it('shows the placeholder, caption in capitals, for a value no code holds', () => {
    // Lower-case letters need byte mode, where the largest code at level L holds 2953 bytes, so
    // 3000 make the encoder throw and qrCodeSvg with it.
    show({ type: 'qr code', value: 'x'.repeat(3000), caption: 'Scan me' });
    expect(screen.queryByRole('img', { name: 'mobile.forms.qr-code' })).toBeNull();
    expect(document.querySelector('[data-placeholder]')).not.toBeNull();
    expect(document.querySelector('figcaption')?.textContent).toBe('SCAN ME');
    // The record gives the length of the value and not the value itself; the id reads -1 for an
    // item whose JSON has none.
    expect(severe()).toEqual(['FormQRCode: No QR code holds the value [id:-1][length:3000]']);
  });
});

describe('image', () => {
  // These bytes match none of the binary signatures in sniffImageType. They begin with '<' (0x3c),
  // so it reports image/svg+xml.
  const bytes = btoa('<svg xmlns="http://www.w3.org/2000/svg"/>');

  it('shows inline bytes through a page-local address, released with the block, and asks the network nothing', async () => {
    // The item has both an address and inline bytes, and the bytes win. The blob: source proves
    // it, since `sent` records requests of the HTTP client but not what an img element would load
    // by itself.
    const { unmount } = show({ type: 'image', value: '/images/a.png', imageBytes: bytes, width: '50%', height: '25%', caption: 'Router', tooltip: 'Front side' });
    await flush();
    const img = document.querySelector('img.qf-image') as HTMLImageElement;
    expect(img.src).toMatch(/^blob:test\//);
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['200', '200']);
    expect(objectUrls.live.size).toBe(1);
    expect(document.querySelector('figcaption')?.textContent).toBe('Router');
    expect(document.querySelector('figure')?.getAttribute('title')).toBe('Front side');
    expect(sent).toEqual([]);
    unmount();
    // An object URL keeps its bytes in memory until it is revoked, so the count must return to
    // zero once the block is gone.
    expect(objectUrls.live.size).toBe(0);
  });

  it('logs a width that is no size and keeps a valid height', async () => {
    show({ type: 'image', value: '/a.png', imageBytes: bytes, width: 'wide', height: '100px' });
    await flush();
    const img = document.querySelector('img.qf-image') as HTMLImageElement;
    // Width and height are read independently: the bad width leaves its attribute off, while the
    // height still applies.
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual([null, '100']);
    expect(severe()).toEqual(['FormImage: Parsing width property failed! [id:-1]']);
  });

  it('shows the placeholder until a network image arrives, and keeps it when the image fails', async () => {
    show({ type: 'image', value: '/images/a.png' });
    // jsdom does not load pictures by default, so the image stays in its loading state, with the
    // placeholder beside it, until the test fires an event.
    const img = document.querySelector('img.qf-image') as HTMLImageElement;
    // A relative address is appended to the whole base including /portal. The result lies under
    // the base, so it is a plain image and carries no referrer policy.
    expect(img.getAttribute('src')).toBe(`${BASE}/images/a.png`);
    expect(img.getAttribute('referrerpolicy')).toBeNull();
    expect(document.querySelector('[data-placeholder]')?.textContent).toContain('MOBILE.FORMS.IMAGE.PLACEHOLDER');
    fireEvent.error(img);
    expect(document.querySelector('img.qf-image')).toBeNull();
    expect(document.querySelector('[data-placeholder]')).not.toBeNull();
    expect(severe()).toEqual(['FormImage: Getting image failed! [id:-1]']);
  });

  it('fetches an image on the base origin outside its path without credentials', async () => {
    // The origin equals the base's, but the address does not start with the base and a slash, so
    // imageSourceOf answers 'fetch' and the bytes come through the HTTP client.
    show({ type: 'image', value: 'https://care.example.com/elsewhere/b.svg' });
    await flush();
    expect(sent.map((r) => [r.url, r.withCredentials])).toEqual([['https://care.example.com/elsewhere/b.svg', false]]);
    expect((document.querySelector('img.qf-image') as HTMLImageElement).src).toMatch(/^blob:test\//);
  });

  it('shows the placeholder when that fetch fails', async () => {
    // fetchImageBytes throws for any status but 200, so no object URL may be created; the last
    // check of this test guards that.
    httpAnswer = async () => ({ status: 404, body: new Uint8Array() });
    show({ type: 'image', value: 'https://care.example.com/elsewhere/b.svg' });
    await flush();
    expect(document.querySelector('img.qf-image')).toBeNull();
    expect(document.querySelector('[data-placeholder]')).not.toBeNull();
    expect(objectUrls.live.size).toBe(0);
  });

  it('shows an image of another origin without a referrer', () => {
    show({ type: 'image', value: 'https://cdn.example.net/c.png' });
    const img = document.querySelector('img.qf-image') as HTMLImageElement;
    expect(img.getAttribute('referrerpolicy')).toBe('no-referrer');
    // The img element loads this address itself, so the HTTP client sees no request.
    expect(sent).toEqual([]);
  });

  it('shows nothing for an address of spaces', () => {
    const { container } = show({ type: 'image', value: '   ' });
    // Looks at the markup and not just the text, so an empty frame or a placeholder would fail the
    // test.
    expect(container.innerHTML).toBe('');
  });
});

describe('table', () => {
  // The rows are chosen for the checks: the second is one cell short, and two cells of the first
  // differ only in the case of their attribute. All three rows are drawn although `collapsed` is
  // set.
  const table = {
    type: 'table', header: 'Ports', collapsed: true,
    rows: [
      [{ value: 'A', attribute: 'header' }, { value: 'B', attribute: 'Header' }],
      [{ value: 'ok', attribute: 'ok' }],
      [{ value: 'x' }, { value: 'y', attribute: 'error' }],
    ],
  };

  it('is a table under its header, rows striped and short rows padded, scrolling sideways', () => {
    show(table);
    const el = screen.getByRole('table');
    expect(el.querySelector('caption')?.textContent).toBe('Ports');
    expect(el.closest('.qf-table-scroll')).not.toBeNull();
    const rows = [...el.querySelectorAll('tr')];
    expect(rows.map((r) => r.querySelectorAll('td').length)).toEqual([2, 2, 2]);
    // Striping starts with the second row: rows one and three are white and row two is not.
    expect(rows.map((r) => r.style.backgroundColor !== 'rgb(255, 255, 255)')).toEqual([false, true, false]);
    const cells = [...el.querySelectorAll('td')];
    expect(cells[0].style.fontWeight).toBe('700');
    // The attribute is compared with its case, so 'header' makes a cell bold and 'Header' does
    // not.
    expect(cells[1].style.fontWeight).not.toBe('700');
  });

  it('shows no header bar without a header', () => {
    show({ ...table, header: '' });
    expect(screen.getByRole('table').querySelector('caption')).toBeNull();
  });
});

describe('tags', () => {
  it('opens the dialog of a tag with content, with its label and tool; a tag without content is no button', () => {
    show({
      type: 'tag collection', title: 'State',
      tags: [
        { label: 'Sync', state: 'ok', content: 'In sync', toolConfig: { name: 'line-check', title: 'Check' } },
        { label: 'Idle', state: 'blue' },
      ],
    });
    expect(screen.getByRole('heading', { name: 'State' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Idle' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sync' }));
    const [open] = dialogs.openDialogs;
    expect(open.variant).toBe('formInfoItem');
    // The content was given as a plain string, yet the dialog gets a list of items, here with a
    // single one.
    const data = open.data as { label: { key: string }; content: { items: unknown[] }; toolConfig: { name: string } };
    expect([data.label.key, data.content.items.length, data.toolConfig.name]).toEqual(['Sync', 1, 'line-check']);
  });
});

describe('wifi', () => {
  it('draws a channel bar per channel, the current one highlighted, out-of-range strengths full', () => {
    show({
      type: 'wifi neighborhood', band: '5', currentChannel: 36,
      channels: [
        { channel: 36, channelHealth: 'ok', signalStrength: 55 },
        { channel: 40, channelHealth: 'danger', signalStrength: 140 },
      ],
    });
    expect(screen.getByText('5 GHz')).toBeTruthy();
    const bars = screen.getAllByRole('progressbar');
    // The strength of 140 is reported as 100, so the progress value stays within its range; 55
    // passes through unchanged.
    expect(bars.map((b) => [b.getAttribute('aria-label'), b.getAttribute('aria-valuenow')]))
      .toEqual([['mobile.forms.wifi.signal-strength 36', '55'], ['mobile.forms.wifi.signal-strength 40', '100']]);
    expect([...document.querySelectorAll('.qf-wifi-channel')].map((c) => c.hasAttribute('data-current'))).toEqual([true, false]);
  });

  it('unfolds a device with details by its header button; one without details is no button', () => {
    show({
      type: 'wifi devices', band: '5',
      devices: [
        { type: 'phone', name: 'Phone', connectionHealth: 'ok', speedDrop: false, speedInfo: '1', content: [{ title: 'Signal', value: 'Low', state: 'danger' }] },
        { type: 'fridge', name: 'Fridge', connectionHealth: 'warning', speedDrop: true, speedInfo: '2', content: [] },
      ],
    });
    const header = screen.getByRole('button', { name: /Phone/ });
    expect(screen.queryByRole('button', { name: /Fridge/ })).toBeNull();
    // Found through aria-controls, so the test also proves that the button names the id of a body
    // that exists while folded.
    const body = document.getElementById(header.getAttribute('aria-controls')!)!;
    // A folded body stays in the document and is collapsed by the style sheet, so its state is
    // read from data-expanded and not from its presence.
    expect([header.getAttribute('aria-expanded'), body.dataset.expanded]).toEqual(['false', 'false']);
    fireEvent.click(header);
    expect([header.getAttribute('aria-expanded'), body.dataset.expanded]).toEqual(['true', 'true']);
    expect(body.textContent).toContain('Low');
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
  });

  it('shows the dashboard slots in their order', () => {
    show({ type: 'wifi dashboard', topRight: { type: 'string', value: 'TR' }, middleLeft: { type: 'string', value: 'ML' } });
    // The JSON names topRight first, yet middleLeft comes out first: the order belongs to the
    // dashboard, not to the input. Slots that were not given produce no element.
    expect([...document.querySelectorAll('[data-slot]')].map((s) => s.textContent)).toEqual(['ML', 'TR']);
  });

  it('keeps an empty area until its pictures are read, then recolours each and opens a segment with content', async () => {
    // Two fills, because a picture is recoloured in two tones: the first takes the colour of the
    // state, the second its light variant.
    const svg = '<svg><path fill="#ff0000"/><path fill="#00ff00"/></svg>';
    for (const n of ['ic_arrow_up', 'ic_arrow_down', 'ic_cloud', 'ic_modem']) assets[`assets/last_mile/${n}.svg`] = svg;
    show({
      type: 'last mile',
      remote: { state: 'ok' }, upstream: { state: 'danger' }, downstream: { state: 'x' }, cpe: { state: 'ok', content: 'Modem fine' },
    });
    // The height is set before any picture has been read, so the area already takes up its room.
    expect((document.querySelector('.qf-last-mile') as HTMLElement).style.height).toBe('200px');
    await flush();
    const imgs = [...document.querySelectorAll('.qf-last-mile img')] as HTMLImageElement[];
    expect(imgs).toHaveLength(4);
    const fill = (i: number) => decodeURIComponent(imgs[i].src).match(/fill="#([0-9a-f]{6})"/g);
    // The mask drops whatever lies above the lowest 24 bits, and the padding restores leading
    // zeros: 0x00ff00 alone would print as "ff00" and must become "00ff00".
    const hex = (c: number) => `fill="#${(c & 0xffffff).toString(16).padStart(6, '0')}"`;
    const c = theme.colors;
    expect(fill(0)).toEqual([hex(c.stateOk), hex(c.stateOkLight)]);
    expect(fill(1)).toEqual([hex(c.stateDanger), hex(c.stateDangerLight)]);
    // 'x' is not a known state and falls back to the normal colours.
    expect(fill(2)).toEqual([hex(c.stateNormal), hex(c.stateNormalLight)]);
    // Of the four segments just cpe has content, so it alone becomes a button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'mobile.forms.last-mile.cpe: mobile.forms.state.ok' }));
    const data = dialogs.openDialogs[0].data as { label: unknown; content: { items: unknown[] }; toolConfig: unknown };
    // Unlike a tag, a segment hands the dialog neither a label nor a tool.
    expect([data.label, data.content.items.length, data.toolConfig]).toEqual([null, 1, null]);
  });

  it('stays an empty area when a picture cannot be read', async () => {
    // `assets` is empty here, so each read rejects; the failure must leave the area without images
    // and not break the render.
    show({ type: 'last mile', remote: {}, upstream: {}, downstream: {}, cpe: {} });
    await flush();
    expect(document.querySelectorAll('.qf-last-mile img')).toHaveLength(0);
  });
});

describe('tool trigger', () => {
  it('takes no room until its tool is loaded, then pushes its workflow once per open workflow', async () => {
    const { container } = show({ type: 'tool-trigger', tool: 'line-check', title: 'Check', align: 'right' });
    // The tool is looked up asynchronously, so the first render has nothing to draw; the button
    // appears once the flush lets getTool resolve.
    expect(container.innerHTML).toBe('');
    await flush();
    const button = screen.getByRole('button');
    expect((button.parentElement as HTMLElement).style.justifyContent).toBe('flex-end');
    fireEvent.click(button);
    // The first click's navigation is still pending, so this second one must be ignored.
    fireEvent.click(button);
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });

  it('stays empty for a tool the backend does not list', async () => {
    // An unknown tool is a resolved null, not a rejection, and ends in the same empty markup as a
    // tool still loading.
    getTool.mockImplementation(async () => null);
    const { container } = show({ type: 'tool-trigger', tool: 'nope', title: 'Never' });
    await flush();
    expect(container.innerHTML).toBe('');
  });
});
