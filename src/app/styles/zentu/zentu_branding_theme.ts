/*
 * Builds the complete theme of one brand from a single fixed palette. The palette is made first,
 * and the builder functions for decorations, text styles and app styles take it as an argument, so
 * a colour changed there spreads to the slots that read it. The theme class runs the builders: its
 * constructor makes colours, app styles, button styles, paddings, text styles and font icons at
 * once, while decorations, app icons and speed test styles are made on first read and then kept.
 * The speed test styles come last in this chain, as they reuse finished text styles, button styles
 * and font icons.
 */
import { Assets } from '../../../ui/common/assets';
import { NativeAlertDialogConfiguration } from '../../../tarvo_utils/native_alert_dialog/native_alert_dialog_configuration';
import { AppIconsExtension } from '../app_icons_extension';
import { AppBarThemeData, AppStylesExtension, DialogThemeData } from '../app_styles_extension';
import { AppThemeData, type ThemeConfig } from '../app_theme_data';
import { ZentuCircularProgress, ZentuSessionEndedView } from '../brand_views';
import { ButtonStyle, ButtonThemeData, GradientBackground, StateValue } from '../button_style';
import { ButtonStylesExtension } from '../button_styles_extension';
import { type Color, Colors, opacityToAlpha } from '../color';
import { ColorsExtension } from '../colors_extension';
import { BorderSide, BoxBorder, BoxDecoration, InputDecoration, TableBorder } from '../decoration';
import { DecorationsExtension } from '../decorations_extension';
import { BRAND_FONT_ICON_SLOTS, FontIconsExtension, ZentuFontIcons } from '../font_icons_extension';
import { Alignment, Axis, EdgeInsets, Size, TextAlign } from '../geometry';
import { fontIcon } from '../icon_data';
import { LabelDescriptionStyle } from '../label_description_style';
import { PaddingsExtension } from '../paddings_extension';
import { SpeedTestStylesExtension } from '../speed_test_styles_extension';
import { type ControlStates, StateTextStyle, TextStyle } from '../text_style';
import { TextStylesExtension } from '../text_styles_extension';

/**
 * Takes left, top, right, bottom, which is not the CSS order: I(8, 0, 0, 0) is an inset on the
 * left side only.
 */
const I = (l: number, t: number, r: number, b: number) => new EdgeInsets(l, t, r, b);
export const SERIF = 'ZentuSerif';
export const SANS = 'ZentuSans';
/**
 * A null argument leaves that property unset, and textStyleCss then writes nothing for it, so the
 * element inherits. `height` is a multiple of the font size, not pixels: size 16 with height 1.5
 * gives lines of 24px.
 */
const st = (color: Color | null, fontSize: number | null, fontWeight: number | null, height: number | null,
  extra: { even?: boolean; family?: string; ellipsis?: boolean } = {}) =>
  new TextStyle({ color, fontSize, fontWeight, height, evenLeading: extra.even ?? false, fontFamily: extra.family ?? null, ellipsis: extra.ellipsis ?? false });
const serif = { family: SERIF };
/**
 * With `disabled` left out, StateValue receives undefined as its second argument, which is
 * different from passing a colour or null.
 */
const sv = <T>(enabled: T, disabled?: T) => new StateValue<T>(enabled, disabled);

export const ZENTU_BRAND_COLOR = 0xffeb140a;
/**
 * The order counts: the primary button passes the first colour and then the second to its
 * gradient.
 */
export const ZENTU_GRADIENT: readonly [Color, Color] = [0xffb90a05, 0xffff372d];

/**
 * Returns a new palette on each call. The slots imageBorder, popupMenuText and elevatedButton are
 * read by builders below but not set here, so they hold whatever ColorsExtension gives an unset
 * slot; zentuDecorations supplies its own fallback for imageBorder.
 */
