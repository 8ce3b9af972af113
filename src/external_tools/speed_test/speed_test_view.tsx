/*
 * Draws the speed-test page from its view model and registers it as a route. The route creates the
 * view model with the servers from its arguments and the registry's transports; the page
 * subscribes to it and redraws the parts on each change. The parts hold no run state: they receive
 * the theme and the values they show, and the buttons call back into the view model. When the view
 * model closes, its value travels through the route's close function to whoever opened the page.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { colorToCss } from '../../app/styles/color';
import { Axis } from '../../app/styles/geometry';
import { SpeedTestViewArguments } from '../../app/routes';
import type { RouteEntry } from '../../platform/navigation/route_entry';
import type { RouteContext, RouteDefinition } from '../../platform/navigation/route_table';
import { useReducedMotion } from '../../platform/react/use_reduced_motion';
import { useViewModel } from '../../platform/react/use_view_model';
import { useTranslate } from '../../ui/common/translate';
import { useSpeedTestStyles } from '../../ui/common/theme_context';
import { buttonCss, decorationCss, insetsCss, textStyleCss } from '../../ui/common/theme_css';
import { ThemeIcon } from '../../ui/common/theme_icon';
import { speedTestDepsFromRegistry } from './speed_test_ports';
import { SpeedTestState, type SpeedTestResult } from './speed_test_result';
import { numberText, type SpeedTestServer } from './speed_test_server';
import type { SpeedTestThemeData } from './speed_test_theme_data';
import { SpeedTestViewModel } from './speed_test_view_model';
import { Speedometer } from './speedometer';
import { titleWords } from './speedometer_scale';

/**
 * Takes the text out of sight but leaves it to screen readers; display: none would hide it from
 * them too.
 */
const HIDDEN: CSSProperties = {
  position: 'absolute', width: 1, height: 1, padding: 0, margin: -1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', border: 0,
};

/**
 * The colours are assigned per word of the translated title, so a translation may have any number
 * of words: 'Speed Test' gets one of each colour.
 */
export function SpeedTestTitle({ theme }: { theme: SpeedTestThemeData }): ReactNode {
  const t = useTranslate();
  return (
    <h1 style={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 8, margin: 0, padding: insetsCss(theme.titlePadding) }}>
      {titleWords(t('mobile.external.speedtest.title')).map((w, i) => (
        <span key={i} style={{ ...textStyleCss(theme.titleTextStyle), color: colorToCss(w.first ? theme.titleFirstColor : theme.titleSecondColor) }}>{w.word}</span>
      ))}
    </h1>
  );
}

/**
 * An unmeasured speed shows as empty text, which keeps it apart from a measured 0, shown as 0.00.
 */
function HeaderHalf({ theme, kind, value }: { theme: SpeedTestThemeData; kind: 'download' | 'upload'; value: number | null }): ReactNode {
  const t = useTranslate();
  const color = kind === 'download' ? theme.downloadColor : theme.uploadColor;
  return (
    <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, minWidth: 0 }}>
      <ThemeIcon element={kind === 'download' ? theme.downloadIcon : theme.uploadIcon} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', gap: 4 }}>
          <span style={{ ...textStyleCss(theme.textStyle), color: colorToCss(color) }}>{t(`mobile.external.speedtest.${kind}`)}</span>
          <span style={textStyleCss(theme.textStyle)}>Mbps</span>
        </div>
        <span style={textStyleCss(theme.valueTextStyle)} data-testid={`speedtest-${kind}`}>{value === null ? '' : value.toFixed(2)}</span>
      </div>
    </div>
  );
}

/**
 * Both halves are drawn even before there is a result, so the header keeps its place while the
 * values fill in.
 */
export function SpeedTestHeader({ theme, result }: { theme: SpeedTestThemeData; result: SpeedTestResult | null }): ReactNode {
  return (
    <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
      <HeaderHalf theme={theme} kind="download" value={result?.download ?? null} />
      <HeaderHalf theme={theme} kind="upload" value={result?.upload ?? null} />
    </div>
  );
}

/**
 * Stays out of the page until a result carries a ping. Whole values keep one decimal, so 12 reads
 * 12.0ms and 12.25 reads 12.25ms.
 */
export function SpeedTestPingInfo({ theme, ping, http }: { theme: SpeedTestThemeData; ping: number | null; http: boolean }): ReactNode {
  const t = useTranslate();
  if (ping === null) return null;
  const label = http ? t('mobile.external.speedtest.ping-http') : t('mobile.external.speedtest.ping');
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <ThemeIcon element={theme.pingIcon} />
        <span style={{ display: 'flex', gap: 4 }}>
          <span style={{ ...textStyleCss(theme.textStyle), ...(theme.pingLabelColor !== null ? { color: colorToCss(theme.pingLabelColor) } : {}) }}>{label}</span>
          <span style={textStyleCss(theme.textStyle)} data-testid="speedtest-ping">{numberText(ping)}ms</span>
        </span>
      </div>
    </div>
  );
}

