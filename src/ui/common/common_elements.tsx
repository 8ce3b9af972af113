/*
 * Draws the small pieces that screens share: progress card and blocking overlay, offline banner,
 * spacing and padded icons. Looks come from the theme hooks and labels from the translate hook, so
 * the components work only below those providers. The banner alone follows outside state: it takes
 * a connection source from context or the service registry, copies its flag into component state
 * and subscribes for changes. The overlay picks between a brand's progress view and the default
 * card.
 */
import { createContext, useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { colorToCss, opacityToAlpha, withAlpha } from '../../app/styles/color';
import type { EdgeInsets } from '../../app/styles/geometry';
import type { IconData } from '../../app/styles/icon_data';
import { locator } from '../../platform/service_registry';
import { BrandProgressView } from './brand_views';
import { CONNECTION_STATE_SOURCE, type ConnectionStateSource } from './connection_state_source';
import { decorationCss, insetsCss, textStyleCss } from './theme_css';
import { useAppStyles, useColors, useDecorations, usePaddings, useTextStyles } from './theme_context';
import { FontIcon } from './theme_icon';
import { useTranslate } from './translate';

/** The default progress card: a white spinner and the upper-cased text on a dimmed box. */
export function CircularProgress({ text }: { text?: string | null }): ReactNode {
  const colors = useColors();
  const decorations = useDecorations();
  const textStyles = useTextStyles();
  const tr = useTranslate();
  // The theme's box is copied with only its colour replaced: the secondary colour at 70% opacity,
  // so what lies behind shows through.
  const box = decorations.box.copyWith({ color: withAlpha(colors.secondary, opacityToAlpha(0.7)) });
  // The maximum width takes off the two side margins of 20px, and border-box counts the padding
  // inside it, so a long text wraps within the parent. Only null or undefined text falls back to
  // the loading key; an empty string stays empty.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <div
        role="status"
        data-testid="circular-progress"
        style={{
          ...decorationCss(box), margin: '0 20px', padding: 20, display: 'flex', flexDirection: 'column',
          alignItems: 'center', gap: 8, maxWidth: 'calc(100% - 40px)', boxSizing: 'border-box',
        }}
      >
        <Spinner size={20} color="#fff" />
        <span style={{ ...textStyleCss(textStyles.progressLabel), textAlign: 'center' }}>
          {tr(text ?? 'mobile.progress.loading').toUpperCase()}
        </span>
      </div>
    </div>
  );
}

/**
 * Without a stroke width the line is 2.5 drawing units and grows with the size: 2.5px at size 20,
 * 5px at 40. A given width keeps its pixels: 4 at size 40 becomes 4 * 20 / 40 = 2 units, drawn as
 * 4px.
 */
export function Spinner({ size, color, strokeWidth }: { size: number; color: string; strokeWidth?: number }): ReactNode {
  // the stroke is given in pixels of the drawn size; the drawing is 20 units across
  const stroke = strokeWidth === undefined ? 2.5 : (strokeWidth * 20) / size;
  // A circle of radius 8 is about 50.3 units round, so the dash of 36 and gap of 14 give one arc
  // with one opening. Changing the radius means changing the dashes too. The rotation turns about
  // the centre, 10 10.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="10" cy="10" r="8" fill="none" stroke={color} strokeWidth={stroke} strokeDasharray="36 14" strokeLinecap="round">
        <animateTransform attributeName="transform" type="rotate" from="0 10 10" to="360 10 10" dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}

/**
 * Shows the child; while busy lays the brand's progress view (or the default card) over it and
 * makes the child inert, so neither taps nor keys reach it.
 */
export function BlockingCircularProgress({ isBusy, progressText, children, style }: {
  isBusy: boolean; progressText?: string | null; children?: ReactNode; style?: CSSProperties;
}): ReactNode {
  const appStyles = useAppStyles();
  // `isBusy || undefined` turns false into undefined, so React leaves the attributes out when
  // idle. The child keeps its place in the tree in both states and so keeps its own state. The
  // overlay is a sibling of the inert box, not inside it, so its status stays available to
  // assistive technology.
  return (
    <div style={{ position: 'relative', ...style }} aria-busy={isBusy || undefined}>
      <div inert={isBusy || undefined} style={{ height: '100%' }}>{children}</div>
      {isBusy && (
        <div data-testid="blocking-overlay" style={{ position: 'absolute', inset: 0, zIndex: 10 }}>
          {appStyles.progressView ? <BrandProgressView spec={appStyles.progressView} /> : <CircularProgress text={progressText} />}
        </div>
      )}
    </div>
  );
}

