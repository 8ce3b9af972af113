/*
 * Draws the current speed as an SVG dial with a needle, and the figures and phase icon as HTML
 * laid over it. The speed is first mapped to a position on the uneven label scale, that position
 * is eased, and the eased value is turned into one angle shared by the needle and the end of the
 * filled arc. The printed number and the ARIA values skip the easing, so they show the new speed
 * while the needle is still moving. The state picks the arc's paint, the icon and the text colour,
 * and the centre text is left out when idle.
 */
import { arc } from 'd3-shape';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { colorToCss } from '../../app/styles/color';
import { useReducedMotion } from '../../platform/react/use_reduced_motion';
import { ThemeIcon } from '../../ui/common/theme_icon';
import { useTranslate } from '../../ui/common/translate';
import { fontStack, textStyleCss } from '../../ui/common/theme_css';
import { SpeedTestState } from './speed_test_result';
import type { SpeedTestThemeData } from './speed_test_theme_data';
import {
  arcPaint, DIAL_START_DEG, DIAL_SWEEP_DEG, gaugeLabelPositions, gaugeLabelText, gaugePosition, positionAngle,
  sweepColorAt, sweepShare,
} from './speedometer_scale';

const MOVE_MS = 1000;
/**
 * SVG has linear and radial gradients but no sweep, so the arc is built from flat slices of this
 * width. A full 270° dial takes 90 of them.
 */
const SEGMENT_DEG = 3;

// Ease-out: the speed changes every tick, and each change starts a new move from where the
// needle stands, so the move must start fast to keep up.
const ease = (t: number) => 1 - (1 - t) ** 3;

