/*
 * Builds a complete light theme from one palette. The palette is created first and handed to the
 * functions that make decorations, app styles, button styles and text styles, while paddings and
 * app icons need no colours. The theme's constructor runs these functions, then derives the
 * speed-test styles from the finished text, button, icon and app styles, so that tool follows the
 * rest of the look. The order of those steps matters, and the theme is frozen at the end.
 */
import { Assets } from '../../../ui/common/assets';
import { AppIconsExtension } from '../app_icons_extension';
import { AppBarThemeData, AppStylesExtension, DialogThemeData } from '../app_styles_extension';
import { AppThemeData, type ThemeConfig } from '../app_theme_data';
import { ButtonStyle, ButtonThemeData, StateValue } from '../button_style';
import { ButtonStylesExtension } from '../button_styles_extension';
import { type Color, Colors, opacityToAlpha, withAlpha } from '../color';
import { ColorsExtension } from '../colors_extension';
import { BorderSide, BoxBorder, BoxDecoration, BoxShadow, InputDecoration, TableBorder } from '../decoration';
import { DecorationsExtension } from '../decorations_extension';
import { FontIconsExtension } from '../font_icons_extension';
import { Alignment, Axis, EdgeInsets, Size, TextAlign } from '../geometry';
import { fontIcon } from '../icon_data';
import { LabelDescriptionStyle } from '../label_description_style';
import { PaddingsExtension } from '../paddings_extension';
import { SpeedTestStylesExtension } from '../speed_test_styles_extension';
import { TextStyle } from '../text_style';
import { TextStylesExtension } from '../text_styles_extension';
import { NativeAlertDialogConfiguration } from '../../../tarvo_utils/native_alert_dialog/native_alert_dialog_configuration';

/**
 * Arguments run left, top, right, bottom.
 */
const I = (l: number, t: number, r: number, b: number) => new EdgeInsets(l, t, r, b);
/**
 * Short form for the many text styles below. The four leading values must always be given, and
 * null leaves that property to the surrounding style; the rarer options default to off or unset.
 */
const st = (color: Color | null, fontSize: number | null, fontWeight: number | null, height: number | null,
  extra: { even?: boolean; family?: string; ellipsis?: boolean } = {}) =>
  new TextStyle({ color, fontSize, fontWeight, height, evenLeading: extra.even ?? false, fontFamily: extra.family ?? null, ellipsis: extra.ellipsis ?? false });
/**
 * Shared options object for the common case. Styles that also need a family or an ellipsis spell
 * out `even: true` themselves.
 */
const even = { even: true };
/**
 * The disabled value may be left out, as the outlined button's side does below.
 */
const sv = <T>(enabled: T, disabled?: T) => new StateValue<T>(enabled, disabled);

/**
 * Feeds five palette slots: primary, emphasis, menuItemSelected, wifiBand and titleBackground. The
 * link, elevated button and issue notice colours use the slightly different literal 0xff00aeef, so
 * changing this constant does not move them.
 */
export const TARVO_BRAND_COLOR = 0xff01aff0;

/**
 * Makes a new palette on each call. The border, inputReadOnly and inputSelected colours are read
 * by the functions below but not given here, so they rest on what ColorsExtension supplies.
 */
export function tarvoColors(): ColorsExtension {
  return new ColorsExtension({
    primary: TARVO_BRAND_COLOR, choiceListIcon: 0xffffffff, inactive: 0xffcad3d9, divider: 0xffeeeeee,
    error: 0xffdc5032, errorBackground: 0xfffce1d1, link: 0xff00aeef, outlinedButton: 0xffe8f4f9,
    primaryText: 0xff5e6a71, emphasis: TARVO_BRAND_COLOR, menuItemSelected: TARVO_BRAND_COLOR,
    menuBackground: 0xff68737a, stateDanger: 0xffdd3e2c, stateDangerLight: 0xffeb7069, stateNormal: 0xff838585,
    stateNormalLight: 0xff9d9e9d, stateOk: 0xff60c332, stateOkLight: 0xff92d458, stateWarning: 0xfff5d107,
    stateWarningLight: 0xfff5e255, progress: 0xff69be28, tableOkCell: 0xff60af3b, tableWarningCell: 0xff68737a,
    secondary: 0xff68737a, warning: 0xfffad200, wifiDeviceSpeed: 0xff838585, wifiBand: TARVO_BRAND_COLOR,
    background: Colors.white,
    cardBackground: withAlpha(Colors.white, opacityToAlpha(0.8)),
    commentBackground: 0xff68737a, commentText: 0xffffffff, disabledButton: 0xff9ca8af, elevatedButton: 0xff00aeef,
    formBackground: 0xffe8f4f9, imageBorder: 0xffe8f4f9, issueDivider: 0xffe0e8ed, issueError: 0xffdc5032,
    issueNotice: 0xff00aeef, issueWarning: 0xfffad200, popupMenuText: 0xff000000, tableRow: 0xffefefef,
    titleBackground: TARVO_BRAND_COLOR,
  });
}