export function SpeedTestProgressBar({ theme, state, progress }: { theme: SpeedTestThemeData; state: SpeedTestState; progress: number | null }): ReactNode {
  const t = useTranslate();
  // With reduced motion the pinging bar drops its animation class and stands still at the left.
  const reduced = useReducedMotion();
  const idle = state === SpeedTestState.idle;
  // Pinging has no measurable share, so the bar becomes a sliding piece 40% wide. The aria values
  // are left out then, which is how a progressbar is announced as indeterminate.
  const pinging = state === SpeedTestState.ping;
  const h = theme.progressBarHeight;
  const colors = theme.progressBarColors.map(colorToCss);
  // A CSS gradient needs at least two colours, so a single one is used in its place below;
  // linear-gradient also serves as an image, hence backgroundImage.
  const gradient = colors.length > 1 ? `linear-gradient(to right, ${colors.join(', ')})` : colors[0] ?? 'transparent';
  // Limits the fill to 0 to 100, with null as 0. The gradient is sized against the whole bar
  // rather than the fill: at 25 it is (100 / 25) * 100 = 400% of the fill, so progress uncovers
  // the colours instead of squeezing them. A share of 0 uses 100% to avoid dividing by zero.
  const share = Math.min(100, Math.max(0, progress ?? 0));
  return (
    <div style={{ position: 'relative', height: h, margin: '10px 0' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: (h - 1) / 2, height: 1, background: colorToCss(idle ? theme.progressIdleLineColor : theme.progressLineColor) }} />
      {!idle ? (
        <div role="progressbar" aria-label={t('mobile.external.speedtest.progress')} aria-valuemin={pinging ? undefined : 0}
          aria-valuemax={pinging ? undefined : 100} aria-valuenow={pinging ? undefined : Math.round(share)}
          style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <div className={pinging && !reduced ? 'st-indeterminate' : undefined} style={{
            position: 'absolute', top: 0, bottom: 0, left: 0, width: pinging ? '40%' : `${share}%`,
            backgroundImage: gradient, backgroundSize: pinging ? '100% 100%' : `${share > 0 ? (100 / share) * 100 : 100}% 100%`,
          }} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Nothing is drawn until a server has been chosen.
 */
export function SpeedTestServerInformation({ theme, server }: { theme: SpeedTestThemeData; server: SpeedTestServer | null }): ReactNode {
  if (!server) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingLeft: 48 }} data-testid="speedtest-server">
      <ThemeIcon element={theme.serverSponsorIcon} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <span style={{ ...textStyleCss(theme.textStyle), color: colorToCss(theme.serverSponsorColor) }}>{server.sponsor}</span>
        <span style={textStyleCss(theme.textStyle)}>{`${server.city}, ${server.country}`}</span>
      </div>
    </div>
  );
}

/**
 * Abort is present in every phase; Retry and Next join it only when the view model can go on,
 * which includes a failed run.
 */
function Buttons({ vm, theme }: { vm: SpeedTestViewModel; theme: SpeedTestThemeData }): ReactNode {
  const t = useTranslate();
  const text = (key: string) => (theme.uppercaseButtons ? t(key).toUpperCase() : t(key));
  // The name serves as both React key and test id, so it must differ between the buttons.
  const button = (key: string, style: SpeedTestThemeData['abortButtonStyle'], onClick: () => void, name: string) => (
    <button key={name} type="button" data-testid={`speedtest-${name}`} onClick={onClick}
      style={{ font: 'inherit', ...buttonCss(style.resolve()) }}>{text(key)}</button>
  );
  // The order Abort, Retry, Next is the one of a row; a column reverses it below.
  const list = [button('mobile.button.abort', theme.abortButtonStyle, () => vm.abort(), 'abort')];
  if (vm.canGoOn) {
    list.push(button('mobile.button.retry', theme.retryButtonStyle, () => vm.retry(), 'retry'));
    list.push(button('mobile.button.next', theme.nextButtonStyle, () => vm.next(), 'next'));
  }
  const column = theme.buttonsDirection === Axis.vertical;
  // A column shows Next first; the document order follows, so the reading order is the one shown.
  if (column) list.reverse();
  return (
    <div style={{
      display: 'flex', flexDirection: column ? 'column' : 'row', justifyContent: 'space-between', alignItems: column ? 'stretch' : 'center',
      gap: 16, padding: insetsCss(theme.buttonsPadding), flexWrap: column ? undefined : 'wrap',
    }}>
      {list}
    </div>
  );
}

/** What is announced (politely): the chosen server, each result, a failure; never the ticks. */
function announcement(vm: SpeedTestViewModel, t: (key: string) => string): string {
  // A failure replaces everything else, including speeds already measured, with the same general
  // text the page shows.
  if (vm.error !== null) return t('mobile.external.speedtest.error');
  const r = vm.result;
  if (!r) return '';
  // The text grows as results arrive: the sponsor first, then the download speed, then the upload
  // speed. A live region speaks when its content changes, so current speed and progress must stay
  // out of it.
  const parts = [`${r.server.sponsor}`];
  if (r.download !== null) parts.push(`${t('mobile.external.speedtest.download')} ${r.download.toFixed(2)} Mbps`);
  if (r.upload !== null) parts.push(`${t('mobile.external.speedtest.upload')} ${r.upload.toFixed(2)} Mbps`);
  return parts.join(', ');
}

/**
 * The translate percentages refer to the sliding piece, not the bar. At 40% width, -100% puts it
 * just outside the left edge and 250% moves it 2.5 * 40% = 100% of the bar, just past the right
 * edge.
 */
const PAGE_CSS = `
@keyframes st-indeterminate { from { transform: translateX(-100%); } to { transform: translateX(250%); } }
.st-indeterminate { animation: st-indeterminate 1.2s linear infinite; }
.st-fade { transition: opacity 300ms, height 300ms; }
@media (prefers-reduced-motion: reduce) { .st-fade { transition: none; } }
`;

/** The speed-test page: title, speeds, speedometer, ping, progress, server and the buttons. */
export function SpeedTestView({ viewModel }: { viewModel: SpeedTestViewModel }): ReactNode {
  // Subscribes to the view model; without this the page would not redraw as the run moves on.
  const vm = useViewModel(viewModel);
  const theme = useSpeedTestStyles().speedTestThemeData;
  const t = useTranslate();
  // State keeps the height from the first render, so a later theme change does not resize the
  // gauge area of an open page.
  const [gaugeHeight] = useState(theme.gaugeSize.height);
  // Once finished, the speedometer is removed at once while its box fades and shrinks to zero
  // height.
  const finished = vm.scanFinished;
  return (
    <main data-page-focus="" tabIndex={-1} data-testid="speedtest-page" style={{
      minHeight: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', overflowY: 'auto',
      background: colorToCss(theme.background), outline: 'none',
      padding: 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
    }}>
      <style>{PAGE_CSS}</style>
      <div className="st-fade" style={{
        ...decorationCss(null),
        background: theme.speedTestBodyColor !== null ? colorToCss(theme.speedTestBodyColor) : undefined,
        borderBottom: vm.selectedServer ? theme.bodyBorder.toCss() : undefined,
        padding: insetsCss(theme.bodyPadding),
      }}>
        <SpeedTestTitle theme={theme} />
        <SpeedTestHeader theme={theme} result={vm.result} />
        <div className="st-fade" style={{ opacity: finished ? 0 : 1, height: finished ? 0 : gaugeHeight, overflow: finished ? 'hidden' : 'visible' }}>
          {!finished ? <Speedometer theme={theme} speed={vm.speed} state={vm.state} /> : null}
        </div>
        <SpeedTestPingInfo theme={theme} ping={vm.result?.ping ?? null} http={vm.pingMethod === 'http'} />
        <SpeedTestProgressBar theme={theme} state={vm.state} progress={vm.progress} />
        <SpeedTestServerInformation theme={theme} server={vm.selectedServer} />
      </div>
      {vm.error !== null ? (
        <p data-testid="speedtest-error" style={{ ...textStyleCss(theme.textStyle), color: colorToCss(theme.errorColor), textAlign: 'center', margin: 0, padding: '8px 48px' }}>
          {t('mobile.external.speedtest.error')}
        </p>
      ) : null}
      <div aria-live="polite" style={HIDDEN}>{announcement(vm, t)}</div>
      <div style={{ flex: '1 0 0' }} />
      <Buttons vm={vm} theme={theme} />
    </main>
  );
}

/** Closes the page's own entry with the value the speed test yields. */
function closeEntry(ctx: RouteContext): (value: unknown) => void {
  // Binds closing to this page's entry, so a late call cannot close whatever page is on top by
  // then.
  return (value) => {
    const nav = ctx.navigator;
    // pop carries the value back and is right only while this entry is on top. With another page
    // above it, the entry is taken out by itself and no value is passed on. A null, as from Abort,
    // is handed over as undefined.
    if (nav.top === ctx.entry) nav.pop(value ?? undefined);
    else nav.remove(ctx.entry);
  };
}

/** The "speed-test" route, loaded on demand: its result is what the speed test closes with. */
export const speedTestRouteDefinition: RouteDefinition<SpeedTestViewArguments, SpeedTestViewModel> = {
  name: 'speed-test',
  createViewModel: (ctx: RouteContext<SpeedTestViewArguments>) => {
    // Missing or foreign arguments count as empty ones, so the route also opens without any.
    const args = ctx.args instanceof SpeedTestViewArguments ? ctx.args : new SpeedTestViewArguments();
    // Copies the list but not its servers: the pings written during the run land on the caller's
    // own objects. A missing list becomes null.
    const servers = args.servers ? [...args.servers] as SpeedTestServer[] : null;
    // The run begins on construction, so opening the route is enough to start it.
    return new SpeedTestViewModel(servers, speedTestDepsFromRegistry(closeEntry(ctx as RouteContext)));
  },
  // Uses the view model held by the entry, so drawing again continues the same run instead of
  // starting another.
  render: (entry: RouteEntry<SpeedTestViewArguments, SpeedTestViewModel>) => <SpeedTestView viewModel={entry.viewModel} />,
};