export function zentuColors(): ColorsExtension {
  return new ColorsExtension({
    primary: ZENTU_BRAND_COLOR, choiceListIcon: ZENTU_BRAND_COLOR, inactive: 0xffbcbcbc, divider: 0xffe6e6e6,
    error: 0xffb90a05, errorBackground: 0xffebecf0, link: 0xff7a8eff, outlinedButton: 0x00000000,
    primaryText: 0xff000000, emphasis: 0xff212121, menuItemSelected: ZENTU_BRAND_COLOR, menuBackground: 0xffe6e6e6,
    stateDanger: 0xffdd3e2c, stateDangerLight: 0xffeb7069, stateNormal: 0xff5e635c, stateNormalLight: 0xff9d9e9d,
    stateOk: 0xff60c332, stateOkLight: 0xff92d458, stateWarning: 0xfff5d107, stateWarningLight: 0xfff5e255,
    progress: 0xffff9402, tableOkCell: 0xff008765, tableWarningCell: 0xffff5500, secondary: 0xff737373,
    warning: 0xffff5500, wifiDeviceSpeed: 0xff5e635c, wifiBand: ZENTU_BRAND_COLOR,
    background: Colors.white, border: 0xffe6e6e6, inputReadOnly: 0xfff2f2f2, inputSelected: 0xff4f4f4f,
    label: 0xff737373, tableHeader: 0xffe6e6e6,
  });
}

/** The input label: `primary` while focused, `inputReadOnly` while disabled (even when focused). */
export function zentuLabelStyle(c: ColorsExtension): StateTextStyle {
  // The three variants are built once, outside the resolver, so resolving picks an existing object
  // and creates none. They differ in colour only, so a change of state does not alter the size of
  // the label.
  const base = st(c.label, 16, 700, 1.5, serif);
  const disabled = base.copyWith({ color: c.inputReadOnly });
  const focused = base.copyWith({ color: c.primary });
  // Disabled is tested first and so wins: {disabled, focused} gives the disabled style. States
  // other than these two, such as hover, fall through to the base style.
  return new StateTextStyle((states: ControlStates) =>
    states.has('disabled') ? disabled : states.has('focused') ? focused : base, 'ZentuLabelStyle');
}

/**
 * Maps the palette to boxes, borders and input decoration. A null slot means this brand supplies
 * no decoration there. The input boxes for the normal, error, read-only and selected cases are all
 * underlines that differ in colour alone, so moving between them changes no other border setting.
 */
export function zentuDecorations(c: ColorsExtension): DecorationsExtension {
  // Borrows the parameter type from BoxDecoration itself, so the shorthand follows any change to
  // that constructor.
  const D = (p: ConstructorParameters<typeof BoxDecoration>[0]) => new BoxDecoration(p);
  // The fallback keeps a border in place even when the palette names no colour for it. The same
  // border object serves both imageFrame and imageBlock.
  const imageBorder = BoxBorder.all(c.imageBorder ?? Colors.transparent);
  return new DecorationsExtension({
    card: D({ color: c.background, borderRadius: 8 }),
    checkboxSide: new BorderSide(c.emphasis, 2),
    choiceListIcon: null,
    codeBlock: D({ color: c.border }),
    detectionProgress: null,
    imageFrame: D({ border: imageBorder }),
    imageBlock: D({ color: Colors.white, border: imageBorder }),
    inputBox: D({ border: BoxBorder.underline(c.border) }),
    inputDecoration: new InputDecoration({
      labelStyle: zentuLabelStyle(c),
      floatingLabelStyle: st(c.label, 14, 400, 1.428),
      hintStyle: st(c.label, 16, 700, 1.5, serif),
      contentPadding: EdgeInsets.zero,
      alignLabelWithHint: true,
    }),
    inputErrorBox: D({ border: BoxBorder.underline(c.error) }),
    inputReadOnlyBox: D({ border: BoxBorder.underline(c.inputReadOnly) }),
    inputSelectedBox: D({ border: BoxBorder.underline(c.inputSelected) }),
    arrowButton: null,
    orderedListIndicator: D({ color: 0xff333333, shape: 'circle' }),
    box: D({}),
    shadowCard: null,
    tableBorder: new TableBorder(new BorderSide(c.border, 2), new BorderSide(c.border, 2), new BorderSide(c.border, 2),
      new BorderSide(c.border, 2), new BorderSide(c.border, 1), new BorderSide(c.border, 1)),
    tagChip: D({ color: c.divider, border: BoxBorder.all(0xff9dadb6), borderRadius: 3 }),
    tooltipBox: null,
    wifiChannelTile: D({ color: c.divider, borderRadius: 3 }),
    wifiChannelTileCurrent: D({ color: c.primaryText, borderRadius: 3 }),
    wifiDeviceRow: D({ color: c.divider, borderRadius: 3 }),
    wifiDeviceIcon: D({ color: 0xffe2e2e2, borderRadius: 3 }),
  });
}

