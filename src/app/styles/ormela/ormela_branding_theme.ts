/*
 * Restyles the inherited brand by overriding getters, so the flat look is worked out on read and
 * this class adds no state of its own. The button styles draw on the colours, size and text style
 * of the same object and are laid over the button set that the base class stores. The icon set is
 * rebuilt from the stored slots in the same way.
 */
import { ButtonStyle, StateValue } from '../button_style';
import type { ButtonStylesExtension } from '../button_styles_extension';
import { type Color, Colors } from '../color';
import { BorderSide } from '../decoration';
import { OrmelaFontIcons, type FontIconsExtension } from '../font_icons_extension';
import { EdgeInsets, Size } from '../geometry';
import { TextStyle } from '../text_style';
import { ZentuBrandingTheme } from '../zentu/zentu_branding_theme';

const sv = <T>(enabled: T, disabled?: T) => new StateValue<T>(enabled, disabled);

/** The second edition of the brand: square buttons without gradient and its own illustration glyphs. */
export class OrmelaBrandingTheme extends ZentuBrandingTheme {
  override get buttonBorderRadius(): number {
    return 0;
  }
  override get buttonSize(): Size {
    return new Size(343, 48);
  }
  /**
   * Sets no colour, because the button styles below supply it through foregroundColor. A line is
   * 16 * 1.25 = 20 high, so with 14 of padding above and below the primary button comes to exactly
   * 48, the minimum height in buttonSize.
   */
  get buttonTextStyle(): TextStyle {
    return new TextStyle({ fontSize: 16, fontWeight: 400, height: 1.25, evenLeading: true });
  }

  /** Computed on every read from the stored extension. */
  override get buttonStyles(): ButtonStylesExtension {
    const c = this.colors;
    const size = this.buttonSize;
    const text = this.buttonTextStyle;
    // A factory, so the primary and large slots get separate instances with identical values.
    const primary = () => new ButtonStyle({
      backgroundColor: sv<Color | null>(c.elevatedButton, c.inactive),
      foregroundColor: sv<Color | null>(Colors.white, c.inputReadOnly),
      elevation: 0, padding: EdgeInsets.all(14), borderRadius: 0, minimumSize: size, textStyle: text,
    });
    // Slots not named here, such as the text button style, stay as stored.
    return this.storedButtonStyles.copyWith({
      primaryButtonStyle: primary(),
      largeButtonStyle: primary(),
      secondaryButtonStyle: new ButtonStyle({
        backgroundColor: sv<Color | null>(Colors.transparent), foregroundColor: sv<Color | null>(c.primary, c.inactive),
        padding: EdgeInsets.all(10), borderRadius: 0, minimumSize: size, textStyle: text,
      }),
      outlinedButtonStyle: new ButtonStyle({
        backgroundColor: sv<Color | null>(c.outlinedButton, Colors.transparent),
        foregroundColor: sv<Color | null>(c.error, c.inactive),
        side: sv<BorderSide | null>(new BorderSide(c.error, 1), new BorderSide(c.inactive, 1)),
        padding: EdgeInsets.all(14), borderRadius: 0, minimumSize: size, textStyle: text,
      }),
    });
  }

  /** A new extension on every read, with the same slots and configuration. */
  override get fontIcons(): FontIconsExtension {
    return new OrmelaFontIcons(this.config, this.storedFontIcons.slots);
  }
}