/**
 * Most colours come from the palette, so passing another one recolours these boxes; a few greys
 * and the white fills are literals and stay. Where the palette has no image border colour, a
 * transparent one is used, which keeps the border itself in place. The four input boxes share fill
 * and corner radius and differ only in border colour, so a field changing state keeps its shape.
 */
export function tarvoDecorations(c: ColorsExtension): DecorationsExtension {
  // Takes its parameter type from the BoxDecoration constructor, so new options there are accepted
  // here without an edit.
  const D = (p: ConstructorParameters<typeof BoxDecoration>[0]) => new BoxDecoration(p);
  return new DecorationsExtension({
    card: D({ color: c.cardBackground, borderRadius: 5 }),
    checkboxSide: new BorderSide(c.border, 1),
    choiceListIcon: D({ color: c.primary }),
    codeBlock: D({ color: 0xffeeeeee, borderRadius: 4 }),
    detectionProgress: D({ border: BoxBorder.all(c.imageBorder ?? Colors.transparent), borderRadius: 5 }),
    imageFrame: D({ border: BoxBorder.all(c.imageBorder ?? Colors.transparent), borderRadius: 5 }),
    imageBlock: D({ color: Colors.white, border: BoxBorder.all(c.imageBorder ?? Colors.transparent), borderRadius: 5 }),
    inputBox: D({ color: Colors.white, border: BoxBorder.all(c.border), borderRadius: 4 }),
    inputDecoration: new InputDecoration({ isCollapsed: true, contentPadding: EdgeInsets.zero, alignLabelWithHint: false }),
    inputErrorBox: D({ color: Colors.white, border: BoxBorder.all(c.error), borderRadius: 4 }),
    inputReadOnlyBox: D({ color: Colors.white, border: BoxBorder.all(c.inputReadOnly), borderRadius: 4 }),
    inputSelectedBox: D({ color: Colors.white, border: BoxBorder.all(c.inputSelected), borderRadius: 4 }),
    arrowButton: D({ color: c.background, borderRadius: 5 }),
    orderedListIndicator: D({ color: c.primary, shape: 'circle' }),
    box: D({ borderRadius: 5 }),
    shadowCard: D({ color: Colors.white, boxShadow: [new BoxShadow(withAlpha(Colors.black, opacityToAlpha(0.1)), 0, 4, 4, 0)] }),
    tableBorder: new TableBorder(null, null, null, null, null, new BorderSide(c.divider, 1)),
    tagChip: D({ color: 0xffeeeeee, border: BoxBorder.all(0xff9dadb6), borderRadius: 5 }),
    tooltipBox: D({ color: withAlpha(c.secondary, opacityToAlpha(0.95)), borderRadius: 5 }),
    wifiChannelTile: D({ color: c.divider, borderRadius: 3 }),
    wifiChannelTileCurrent: D({ color: c.primaryText, borderRadius: 3 }),
    wifiDeviceRow: D({ color: c.divider, borderRadius: 3 }),
    wifiDeviceIcon: D({ color: 0xffe2e2e2, borderRadius: 3 }),
  });
}

/**
 * Gives only the slots that vary by brand; PaddingsExtension adds the shared ones. The validation
 * message slot is left out and therefore becomes zero insets.
 */
export function tarvoPaddings(): PaddingsExtension {
  return new PaddingsExtension({
    card: I(20, 20, 20, 20), choiceListIcon: I(13, 0, 8, 0), choiceListText: I(12, 10, 0, 10),
    commentBlock: I(20, 20, 20, 20), pageContent: I(20, 20, 20, 20), formItem: I(0, 0, 0, 10),
    prefixIcon: I(0, 0, 10, 0), trailingIcon: I(10, 0, 0, 0), imageBlock: I(20, 20, 20, 20),
    imagePlaceholder: I(16, 14, 16, 14), banner: I(20, 11, 20, 11), inputBox: I(14, 11, 14, 11),
    inputLeading: I(0, 0, 14, 0), inputTrailing: I(14, 0, 0, 0), labelDescription: I(4, 0, 4, 0),
    orderedListNumber: I(10, 10, 10, 10), orderedListItem: I(0, 0, 0, 6), tableCell: I(24, 16, 24, 16),
    tableHeaderCell: I(24, 12, 21, 8), formTitle: I(20, 19, 20, 18), unorderedListItem: I(0, 5, 0, 5),
  });
}

