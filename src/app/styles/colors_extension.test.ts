/*
 * Checks the colour helpers and the slot rules of ColorsExtension: fallbacks, explicit nulls,
 * blending and equality. Most cases start from a minimal set of required colours and look at what
 * the constructor derives from it. The brand cases use the real tarvo and zentu colours, which
 * leave different slots empty and so exercise blending where just one side has a colour.
 */
import { describe, expect, it } from 'vitest';
import { colorToCss, lerpColor, opacityToAlpha, toHex } from './color';
import { COLOR_SLOTS, ColorsExtension, type RequiredColors } from './colors_extension';
import { tarvoColors } from './tarvo/tarvo_theme';
import { zentuColors } from './zentu/zentu_branding_theme';

/**
 * Each slot gets its own number, 1 to 27 in the low byte, so a fallback that reads the wrong
 * source shows up as a different colour. A new object per call keeps the tests independent.
 */
const required = (): RequiredColors => ({
  primary: 0xff000001, choiceListIcon: 0xff000002, inactive: 0xff000003, divider: 0xff000004, error: 0xff000005,
  errorBackground: 0xff000006, link: 0xff000007, outlinedButton: 0xff000008, primaryText: 0xff000009,
  emphasis: 0xff00000a, menuItemSelected: 0xff00000b, menuBackground: 0xff00000c, stateDanger: 0xff00000d,
  stateDangerLight: 0xff00000e, stateNormal: 0xff00000f, stateNormalLight: 0xff000010, stateOk: 0xff000011,
  stateOkLight: 0xff000012, stateWarning: 0xff000013, stateWarningLight: 0xff000014, progress: 0xff000015,
  tableOkCell: 0xff000016, tableWarningCell: 0xff000017, secondary: 0xff000018, warning: 0xff000019,
  wifiDeviceSpeed: 0xff00001a, wifiBand: 0xff00001b,
});

