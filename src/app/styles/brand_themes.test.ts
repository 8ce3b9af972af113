/*
 * Checks the three brand themes, their extensions and the move from one brand to another. Themes
 * are built afresh by small factories, so that value equality can be told apart from object
 * identity: toBe is used where sharing the same object matters, equals where only the content
 * does. The expected colours, sizes and code points are written out as literals, so a deliberate
 * change to a brand has to be repeated here. Later groups cover lazy building, glyph lookup, the
 * theme manager and the timed tween.
 */
import { describe, expect, it, vi } from 'vitest';
import { ThemeManager } from '../../services/theme_manager';
import { Branding } from '../config';
import { extensionsOf, lerpThemeExtensions } from './app_theme_data';
import { brandNameOf } from './brand_themes';
import { BASE_GLYPHS, BRAND_GLYPHS, SECOND_BRAND_GLYPHS } from './glyph_tables';
import { Axis, EdgeInsets, Size } from './geometry';
import { FontIconsExtension, OrmelaFontIcons, ZentuFontIcons } from './font_icons_extension';
import { OrmelaBrandingTheme } from './ormela/ormela_branding_theme';
import { PaddingsExtension } from './paddings_extension';
import { TarvoTheme } from './tarvo/tarvo_theme';
import { StateTextStyle, TextStyle, type ControlState } from './text_style';
import { ZentuBrandingTheme } from './zentu/zentu_branding_theme';

const cfg = {};
/**
 * A new theme on each call, so two calls give separate instances and the equality tests do not
 * pass merely because both sides are one object.
 */
const tarvo = () => new TarvoTheme(cfg);
const zentu = () => new ZentuBrandingTheme(cfg);
const ormela = () => new OrmelaBrandingTheme(cfg);
const states = (...s: ControlState[]) => new Set<ControlState>(s);

describe('decorations and paddings', () => {
  it('switch every slot at the midpoint, the absent ones appearing at once', () => {
    const z = zentu().decorations;
    const t = tarvo().decorations;
    // 0.49 and 0.5 are the two sides of the switch: the first must still equal the old brand, the
    // second already the new one.
    const before = z.lerp(t, 0.49);
    const after = z.lerp(t, 0.5);
    expect(before.equals(z)).toBe(true);
    expect(after.equals(t)).toBe(true);
    // These five slots are null in zentu and set in tarvo, so they show that a null side is
    // carried over by the same midpoint rule and not filled in early.
    for (const slot of ['choiceListIcon', 'detectionProgress', 'arrowButton', 'shadowCard', 'tooltipBox'] as const) {
      expect(before[slot]).toBeNull();
      expect(after[slot]).not.toBeNull();
    }
    // NaN fails the comparison `t < 0.5`, so a switch written that way lands on the target; this
    // pins that result.
    expect(z.lerp(t, NaN).equals(t)).toBe(true);
    const p = zentu().paddings;
    expect(p.lerp(tarvo().paddings, 0.49).equals(p)).toBe(true);
    expect(p.lerp(tarvo().paddings, 0.5).pageContent).toEqual(new EdgeInsets(20, 20, 20, 20));
  });

  it('return themselves when interpolated with another type or nothing', () => {
    const d = tarvo().decorations;
    const p = tarvo().paddings;
    // toBe, not equals: with an unsuitable partner the very same instance has to come back, even
    // at 0.7, past the midpoint.
    expect(d.lerp(p, 0.7)).toBe(d);
    expect(p.lerp(null, 0.7)).toBe(p);
  });

  it('derive the radii and the input decoration theme', () => {
    expect([tarvo().decorations.inputBorderRadius, tarvo().decorations.boxBorderRadius]).toEqual([4, 5]);
    expect([zentu().decorations.inputBorderRadius, zentu().decorations.boxBorderRadius]).toEqual([0, 0]);
    const tt = tarvo().decorations.getInputDecorationTheme;
    const zt = zentu().decorations.getInputDecorationTheme;
    expect(tt.alignLabelWithHint).toBe(false);
    expect(zt.alignLabelWithHint).toBe(true);
    expect([tt.floatingLabelStyle, zt.floatingLabelStyle]).toEqual([null, null]);
    expect(tt.labelStyle).toBeNull();
  });

  it('compare paddings by value whatever built them, with the fixed slots in place', () => {
    const a = tarvo().paddings;
    // Rebuilds the paddings from the own properties of an existing instance, which puts a
    // differently made object on the other side of the comparison. The cast to never gets this
    // loosely typed copy past the constructor's parameter type.
    const b = new PaddingsExtension({ ...Object.fromEntries(Object.entries(a)) } as never);
    expect(a.validationMessage).toEqual(EdgeInsets.zero);
    expect(zentu().paddings.validationMessage).toEqual(new EdgeInsets(0, 8, 0, 0));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.wifiDeviceBody).toEqual(new EdgeInsets(56, 8, 8, 8));
    expect(a.equals(zentu().paddings)).toBe(false);
  });
});

