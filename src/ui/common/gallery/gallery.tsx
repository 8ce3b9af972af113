/*
 * Renders the shared widgets, form titles, icons, buttons, dialogs and animations on one page,
 * with controls to switch brand, connection and busy state. `Gallery` creates the theme manager,
 * connection state, translator and dialog service and hands them down through providers.
 * `GalleryBody` draws the sections and drives those same objects from its buttons. A brand button
 * changes the theme inside the manager, and both the page and its dialogs then take their styles
 * from there. Test ids on the sections and controls let a browser test find them.
 */
import { useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { colorToCss } from '../../../app/styles/color';
import { DialogResponse, DialogService } from '../../../platform/dialogs/dialog_service';
import { DialogHost } from '../../../platform/dialogs/dialog_host';
import { ThemeManager } from '../../../services/theme_manager';
import { DialogAction, NativeAlertDialog } from '../../../tarvo_utils/native_alert_dialog/native_alert_dialog';
import { TranslationEntry } from '../../../tarvo_utils/translator/translation_entry';
import { Translator } from '../../../tarvo_utils/translator/translator';
import { FormComment } from '../../form_renderer/form_comment';
import { FormTitle } from '../../form_renderer/form_title';
import { TextOrHtml } from '../../form_renderer/text_or_html';
import { BrandSessionEndedView } from '../brand_views';
import {
  BlockingCircularProgress, CircularProgress, ConnectionStateProvider, NoConnectionBanner, PrefixIcon, SpacingWidget,
  TrailingIcon,
} from '../common_elements';
import { ManualConnectionState } from '../connection_state_source';
import { ScrollableMenuListView } from '../scrollable_menu_list_view';
import { FONT_ICON_SLOTS } from '../../../app/styles/font_icons_extension';
import { insetsCss, textStyleCss, buttonCss } from '../theme_css';
import { ThemeProvider, ThemeRoot, useTheme } from '../theme_context';
import { FontIcon, SvgPictureView, ThemeIcon } from '../theme_icon';
import { TranslatorProvider } from '../translate';
import { Assets } from '../assets';
import { ResultAnimations } from './result_animations';

/**
 * Nested objects are addressed by dotted keys, as in `mobile.gallery.title`. The greeting has a
 * placeholder that the translation entry in the titles section fills with its `name` parameter,
 * "Ana".
 */
const TEXTS = {
  mobile: {
    progress: { loading: 'Loading…' },
    error: { 'no-internet-connection': { title: 'No Internet Connection' } },
    'session-expired': 'Your session has expired.',
    gallery: { title: 'Theme gallery', comment: 'A comment of the form, shown in its box.', dialog: 'Alert', sections: 'Sections',
      greeting: 'Hello {{name}}' },
  },
};

/**
 * A sample that mixes plain formatting with four ways of running script. Each would write its own
 * word to `window.__pwned`, so the value found there tells which one ran. The text contains "<"
 * and therefore takes the HTML path of `TextOrHtml`, unlike the plain sample shown below it.
 */
export const UNSAFE_HTML =
  '<p>Plain <b>bold</b> and <i>italic</i>.</p><script>window.__pwned = "script"</script>' +
  '<img src="x" onerror="window.__pwned = \'onerror\'"><p onclick="window.__pwned = \'onclick\'" id="clickable">Tap me</p>' +
  '<a href="javascript:window.__pwned = \'href\'">bad link</a> <a href="https://example.com/">good link</a>';

/**
 * The same word is the button's label, the suffix of its test id and the data sent with the dialog
 * request.
 */
type DialogSize = 'narrow' | 'wide' | 'long';

/**
 * Three contents that strain the dialog differently: a short text, a 350px line of forty letters
 * that is clipped and does not wrap, and eighty paragraphs that outgrow a usual screen height. The
 * long form is the fallback after the two checks, so a new size needs its own branch.
 */
function DialogContent({ size }: { size: DialogSize }): ReactNode {
  if (size === 'narrow') return <span>Short.</span>;
  if (size === 'wide') return <div style={{ width: 350, whiteSpace: 'nowrap', overflow: 'hidden' }}>{'W'.repeat(40)}</div>;
  return <div>{Array.from({ length: 80 }, (_, i) => <p key={i}>Line {i + 1} of a long content.</p>)}</div>;
}

/**
 * The id becomes the section's test id, not a DOM id. Padding and heading style are read from the
 * theme on each render, so a brand switch restyles the frame too.
 */
function Section({ id, title, children }: { id: string; title: string; children?: ReactNode }): ReactNode {
  const t = useTheme();
  return (
    <section data-testid={id} style={{ padding: insetsCss(t.paddings.formItem), marginBottom: 12 }}>
      <h3 style={{ ...textStyleCss(t.textStyles.infoTitle), margin: '8px 12px' }}>{title}</h3>
      {children}
    </section>
  );
}

function GalleryBody({ manager, dialogs, connection }: { manager: ThemeManager; dialogs: DialogService; connection: ManualConnectionState }): ReactNode {
  const t = useTheme();
  const [busy, setBusy] = useState(false);
  // The tap count and the typed text belong to controls under the busy overlay. While it is up
  // both should stand still, which shows whether input gets through.
  const [taps, setTaps] = useState(0);
  const [typed, setTyped] = useState('');
  const [pwned] = useState(() => 'none');
  // Both styles are resolved once per render and reused: the primary for the next button, the
  // secondary for the abort and brand buttons.
  const b = t.buttonStyles.primaryButtonStyle.resolve();
  const s = t.buttonStyles.secondaryButtonStyle.resolve();
  // The overrides follow the spread so that they win over the theme's minimum size and padding,
  // which keeps the three buttons small. The name serves as key, test id and argument to the
  // manager, so it must be a brand name the manager knows.
  const brandButton = (name: string) => (
    <button key={name} type="button" data-testid={`brand-${name}`} onClick={() => manager.updateTheme(name)}
      style={{ ...buttonCss(s), minWidth: 0, minHeight: 0, padding: '6px 10px' }}>{name}</button>
  );
  // The busy switch stands outside the blocked area, since inside it nothing could turn the
  // overlay off again. Abort comes first in the markup: a row shows it on the left, while
  // `column-reverse` puts Next on top when the theme stacks its buttons. The menu list fills its
  // parent and scrolls inside it, so it needs the fixed height of 320. The session-ended section
  // appears only for a theme that has such a view.
  return (
    <ThemeRoot>
      <div data-testid="gallery-root" data-font-family={t.fontFamily} data-pwned={pwned} style={{ paddingBottom: 40 }}>
        <div style={{ display: 'flex', gap: 8, padding: 8, flexWrap: 'wrap' }}>
          {['tarvo', 'zentu', 'ormela'].map(brandButton)}
          <button type="button" data-testid="toggle-connection" onClick={() => connection.set(!connection.hasConnection)}>net</button>
        </div>
        <Section id="titles" title="Titles">
          <div data-testid="title-default">{FormTitle.fromString('mobile.gallery.title')}</div>
          <div data-testid="title-colored">{FormTitle.fromString('mobile.gallery.title', { color: 0xff336699 })}</div>
          <div data-testid="title-entry">{FormTitle.fromTranslationEntry(new TranslationEntry('mobile.gallery.greeting', new Map([['name', 'Ana']])))}</div>
        </Section>
        <Section id="comments" title="Comments">
          {FormComment.fromString('mobile.gallery.comment')}
        </Section>
        <Section id="html" title="HTML">
          <div data-testid="html-block" style={{ padding: '0 12px' }}><TextOrHtml text={UNSAFE_HTML} style={t.textStyles.body} /></div>
          <div data-testid="plain-block" style={{ padding: '0 12px' }}><TextOrHtml text={'Fish &amp; chips'} style={t.textStyles.body} /></div>
        </Section>
        <Section id="icons" title="Icons">
          <div data-testid="icon-grid" style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: '0 12px' }}>
            {FONT_ICON_SLOTS.map((slot) => (
              <span key={slot} data-slot={slot} title={slot}><FontIcon icon={t.fontIcons[slot]} color={t.colors.primary} size={28} /></span>
            ))}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', padding: '8px 12px' }}>
            <PrefixIcon icon={t.fontIcons.issue} color={t.colors.secondary} />
            <span data-testid="row-text">A row with icons</span>
            <SpacingWidget />
            <TrailingIcon icon={t.fontIcons.listTrailing} color={t.colors.secondary} />
          </div>
          <div style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '0 12px' }}>
            <SvgPictureView picture={t.appIcons.errorIcon} />
            {(['phone', 'laptop', 'tablet', 'other'] as const).map((type) => (
              <span key={type} style={{ display: 'inline-flex', width: 48, height: 48, alignItems: 'center', justifyContent: 'center', background: '#e2e2e2', borderRadius: 3 }}>
                <SvgPictureView picture={t.appIcons.getWifiDeviceIcon(t.colors.primary, { type })} width={32} height={32} />
              </span>
            ))}
            <ThemeIcon element={t.speedTestStyles.speedTestThemeData.downloadIcon} />
            <ThemeIcon element={t.speedTestStyles.speedTestThemeData.uploadIcon} />
            <SvgPictureView picture={Assets.icon('ic_location', { width: 24, height: 24 })} />
          </div>
        </Section>
        <Section id="buttons" title="Buttons">
          <div style={{ display: 'flex', flexDirection: t.buttonStyles.formButtonsAxis === 'vertical' ? 'column-reverse' : 'row', gap: 8, padding: '0 12px', alignItems: 'center' }}>
            <button type="button" data-testid="button-abort" style={buttonCss(s)}>{t.appStyles.uppercaseButtons ? 'ABORT' : 'Abort'}</button>
            <button type="button" data-testid="button-next" style={buttonCss(b)}>{t.appStyles.uppercaseButtons ? 'NEXT' : 'Next'}</button>
          </div>
        </Section>
        <Section id="busy" title="Busy overlay">
          <button type="button" data-testid="toggle-busy" onClick={() => setBusy((v) => !v)}>busy</button>
          <BlockingCircularProgress isBusy={busy} style={{ height: 160 }}>
            <div style={{ padding: 12, height: '100%', boxSizing: 'border-box' }}>
              <button type="button" data-testid="busy-target" onClick={() => setTaps((n) => n + 1)}>tap ({taps})</button>
              <input data-testid="busy-input" value={typed} onChange={(e) => setTyped(e.target.value)} />
              <span data-testid="busy-taps">{taps}</span>
            </div>
          </BlockingCircularProgress>
          <div style={{ height: 140, position: 'relative', marginTop: 8 }}><CircularProgress /></div>
        </Section>
        <Section id="dialogs" title="Alert dialog">
          {(['narrow', 'wide', 'long'] as const).map((size) => (
            <button key={size} type="button" data-testid={`open-dialog-${size}`}
              onClick={() => void dialogs.showCustomDialog({ variant: 'gallery', data: size, ariaLabel: 'Alert' })}>{size}</button>
          ))}
        </Section>
        <Section id="animations" title="Result animations">
          <ResultAnimations />
        </Section>
        <Section id="menu-list" title="Menu list">
          <div style={{ height: 320 }}>
            <ScrollableMenuListView
              title="mobile.gallery.sections"
              items={['Internet', 'Television', 'Telephone', 'Mobile', 'Extras']}
              menuLabel={(x) => x}
              itemBuilder={(i) => <div style={{ height: 180, padding: 12, borderBottom: `1px solid ${colorToCss(t.colors.divider)}` }}>Section {i + 1}</div>}
            />
          </div>
        </Section>
        {t.appStyles.sessionEndedView && (
          <Section id="session-ended" title="Session ended">
            <div style={{ height: 300 }}><BrandSessionEndedView spec={t.appStyles.sessionEndedView(false)} /></div>
          </Section>
        )}
        <div style={{ position: 'sticky', bottom: 0 }}><NoConnectionBanner /></div>
      </div>
    </ThemeRoot>
  );
}