/**
 * Takes no palette, since paddings hold only distances. The icon gaps mirror each other:
 * prefixIcon has its 8 on the right and trailingIcon on the left, each on the side facing the
 * text.
 */
export function zentuPaddings(): PaddingsExtension {
  return new PaddingsExtension({
    card: I(20, 24, 20, 24), choiceListIcon: I(0, 0, 8, 0), choiceListText: I(0, 10, 0, 10),
    commentBlock: I(24, 0, 24, 0), pageContent: I(24, 16, 24, 24), formItem: I(0, 0, 0, 16),
    prefixIcon: I(0, 0, 8, 0), trailingIcon: I(8, 0, 0, 0), imageBlock: I(0, 0, 0, 0),
    imagePlaceholder: I(16, 8, 16, 8), banner: I(24, 8, 24, 8), inputBox: I(0, 8, 0, 8),
    inputLeading: I(8, 0, 8, 0), inputTrailing: I(8, 0, 8, 0), labelDescription: I(0, 8, 0, 0),
    orderedListNumber: I(4.5, 2, 4.5, 2), orderedListItem: I(0, 0, 0, 10), tableCell: I(14, 16, 14, 16),
    tableHeaderCell: I(16, 12, 16, 12), formTitle: I(24, 20, 24, 10), unorderedListItem: I(16, 0, 0, 0),
    validationMessage: I(0, 8, 0, 0),
  });
}

/**
 * Shared by the `title` text slot and the dialog theme, so an edit here changes both. Its line
 * height is 20 * 1.4 = 28px.
 */
export function zentuTitleStyle(c: ColorsExtension): TextStyle {
  return st(c.primaryText, 20, 700, 1.4, serif);
}

/**
 * TextStylesInit requires every slot, so a name added to TEXT_STYLE_SLOTS fails the type check
 * here until it gets a style or an explicit null. `body` and `titleLarge` must stay non-null
 * because the speed test styles resolve them without a check. `label` depends on control states,
 * so its colour is settled only when it is resolved. The `link` style has a colour of its own and
 * does not follow the palette's link slot.
 */