describe('text styles', () => {
  it('leave the slots absent that a brand does not have', () => {
    const z = zentu().textStyles;
    expect([z.dashboardSubjectInfo, z.dashboardTitle, z.progressLabel]).toEqual([null, null, null]);
    expect(tarvo().textStyles.labelDescription).toBeNull();
    // toBe shows that bodyLarge and body are one shared object in zentu, as are menuItem and
    // progressLabel in tarvo.
    expect(z.bodyLarge).toBe(z.body);
    const t = tarvo().textStyles;
    expect(t.menuItem).toBe(t.progressLabel);
  });

  it('name the serif family only where the brand sets headings', () => {
    const z = zentu().textStyles;
    expect((z.title as TextStyle).fontFamily).toBe('ZentuSerif');
    // null means that the style names no family of its own; only the headings and the code block
    // do in zentu.
    expect((z.body as TextStyle).fontFamily).toBeNull();
    expect((z.codeBlock as TextStyle).fontFamily).toBe('monospace');
    expect((tarvo().textStyles.title as TextStyle).fontFamily).toBeNull();
  });

  it('resolve the label of the brand by state', () => {
    const c = zentu().colors;
    const label = zentu().textStyles.label as StateTextStyle;
    expect(label).toBeInstanceOf(StateTextStyle);
    expect(label.resolve(states()).color).toBe(c.label);
    expect(label.resolve(states('focused')).color).toBe(c.primary);
    // With both states present, disabled wins over focused, so the order of the checks inside the
    // label style matters.
    expect(label.resolve(states('disabled', 'focused')).color).toBe(c.inputReadOnly);
    // Called without states, resolve gives the enabled style.
    expect(label.resolve().fontSize).toBe(16);
  });

  it('interpolate towards the new brand and end on it', () => {
    const t = tarvo().textStyles;
    const z = zentu().textStyles;
    const mid = t.lerp(z, 0.5);
    // Blended slots are read through resolve, since a slot may hold either a plain or a
    // state-dependent style.
    const body = mid.body!.resolve();
    expect(body.fontSize).toBe(15);
    expect(t.lerp(z, 1).equals(z)).toBe(true);
    expect(t.lerp(z, 0).equals(t)).toBe(true);
    // The blend has to stay state-dependent. Were it resolved once while interpolating, focused
    // and unfocused labels would get the same colour halfway through the animation.
    expect(mid.label!.resolve(states('focused')).color).not.toBe(mid.label!.resolve(states()).color);
  });
});