/**
 * Null means that no provider is above, which sends the lookup on to the registry.
 */
const ConnectionContext = createContext<ConnectionStateSource | null>(null);
/** Gives the banners below a connection source (else the registry's). */
export const ConnectionStateProvider = ConnectionContext.Provider;

/**
 * A provider wins over the registry, and the registry is asked for the source only when one is
 * registered. With neither, the result is null and the banner stays hidden.
 */
function useConnectionSource(): ConnectionStateSource | null {
  const own = useContext(ConnectionContext);
  return own ?? (locator.isRegistered(CONNECTION_STATE_SOURCE) ? locator.get(CONNECTION_STATE_SOURCE) : null);
}

/** The offline banner: shown from the current state on, while the connection is down. */
export function NoConnectionBanner(): ReactNode {
  const source = useConnectionSource();
  // Without a source the connection counts as up, so no false alarm is shown.
  const [online, setOnline] = useState(() => source?.hasConnection ?? true);
  useEffect(() => {
    if (!source) return;
    // The flag is read again because it may have changed between the first render and this effect,
    // and because the state initializer does not run again when the source is swapped.
    setOnline(source.hasConnection);
    return source.subscribe(setOnline);
  }, [source]);
  const colors = useColors();
  const paddings = usePaddings();
  const textStyles = useTextStyles();
  const tr = useTranslate();
  // This return must stay below the hooks, which React needs in the same order on each render.
  if (online) return null;
  return (
    <div
      role="alert"
      data-testid="no-connection-banner"
      style={{ width: '100%', boxSizing: 'border-box', backgroundColor: colorToCss(colors.error), padding: insetsCss(paddings.banner), textAlign: 'center' }}
    >
      <span style={textStyleCss(textStyles.noConnection)}>{tr('mobile.error.no-internet-connection.title')}</span>
    </div>
  );
}

/** A fixed horizontal gap of the app styles' spacing. */
export function SpacingWidget({ axis = 'horizontal' }: { axis?: 'horizontal' | 'vertical' }): ReactNode {
  // The horizontal gap refuses to shrink in a flex row; the vertical one is a block with the same
  // spacing as its height.
  const { spacing } = useAppStyles();
  return <span aria-hidden="true" style={axis === 'horizontal' ? { display: 'inline-block', width: spacing, flex: 'none' } : { display: 'block', height: spacing }} />;
}

/** A leading icon inside its padding (the theme's prefix padding unless given). */
export function PrefixIcon({ icon, color, padding, size }: {
  icon: IconData | null; color: number; padding?: EdgeInsets | null; size?: number | null;
}): ReactNode {
  // Null or undefined falls back to the theme's padding and icon size, while a size of 0 is kept.
  const appStyles = useAppStyles();
  const paddings = usePaddings();
  return (
    <span style={{ display: 'inline-flex', padding: insetsCss(padding ?? paddings.prefixIcon), flex: 'none' }}>
      <FontIcon icon={icon} color={color} size={size ?? appStyles.iconSize} />
    </span>
  );
}

/** A trailing icon inside the theme's trailing padding. */
export function TrailingIcon({ icon, color, size }: { icon: IconData | null; color: number; size?: number | null }): ReactNode {
  // The size falls back as in the prefix icon, but the padding is the theme's and cannot be passed
  // in.
  const appStyles = useAppStyles();
  const paddings = usePaddings();
  return (
    <span style={{ display: 'inline-flex', padding: insetsCss(paddings.trailingIcon), flex: 'none' }}>
      <FontIcon icon={icon} color={color} size={size ?? appStyles.iconSize} />
    </span>
  );
}
