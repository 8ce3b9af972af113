// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppThemeData } from '../../app/styles/app_theme_data';
import { OrmelaBrandingTheme } from '../../app/styles/ormela/ormela_branding_theme';
import { TarvoTheme } from '../../app/styles/tarvo/tarvo_theme';
import { ZentuBrandingTheme } from '../../app/styles/zentu/zentu_branding_theme';
import { StringFormProperty } from '../../datamodels/input/string_form_property';
import { Translator } from '../../tarvo_utils/translator/translator';
import { FormComment } from '../form_renderer/form_comment';
import { FormTitle } from '../form_renderer/form_title';
import { TextOrHtml, loadHtmlSanitizer, safeHref } from '../form_renderer/text_or_html';
import { BlockingCircularProgress, CircularProgress, ConnectionStateProvider, NoConnectionBanner } from './common_elements';
import { ManualConnectionState } from './connection_state_source';
import { StaticThemeProvider } from './theme_context';
import { TranslatorProvider } from './translate';

// Queries through `screen` search the whole document body, so a tree left mounted by one test
// would give the next one a second match and make its `getByTestId` throw.
afterEach(cleanup);

/**
 * One translator serves the whole suite. Its texts differ from their keys, so an assertion can
 * tell a translated label from a key passed through.
 */
const translator = new Translator();
translator.addTranslations({ mobile: { progress: { loading: 'Loading' }, error: { 'no-internet-connection': { title: 'Offline' } }, t: 'Title' } });

/**
 * Gives the node the translator and theme that its hooks read from context. The default theme is
 * built anew on each call. The returned `rerender` replaces the whole root, so a caller must wrap
 * its new node in both providers again.
 */
function mount(node: ReactNode, theme: AppThemeData = new TarvoTheme({})) {
  return render(
    <TranslatorProvider value={translator}>
      <StaticThemeProvider theme={theme}>{node}</StaticThemeProvider>
    </TranslatorProvider>,
  );
}

describe('BlockingCircularProgress', () => {
  it('lets taps through while idle and makes the child inert while busy', () => {
    const { rerender } = mount(<BlockingCircularProgress isBusy={false}><button>child</button></BlockingCircularProgress>);
    // `closest` starts at the button itself and walks up, so null means that neither the button
    // nor an ancestor is inert.
    expect(screen.getByText('child').closest('[inert]')).toBeNull();
    expect(screen.queryByTestId('blocking-overlay')).toBeNull();
    // The providers are repeated with the same element types in the same places, so React updates
    // the mounted tree and the test sees one component go from idle to busy.
    rerender(
      <TranslatorProvider value={translator}>
        <StaticThemeProvider theme={new TarvoTheme({})}>
          <BlockingCircularProgress isBusy progressText="mobile.progress.loading"><button>child</button></BlockingCircularProgress>
        </StaticThemeProvider>
      </TranslatorProvider>,
    );
    expect(screen.getByText('child').closest('[inert]')).not.toBeNull();
    // The spinner is an SVG without text, so the card's text content is the label alone: the key
    // gives "Loading", which is then upper-cased.
    expect(screen.getByTestId('circular-progress').textContent).toBe('LOADING');
  });

  // Both themes supply a progress view of their own, and both are found under the same test id.
  // The text "x" goes unused here, since the brand view receives its spec and no text.
  it.each([['zentu', new ZentuBrandingTheme({})], ['ormela', new OrmelaBrandingTheme({})]])(
    'shows the brand progress view in %s instead of the card', (_n, theme) => {
      mount(<BlockingCircularProgress isBusy progressText="x"><span>child</span></BlockingCircularProgress>, theme);
      expect(screen.getByTestId('zentu-circular-progress')).toBeTruthy();
      expect(screen.queryByTestId('circular-progress')).toBeNull();
    });

  // The translator hands back a key it has no entry for, and the card upper-cases whatever it
  // gets, so "some.key" shows as "SOME.KEY".
  it('shows a key without a translation in capitals', () => {
    mount(<CircularProgress text="some.key" />);
    expect(screen.getByTestId('circular-progress').textContent).toBe('SOME.KEY');
  });
});