export function zentuTextStyles(c: ColorsExtension): TextStylesExtension {
  const W = Colors.white;
  // One object fills body, bodyLarge, dropdownItem, listItem, optionLabel, tableCell and
  // toolDescription. To change just one of them, give that slot its own style.
  const body = st(c.primaryText, 16, 400, 1.5);
  return new TextStylesExtension({
    body,
    bodyLarge: body,
    bodySmall: st(c.primaryText, 12, 400, 1.33),
    bodySmallBold: st(c.primaryText, 12, 700, 1.33, serif),
    codeBlock: st(c.primaryText, 16, 400, 1.5, { family: 'monospace' }),
    dashboardSubjectInfo: null,
    dashboardTitle: null,
    dropdownItem: body,
    errorTitle: st(c.error, 16, 700, 1.33),
    infoTitle: st(c.primaryText, 18, 700, 1.4, serif),
    input: st(c.primaryText, 16, 700, 1.5, serif),
    detectionProgress: st(W, 12, 700, 1.33, { even: true }),
    label: zentuLabelStyle(c),
    labelDescription: st(c.label, 12, 400, 1.33),
    link: st(0xff0d6dfd, 16, 400, 1.33),
    listItem: body,
    wifiNeighborhoodTitle: st(c.primaryText, 18, 700, 1.5, serif),
    wifiNeighborhoodBand: st(c.wifiBand, 18, 700, 1.5, serif),
    noConnection: st(W, 12, 400, 1.33),
    orderedListNumber: st(W, 10, 700, null),
    popupMenuItem: st(c.popupMenuText, 14, 400, 1.33),
    progressLabel: null,
    optionLabel: body,
    sessionEnded: st(c.emphasis, 24, 700, 1.33),
    tableCell: body,
    tableHeaderCell: st(c.primaryText, 16, 700, 1.5),
    tagChip: st(null, 10, 700, 1.0, { even: true }),
    tagCollectionTitle: st(c.primary, 18, 700, 1.33, serif),
    title: zentuTitleStyle(c),
    titleLarge: st(c.primaryText, 20, 700, 1.4, { even: true, family: SERIF }),
    menuItem: st(c.primaryText, 16, 700, 1.5),
    fixButton: st(W, 16, 700, 1.33, serif),
    toolDescription: body,
    toolTitle: st(c.primaryText, 18, 700, 1.33, { ellipsis: true }),
    tooltip: st(W, 12, 400, null),
    validationMessage: st(c.error, 12, 400, 1.33),
    wifiChannelTile: st(c.primaryText, 14, 700, 1.5),
    wifiChannelTileCurrent: st(W, 14, 700, 1.5),
    wifiDeviceBody: st(c.primaryText, 16, null, null),
    wifiDeviceName: st(c.primaryText, 16, 700, null),
    wifiDeviceSpeed: st(c.wifiDeviceSpeed, 16, 400, null),
    wifiDevicesTitle: st(c.primaryText, 18, 700, 1.5, serif),
  });
}

/**
 * The dialog title and divider follow the palette, while the app bar and dialog backgrounds are
 * fixed to white. `uppercaseButtons` is also copied into the speed test styles, so it needs
 * changing only here.
 */
export function zentuAppStyles(c: ColorsExtension): AppStylesExtension {
  return new AppStylesExtension({
    appBarTheme: new AppBarThemeData(0, 0, Colors.white, c.primary),
    dialogTheme: new DialogThemeData(Colors.white, 8, zentuTitleStyle(c)),
    labelDescriptionStyle: LabelDescriptionStyle.helper,
    nativeDialogConfiguration: new NativeAlertDialogConfiguration({ titleTextAlign: TextAlign.left, dividerColor: c.border }),
    redetectIconSize: 16,
    formBooleanCheckboxPosition: 'trailing',
    formInfoTitleAlignment: null,
    listIndicatorSize: 6,
    progressView: ZentuCircularProgress,
    sessionEndedView: ZentuSessionEndedView,
    showToolsTitleAndDescription: false,
    uppercaseButtons: false,
    validationMessageAlignment: Alignment.centerLeft,
  });
}

export function zentuAppIcons(): AppIconsExtension {
  // Returns a function for each icon name, so the colour is chosen when the icon is shown. The
  // error icon, by contrast, is created once below with no colour passed.
  const wifi = (name: string) => (color: Color) =>
    Assets.icon(`wifi/${name}`, { color, width: 32, height: 32, fit: 'scaleDown' });
  return new AppIconsExtension({
    errorIcon: Assets.icon('ic_error', { width: 20, height: 20 }),
    wifiGenericIcon: wifi('ic_generic'), wifiLaptopIcon: wifi('ic_laptop'),
    wifiPhoneIcon: wifi('ic_phone'), wifiTabletIcon: wifi('ic_tablet'),
  });
}