/** Every common element, the title and comment elements and the alert dialog, in the chosen brand. */
export function Gallery({ brand, offline }: { brand: string; offline: boolean }): ReactNode {
  // A new `brand` prop builds a new manager. The brand buttons work inside the existing one, so
  // their choice lasts until the prop changes.
  const manager = useMemo(() => new ThemeManager({ branding: brand }), [brand]);
  // The flag is inverted: `offline` true gives a source whose connection is down, so the banner
  // shows from the first render. The "net" button then flips this same object.
  const connection = useMemo(() => new ManualConnectionState(!offline), [offline]);
  // The texts are constant, so one translator lasts as long as the component stays mounted.
  const translator = useMemo(() => {
    const tr = new Translator();
    tr.addTranslations(TEXTS);
    return tr;
  }, []);
  // Rebuilt with the manager because the builder closes over it; otherwise dialogs would go on
  // using the styles of the previous manager.
  const dialogs = useMemo(() => {
    const d = new DialogService();
    // The key `gallery` must equal the `variant` that the dialog buttons send. The configuration
    // is read when the builder runs, not when it is registered, so a dialog built after a brand
    // switch gets the new style. `request.titleId` goes on the title element so that the dialog
    // can refer to it. Each action ends the request through `complete`, No with false and Yes with
    // true.
    d.registerCustomDialogBuilders(new Map([['gallery', (request, complete) => (
      <NativeAlertDialog
        configuration={manager.appThemeData.appStyles.nativeDialogConfiguration}
        title={<span id={request.titleId}>Alert</span>}
        content={<DialogContent size={request.data as DialogSize} />}
        actions={[
          <DialogAction key="no" onPressed={() => complete(new DialogResponse(false))}>No</DialogAction>,
          <DialogAction key="yes" isDefaultAction onPressed={() => complete(new DialogResponse(true))}>Yes</DialogAction>,
        ]}
      />
    )]]));
    return d;
  }, [manager]);
  // The returned snapshot is ignored; the call is there to render `Gallery` again, with the dialog
  // host below it, when the manager's theme changes. Both methods are passed without their object,
  // so they must work when called as bare functions.
  useSyncExternalStore(manager.subscribe, manager.getSnapshot);
  return (
    <TranslatorProvider value={translator}>
      <ConnectionStateProvider value={connection}>
        <ThemeProvider manager={manager}>
          <DialogHost service={dialogs}>
            <GalleryBody manager={manager} dialogs={dialogs} connection={connection} />
          </DialogHost>
        </ThemeProvider>
      </ConnectionStateProvider>
    </TranslatorProvider>
  );
}