describe('NoConnectionBanner', () => {
  it('starts from the current state and follows later changes', () => {
    // The source starts offline, so the first assertion covers the initial state before any change
    // is sent.
    const source = new ManualConnectionState(false);
    mount(<ConnectionStateProvider value={source}><NoConnectionBanner /></ConnectionStateProvider>);
    expect(screen.getByTestId('no-connection-banner').textContent).toBe('Offline');
    // `act` flushes the state update that the listener triggers; without it the assertion could
    // still read the old DOM.
    act(() => source.set(true));
    expect(screen.queryByTestId('no-connection-banner')).toBeNull();
    act(() => source.set(false));
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
  });
});

describe('FormTitle and FormComment', () => {
  // A function, not a value, because the title exists only once the test has mounted it.
  const bg = () => screen.getByTestId('form-title').style.backgroundColor;

  // Colours are ARGB numbers: in 0xff336699 the alpha is ff, and 33, 66 and 99 are 51, 102 and 153
  // in decimal. With no options the title takes the default theme's own colour.
  it.each([
    ['a colour without decoration', { color: 0xff336699 }, 'rgb(51, 102, 153)'],
    ['neither', {}, 'rgb(1, 175, 240)'],
  ] as const)('fills the title with %s', (_n, opts, want) => {
    mount(FormTitle.fromString('mobile.t', opts));
    expect(bg()).toBe(want);
    expect(screen.getByTestId('form-title').textContent).toBe('Title');
  });

  it('shows an empty bar for a text property without a value', () => {
    // The JSON holds no value, yet the bar must still be rendered, with empty text.
    const p = StringFormProperty.fromJson({ id: 'title', type: 'string' });
    mount(FormTitle.fromStringFormProperty(p));
    expect(screen.getByTestId('form-title').textContent).toBe('');
  });

  it('colours the comment with the comment colours', () => {
    mount(FormComment.fromString('hello'));
    const box = screen.getByTestId('form-comment');
    expect(box.style.backgroundColor).toBe('rgb(104, 115, 122)');
    // The background sits on the box, the text colour on its first child, so the two are read from
    // different elements.
    expect((box.firstChild as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('TextOrHtml', () => {
  it('renders HTML only when the text holds "<", dropping scripts, handlers and unsafe links', async () => {
    // The sanitizer loads asynchronously; waiting for it lets the first render already produce the
    // HTML that the assertions read.
    await loadHtmlSanitizer();
    const html = '<p onclick="x()">A <b>b</b></p><script>bad()</script><img src=x onerror="bad()"><a href="javascript:bad()">j</a><a href="tel:123">t</a><a href="mailto:a@b.c">m</a>';
    const { container } = mount(<TextOrHtml text={html} />);
    expect(container.querySelector('b')?.textContent).toBe('b');
    expect(container.querySelector('script, img, [onclick]')).toBeNull();
    // Three links go in and two come out. A link that merely lost its `href` would appear as null
    // in this list and fail the comparison.
    expect([...container.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['tel:123', 'mailto:a@b.c']);
    cleanup();
    const plain = mount(<TextOrHtml text={'a &amp; b'} />);
    // Text without "<" is shown literally, so the entity stays as typed and is not turned into
    // "&".
    expect(plain.container.textContent).toBe('a &amp; b');
  });

  // The rejected rows include a leading space with mixed case, a data URL, a relative path and
  // null, so the check has to go by the scheme and not by a plain prefix of the raw text.
  it.each([
    ['https://x.y/', 'https://x.y/'], ['http://x', 'http://x'], ['mailto:a@b', 'mailto:a@b'], ['tel:1', 'tel:1'],
    ['javascript:alert(1)', null], [' JavaScript:x', null], ['data:text/html,x', null], ['/relative', null], [null, null],
  ])('keeps the link %s as %s', (href, want) => expect(safeHref(href)).toBe(want));
});
