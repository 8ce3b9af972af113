/*
 * Describes the look of the speed-test page as one flat record and builds the default instance of
 * it. The record is made once, when the module loads, and every page using the default reads that
 * same object, so it is frozen. The page and its parts take their values from the record they are
 * given, and a few fields also steer layout or text, such as the button direction.
 */
import { ButtonStyle, StateValue } from '../../app/styles/button_style';
import { type Color, Colors } from '../../app/styles/color';
import { BorderSide } from '../../app/styles/decoration';
import { Axis, EdgeInsets, Size } from '../../app/styles/geometry';
import type { FontIconElement } from '../../app/styles/icon_data';
import { TextStyle } from '../../app/styles/text_style';
import { Assets, type SvgPicture } from '../../ui/common/assets';

/** An icon of the speed-test page: an SVG picture or a font glyph. */
export type SpeedTestIcon = SvgPicture | FontIconElement;

/** Every colour, style, icon and size of the speed-test page. */
export interface SpeedTestThemeData {
  readonly background: Color;
  readonly buttonsPadding: EdgeInsets;
  readonly downloadColor: Color;
  readonly downloadIcon: SpeedTestIcon;
  /**
   * Several colours are spread evenly along the arc as a sweep; a single one paints it solid.
   */
  readonly downloadGaugeColors: readonly Color[];
  readonly nextButtonStyle: ButtonStyle;
  readonly errorColor: Color;
  /**
   * A vertical axis stacks the buttons at full width and puts Next on top; otherwise they stand in
   * a row that may wrap.
   */
  readonly buttonsDirection: Axis;
  readonly titleTextStyle: TextStyle;
  readonly valueTextStyle: TextStyle;
  readonly needleColor: Color;
  readonly abortButtonStyle: ButtonStyle;
  readonly retryButtonStyle: ButtonStyle;
  readonly pingIcon: SpeedTestIcon;
  /**
   * With null the label keeps the colour of textStyle.
   */
  readonly pingLabelColor: Color | null;
  /**
   * Colours the thin centre line while a phase runs; progressIdleLineColor replaces it when idle.
   */
  readonly progressLineColor: Color;
  readonly progressIdleLineColor: Color;
  /**
   * Two or more colours form a gradient across the full bar, one gives a flat fill and an empty
   * list a transparent one.
   */
  readonly progressBarColors: readonly Color[];
  /**
   * Also centres the one-pixel line behind the bar: a height of 10 puts it at 4.5.
   */
  readonly progressBarHeight: number;
  readonly gaugeLineWidth: number;
  readonly serverSponsorIcon: SpeedTestIcon;
  readonly serverSponsorColor: Color;
  readonly textStyle: TextStyle;
  readonly gaugeLineColor: Color;
  /**
   * The page reserves this height for the speedometer until the run finishes.
   */
  readonly gaugeSize: Size;
  readonly gaugeLabelColor: Color;
  /** The body card's border: its bottom side only, drawn inside. */
  readonly bodyBorder: BorderSide;
  /**
   * With null the body card sets no background, so the page's own shows through.
   */
  readonly speedTestBodyColor: Color | null;
  readonly bodyPadding: EdgeInsets;
  readonly titlePadding: EdgeInsets;
  /**
   * Used for the first half of the title's words, the middle one included when their count is odd;
   * the rest take titleSecondColor.
   */
  readonly titleFirstColor: Color;
  readonly titleSecondColor: Color;
  readonly uploadColor: Color;
  readonly uploadIcon: SpeedTestIcon;
  readonly uploadGaugeColors: readonly Color[];
  /**
   * Applies to the translated button texts as they are drawn, so translations keep their normal
   * case.
   */
  readonly uppercaseButtons: boolean;
}

/** The base of the default theme's buttons; a fresh one for each of the three styles. */
function defaultButtonStyle(background: Color): ButtonStyle {
  // Only the background differs between the buttons, so a change here reaches Abort, Retry and
  // Next together.
  return new ButtonStyle({
    backgroundColor: new StateValue<Color | null>(background),
    foregroundColor: new StateValue<Color | null>(Colors.white),
    elevation: 0,
    padding: EdgeInsets.symmetric({ horizontal: 16, vertical: 4 }),
    borderRadius: 5,
    minimumSize: new Size(80, 40),
    textStyle: new TextStyle({ fontFamily: 'Roboto', fontSize: 14, fontWeight: 700, height: 1.75, evenLeading: true }),
  });
}

/**
 * The icons share one size, 24 by 24, which keeps the header, ping and server rows aligned.
 */
function defaultIcons() {
  return {
    download: Assets.icon('ic_download', { width: 24, height: 24 }),
    upload: Assets.icon('ic_upload', { width: 24, height: 24 }),
    ping: Assets.icon('ic_ping', { width: 24, height: 24 }),
    location: Assets.icon('ic_location', { width: 24, height: 24 }),
  };
}

function buildDefault(): SpeedTestThemeData {
  const i = defaultIcons();
  // Object.freeze is shallow: it fixes the fields themselves, which is why the colour lists are
  // frozen one by one as well.
  return Object.freeze({
    background: 0xffe8f4f9,
    buttonsPadding: EdgeInsets.symmetric({ horizontal: 24, vertical: 34 }),
    downloadColor: 0xff01aff0,
    downloadIcon: i.download,
    downloadGaugeColors: Object.freeze([0xff01aff0, 0xff69be28]),
    nextButtonStyle: defaultButtonStyle(0xff01aff0),
    errorColor: 0xffdc5032,
    buttonsDirection: Axis.horizontal,
    titleTextStyle: new TextStyle({ fontFamily: 'Roboto', fontSize: 30, fontWeight: 700, height: 1.75, evenLeading: true }),
    valueTextStyle: new TextStyle({ color: 0xff68737a, fontFamily: 'Roboto', fontSize: 20, fontWeight: 700, height: 1.5, evenLeading: true }),
    needleColor: 0xff68737a,
    abortButtonStyle: defaultButtonStyle(0xff68737a),
    retryButtonStyle: defaultButtonStyle(0xffacbcc6),
    pingIcon: i.ping,
    pingLabelColor: 0xffacbcc6,
    progressLineColor: 0xff68737a,
    progressIdleLineColor: 0xff01aff0,
    progressBarColors: Object.freeze([0xff01aff0, 0xff01aff0]),
    progressBarHeight: 10,
    gaugeLineWidth: 30,
    serverSponsorIcon: i.location,
    serverSponsorColor: 0xff01aff0,
    textStyle: new TextStyle({ color: 0xff68737a, fontFamily: 'Roboto', fontSize: 14, height: 1.5, evenLeading: true }),
    gaugeLineColor: 0xff68737a,
    gaugeSize: new Size(280, 300),
    gaugeLabelColor: 0xff68737a,
    bodyBorder: new BorderSide(0xff01aff0, 1),
    speedTestBodyColor: Colors.white,
    bodyPadding: EdgeInsets.only({ bottom: 10 }),
    titlePadding: EdgeInsets.symmetric({ vertical: 16 }),
    titleFirstColor: 0xff01aff0,
    titleSecondColor: 0xff68737a,
    uploadColor: 0xff69be28,
    uploadIcon: i.upload,
    uploadGaugeColors: Object.freeze([0xff69be28, 0xff01aff0]),
    uppercaseButtons: true,
  });
}

/** The speed-test theme with the built-in values (its four icons shared by every use). */
export const SpeedTestDefaultTheme: SpeedTestThemeData = buildDefault();
