/*
 * Pins the default values of the dialog configuration, the fallback paddings, copying with
 * equality, and the minimum applied to a measured width.
 */
import { describe, expect, it } from 'vitest';
import { EdgeInsets, TextAlign } from '../../app/styles/geometry';
import { NativeAlertDialogConfiguration } from './native_alert_dialog_configuration';

describe('NativeAlertDialogConfiguration', () => {
  // Shared by all the tests, which is possible because instances are frozen and copyWith returns a
  // new one.
  const c = new NativeAlertDialogConfiguration();

  it('has the platform defaults', () => {
    expect([c.minWidth, c.maxWidthFactor, c.maxHeightFactor, c.actionsHeight, c.dividerColor, c.titleTextAlign])
      .toEqual([280, 0.8, 0.7, 52, 0xff000000, TextAlign.left]);
    expect(c.actionsPadding).toEqual(new EdgeInsets(8, 0, 8, 8));
    expect(c.buttonPadding).toEqual(EdgeInsets.all(8));
  });

  it('uses the default paddings unless given, the title closing at 16 without a content', () => {
    expect(c.effectiveTitlePadding(true)).toEqual(new EdgeInsets(24, 24, 24, 0));
    expect(c.effectiveTitlePadding(false)).toEqual(new EdgeInsets(24, 24, 24, 16));
    expect(c.effectiveContentPadding()).toEqual(new EdgeInsets(24, 16, 24, 24));
    // Zero padding is a given value, not a missing one, so the 16 at the bottom must not come
    // back.
    const form = c.copyWith({ titlePadding: EdgeInsets.zero, contentPadding: new EdgeInsets(20, 20, 20, 20) });
    expect(form.effectiveTitlePadding(false)).toEqual(EdgeInsets.zero);
    expect(form.minWidth).toBe(280);
    expect(form.equals(c)).toBe(false);
    expect(c.copyWith({}).equals(c)).toBe(true);
  });

  // Null stays null before measuring, 120 is raised to the minimum, and 280 and 320 pass through.
  it.each([[null, null], [120, 280], [280, 280], [320, 320]])('measured %s gives the width %s', (measured, width) => {
    expect(c.dialogWidth(measured)).toBe(width);
  });
});