describe('colour helpers', () => {
  // Covers clamping at both ends and the rounding of halves: 0.1 * 255 = 25.5 gives 26, and 0.5 *
  // 255 = 127.5 gives 128.
  it.each([
    [-0.5, 0], [0, 0], [0.1, 26], [0.25, 64], [0.5, 128], [0.7, 179], [0.8, 204], [0.95, 242], [1, 255], [1.5, 255],
  ])('opacityToAlpha(%s) = %s', (x, a) => expect(opacityToAlpha(x)).toBe(a));

  it.each([
    [0xffff0000, 'ffff0000'], [0x00000000, '00000000'], [0x0a0b0c0d, '0a0b0c0d'], [0xff01aff0, 'ff01aff0'],
  ])('toHex(%s) = %s', (c, hex) => expect(toHex(c)).toBe(hex));

  it('converts to CSS', () => {
    expect(colorToCss(0xff01aff0)).toBe('rgb(1, 175, 240)');
    // Alpha 0x80 is 128, and 128 / 255 = 0.50196..., which is cut to four decimals and loses its
    // trailing zero as a number.
    expect(colorToCss(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
    expect(colorToCss(null)).toBe('transparent');
  });

  it('interpolates an absent side as the other colour made transparent', () => {
    // The missing side becomes 0x00dc5032, so only alpha moves: halfway from 0 to 255 is 127.5,
    // rounded to 128 = 0x80.
    expect(lerpColor(null, 0xffdc5032, 0.5)).toBe(0x80dc5032);
    expect(lerpColor(0xff737373, null, 0.5)).toBe(0x80737373);
    expect(lerpColor(null, null, 0.5)).toBeNull();
    expect(lerpColor(0xff000000, 0xffffffff, 0)).toBe(0xff000000);
    expect(lerpColor(0xff000000, 0xffffffff, 1)).toBe(0xffffffff);
  });
});

describe('ColorsExtension', () => {
  // Counting through a Set means a name listed twice would lower the total and fail.
  it('has 52 slots', () => expect(new Set(COLOR_SLOTS).size).toBe(52));

  it('fills the named slots from their fallbacks', () => {
    const r = required();
    const c = new ColorsExtension(r);
    expect(c.background).toBe(0xffffffff);
    expect(c.chart).toBe(0xff9e9e9e);
    // A quarter opacity is 63.75, rounded to 64 = 0x40, over the grey 9e9e9e.
    expect(c.chartGrid).toBe(0x409e9e9e);
    // These two default to transparent, which is the number 0 and not null.
    expect([c.imageBorder, c.tableRow]).toEqual([0, 0]);
    expect([c.border, c.inputReadOnly]).toEqual([r.inactive, r.inactive]);
    expect([c.cardBackground, c.formBackground]).toEqual([0xffffffff, 0xffffffff]);
    expect([c.commentText, c.popupMenuText]).toEqual([r.emphasis, r.emphasis]);
    expect(c.tableErrorCell).toBe(r.error);
    expect([c.checkboxSelected, c.elevatedButton, c.inputSelected, c.tableHeader, c.unorderedListIndicator])
      .toEqual(Array(5).fill(r.primary));
    expect([c.commentBackground, c.disabledButton, c.issueDivider, c.issueError, c.issueNotice, c.issueWarning,
      c.label, c.titleBackground]).toEqual(Array(8).fill(null));
  });

  it('keeps an explicit null in the four slots with defaults, falls back elsewhere', () => {
    const c = new ColorsExtension({ ...required(), background: null, chart: null, border: null, chartGrid: null });
    expect(c.background).toBeNull();
    expect(c.chart).toBeNull();
    // Null here because cardBackground follows the resolved background, and that was explicitly
    // set to null.
    expect(c.cardBackground).toBeNull();
    expect(c.border).toBe(required().inactive);
    expect(c.chartGrid).toBe(0x409e9e9e);
  });

  it('gives the brands their colours', () => {
    const t = tarvoColors();
    const z = zentuColors();
    expect([t.primary, t.cardBackground, t.inputSelected, t.border, t.label]).toEqual([0xff01aff0, 0xccffffff, 0xff01aff0, 0xffcad3d9, null]);
    expect([z.primary, z.issueError, z.titleBackground, z.formBackground, z.elevatedButton]).toEqual([0xffeb140a, null, null, 0xffffffff, 0xffeb140a]);
  });

  it('interpolates slot by slot, a one-sided slot from its side', () => {
    const mid = zentuColors().lerp(tarvoColors(), 0.5);
    // Zentu has no issueError, so the colour comes from tarvo alone at half alpha. The label below
    // is the reverse case.
    expect(mid.issueError).toBe(0x80dc5032);
    expect(mid.label).toBe(0x80737373);
    expect(mid.commentBackground).toBe(0x8068737a);
    const end = zentuColors().lerp(tarvoColors(), 1);
    expect(end.primary).toBe(tarvoColors().primary);
    // Even at t = 1 a slot missing on the target ends as a fully transparent colour, not as null.
    expect(end.label).toBe(0x00737373);
    expect(zentuColors().lerp(tarvoColors(), 0).primary).toBe(zentuColors().primary);
  });

  it('returns itself when interpolated with anything else', () => {
    const c = tarvoColors();
    // Uses toBe, so the very same instance must come back, not an equal copy.
    expect(c.lerp(null, 0.5)).toBe(c);
    expect(c.lerp({}, 0.5)).toBe(c);
  });

  it('compares by value and never equals a derived type', () => {
    // Adds nothing to the base, so with identical slots only the differing constructor can make
    // the comparison fail.
    class Derived extends ColorsExtension {}
    const a = new ColorsExtension(required());
    const b = new ColorsExtension(required());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new Derived(required()))).toBe(false);
    expect(a.equals(a.copyWith({ primary: 0xff123456 }))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });
});