/** The operator's brand: red on white, "ZentuSans" with "ZentuSerif" headings. */
export class ZentuBrandingTheme extends AppThemeData {
  /**
   * The `string` annotation widens the type; without it the field would have the literal type of
   * SANS and a subclass could not use another family.
   */
  readonly fontFamily: string = SANS;
  readonly colors: ColorsExtension;
  readonly appStyles: AppStylesExtension;
  protected readonly storedButtonStyles: ButtonStylesExtension;
  readonly paddings: PaddingsExtension;
  readonly textStyles: TextStylesExtension;
  protected readonly storedFontIcons: FontIconsExtension;
  /**
   * Undefined marks a part that has not been built yet; the matching getter fills it in.
   */
  private storedDecorations: DecorationsExtension | undefined;
  private storedAppIcons: AppIconsExtension | undefined;
  private storedSpeedTestStyles: SpeedTestStylesExtension | undefined;

  /**
   * A getter and not a field, because the constructor reads it while building the button styles.
   * An override in a subclass already works at that moment, whereas a subclass field would not
   * have been assigned. At the minimum height of 56 half the height is 28, less than this radius
   * of 40, so the ends are fully round.
   */
  get buttonBorderRadius(): number {
    return 40;
  }
  /**
   * Read during construction like the radius, so the same rule holds for overrides.
   */
  get buttonSize(): Size {
    return new Size(327, 56);
  }
  /**
   * Exposed through a getter over a protected field, so a subclass can override it and still start
   * from the stored styles.
   */
  get buttonStyles(): ButtonStylesExtension {
    return this.storedButtonStyles;
  }
  get fontIcons(): FontIconsExtension {
    return this.storedFontIcons;
  }
  // Built on first read: the first screens show none of these, and the start-up need not build them.
  get decorations(): DecorationsExtension {
    // `??=` builds once and returns the same object on later reads. Nothing resets it, so the
    // instance must stay unfrozen and the colours must not change after the first read.
    return (this.storedDecorations ??= this.buildDecorations());
  }
  get appIcons(): AppIconsExtension {
    return (this.storedAppIcons ??= this.buildAppIcons());
  }
  get speedTestStyles(): SpeedTestStylesExtension {
    return (this.storedSpeedTestStyles ??= this.buildSpeedTestStyles());
  }

  /**
   * The order matters. `config` is set right after super() and is needed for the font icons; the
   * colours come next because the app, button and text styles take them. The build methods called
   * here see a partly filled object, so they may read only what has been assigned above their
   * call.
   */
  constructor(readonly config: ThemeConfig) {
    super();
    const c = (this.colors = zentuColors());
    this.appStyles = zentuAppStyles(c);
    this.storedButtonStyles = this.buildButtonStyles(c);
    this.paddings = zentuPaddings();
    this.textStyles = zentuTextStyles(c);
    this.storedFontIcons = this.buildFontIcons();
  }

  private buildDecorations(): DecorationsExtension {
    return zentuDecorations(this.colors);
  }

  private buildAppIcons(): AppIconsExtension {
    return zentuAppIcons();
  }

  /**
   * Can be replaced by a subclass, but it runs inside the base constructor: an override can use
   * `config` and the colours, not fields the subclass initialises itself.
   */
  protected buildFontIcons(): FontIconsExtension {
    return new ZentuFontIcons(this.config, BRAND_FONT_ICON_SLOTS);
  }