describe('theme extensions of separately built themes', () => {
  it('compare and hash by value, state-dependent label styles included', () => {
    const [a, b] = [zentu(), ormela()];
    // zentu and ormela agree by value in these four slots although they are separate themes, so a
    // change to one brand's colours or paddings that leaves out the other breaks this test.
    // Comparing with tarvo rules out an equals that accepts everything.
    for (const slot of ['decorations', 'textStyles', 'paddings', 'colors'] as const) {
      expect(a[slot].equals(b[slot])).toBe(true);
      expect(a[slot].hashCode).toBe(b[slot].hashCode);
      expect(a[slot].equals(tarvo()[slot])).toBe(false);
    }
    // Differs from the brand's label in what it returns per state, so equality has to look at the
    // resolved styles and not just at the type.
    const focusedOnly = new StateTextStyle((s) => new TextStyle({ color: s.has('focused') ? 1 : 2 }));
    expect(a.textStyles.label!.equals(focusedOnly)).toBe(false);
  });
});

describe('button styles', () => {
  const disabled = states('disabled');

  // A null size means that the brand sets no minimum, as tarvo does for its primary button.
  it.each([
    ['tarvo', tarvo, 5, null, Axis.horizontal],
    ['zentu', zentu, 40, new Size(327, 56), Axis.vertical],
    ['ormela', ormela, 0, new Size(343, 48), Axis.vertical],
  ] as const)('%s: corners, minimum size, axis', (_n, make, radius, size, axis) => {
    const b = make().buttonStyles;
    expect(b.primaryButtonStyle.borderRadius).toBe(radius);
    expect(b.primaryButtonStyle.minimumSize).toEqual(size);
    expect(b.formButtonsAxis).toBe(axis);
  });

  const W = 0xffffffff;
  // Zero in the leading byte, unlike null in the rows below: T is a colour that is set, null means
  // the style names no colour.
  const T = 0x00000000;
  // brand, slot, background, foreground and border side (enabled, disabled), padding, radius, minimum size, text.
  it.each([
    ['tarvo', 'primaryButtonStyle', [0xff00aeef, 0xff9ca8af], [W, 0xffcad3d9], null, EdgeInsets.symmetric({ horizontal: 14, vertical: 10 }), 5, null, [14, 700, 1.75]],
    ['tarvo', 'largeButtonStyle', [0xff01aff0, 0xffcad3d9], [W, 0xffcad3d9], null, EdgeInsets.symmetric({ horizontal: 22, vertical: 10 }), 5, null, [18, 700, 1.75]],
    ['tarvo', 'secondaryButtonStyle', [0xff68737a, 0xff9ca8af], [W, 0xffcad3d9], null, EdgeInsets.symmetric({ horizontal: 14, vertical: 10 }), 5, null, [14, 700, 1.75]],
    ['tarvo', 'outlinedButtonStyle', [0xffe8f4f9, 0xff9ca8af], [0xff01aff0, 0xffcad3d9], [0xff01aff0, 0xff01aff0], EdgeInsets.symmetric({ horizontal: 14, vertical: 10 }), 5, new Size(Infinity, 48), [14, 700, 1.75]],
    ['tarvo', 'textButtonStyle', [null, null], [null, null], null, EdgeInsets.symmetric({ horizontal: 14, vertical: 10 }), 0, null, null],
    ['zentu', 'primaryButtonStyle', [null, null], [W, 0xffbcbcbc], null, EdgeInsets.all(16), 40, new Size(327, 56), [16, 700, 1.375]],
    ['zentu', 'secondaryButtonStyle', [T, T], [0xffeb140a, 0xffbcbcbc], null, EdgeInsets.all(16), 40, new Size(327, 56), [16, 700, 1.375]],
    ['zentu', 'outlinedButtonStyle', [T, T], [0xffeb140a, 0xffbcbcbc], [0xffeb140a, 0xffeb140a], EdgeInsets.all(16), 40, new Size(327, 56), [16, 700, 1.375]],
    ['zentu', 'textButtonStyle', [null, null], [null, null], null, EdgeInsets.symmetric({ horizontal: 16, vertical: 10 }), 0, null, null],
    ['ormela', 'primaryButtonStyle', [0xffeb140a, 0xffbcbcbc], [W, 0xfff2f2f2], null, EdgeInsets.all(14), 0, new Size(343, 48), [16, 400, 1.25]],
    ['ormela', 'largeButtonStyle', [0xffeb140a, 0xffbcbcbc], [W, 0xfff2f2f2], null, EdgeInsets.all(14), 0, new Size(343, 48), [16, 400, 1.25]],
    ['ormela', 'secondaryButtonStyle', [T, T], [0xffeb140a, 0xffbcbcbc], null, EdgeInsets.all(10), 0, new Size(343, 48), [16, 400, 1.25]],
    ['ormela', 'outlinedButtonStyle', [T, T], [0xffb90a05, 0xffbcbcbc], [0xffb90a05, 0xffbcbcbc], EdgeInsets.all(14), 0, new Size(343, 48), [16, 400, 1.25]],
    ['ormela', 'textButtonStyle', [null, null], [null, null], null, EdgeInsets.symmetric({ horizontal: 16, vertical: 10 }), 0, null, null],
  ] as const)('%s %s', (brand, slot, bg, fg, side, padding, radius, minimumSize, text) => {
    // The brand name in the row picks the factory, so a row for another brand needs an entry in
    // this object too.
    const style = { tarvo, zentu, ormela }[brand]().buttonStyles[slot];
    // Each style is resolved twice, without states and as disabled, and the two-element arrays in
    // a row are compared in that order.
    const on = style.resolve();
    const off = style.resolve(disabled);
    expect([on.backgroundColor, off.backgroundColor]).toEqual(bg);
    expect([on.foregroundColor, off.foregroundColor]).toEqual(fg);
    // For a row with null, `side &&` yields null itself and the comparison becomes null against
    // null, so such a row does not check that the border is absent. The text column works the same
    // way.
    expect(side && [on.side?.color, off.side?.color]).toEqual(side);
    if (side) expect(on.side?.width).toBe(1);
    expect(on.padding).toEqual(padding);
    expect(on.borderRadius).toBe(radius);
    expect(on.minimumSize).toEqual(minimumSize);
    expect(text && [on.textStyle?.fontSize, on.textStyle?.fontWeight, on.textStyle?.height]).toEqual(text);
    // The text style leaves colour and family open; the text colour is carried by foregroundColor,
    // which the row checks separately.
    if (on.textStyle) expect([on.textStyle.color, on.textStyle.fontFamily, on.textStyle.evenLeading]).toEqual([null, null, true]);
  });

  it.each([
    ['tarvo', tarvo, 0xff00aeef, EdgeInsets.symmetric({ vertical: 10 }), 4],
    ['zentu', zentu, 0xffeb140a, EdgeInsets.symmetric({ vertical: 8 }), null],
    ['ormela', ormela, 0xffeb140a, EdgeInsets.symmetric({ vertical: 8 }), null],
  ] as const)('%s: button theme of the drop-downs', (_n, make, color, padding, radius) => {
    // A null radius in a row means that the brand gives its drop-downs no radius here; only tarvo
    // sets one.
    const t = make().buttonStyles.buttonTheme;
    expect([t.color, t.padding, t.borderRadius]).toEqual([color, padding, radius]);
  });

  it('draws the brand gradient behind the primary and large buttons, dimmed while disabled', () => {
    const b = zentu().buttonStyles;
    // One shared object in zentu, which is why the table above has no separate zentu row for the
    // large button.
    expect(b.largeButtonStyle).toBe(b.primaryButtonStyle);
    expect(b.primaryButtonStyle.resolve().gradient).toEqual([0xffb90a05, 0xffff372d]);
    // Only the leading byte changes, from 0xff to 0xb3, which is 179 of 255 or about 70 percent;
    // the other three bytes of both gradient colours stay the same.
    expect(b.primaryButtonStyle.resolve(disabled).gradient).toEqual([0xb3b90a05, 0xb3ff372d]);
    expect(ormela().buttonStyles.primaryButtonStyle.backgroundGradient).toBeNull();
  });

  it('gives the second brand its own styles on every read', () => {
    const o = ormela();
    const c = o.colors;
    const b = o.buttonStyles;
    // The getter computes its result anew, so the test keeps one read in `b` and compares slots
    // within it; identity across reads does not hold for this brand.
    expect(o.buttonStyles).not.toBe(b);
    expect(b.largeButtonStyle).not.toBe(b.primaryButtonStyle);
    // Equal in value though not the same object, in contrast to zentu, where both slots share one
    // style.
    expect(b.largeButtonStyle.equals(b.primaryButtonStyle)).toBe(true);
    const outlined = b.outlinedButtonStyle;
    // Border and text both take the error colour, 0xffb90a05 in the table above, and both change
    // to inactive, 0xffbcbcbc, when disabled.
    expect([outlined.resolve().side?.color, outlined.resolve().foregroundColor]).toEqual([c.error, c.error]);
    expect([outlined.resolve(disabled).side?.color, outlined.resolve(disabled).foregroundColor]).toEqual([c.inactive, c.inactive]);
    expect(b.textButtonStyle.equals(zentu().buttonStyles.textButtonStyle)).toBe(true);
    expect(b.primaryButtonStyle.resolve(disabled).foregroundColor).toBe(c.inputReadOnly);
  });

  it('switches at the midpoint', () => {
    const a = tarvo().buttonStyles;
    const b = zentu().buttonStyles;
    // The slot is handed on as the same object on either side of the midpoint, so no style is
    // copied or blended on the way.
    expect(a.lerp(b, 0.49).primaryButtonStyle).toBe(a.primaryButtonStyle);
    expect(a.lerp(b, 0.5).primaryButtonStyle).toBe(b.primaryButtonStyle);
  });
});

