// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { ZentuBrandingTheme } from '../../app/styles/zentu/zentu_branding_theme';
import { StaticThemeProvider, ThemeProvider } from '../common/theme_context';
import { ThemeManager } from '../../services/theme_manager';
import { extensionsOf } from '../../app/styles/app_theme_data';
import { formThemeCss } from './form_theme_css';
import { FormWarmUp, QorinForm as Form, type QorinFormProps } from './qorin_form';
import { setDataProviderResolver } from './input/data_provider_resolver';

const theme = new ZentuBrandingTheme({});
/**
 * Shadows the imported form with one wrapped in a fixed theme, so most tests can render it
 * directly. The brand-change test uses the bare Form, because it needs a provider whose theme can
 * change.
 */
function QorinForm(props: QorinFormProps): ReactNode {
  return <StaticThemeProvider theme={theme}><Form {...props} /></StaticThemeProvider>;
}
import { form, info, input, unknown } from './testing/form_fakes';

// Several queries below search the whole document, so a form left mounted would add its fields to
// the next test's results.
afterEach(cleanup);

/**
 * Returns the fields in document order and queries afresh on every call. Tests pick fields by
 * position, so the order of the inputs passed to form() matters.
 */
const fields = () => document.querySelectorAll('input, textarea');

describe('QorinForm', () => {
  it('validates as the user types, enables next only when valid and submits the trimmed answers once', async () => {
    const onSubmit = vi.fn(() => true);
    // The 'title' input is drawn as the heading, not as a field. That is why fields() yields two
    // elements below and the submitted map has no title entry.
    render(<QorinForm formData={form(null,
      input('string', 'title', { value: 'Router check' }),
      input('string', 'serial', { name: 'Serial', required: true }),
      input('string', 'code', { name: 'Code', validationPattern: '\\d', validationMessage: 'Needs a digit' }),
    )} onSubmit={onSubmit} />);
    expect(screen.getByRole('heading', { name: 'Router check' })).toBeTruthy();
    // Lets the reports from the first render reach the form and redraw the button before its state
    // is read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const next = screen.getByRole('button', { name: /mobile.button.next/i }) as HTMLButtonElement;
    expect(next.disabled).toBe(true); // the required field reported its empty start
    expect(screen.queryByRole('alert')).toBeNull();
    const [serial, code] = [...fields()] as HTMLTextAreaElement[];
    fireEvent.change(code, { target: { value: 'xy' } });
    expect(screen.getByRole('alert').textContent).toBe('Needs a digit');
    // ' x7 ' passes because the pattern only has to find a digit somewhere. The spaces stay in the
    // field while the user edits and are dropped from the answer: '  AB12  ' is submitted as
    // 'AB12'.
    fireEvent.change(code, { target: { value: ' x7 ' } });
    fireEvent.change(serial, { target: { value: '  AB12  ' } });
    expect(serial.value).toBe('  AB12  ');
    expect(next.disabled).toBe(false);
    fireEvent.click(next);
    // onSubmit returned true, meaning the answers went out, so the second click must not send them
    // again.
    fireEvent.click(next);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith(new Map([['serial', 'AB12'], ['code', 'x7']]));
  });

  it('a keystroke re-renders only the edited input', () => {
    const props = Array.from({ length: 5 }, (_, i) => input('string', `f${i}`, { name: `F${i}` }));
    const seen = new Map<string, number>();
    // Each proxy records reads of renderingHint, which serve as the sign that an element was
    // drawn. The proxies are created once, so their identity stays stable and the memoised
    // elements can skip rendering.
    const watched = props.map((p) => new Proxy(p, {
      get(t, k, r) {
        if (k === 'renderingHint') seen.set(t.id, (seen.get(t.id) ?? 0) + 1);
        return Reflect.get(t, k, r);
      },
    }));
    render(<QorinForm formData={form(null, ...watched)} />);
    // Drops the reads of the first render, so that only those caused by the keystroke count. The
    // field at index 2 belongs to 'f2'; how often it renders is not checked.
    seen.clear();
    fireEvent.change(fields()[2], { target: { value: 'a' } });
    expect([...seen.keys()]).toEqual(['f2']);
  });

  it('shows placeholders for kinds without an element, and nothing for hidden ones', () => {
    render(<QorinForm formData={form('ordered',
      input('select', 's', { renderingHint: 'Drop-down' }), unknown('u', 'weird'), info('loc', 'location'),
      info('odd', 'no-such-kind', false, null), input('string', 'h', { hidden: true, name: 'Hidden' }),
    )} />);
    const text = document.querySelector('.qf-elements')!.textContent;
    // textContent joins the placeholders without separators. The select adds its rendering hint,
    // while the unknown type shows its type alone. The info of an unknown kind and the hidden
    // input add no text.
    expect(text).toBe('select - Drop-down widget spaceweird widget spacelocation info widget space');
  });

  it('a secret is obscured until its visibility button is pressed; a read-only one is disabled', () => {
    render(<QorinForm formData={form(null, input('secret', 'pw', { name: 'Password', value: 's3cret', writable: false }))} />);
    const field = fields()[0] as HTMLInputElement;
    expect(field.type).toBe('password');
    expect(field.disabled).toBe(true);
    // Being read-only disables the field but not its visibility button. The same element changes
    // its type, so the reference taken above stays usable.
    fireEvent.click(screen.getByRole('button', { name: 'mobile.forms.secret.show' }));
    expect(field.type).toBe('text');
    expect(screen.getByRole('button', { name: 'mobile.forms.secret.hide' })).toBeTruthy();
  });

  it('a text area shows six lines; a plain text field grows from one', () => {
    render(<QorinForm formData={form(null, input('string', 'a', { renderingHint: 'text-area' }), input('string', 'b'))} />);
    const [a, b] = [...fields()] as HTMLTextAreaElement[];
    // The text area starts at six rows, while the plain field follows its line count: '1\n2\n3'
    // has three lines, so it gets three rows.
    expect([a.rows, b.rows]).toEqual([6, 1]);
    fireEvent.change(b, { target: { value: '1\n2\n3' } });
    expect(b.rows).toBe(3);
  });

  it('backend HTML in a comment is not run', () => {
    const w = window as unknown as { hacked?: boolean };
    render(<QorinForm formData={form(null, input('string', 'comment', { value: '<img src=x onerror="window.hacked=true"><b>Hi</b>' }))} />);
    // Checking that the element is absent matters in its own right: an image could be in the page
    // without its handler having fired.
    expect(document.querySelector('img')).toBeNull();
    expect(w.hacked).toBeUndefined();
  });

  it('suggestions come after the pause; a chosen one shows its title and reports its value; a secret with text shows clear', async () => {
    // The answer is derived from the query, so 'ab' gives the title 'Street ab' and the value
    // 'v-ab'. This shows which lookup an option came from and whether its title or value was
    // submitted.
    const resolve = vi.fn(async (_n: string, _a: string, q: string) => [{ title: `Street ${q}`, value: `v-${q}` }]);
    setDataProviderResolver(resolve);
    const onSubmit = vi.fn(() => true);
    const dp = { name: 'streets', lookupArg: 'q' };
    render(<QorinForm formData={form(null, input('string', 'st', { name: 'Street', dataProvider: dp }),
      input('secret', 'pw', { name: 'Pw', dataProvider: dp }))} onSubmit={onSubmit} />);
    const [street, pw] = [...fields()] as HTMLInputElement[];
    expect(screen.getByRole('button', { name: 'mobile.forms.secret.show' })).toBeTruthy();
    fireEvent.change(pw, { target: { value: 'x' } });
    expect(screen.queryByRole('button', { name: 'mobile.forms.secret.show' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'mobile.forms.clear' })).toHaveLength(1);
    fireEvent.focus(street);
    fireEvent.change(street, { target: { value: 'a' } });
    // Follows 'a' at once, so that query is replaced before the pause ends and must not be looked
    // up. Real timers run here, hence the generous timeout on the option.
    fireEvent.change(street, { target: { value: 'ab' } });
    const option = await screen.findByRole('option', { name: 'Street ab' }, { timeout: 2000 });
    // Both fields use the same provider, so the filter on a leading 'a' leaves out the secret's
    // 'x' and any empty query.
    expect(resolve.mock.calls.filter((c) => c[0] === 'streets' && c[2].startsWith('a')).map((c) => c[2])).toEqual(['ab']);
    fireEvent.click(option);
    expect(street.value).toBe('Street ab');
    expect(screen.queryByRole('option', { name: 'Street ab' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /mobile.button.next/i }));
    expect(onSubmit).toHaveBeenCalledWith(new Map([['st', 'v-ab'], ['pw', 'x']]));
    // The resolver is set outside the rendered tree, so unmounting does not reset it for later
    // tests.
    setDataProviderResolver(null);
  });

  it('a page\'s form takes the focus its page held, after its first paint, and leaves focus placed elsewhere', async () => {
    const page = document.createElement('section');
    // Makes the section focusable by script, which it would not be otherwise.
    page.tabIndex = -1;
    const elsewhere = document.createElement('button');
    document.body.append(page, elsewhere);
    const paint = () => act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    // Each case has a name, a way to place the focus and the element expected to hold it
    // afterwards. The page contains the scroller, and a blur leaves the body active, so both give
    // way to the form. The button is a sibling of the page and keeps its focus.
    const cases: [string, () => void, (scroller: Element | null) => Element | null][] = [
      ['the page itself', () => page.focus(), (scroller) => scroller],
      ['nothing, the form before it gone', () => (document.activeElement as HTMLElement | null)?.blur(), (scroller) => scroller],
      ['a control outside the page', () => elsewhere.focus(), () => elsewhere],
    ];
    for (const [, place, expected] of cases) {
      // Focus is placed before rendering, because the form looks at the active element only after
      // its paint.
      place();
      // The container sits inside the page, since the form takes focus from an element only if
      // that element contains its scroller.
      const { unmount } = render(<QorinForm formData={form(null, input('string', 'a', { name: 'A' }))} />, { container: page.appendChild(document.createElement('div')) });
      const scroller = page.querySelector('.qf-scroll');
      await paint();
      expect(document.activeElement).toBe(expected(scroller));
      // Removes this scroller, so the next round's query finds the new one.
      unmount();
    }
    // an embedded form leaves the page's focus alone
    page.focus();
    render(<QorinForm formData={form(null, input('string', 'a', { name: 'A' }))} embedded />, { container: page.appendChild(document.createElement('div')) });
    await paint();
    expect(document.activeElement).toBe(page);
    // Testing cleanup does not remove these two elements, which were added to the body by hand.
    page.remove();
    elsewhere.remove();
  });

  it('the warm-up form is laid out unseen for a frame and then leaves the page', async () => {
    const { container } = render(<StaticThemeProvider theme={theme}><FormWarmUp /></StaticThemeProvider>);
    const box = container.querySelector<HTMLElement>('[aria-hidden="true"]');
    // laid out (not display:none) so that the browser's layout of the controls is warm, but never seen or reached
    expect(box?.hidden).toBe(false);
    expect(box?.style.visibility).toBe('hidden');
    expect(box?.hasAttribute('inert')).toBe(true);
    // One textarea for the string and one input for the secret; the heading block adds no field.
    expect(box?.querySelectorAll('textarea, input')).toHaveLength(2);
    // Removal waits for an animation frame and then for idle time, so the form is still there
    // after a single timer task.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(container.querySelector('.qf-form')).not.toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(container.querySelector('.qf-form')).toBeNull();
    // the sheets the first real form needs stay in the page, so its frame adds none
    const sheets = [...document.head.querySelectorAll('style[data-href]')].map((e) => e.getAttribute('data-href'));
    expect(sheets).toEqual(expect.arrayContaining(['qorin-form', 'qorin-info-blocks']));
  });
});

