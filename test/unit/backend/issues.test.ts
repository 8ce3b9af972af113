/*
 * Exercises the repository and the API against a simulated backend, from detected issues and issue
 * groups to tools, lookups and images. A fresh backend with an open session and a connected socket
 * is set up before each test, so scripted answers and pushed events do not carry over. Tests steer
 * the simulator through its control, then check what the repository publishes on its streams, what
 * it returns, or which requests the simulator received. Because pushed events arrive
 * asynchronously, a test first waits for a visible effect with until and then asserts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CodeValue } from '../../../src/datamodels/info/code_value';
import { DynamicValue } from '../../../src/datamodels/info/dynamic_value';
import { ImageValue } from '../../../src/datamodels/info/image_value';
import type { IssueGroup } from '../../../src/datamodels/issue_group';
import type { DetectedIssues } from '../../../src/services/detected_issues';
import type { ProgressEvent } from '../../../src/services/progress_event';
import { startBackend, until, type Backend } from './harness';

let b: Backend;
beforeEach(async () => {
  b = await startBackend();
  await b.repository.openSession('t');
  // Opening the session does not by itself show that the socket is connected, and the tests below
  // push their events through it.
  await b.sim.control.waitForSockets(1);
});
afterEach(async () => { await b.close(); });

describe('issue detection', () => {
  it('reports progress and the detected issues: top issue, order, hidden issues, dynamic values', async () => {
    const progress: (ProgressEvent | null)[] = [];
    let latest: DetectedIssues | null = null;
    b.repository.issueDetectionProgress.subscribe((p) => progress.push(p));
    b.repository.detectedIssues.subscribe((d) => { latest = d; });
    await b.repository.detectIssues();
    // Nine values are expected: the initial null, the count of 0, the counts 1 to 5, and the final
    // count of 6 twice.
    await until(() => progress.length === 9, 5000, 'detection to finish');
    expect(progress.map(String)).toEqual([
      'null',
      'ProgressEvent{count: 0, total: 6, progress: 0.0}',
      ...[1, 2, 3, 4, 5].map((n) => `ProgressEvent{count: ${n}, total: 6, progress: ${n / 6}}`),
      'ProgressEvent{count: 6, total: 6, progress: 1.0}',
      'ProgressEvent{count: 6, total: 6, progress: 1.0}',
    ]);
    // The variable is assigned inside a callback, which the compiler does not follow, so it still
    // takes the value for null here and needs the double cast.
    const d = latest as unknown as DetectedIssues;
    expect(d.topIssue?.id).toBe(101);
    // 103 is hidden by the top issue's kind
    expect(d.issues.map((i) => i.id)).toEqual([106, 102, 105, 104]);
    // The full list is ordered by id and keeps both the top issue and the hidden 103, while the
    // list checked above leaves those two out.
    expect(d.allIssues.map((i) => i.id)).toEqual([101, 102, 103, 104, 105, 106]);
    // the stream applies dynamic values, the current value keeps them as sent
    expect(d.topIssue?.info?.items.some((i) => i instanceof DynamicValue)).toBe(false);
    // The dynamic item of the top issue has been replaced by the code value that the backend sent
    // for it.
    expect(d.topIssue?.info?.items.some((i) => i instanceof CodeValue && i.value === '480/96 Mbit/s')).toBe(true);
    expect(b.repository.detectedIssuesCurrentValue.topIssue?.info?.items.some((i) => i instanceof DynamicValue)).toBe(true);
    // the issue images were downloaded before the issue was listed, with the session cookie
    const image = d.topIssue?.info?.items.find((i) => i instanceof ImageValue) as ImageValue;
    // Bytes are present as soon as the issue is listed, so a reader of the stream need not wait
    // for the image.
    expect(image.imageBytes?.length).toBeGreaterThan(0);
    expect(b.sim.control.requests('image')[0].cookies.TRBL_SESSION).toBeTruthy();
  });

  it('applies issue events in arrival order while one waits for its images', async () => {
    // Makes the first event slow, while the two after it need no download and could overtake it if
    // events were not queued.
    b.sim.control.script('image', { delayMs: 100 });
    const withImage = { id: 7, issueId: 70, severity: 900, status: 'OPEN', info: [{ type: 'image', value: '/truvani-core/images/router.svg' }] };
    // The second event resolves the same id 7. Handled in order, 7 is added and removed and only 8
    // remains; handled out of order, the removal would find nothing and 7 would stay in the list.
    b.sim.control.push({ type: 'ISSUE_DETECTED', issue: withImage }, { type: 'ISSUE_RESOLVED', issue: { ...withImage, info: null } },
      { type: 'ISSUE_DETECTED', issue: { id: 8, issueId: 80, severity: 5, status: 'OPEN' } });
    await until(() => b.repository.detectedIssuesCurrentValue.allIssues.some((i) => i.id === 8), 5000, 'the last event');
    // longer than the image download, so an out-of-order first event would have landed by now
    await new Promise((r) => setTimeout(r, 300));
    expect(b.repository.detectedIssuesCurrentValue.allIssues.map((i) => i.id)).toEqual([8]);
  });

  it('keeps bytes that came with an image when its download fails', async () => {
    b.sim.control.script('image', { status: 404 });
    // JSON carries the image bytes as base64 text, and the model hands them out decoded, as the
    // last check shows.
    const bytes = btoa('inline');
    b.sim.control.push({ type: 'ISSUE_DETECTED', issue: { id: 7, issueId: 70, severity: 1, status: 'OPEN', info: [{ type: 'image', value: '/truvani-core/images/x.svg', imageBytes: bytes }] } });
    // The issue is listed although its download answered 404, so a missing image does not hold
    // back the issue itself.
    await until(() => b.repository.detectedIssuesCurrentValue.allIssues.length === 1);
    const image = b.repository.detectedIssuesCurrentValue.allIssues[0].info?.items[0] as ImageValue;
    expect(new TextDecoder().decode(image.imageBytes ?? new Uint8Array())).toBe('inline');
  });
});

describe('issue groups', () => {
  it('are published with their information, then refreshed by events, with dynamic values applied', async () => {
    const lists: (readonly IssueGroup[])[] = [];
    // Subscribed before the refresh starts, so the lists gather the first publication as well as
    // the later ones made by events.
    b.repository.issueGroups.subscribe((g) => lists.push(g));
    await b.repository.startRefreshingIssueGroupInfo();
    expect(lists.at(-1)?.map((g) => g.name)).toEqual(['internet', 'tv', 'billing']);
    expect(lists.at(-1)?.[0].tools?.map((t) => t.name)).toEqual(['line-check', 'router-restart']);
    await until(() => lists.at(-1)?.[1].groupInfo?.items.length === 1, 5000, 'the refreshed info');
    const internet = b.repository.getIssueGroups()[0];
    // The getter returns the groups as sent, so the last item is still the dynamic one, while the
    // stream will show it resolved.
    expect(internet.groupInfo?.items.map((i) => i.type)).toEqual(['string', 'code', 'dynamic']);
    // The value is matched by name: once "line-speed" arrives, the stream publishes the first
    // group again with a code value in place of its dynamic item.
    b.sim.control.push({ type: 'DYNAMIC_INFO_UPDATED', name: 'line-speed', info: { type: 'code', value: '1 Gbit/s' } });
    await until(() => lists.at(-1)?.[0].groupInfo?.items.at(-1)?.type === 'code', 5000, 'the dynamic value');
    expect((lists.at(-1)?.[0].groupInfo?.items.at(-1) as CodeValue).value).toBe('1 Gbit/s');
    // a group without an entry for its dynamic values comes back unchanged
    expect(lists.at(-1)?.[1]).toBe(b.repository.getIssueGroups()[1]);
  });

  it('take the information of an update as sent, none included; an update without a group id changes none', async () => {
    // the backend's own refresh stays out of the way
    b.sim.control.configure({ stepDelayMs: 10_000 });
    await b.repository.startRefreshingIssueGroupInfo();
    const lists: (readonly IssueGroup[])[] = [];
    // Subscribing this late delivers the current list at once. That is the first of the three
    // expected lists, and the two pushed updates make the others.
    b.repository.issueGroups.subscribe((g) => lists.push(g));
    b.sim.control.push({ type: 'GROUP_INFO_UPDATED', groupId: 1, groupInfo: null }, { type: 'GROUP_INFO_UPDATED', groupInfo: [{ type: 'string', value: 'x' }] });
    await until(() => lists.length === 3, 5000, 'both updates');
    // Two items before any update, then null after the first one: a null replaces the old
    // information instead of being ignored.
    expect(lists[0][0].groupInfo?.items.length).toBe(2);
    expect(lists[1][0].groupInfo).toBeNull();
    // The update without a group id still publishes a list, but its content equals the one before,
    // so the string 'x' landed in no group.
    expect(lists[2]).toEqual(lists[1]);
  });

  it('publish nothing when the list cannot be read', async () => {
    // The answer reports success but carries no list, so the failure comes from reading it and
    // surfaces as a TypeError to the caller.
    b.sim.control.script('getIssueGroups', { body: { status: { code: 0, messageKey: 'ok' } } });
    await expect(b.repository.startRefreshingIssueGroupInfo()).rejects.toBeInstanceOf(TypeError);
    expect(b.repository.getIssueGroups()).toEqual([]);
  });
});

describe('tools, subject information, data providers', () => {
  it('lists the tools of the session and of a group, and finds one by name', async () => {
    expect((await b.repository.getTools()).map((t) => t.name)).toEqual(['line-check', 'router-restart']);
    expect((await b.repository.getTools('tv')).map((t) => t.name)).toEqual(['router-restart']);
    expect((await b.repository.getTool('router-restart'))?.id).toBe(2);
    // An unknown name gives null and no error. The space and the ampersand also test the encoding,
    // since an unescaped "&" would cut the query value short.
    expect(await b.repository.getTool('a tool & more')).toBeNull();
    expect(b.sim.control.requests('getTool').at(-1)?.query.name).toBe('a tool & more');
    expect(b.repository.shouldAutostartTool(await b.repository.getTools())).toBe(false);
  });

  // Each row names the case, the endpoint that should be hit and the call to make. The names hold
  // characters such as "/" and "?" that would change the route if sent unescaped.
  it.each([
    ['a group name', 'getTools', (b: Backend) => b.repository.getTools('tv/radio & 100%')],
    ['a data-provider name', 'resolveDataProvider', (b: Backend) => b.repository.resolveDataProvider('streets/old?', 'q', 'a&b')],
  ] as const)('keeps %s with reserved characters in one path segment', async (_what, endpoint, call) => {
    // The made-up names need not exist in the demo data, so a failed answer is ignored; what
    // counts is which endpoint was reached.
    await call(b).catch(() => {});
    // the backend matched the route, so the name stayed one segment
    expect(b.sim.control.requests(endpoint)).toHaveLength(1);
  });

  it('lists no tools when the answer has none', async () => {
    // Unlike the issue groups, a tools answer without its list counts as empty and does not
    // reject.
    b.sim.control.script('getTools', { body: { status: { code: 0, messageKey: 'ok' } } });
    expect(await b.repository.getTools()).toEqual([]);
  });

  it('gives the subject information as label and value pairs', async () => {
    expect(await b.repository.getSubjectInfo()).toEqual([['Customer', 'Ana Horvat'], ['Customer number', '100200300'], ['Address', 'Ilica 1, Zagreb']]);
  });

  it('looks up data-provider items with the lookup argument as the one member', async () => {
    const items = await b.repository.resolveDataProvider('streets', 'query', 'il');
    expect(items.map((i) => i.value)).toEqual(['ilica', 'ilirski-trg']);
    // Compares the raw text of the body, so an extra member or a different key would fail even if
    // the lookup still worked.
    expect(b.sim.control.requests('resolveDataProvider')[0].body).toBe('{"query":"il"}');
  });
});

describe('images', () => {
  it('carry cookies only on the base URL origin under its path', async () => {
    // Both host names reach the same simulator, but as a different origin, so one server can
    // record the request with cookies and the one without.
    const other = `${b.sim.url.replace('127.0.0.1', 'localhost')}/truvani-core/images/a.svg`;
    expect(await b.api.loadImage(`${b.sim.url}/truvani-core/images/a.svg`)).not.toBeNull();
    expect(await b.api.loadImage(other)).not.toBeNull();
    // Requests are recorded in order of arrival, and the awaits above keep the base URL's image
    // first and the other one second.
    const [mine, foreign] = b.sim.control.requests('image');
    expect(mine.cookies.TRBL_SESSION).toBeTruthy();
    expect(foreign.headers.cookie).toBeUndefined();
    b.api.setBaseUrl(`${b.sim.url}/prefix`);
    expect(b.api.isUnderBaseUrl(`${b.sim.url}/prefix/x.svg`)).toBe(true);
    // "/prefixed" starts with the same letters as "/prefix" but is another path, so a plain
    // comparison of the beginning would wrongly accept it.
    expect(b.api.isUnderBaseUrl(`${b.sim.url}/prefixed/x.svg`)).toBe(false);
    // The same origin is not enough: this address was accepted under the old base URL and lies
    // outside the new path.
    expect(b.api.isUnderBaseUrl(`${b.sim.url}/truvani-core/images/a.svg`)).toBe(false);
  });

  it('give none on a dropped connection', async () => {
    // Closes the connection without an answer; the API turns that into null, so callers of
    // loadImage have no rejection to handle here.
    b.sim.control.script('image', { drop: true });
    expect(await b.api.loadImage(`${b.sim.url}/truvani-core/images/a.svg`)).toBeNull();
  });
});