describe('app styles, icons and speed-test styles', () => {
  it('differ by brand as configured', () => {
    const t = tarvo().appStyles;
    const z = zentu().appStyles;
    expect([t.progressView, t.sessionEndedView]).toEqual([null, null]);
    expect(z.progressView?.kind).toBe('zentuCircularProgress');
    // The slot holds a function, not a finished view: its argument comes back as
    // workflowSuccessful. The `?.` is for brands such as tarvo, where the slot is null.
    expect(z.sessionEndedView?.(true)).toEqual({ kind: 'zentuSessionEndedView', workflowSuccessful: true });
    expect([t.nativeDialogConfiguration.titleTextAlign, z.nativeDialogConfiguration.titleTextAlign]).toEqual(['center', 'left']);
    // toBe works across two separately built themes because a colour is a plain number.
    expect(t.nativeDialogConfiguration.dividerColor).toBe(tarvo().colors.border);
    expect([t.uppercaseButtons, z.uppercaseButtons]).toEqual([true, false]);
  });

  it('picks the wifi device icon by type', () => {
    const t = tarvo().appIcons;
    expect(t.getWifiDeviceIcon(0xff112233, { type: 'other' }).assetPath).toBe('assets/wifi/ic_generic.svg');
    // The prefix up to the last dot is dropped before the lookup, so this text and plain 'laptop'
    // pick the same icon.
    expect(t.getWifiDeviceIcon(0xff112233, { type: 'WifiDeviceType.laptop' }).assetPath).toBe('assets/wifi/ic_laptop.svg');
    expect(t.getWifiDeviceIcon(0xff112233, { type: 'phone' }).width).toBeNull();
    const z = zentu().appIcons.getWifiDeviceIcon(0xff112233, { type: 'tablet' });
    // zentu's builder fixes a 32 by 32 box and passes the colour through, while the tarvo picture
    // above has no width of its own.
    expect([z.assetPath, z.width, z.height, z.fit, z.color]).toEqual(['assets/wifi/ic_tablet.svg', 32, 32, 'scaleDown', 0xff112233]);
  });

  it('builds the speed-test theme from the brand', () => {
    const t = tarvo().speedTestStyles.speedTestThemeData;
    const o = ormela();
    const s = o.speedTestStyles.speedTestThemeData;
    expect(t.uppercaseButtons).toBe(true);
    expect(s.uppercaseButtons).toBe(false);
    expect(t.nextButtonStyle.minimumSize).toEqual(new Size(80, 33));
    expect(t.titleTextStyle.fontSize).toBe(30);
    // Compared approximately, so that rounding in a computed line height does not fail the test.
    expect(t.valueTextStyle.height).toBeCloseTo(1.25);
    expect(s.nextButtonStyle.minimumSize).toEqual(new Size(343, 48));
    expect(s.nextButtonStyle.borderRadius).toBe(0);
    // The kind check narrows the union so that `icon` may be read. Any other kind makes the
    // expression false, which then fails against the icon object.
    expect(s.downloadIcon.kind === 'fontIcon' && s.downloadIcon.icon).toBe(o.fontIcons.speedTestDownload);
    expect([s.gaugeLineWidth, s.gaugeSize, s.pingLabelColor]).toEqual([30, new Size(280, 300), null]);
    const z = zentu().speedTestStyles;
    // Even at 0.9 the old instance is returned; the new brand's speed-test styles arrive only when
    // lerpThemeExtensions reaches t = 1 and returns its second argument.
    expect(z.lerp(tarvo().speedTestStyles, 0.9)).toBe(z);
  });

  it.each([
    ['zentu', 'decorations', zentu, 'buildDecorations'], ['zentu', 'appIcons', zentu, 'buildAppIcons'],
    ['zentu', 'speedTestStyles', zentu, 'buildSpeedTestStyles'], ['ormela', 'decorations', ormela, 'buildDecorations'],
    ['ormela', 'speedTestStyles', ormela, 'buildSpeedTestStyles'],
  ] as const)('%s builds its %s on their first read only', (_name, key, make, builder) => {
    // Installed on the prototype before the theme is made, so a build during construction would be
    // counted as well. The ormela rows use the same prototype, so this brand has to reach its
    // builders through it. The spy still runs the real builder.
    const build = vi.spyOn(ZentuBrandingTheme.prototype as unknown as Record<typeof builder, () => unknown>, builder);
    try {
      const theme = make();
      const ext = extensionsOf(theme);
      expect(build).not.toHaveBeenCalled();
      // Reads the slot through the extensions and directly from the theme. With the single build
      // counted below, this shows that the theme itself keeps the result and not only the wrapper
      // from extensionsOf.
      expect(ext[key]).toBe(theme[key]);
      expect(ext[key]).toBe(ext[key]);
      expect(build).toHaveBeenCalledTimes(1);
    } finally {
      // In finally because the prototype is shared: a spy left behind after a failed expectation
      // would carry its call count into later tests.
      build.mockRestore();
    }
  });
});

