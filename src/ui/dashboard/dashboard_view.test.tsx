// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TarvoTheme } from '../../app/styles/tarvo/tarvo_theme';
import { Issue } from '../../datamodels/issue';
import { Tool } from '../../datamodels/tool';
import { Translator } from '../../tarvo_utils/translator/translator';
import { StaticThemeProvider } from '../common/theme_context';
import { TranslatorProvider } from '../common/translate';
import { DashboardView } from './dashboard_view';
import { DashboardViewModel, type DashboardIssues } from './dashboard_view_model';

const translator = new Translator();
translator.addTranslations({ mobile: {
  dashboard: { 'greeting-message': 'Hello,', services: { label: 'Services' } },
  issues: { title: 'Issues', detecting: 'Detecting', redetect: 'Check again', progress: 'Issue detection progress' },
  tools: { title: 'Tools', all: 'All tools' },
} });

/**
 * The frame callbacks waiting to run. The stubs below fill it in place of the browser, so a test
 * decides when a frame happens.
 */
let frames: (() => void)[] = [];
/**
 * Swaps the queue out before running it, so a callback that asks for another frame lands in the
 * following nextFrame call and not in this one. The act wrapper lets React apply the resulting
 * state before the test reads the DOM.
 */
const nextFrame = () => act(() => { const run = frames; frames = []; run.forEach((f) => f()); });

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: () => void) => { frames.push(f); return frames.length; });
  // Cancelling does nothing here, so a callback stays queued until nextFrame runs it or beforeEach
  // empties the queue.
  vi.stubGlobal('cancelAnimationFrame', () => {});
});
afterEach(() => { cleanup(); vi.unstubAllGlobals(); });

const issue = (id: number, title: string | null, severity = 300) => new Issue({ id, issueId: id, severity, status: 'OPEN', title });

/**
 * Builds a loaded dashboard over a fake repository and hands back the subjects, so a test can push
 * values into the mounted view. The subject pairs are the one input that varies between tests.
 */
async function shown(subject: [string, unknown][] = [['name', 'Ana']]) {
  const detected = new BehaviorSubject<DashboardIssues>({ topIssue: null, issues: [] });
  const progress = new BehaviorSubject<{ progress: number } | null>(null);
  const repository = {
    hasOpenSession: true, detectedIssues: detected, issueDetectionProgress: progress,
    getSubjectInfo: async () => subject,
    // The three tools cover an icon with a glyph, an icon name without one, and a tool with
    // neither title nor icon.
    getTools: async () => [new Tool(1, 'known', 'Known', 'icon-tools'), new Tool(2, 'odd', 'Odd', 'icon-no-such-glyph'), new Tool(3, 'untitled', null, null)],
    startRefreshingIssueGroupInfo: async () => {},
    detectIssues: vi.fn(async () => {}),
  };
  const vm = new DashboardViewModel({
    repository, navigation: { navigateTo: vi.fn(async () => undefined), clearStackAndShow: vi.fn(async () => undefined) },
    errorHandler: { handleError: vi.fn(async () => undefined) },
  });
  // Waits for the whole loading sequence before rendering, so the view starts with the subject and
  // tools present and not busy. This also means detectIssues has already been called once.
  await act(() => vm.loaded);
  const view = render(
    <StaticThemeProvider theme={new TarvoTheme({})}>
      <TranslatorProvider value={translator}><DashboardView viewModel={vm} /></TranslatorProvider>
    </StaticThemeProvider>,
  );
  // Runs the frames that mounting queued, so a test counts just the frames its own values ask for.
  nextFrame();
  return { view, detected, progress, repository };
}

const rowIds = (c: HTMLElement) => [...c.querySelectorAll('[data-testid="issue-row"]')].map((r) => Number(r.getAttribute('data-issue-id')));

describe('DashboardView', () => {
  it('applies a burst of issue values once per frame, the latest winning', async () => {
    const { view, detected } = await shown();
    detected.next({ topIssue: null, issues: [issue(1, 'One')] });
    detected.next({ topIssue: null, issues: [issue(1, 'One'), issue(2, 'Two')] });
    detected.next({ topIssue: issue(9, 'Top', 900), issues: [issue(2, 'Two'), issue(3, 'Three')] });
    // The three values arrived without a frame between them, so the list is still empty and a
    // single callback is queued for all of them.
    expect(rowIds(view.container)).toEqual([]);
    expect(frames).toHaveLength(1);
    nextFrame();
    expect(rowIds(view.container)).toEqual([2, 3]);
    expect(view.getByTestId('issue-banner').getAttribute('data-issue-id')).toBe('9');
  });

  it('a row without a title shows its two glyphs and no text', async () => {
    const { view, detected } = await shown();
    detected.next({ topIssue: null, issues: [issue(4, null)] });
    nextFrame();
    const row = view.getByTestId('issue-row');
    // Icon glyphs sit in the Unicode private use area, U+E000 to U+F8FF. Stripping that range
    // leaves the text a user would read, which is empty for a null title.
    expect(row.textContent?.replace(/[\uE000-\uF8FF]/g, '')).toBe('');
    expect(row.querySelectorAll('[data-code-point]')).toHaveLength(2);
  });

  it('hides the progress until a detection reports, then shows a progress bar until exactly 1', async () => {
    const { view, progress, repository } = await shown();
    expect(view.queryByRole('progressbar')).toBeNull();
    // Both ends of the unfinished range: 0 must already show the bar, and 0.999 must not yet offer
    // the button.
    for (const p of [0, 0.999]) {
      progress.next({ progress: p });
      nextFrame();
      expect(view.getByRole('progressbar', { name: 'Issue detection progress' })).toBeTruthy();
      expect(view.queryByRole('button', { name: 'Check again' })).toBeNull();
    }
    progress.next({ progress: 1 });
    nextFrame();
    // Taken before the click because loading has already requested one detection; the assertion is
    // about the increase, not the total.
    const calls = repository.detectIssues.mock.calls.length;
    fireEvent.click(view.getByRole('button', { name: 'Check again' }));
    expect(repository.detectIssues).toHaveBeenCalledTimes(calls + 1);
  });

  it('greets with an object value as JSON text and shows tools without unknown glyphs', async () => {
    // The first pair's value goes into the greeting and the second pair becomes a row. The row's
    // key is upper-cased, and its text joins both cells without a gap, hence LIST[1,2].
    const { view } = await shown([['who', { a: 1 }], ['list', [1, 2]]]);
    expect(view.getByRole('heading', { level: 1 }).textContent).toBe('Hello, {"a":1}');
    expect(view.getByTestId('subject-row').textContent).toBe('LIST[1,2]');
    const tile = (name: string) => view.container.querySelector(`[data-tool="${name}"]`)!;
    expect(tile('known').querySelectorAll('[data-code-point]')).toHaveLength(1);
    expect(tile('odd').querySelectorAll('[data-code-point]')).toHaveLength(0);
    expect(tile('odd').textContent).toBe('ODD');
    // A null title leaves an empty title element in place, so the tile keeps its structure.
    expect(tile('untitled').querySelector('[data-tool-title]')!.textContent).toBe('');
  });
});