  /**
   * Runs before the paddings and text styles are assigned, so it depends only on the palette
   * argument and the two size getters.
   */
  private buildButtonStyles(c: ColorsExtension): ButtonStylesExtension {
    const radius = this.buttonBorderRadius;
    const size = this.buttonSize;
    // No colour is set, which leaves it to each style's foregroundColor pair. Lines are 16 * 1.375
    // = 22 high; with padding of 16 above and below that makes 54, so the minimum height of 56
    // decides the size of a one-line button.
    const text = st(null, 16, 700, 1.375, { even: true });
    // Also used as largeButtonStyle, so both change together.
    const primary = new ButtonStyle({
      backgroundGradient: new GradientBackground(ZENTU_GRADIENT[0], ZENTU_GRADIENT[1], opacityToAlpha(0.7)),
      foregroundColor: sv<Color | null>(Colors.white, c.inactive),
      elevation: 0, padding: EdgeInsets.all(16), borderRadius: radius, minimumSize: size, textStyle: text,
    });
    return new ButtonStylesExtension({
      buttonTheme: new ButtonThemeData(c.elevatedButton, EdgeInsets.symmetric({ horizontal: 0, vertical: 8 })),
      primaryButtonStyle: primary,
      formButtonsAxis: Axis.vertical,
      largeButtonStyle: primary,
      secondaryButtonStyle: new ButtonStyle({
        backgroundColor: sv<Color | null>(Colors.transparent), foregroundColor: sv<Color | null>(c.primary, c.inactive),
        padding: EdgeInsets.all(16), borderRadius: radius, minimumSize: size, textStyle: text,
      }),
      outlinedButtonStyle: new ButtonStyle({
        backgroundColor: sv<Color | null>(c.outlinedButton, Colors.transparent), foregroundColor: sv<Color | null>(c.primary, c.inactive),
        side: sv<BorderSide | null>(new BorderSide(c.primary, 1)), padding: EdgeInsets.all(16), borderRadius: radius,
        minimumSize: size, textStyle: text,
      }),
      textButtonStyle: new ButtonStyle({ padding: EdgeInsets.symmetric({ horizontal: 16, vertical: 10 }), borderRadius: 0 }),
    });
  }

  /**
   * Reads the other parts through their getters, so it works only after the constructor has
   * finished; building on first read ensures that. The three button styles and the button
   * direction are taken over from the general button styles and follow them. The `!` on titleLarge
   * and body means that a null slot would throw on the first read of speedTestStyles, not at
   * start-up.
   */
  private buildSpeedTestStyles(): SpeedTestStylesExtension {
    const c = this.colors;
    const t = this.textStyles;
    const b = this.buttonStyles;
    const f = this.fontIcons;
    // One array shared by the download, upload and progress bar colours; changing it in place
    // would alter all three.
    const gauge = [0xff3f1ee2, 0xffc187b5];
    return new SpeedTestStylesExtension({
      background: c.background ?? Colors.white,
      buttonsPadding: I(24, 32, 24, 24),
      downloadColor: c.primary,
      downloadIcon: fontIcon(f.speedTestDownload, c.primary, 24),
      downloadGaugeColors: gauge,
      nextButtonStyle: b.primaryButtonStyle,
      errorColor: c.error,
      buttonsDirection: b.formButtonsAxis,
      titleTextStyle: t.titleLarge!.resolve(),
      valueTextStyle: t.body!.resolve(),
      needleColor: c.secondary,
      abortButtonStyle: b.secondaryButtonStyle,
      retryButtonStyle: b.outlinedButtonStyle,
      pingIcon: fontIcon(f.speedTestPing, c.secondary, 24),
      pingLabelColor: null,
      progressLineColor: 0xffccdeff,
      progressIdleLineColor: Colors.transparent,
      progressBarColors: gauge,
      progressBarHeight: 4,
      serverSponsorIcon: fontIcon(f.speedTestLocation, c.primary, 24),
      serverSponsorColor: c.primary,
      textStyle: new TextStyle({ color: c.primaryText, fontSize: 14, height: 1.5 }),
      gaugeLineColor: 0xffccdeff,
      gaugeLabelColor: c.secondary,
      bodyBorder: new BorderSide(c.border, 1),
      speedTestBodyColor: null,
      bodyPadding: EdgeInsets.only({ bottom: 8 }),
      titleFirstColor: c.primaryText,
      titleSecondColor: c.primaryText,
      uploadColor: c.progress,
      uploadIcon: fontIcon(f.speedTestUpload, c.progress, 24),
      uploadGaugeColors: gauge,
      uppercaseButtons: this.appStyles.uppercaseButtons,
    });
  }
}