describe('font icons', () => {
  // Reduces an icon to its code point and font family, or null when the name is unknown, so that
  // each row below can state its result as plain data.
  const look = (f: FontIconsExtension, name: string) => {
    const i = f.getIcon(name);
    return i ? [i.codePoint, i.fontFamily] : null;
  };

  it('hold the glyph tables with their sizes and rising code points', () => {
    for (const [table, size] of [[BASE_GLYPHS, 96], [BRAND_GLYPHS, 244], [SECOND_BRAND_GLYPHS, 5]] as const) {
      expect(table.size).toBe(size);
      const cps = [...table.values()];
      // Strictly rising code points also mean that no two names in a table share a glyph. The
      // first entry has no predecessor and passes by itself.
      expect(cps.every((v, i) => i === 0 || v > cps[i - 1]!)).toBe(true);
    }
    for (const name of BASE_GLYPHS.keys()) expect(BRAND_GLYPHS.has(name)).toBe(true);
    // Having a name in both tables does not mean having the same code point: of the 96 base names
    // 11 agree and the other 85 differ, so a code point is only valid together with its own font.
    const same = [...BASE_GLYPHS].filter(([n, cp]) => BRAND_GLYPHS.get(n) === cp).map(([n]) => n);
    expect(same).toHaveLength(11);
  });

  it.each([
    ['tarvo', 'icon-close', [0xe613, 'VediruroZodov']],
    ['tarvo', 'icon-circle', null],
    ['tarvo', 'icon-zentu-tv', null],
    ['tarvo', '', null],
    ['zentu', 'icon-close', [0xe627, 'ZentuIcons']],
    ['zentu', 'icon-user', [0x0065, 'ZentuIcons']],
    ['zentu', 'icon-illus-pos-tv', null],
    ['zentu', 'icon-secret', [0xea0e, 'ZentuIcons']],
    ['zentu', 'icon-redetect', [0xea3e, 'ZentuIcons']],
    ['ormela', 'icon-illus-pos-tv', [0xe90f, 'OrmelaIcons']],
    ['ormela', 'icon-circle', [0xea03, 'OrmelaIcons']],
    ['ormela', 'icon-close', [0xe613, 'VediruroZodov']],
    ['ormela', 'icon-zentu-tv', [0xe93f, 'OrmelaIcons']],
    ['ormela', 'icon-nothing', null],
  ] as const)('%s: %s', (brand, name, expected) => {
    // ormela mixes two fonts: icon-close gives the same glyph and family as in tarvo, while
    // icon-circle comes from OrmelaIcons. In zentu the found names all come from ZentuIcons.
    const f = { tarvo, zentu, ormela }[brand]().fontIcons;
    expect(look(f, name)).toEqual(expected);
  });

  it('resolves the brand-dependent slots', () => {
    const t = tarvo().fontIcons;
    const z = zentu().fontIcons;
    const o = ormela().fontIcons;
    expect([t.listIndicator?.codePoint, t.listIndicator?.fontFamily]).toEqual([0xe603, 'VediruroZodov']);
    expect([z.listIndicator?.codePoint, z.listIndicator?.fontFamily]).toEqual([0xea03, 'ZentuIcons']);
    // The same slot leads to different fonts: zentu and ormela agree on code point 0xea09 but not
    // on the family, so both parts have to be compared.
    expect([t.longInputDecrease, z.longInputDecrease, o.longInputDecrease].map((i) => [i?.codePoint, i?.fontFamily]))
      .toEqual([[0xe600, 'VediruroZodov'], [0xea09, 'ZentuIcons'], [0xea09, 'OrmelaIcons']]);
    expect(t).toBeInstanceOf(FontIconsExtension);
    expect(z).toBeInstanceOf(ZentuFontIcons);
    expect(o).toBeInstanceOf(OrmelaFontIcons);
  });

  it('shares one icon object per font and name', () => {
    expect(zentu().fontIcons.clearInput).toBe(zentu().fontIcons.getIcon('icon-close'));
    // The cache is static and keeps what earlier tests put in, so the size is compared before and
    // after the lookup and not with a fixed number.
    const size = FontIconsExtension.cacheSize;
    // An unknown name must not leave an entry behind, or repeated lookups of missing names would
    // make the cache grow.
    zentu().fontIcons.getIcon('icon-does-not-exist');
    expect(FontIconsExtension.cacheSize).toBe(size);
  });

  it('makes a new equal extension on every read in the second brand', () => {
    const o = ormela();
    const a = o.fontIcons;
    const b = o.fontIcons;
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    // Font icons do not switch at the midpoint: at 0.99 the old instance still comes back.
    expect(a.lerp(tarvo().fontIcons, 0.99)).toBe(a);
  });
});