/**
 * Font sizes and line heights work together: 16 at 1.75 gives a line of 28, and 14 at 1.5 gives
 * 21. The session-ended and tag chip styles carry no colour and take that of their surroundings.
 * Only the code block names a font family, so the others leave the family open too. A null slot,
 * as for the label description, means that this theme defines no style for it.
 */
export function tarvoTextStyles(c: ColorsExtension): TextStylesExtension {
  const W = Colors.white;
  // Also used as the list item style, so a change here alters both.
  const body = st(Colors.black, 14, 400, 1.5, even);
  // Also used for menu items, which therefore follow any change to the progress label.
  const progressLabel = st(W, 16, 400, 1.75, even);
  return new TextStylesExtension({
    body,
    bodyLarge: st(c.primaryText, 16, 400, 1.75, even),
    bodySmall: st(c.primaryText, 10, null, null),
    bodySmallBold: st(c.primaryText, 10, 700, null),
    codeBlock: st(c.primaryText, 14, 400, null, { even: true, family: 'monospace' }),
    dashboardSubjectInfo: st(c.primaryText, 14, 400, 1.75, even),
    dashboardTitle: st(0xff00aeef, 18, 700, 1.75, even),
    dropdownItem: st(c.secondary, 16, 400, 1.75, even),
    errorTitle: st(c.error, 18, 700, 1.75, even),
    infoTitle: st(Colors.black, 16, 500, 1.75, even),
    input: st(c.secondary, 16, 400, 1.75, even),
    detectionProgress: st(W, 10, 700, 1.5, even),
    label: st(c.secondary, 14, 400, 1.75, even),
    labelDescription: null,
    link: st(c.link, 16, null, null),
    listItem: body,
    wifiNeighborhoodTitle: st(c.primaryText, 18, 700, 1.5),
    wifiNeighborhoodBand: st(c.wifiBand, 18, 700, 1.5),
    noConnection: st(W, 12, 400, 1.185),
    orderedListNumber: st(W, 16, 900, 1.75),
    popupMenuItem: st(c.popupMenuText, 14, 400, 1.75, even),
    progressLabel,
    optionLabel: st(c.secondary, 14, 400, 1.75, even),
    sessionEnded: st(null, 18, null, null),
    tableCell: st(Colors.black, 16, 400, 1.0, even),
    tableHeaderCell: st(W, 16, 500, 1.75, even),
    tagChip: st(null, 10, 700, 1.0, { even: true, ellipsis: true }),
    tagCollectionTitle: st(c.primary, 18, 700, 1.5),
    title: st(W, 20, 700, 1.75, even),
    titleLarge: st(c.primaryText, 24, 700, 1.75, even),
    menuItem: progressLabel,
    fixButton: st(W, 18, 700, 1.75, even),
    toolDescription: st(c.primaryText, 14, 400, 1.75, even),
    toolTitle: st(c.primaryText, 18, 500, 1.75, { even: true, ellipsis: true }),
    tooltip: st(W, 13, 400, 1.35, even),
    validationMessage: st(c.error, 12, 400, 1.75, even),
    wifiChannelTile: st(c.primaryText, 12, 700, 1.185),
    wifiChannelTileCurrent: st(W, 12, 700, 1.185),
    wifiDeviceBody: st(c.primaryText, 16, null, null),
    wifiDeviceName: st(c.primaryText, 16, 700, null, { ellipsis: true }),
    wifiDeviceSpeed: st(c.wifiDeviceSpeed, 16, 400, null),
    wifiDevicesTitle: st(c.primaryText, 18, 700, 1.5),
  });
}

/**
 * Each button gets its text colour from foregroundColor, with a second value for the disabled
 * state. The large button differs from the primary one in its fill, wider padding and bigger text,
 * and both have a radius of 5.
 */