/** A value that eases towards its target over a second (at once under reduced motion). */
function useEased(target: number): number {
  const reduced = useReducedMotion();
  const [value, setValue] = useState(target);
  // Mirrors the value last rendered, so the effect can read it without depending on it. As a
  // dependency, value would restart the move on every frame.
  const shown = useRef(target);
  shown.current = value;
  useEffect(() => {
    if (reduced) {
      setValue(target);
      return;
    }
    const from = shown.current;
    if (from === target) return;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      // The clock starts with the first frame's own timestamp, so the move begins at t = 0 however
      // late that frame comes.
      start ??= now;
      const t = Math.min(1, (now - start) / MOVE_MS);
      // Halfway through, at 500 ms, ease gives 1 - 0.5³ = 0.875, so a move from 0 to 400 already
      // shows 350.
      setValue(from + (target - from) * ease(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // A new target or an unmount cancels the pending frame, so two moves don't write value at the
    // same time.
    return () => cancelAnimationFrame(frame);
  }, [target, reduced]);
  return value;
}

const rad = (deg: number) => (deg * Math.PI) / 180;
// d3's angles run clockwise from 12 o'clock; ours from 3 o'clock.
const d3Angle = (deg: number) => rad(deg + 90);

/** The speedometer: a 270° dial of the label scale, the filled arc, the needle and the centre text. */
export function Speedometer({ theme, speed, state }: { theme: SpeedTestThemeData; speed: number; state: SpeedTestState }): ReactNode {
  // url(#…) is looked up in the whole document, so the gradient needs an id of its own for each
  // speedometer on the page.
  const id = useId();
  const t = useTranslate();
  // 75 Mbps lies halfway between the labels 50 and 100, the fifth of nine equal intervals, so it
  // stands at 4.5 / 9 of the axis: 500, with the needle pointing straight up.
  const target = gaugePosition(speed);
  const position = useEased(target);
  const { width, height } = theme.gaugeSize;
  const line = theme.gaugeLineWidth;
  const outer = Math.min(width, height) / 2 - 4;
  // A line wider than the radius would make this negative; at 0 the ring becomes a full sector.
  const inner = Math.max(0, outer - line);
  const cx = width / 2;
  // Measured from the top edge, not from the middle of the height, so spare height stays below the
  // dial.
  const cy = outer + 4;
  const track = arc<unknown>()({ innerRadius: inner, outerRadius: outer, startAngle: d3Angle(DIAL_START_DEG), endAngle: d3Angle(DIAL_START_DEG + DIAL_SWEEP_DEG) } as never) ?? '';
  const endDeg = positionAngle(position);
  const paint = arcPaint(state, theme);
  const segments: { d: string; color: number }[] = [];
  if (endDeg > DIAL_START_DEG) {
    if (paint.kind === 'solid') {
      segments.push({ d: arc<unknown>()({ innerRadius: inner, outerRadius: outer, startAngle: d3Angle(DIAL_START_DEG), endAngle: d3Angle(endDeg) } as never) ?? '', color: paint.color });
    } else {
      for (let a = DIAL_START_DEG; a < endDeg; a += SEGMENT_DEG) {
        const b = Math.min(endDeg, a + SEGMENT_DEG);
        // A hair of overlap hides the seams between segments.
        const d = arc<unknown>()({ innerRadius: inner, outerRadius: outer, startAngle: d3Angle(a), endAngle: d3Angle(Math.min(endDeg, b + 0.4)) } as never) ?? '';
        // The colour is taken at the middle of the slice: the first one, 135° to 138°, uses
        // 136.5°, a share of 46.5 / 360 ≈ 0.13. The dial thus spans shares 0.125 to 0.875 of the
        // gradient.
        segments.push({ d, color: sweepColorAt(paint.colors, paint.stops, sweepShare((a + b) / 2)) });
      }
    }
  }
  const labelRadius = inner - 16;
  const labelFont = theme.textStyle;
  const needleLength = outer * 0.6;
  const needleColor = colorToCss(theme.needleColor);
  const speedText = speed.toFixed(2);
  // Idle falls through to the upload icon, which doesn't show because the centre block is not
  // rendered then.
  const phaseIcon = state === SpeedTestState.ping ? theme.pingIcon : state === SpeedTestState.download ? theme.downloadIcon : theme.uploadIcon;
  const speedColor = state === SpeedTestState.download ? theme.downloadColor : theme.uploadColor;

  return (
    <div role="meter" aria-label={t('mobile.external.speedtest.gauge')} aria-valuemin={0} aria-valuemax={1000} aria-valuenow={Number(speedText)} aria-valuetext={`${speedText} Mbps`}
      data-testid="speedometer" data-position={target.toFixed(2)}
      style={{ position: 'relative', width, height, margin: '0 auto', maxWidth: '100%' }}>
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" style={{ display: 'block', maxWidth: '100%', height: 'auto', overflow: 'visible' }}>
        <defs>
          <linearGradient id={`${id}-needle`} x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor={needleColor} stopOpacity={0} />
            <stop offset="1" stopColor={needleColor} stopOpacity={1} />
          </linearGradient>
        </defs>
        <g transform={`translate(${cx} ${cy})`}>
          <path d={track} fill={colorToCss(theme.gaugeLineColor)} data-part="track" />
          {segments.map((s, i) => <path key={i} d={s.d} fill={colorToCss(s.color)} data-part="range" />)}
          {gaugeLabelPositions().map((p) => {
            // SVG's y axis points down, so angles clockwise from 3 o'clock work with plain cos and
            // sin: 135° gives a negative x and a positive y, the lower left.
            const a = rad(positionAngle(p));
            return (
              <text key={p} x={Math.cos(a) * labelRadius} y={Math.sin(a) * labelRadius} textAnchor="middle" dominantBaseline="central"
                fill={colorToCss(theme.gaugeLabelColor)} fontFamily={labelFont.fontFamily ? fontStack(labelFont.fontFamily) : undefined}
                fontSize={labelFont.fontSize ?? 14} fontWeight={labelFont.fontWeight ?? 400}>
                {gaugeLabelText(p)}
              </text>
            );
          })}
          <g transform={`rotate(${endDeg})`} data-part="needle">
            <rect x={0} y={-2} width={needleLength} height={4} fill={`url(#${id}-needle)`} />
          </g>
        </g>
      </svg>
      {state !== SpeedTestState.idle ? (
        <div aria-hidden="true" style={{
          position: 'absolute', left: '50%', top: cy + outer, transform: 'translate(-50%, -50%)',
          display: 'flex', flexDirection: 'column', alignItems: 'center', whiteSpace: 'nowrap',
        }}>
          {state !== SpeedTestState.ping ? (
            <span style={{ ...textStyleCss(theme.titleTextStyle), color: colorToCss(speedColor) }}>{speedText}</span>
          ) : null}
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
            <ThemeIcon element={phaseIcon} />
            {state !== SpeedTestState.ping ? <span style={textStyleCss(theme.textStyle)}>Mbps</span> : null}
          </span>
        </div>
      ) : null}
    </div>
  );
}