describe('ThemeManager and the brand animation', () => {
  it('starts in the configured brand and builds a new theme on every update', () => {
    const m = new ThemeManager({ branding: 'zentu' });
    const listener = vi.fn();
    m.addListener(listener);
    const first = m.appThemeData;
    expect(first).toBeInstanceOf(ZentuBrandingTheme);
    // Updating to the brand already shown still builds a new theme and notifies. The count of 3
    // below is this call plus ormela and tarvo; adding the listener does not call it.
    m.updateTheme('zentu');
    expect(m.appThemeData).not.toBe(first);
    expect(m.appThemeData).toBeInstanceOf(ZentuBrandingTheme);
    m.updateTheme('ormela');
    expect(m.appThemeData).toBeInstanceOf(OrmelaBrandingTheme);
    m.updateTheme('tarvo');
    expect(m.appThemeData).toBeInstanceOf(TarvoTheme);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  // Names match with or without a prefix and regardless of case, and numbers work as positions: 0
  // is tarvo and 2 is ormela. Anything unknown, undefined included, falls back to zentu.
  it.each([
    ['tarvo', 'tarvo'], ['Branding.ormela', 'ormela'], [0, 'tarvo'], [2, 'ormela'], [{ name: 'TARVO' }, 'tarvo'],
    ['nope', 'zentu'], [undefined, 'zentu'], [Branding.ormela, 'ormela'], [Branding.tarvo, 'tarvo'],
  ] as const)('reads the branding %s as %s', (value, name) => expect(brandNameOf(value)).toBe(name));

  it('blends colours, switches the rest halfway and the font icons at the end', () => {
    const a = extensionsOf(tarvo());
    const b = extensionsOf(zentu());
    const q = lerpThemeExtensions(a, b, 0.25);
    const h = lerpThemeExtensions(a, b, 0.5);
    // At a quarter the colour must differ from both ends, which tells a real blend from a switch.
    expect(q.colors.primary).not.toBe(a.colors.primary);
    expect(q.colors.primary).not.toBe(b.colors.primary);
    expect(q.paddings.equals(a.paddings)).toBe(true);
    expect(h.paddings.equals(b.paddings)).toBe(true);
    expect(h.appStyles.progressView).toBe(b.appStyles.progressView);
    // At 0.5 the paddings already belong to the new brand while the font icons are still the old
    // object, so a half-done animation deliberately mixes both brands.
    expect(h.fontIcons).toBe(a.fontIcons);
    expect(lerpThemeExtensions(a, b, 0.99).speedTestStyles).toBe(a.speedTestStyles);
    // From t = 1 on the target object itself is returned, so the finished animation leaves no
    // blended copy behind.
    expect(lerpThemeExtensions(a, b, 1)).toBe(b);
  });
});

describe('speed-test default theme and the animation clock', () => {
  it('holds the built-in values', async () => {
    const { SpeedTestDefaultTheme: d } = await import('../../external_tools/speed_test/speed_test_theme_data');
    expect([d.background, d.gaugeLineWidth, d.progressBarHeight, d.uppercaseButtons]).toEqual([0xffe8f4f9, 30, 10, true]);
    expect(d.downloadIcon.kind === 'svg' && d.downloadIcon.assetPath).toBe('assets/ic_download.svg');
    // The two buttons have separate style objects, so neither slot is an alias of the other.
    expect(d.nextButtonStyle).not.toBe(d.abortButtonStyle);
    expect(d.nextButtonStyle.resolve().backgroundColor).toBe(0xff01aff0);
    expect([d.retryButtonStyle.borderRadius, d.retryButtonStyle.minimumSize]).toEqual([5, new Size(80, 40)]);
  });

  it('runs the tween from the shown theme to the new brand', async () => {
    const { ThemeTween, themeCurve } = await import('./theme_animation');
    // The curve keeps both ends and the middle in place and holds at 1 beyond the end: an input of
    // 2 still gives 1.
    expect([themeCurve(0), themeCurve(0.5), themeCurve(1), themeCurve(2)]).toEqual([0, 0.5, 1, 1]);
    const start = extensionsOf(tarvo());
    const target = zentu();
    const tween = new ThemeTween(start, target, 200);
    expect(tween.at(0).colors.primary).toBe(start.colors.primary);
    // 100 of 200 is progress 0.5, which the curve leaves at 0.5, so the paddings have just
    // switched to the target.
    expect(tween.at(100).paddings.equals(target.paddings)).toBe(true);
    // At the full duration the target's own colours object is used, not an equal blend of the two.
    expect(tween.at(200).colors).toBe(target.colors);
    // One step before the duration the tween must still count as running.
    expect(tween.done(199)).toBe(false);
  });
});
