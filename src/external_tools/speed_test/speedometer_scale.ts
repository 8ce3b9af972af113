import type { Color } from '../../app/styles/color';
import { SpeedTestState } from './speed_test_result';

/** The dial's label values; each interval between neighbours takes one ninth of the dial. */
export const GAUGE_LABELS: readonly number[] = Object.freeze([0, 5, 10, 25, 50, 100, 250, 500, 750, 1000]);
export const GAUGE_MAX = 1000;
const STEP = GAUGE_MAX / 9;

/** Where a speed (Mbps) stands on the 0..1000 axis. */
export function gaugePosition(speed: number): number {
  if (!(speed > 0)) return 0;
  if (speed > GAUGE_MAX) return GAUGE_MAX;
  for (let k = 1; k < GAUGE_LABELS.length; k++) {
    const hi = GAUGE_LABELS[k]!;
    if (speed <= hi) {
      const lo = GAUGE_LABELS[k - 1]!;
      return (k - 1) * STEP + ((speed - lo) / (hi - lo)) * STEP;
    }
  }
  return GAUGE_MAX;
}

/** The positions of the ten labels. */
export function gaugeLabelPositions(): number[] {
  return GAUGE_LABELS.map((_, k) => k * STEP);
}

/** The text of the label at an axis position. */
export function gaugeLabelText(position: number): string {
  const k = Math.min(GAUGE_LABELS.length - 1, Math.max(0, Math.round(position / STEP)));
  return String(GAUGE_LABELS[k]);
}

// A 270° dial, clockwise from the lower left; angles in degrees clockwise from 3 o'clock.
export const DIAL_START_DEG = 135;
export const DIAL_SWEEP_DEG = 270;

export function positionAngle(position: number): number {
  return DIAL_START_DEG + (Math.min(Math.max(position, 0), GAUGE_MAX) / GAUGE_MAX) * DIAL_SWEEP_DEG;
}

export type ArcPaint =
  | { readonly kind: 'solid'; readonly color: Color }
  | { readonly kind: 'sweep'; readonly colors: readonly Color[]; readonly stops: readonly number[] };

/** The filled arc's paint: the phase's colour list as a sweep gradient, one colour solid, none the download colour. */
export function arcPaint(state: SpeedTestState, theme: {
  downloadGaugeColors: readonly Color[]; uploadGaugeColors: readonly Color[]; downloadColor: Color;
}): ArcPaint {
  const colors = state === SpeedTestState.download ? theme.downloadGaugeColors : theme.uploadGaugeColors;
  if (colors.length === 0) return { kind: 'solid', color: theme.downloadColor };
  if (colors.length === 1) return { kind: 'solid', color: colors[0]! };
  return { kind: 'sweep', colors, stops: colors.map((_, i) => i / (colors.length - 1)) };
}

/**
 * The sweep gradient's share at an angle: it runs once round from 6 o'clock (π/2) clockwise to
 * 6 o'clock again (5π/2).
 */
export function sweepShare(angleDeg: number): number {
  return ((((angleDeg - 90) % 360) + 360) % 360) / 360;
}

function channel(c: Color, shift: number): number {
  return Math.floor(c / 2 ** shift) % 256;
}

/** The gradient's colour at a share t, interpolated between its stops. */
export function sweepColorAt(colors: readonly Color[], stops: readonly number[], t: number): Color {
  if (t <= stops[0]!) return colors[0]!;
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i]!) {
      const f = (t - stops[i - 1]!) / (stops[i]! - stops[i - 1]! || 1);
      const a = colors[i - 1]!;
      const b = colors[i]!;
      let out = 0;
      for (const shift of [24, 16, 8, 0]) {
        const v = Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * f);
        out = out * 256 + v;
      }
      return out;
    }
  }
  return colors[colors.length - 1]!;
}

/** The title's words with their colour: the first half (i < n / 2) in the first colour. */
export function titleWords(title: string): { word: string; first: boolean }[] {
  const words = title.split(' ');
  return words.map((word, i) => ({ word, first: i < words.length / 2 }));
}