export function tarvoButtonStyles(c: ColorsExtension): ButtonStylesExtension {
  // Leaves the colour null so that it does not compete with the button's foregroundColor. Size 14
  // gives a line of 14 * 1.75 = 24.5, and size 18 one of 31.5.
  const text = (size: number) => st(null, size, 700, 1.75, even);
  // Adds 20 to the height, so a button with size 14 text needs 24.5 + 20 = 44.5. That is below the
  // outlined button's minimum of 48, so there the minimum decides.
  const pad = EdgeInsets.symmetric({ horizontal: 14, vertical: 10 });
  return new ButtonStylesExtension({
    buttonTheme: new ButtonThemeData(c.elevatedButton, EdgeInsets.symmetric({ horizontal: 0, vertical: 10 }), 4),
    primaryButtonStyle: new ButtonStyle({
      backgroundColor: sv<Color | null>(c.elevatedButton, c.disabledButton), foregroundColor: sv<Color | null>(Colors.white, c.inactive),
      elevation: 0, padding: pad, borderRadius: 5, textStyle: text(14),
    }),
    formButtonsAxis: Axis.horizontal,
    largeButtonStyle: new ButtonStyle({
      backgroundColor: sv<Color | null>(c.primary, c.inactive), foregroundColor: sv<Color | null>(Colors.white, c.inactive),
      elevation: 0, padding: EdgeInsets.symmetric({ horizontal: 22, vertical: 10 }), borderRadius: 5, textStyle: text(18),
    }),
    secondaryButtonStyle: new ButtonStyle({
      backgroundColor: sv<Color | null>(c.secondary, c.disabledButton), foregroundColor: sv<Color | null>(Colors.white, c.inactive),
      elevation: 0, padding: pad, borderRadius: 5, textStyle: text(14),
    }),
    outlinedButtonStyle: new ButtonStyle({
      backgroundColor: sv<Color | null>(c.outlinedButton, c.disabledButton), foregroundColor: sv<Color | null>(c.primary, c.inactive),
      side: sv<BorderSide | null>(new BorderSide(c.primary, 1)), padding: pad, borderRadius: 5,
      minimumSize: new Size(Infinity, 48), textStyle: text(14),
    }),
    textButtonStyle: new ButtonStyle({ padding: pad, borderRadius: 0 }),
  });
}

/**
 * Collects the settings that are neither box, text nor button styles. Only the app bar and the
 * native dialog's divider depend on the palette. The uppercase setting is read again by the
 * theme's constructor, which passes it on to the speed test.
 */
export function tarvoAppStyles(c: ColorsExtension): AppStylesExtension {
  return new AppStylesExtension({
    appBarTheme: new AppBarThemeData(0, 0, Colors.white, c.primary),
    dialogTheme: new DialogThemeData(Colors.white, 8, st(Colors.black, 20, 700, 1.75, even)),
    labelDescriptionStyle: LabelDescriptionStyle.tooltip,
    nativeDialogConfiguration: new NativeAlertDialogConfiguration({ titleTextAlign: TextAlign.center, dividerColor: c.border }),
    redetectIconSize: 14,
    formBooleanCheckboxPosition: 'leading',
    formInfoTitleAlignment: Alignment.center,
    listIndicatorSize: 12,
    showToolsTitleAndDescription: true,
    uppercaseButtons: true,
    validationMessageAlignment: Alignment.centerRight,
  });
}

/**
 * The error icon is built at once with a fixed size, whereas the Wi-Fi slots hold functions that
 * build an icon when given a colour.
 */
export function tarvoAppIcons(): AppIconsExtension {
  // Takes the name first and the colour later: wifi('ic_phone') returns a function that loads
  // 'wifi/ic_phone' in the colour it is called with.
  const wifi = (name: string) => (color: Color) => Assets.icon(`wifi/${name}`, { color, fit: 'contain' });
  return new AppIconsExtension({
    errorIcon: Assets.icon('ic_error', { width: 20, height: 20 }),
    wifiGenericIcon: wifi('ic_generic'), wifiLaptopIcon: wifi('ic_laptop'),
    wifiPhoneIcon: wifi('ic_phone'), wifiTabletIcon: wifi('ic_tablet'),
  });
}

/** The maker's default look: light blue on white, "Rubik". */
export class TarvoTheme extends AppThemeData {
  /**
   * Set by a field initialiser, which runs right after super() and before the rest of the
   * constructor.
   */
  readonly fontFamily = 'Rubik';
  readonly colors: ColorsExtension;
  readonly decorations: DecorationsExtension;
  readonly appStyles: AppStylesExtension;
  readonly buttonStyles: ButtonStylesExtension;
  readonly paddings: PaddingsExtension;
  readonly textStyles: TextStylesExtension;
  readonly appIcons: AppIconsExtension;
  readonly fontIcons: FontIconsExtension;
  readonly speedTestStyles: SpeedTestStylesExtension;