describe('QorinForm under brand changes', () => {
  it('keeps one theme sheet, holding the shown theme, however many frames the changes animate', async () => {
    // The short animation lets the 150 ms wait after each brand outlast it, so the sheet is read
    // once the theme has settled.
    const manager = new ThemeManager({});
    render(<ThemeProvider manager={manager} durationMs={60}><Form formData={form(null, input('string', 'a', { name: 'A' }))} /></ThemeProvider>);
    // Finds theme sheets by a selector in their text and searches the whole document, because a
    // sheet can outlive the form that added it.
    const themeSheets = () => [...document.querySelectorAll('style')].filter((s) => s.textContent!.includes('.qf-form .qf-input-container'));
    expect(themeSheets()).toHaveLength(1);
    for (const brand of ['tarvo', 'ormela', 'zentu']) {
      act(() => manager.updateTheme(brand));
      await act(() => new Promise((r) => setTimeout(r, 150)));
    }
    const left = themeSheets();
    expect(left).toHaveLength(1);
    // Compared with the manager's final theme, so a sheet left at an earlier brand or at a frame
    // in between would fail.
    expect(left[0]!.textContent).toBe(formThemeCss(extensionsOf(manager.appThemeData)));
    // the next form of the same theme finds the sheet in place: the page's sheets do not change
    cleanup();
    render(<ThemeProvider manager={manager}><Form formData={form(null, input('string', 'b', { name: 'B' }))} /></ThemeProvider>);
    expect(themeSheets()).toHaveLength(1);
    // Compares the element itself: a replacement with equal text would fail.
    expect(themeSheets()[0]).toBe(left[0]);
  });
});