  /**
   * The parameter property stores the configuration on the theme. Text styles, button styles, font
   * icons and app styles must all be assigned before the speed-test block, which reads them; moved
   * earlier, it would find them undefined.
   */
  constructor(readonly config: ThemeConfig) {
    super();
    // Keeps the palette both as a field and as a local, so every part below is built from the same
    // instance.
    const c = (this.colors = tarvoColors());
    this.decorations = tarvoDecorations(c);
    this.appStyles = tarvoAppStyles(c);
    this.buttonStyles = tarvoButtonStyles(c);
    this.paddings = tarvoPaddings();
    this.textStyles = tarvoTextStyles(c);
    this.appIcons = tarvoAppIcons();
    // Gets the configuration rather than the palette; colours are added to the glyphs only where
    // they are drawn, as in the fontIcon calls below.
    this.fontIcons = new FontIconsExtension(config);
    const t = this.textStyles;
    const b = this.buttonStyles;
    const f = this.fontIcons;
    // Replaces the minimum size of the three speed-test buttons. For the retry button this matters
    // most, as the outlined style it is copied from has an infinite minimum width.
    const small = new Size(80, 33);
    // The slot's type allows null and state-dependent styles. The assertion holds because
    // tarvoTextStyles sets both slots read here, and resolve() without states yields a plain style
    // that has copyWith.
    const body = t.body!.resolve();
    const titleLarge = t.titleLarge!.resolve();
    // Derived sizes follow the text styles: the title is 24 + 6 = 30, and the value's line height
    // is 1.5 - 0.25 = 1.25, or 17.5 at size 14. The fallbacks 14 and 1 count only if a style
    // leaves the property unset. Download and upload use the same two gauge colours in opposite
    // order, and the progress bar repeats one colour, so it shows no gradient. Gauge size, line
    // width and title padding are not passed because SpeedTestStylesExtension fixes them.
    this.speedTestStyles = new SpeedTestStylesExtension({
      background: c.background ?? Colors.white,
      buttonsPadding: EdgeInsets.symmetric({ horizontal: 24, vertical: 34 }),
      downloadColor: c.primary,
      downloadIcon: fontIcon(f.speedTestDownload, c.primary, 24),
      downloadGaugeColors: [c.primary, c.progress],
      nextButtonStyle: b.primaryButtonStyle.copyWith({ minimumSize: small }),
      errorColor: c.error,
      buttonsDirection: b.formButtonsAxis,
      titleTextStyle: titleLarge.copyWith({ fontSize: (titleLarge.fontSize ?? 14) + 6 }),
      valueTextStyle: body.copyWith({ color: c.secondary, height: (body.height ?? 1) - 0.25 }),
      needleColor: c.secondary,
      abortButtonStyle: b.secondaryButtonStyle.copyWith({ minimumSize: small }),
      retryButtonStyle: b.outlinedButtonStyle.copyWith({ minimumSize: small }),
      pingIcon: fontIcon(f.speedTestPing, c.secondary, 24),
      pingLabelColor: 0xffacbcc6,
      progressLineColor: c.secondary,
      progressIdleLineColor: c.primary,
      progressBarColors: [c.primary, c.primary],
      progressBarHeight: 10,
      serverSponsorIcon: fontIcon(f.speedTestLocation, c.secondary, 24),
      serverSponsorColor: c.primary,
      textStyle: body.copyWith({ color: c.secondary }),
      gaugeLineColor: c.secondary,
      gaugeLabelColor: c.secondary,
      bodyBorder: new BorderSide(c.primary, 1),
      speedTestBodyColor: Colors.white,
      bodyPadding: EdgeInsets.only({ bottom: 10 }),
      titleFirstColor: c.primary,
      titleSecondColor: c.secondary,
      uploadColor: c.progress,
      uploadIcon: fontIcon(f.speedTestUpload, c.progress, 24),
      uploadGaugeColors: [c.progress, c.primary],
      uppercaseButtons: this.appStyles.uppercaseButtons,
    });
    // The freeze is shallow and must stay the last step. It also means that a subclass cannot add
    // or assign its own fields after super(), because that would throw.
    Object.freeze(this);
  }
}
