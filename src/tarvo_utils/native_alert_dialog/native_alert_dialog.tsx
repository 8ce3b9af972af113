/*
 * Renders an alert dialog in up to three stacked parts (title, content, actions) and a text button
 * for its action row. The first render leaves the parts at their natural width; a layout effect
 * measures title and content and stores the wider one, and the second render applies the resulting
 * common width to the parts. The configuration travels down through a context, so buttons inside
 * the dialog take their padding from the same settings as the row around them.
 */
import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { colorToCss } from '../../app/styles/color';
import { decorationCss, fontStack, insetsCss, textStyleCss } from '../../ui/common/theme_css';
import { useAppStyles, useColors, useTextStyles, useTheme } from '../../ui/common/theme_context';
import { getLogger } from '../tarvo_logger/tarvo_logger';
import { NativeAlertDialogConfiguration } from './native_alert_dialog_configuration';

const log = getLogger('NativeAlertDialog');

/**
 * Null stands for no enclosing dialog; the dialog itself provides a configuration even when its
 * caller gave none.
 */
const NativeDialogThemeContext = createContext<NativeAlertDialogConfiguration | null>(null);

/** The configuration of the dialog around the caller. */
export function useNativeDialogTheme(): NativeAlertDialogConfiguration | null {
  // Can be null, so a caller needs its own fallback, as DialogAction has.
  return useContext(NativeDialogThemeContext);
}

/**
 * In the dialog this decides one thing: 'ios' draws a 1px line in the configured divider colour
 * above the actions.
 */
export type DialogPlatform = 'android' | 'ios';

/**
 * The platform-styled alert dialog. After its first frame it measures its title and content and
 * gives title, content and actions one width: the widest part's, at least `minWidth`, while the
 * whole stays within `maxWidthFactor` x `maxHeightFactor` of the screen.
 */
export function NativeAlertDialog({ title, content, actions = [], configuration, platform = 'android', labelledBy }: {
  title?: ReactNode; content?: ReactNode; actions?: readonly ReactNode[];
  configuration?: NativeAlertDialogConfiguration; platform?: DialogPlatform; labelledBy?: string;
}): ReactNode {
  // The shared default is declared further down the module, which works because it is read at
  // render time, after the module has been evaluated.
  const config = configuration ?? DEFAULT_CONFIGURATION;
  const appStyles = useAppStyles();
  const textStyles = useTextStyles();
  const { fontFamily } = useTheme();
  const titleRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  // Null until a positive width has been measured; this is the raw width, before the configured
  // minimum is applied.
  const [calculatedWidth, setCalculatedWidth] = useState<number | null>(null);
  const measured = useRef(false);

  // Measured once, after the first frame; later content changes keep the width.
  useLayoutEffect(() => {
    // The empty dependency list already limits the effect to one run per mount; the flag also
    // covers the repeated run React makes in Strict Mode during development.
    if (measured.current) return;
    measured.current = true;
    // A part that was not rendered leaves its ref null and takes no share in the measurement.
    const parts = [titleRef.current, contentRef.current].filter((p): p is HTMLDivElement => p !== null);
    // The leading 0 keeps the result finite when there is neither title nor content, since
    // Math.max of nothing is -Infinity. A width of 0 is not stored, so the parts then stay
    // unsized.
    const width = Math.max(0, ...parts.map((p) => p.getBoundingClientRect().width));
    if (width > 0) {
      log.d(`calculatedWidth: ${width}`);
      setCalculatedWidth(width);
    }
  }, []);

  // With the default minimum, a title of 120 and a content of 200 measure 200 and give 280; a
  // content of 320 gives 320. The parts' maxWidth of 100% still holds them inside the dialog box.
  const width = config.dialogWidth(calculatedWidth);
  const widthCss = width === null ? undefined : `${width}px`;
  const dialogTheme = appStyles.dialogTheme;
  const titleStyle = dialogTheme.titleTextStyle ?? textStyles.title;
  // Only undefined and null count as absent: an empty string still renders the content part and
  // removes the title's default bottom padding.
  const hasContent = content !== undefined && content !== null;
  const isIOS = platform === 'ios';

  // Title and actions never shrink, while the content may shrink to nothing and scrolls, so a long
  // text leaves the buttons visible under the height limit. The parts use border-box sizing
  // because the measured rectangle includes padding; otherwise applying the width would add the
  // padding a second time.
  return (
    <NativeDialogThemeContext.Provider value={config}>
      <div
        data-testid="native-alert-dialog"
        aria-labelledby={labelledBy}
        style={{
          ...decorationCss(null),
          // Dialogs are drawn outside the page root, so they take the brand's font themselves.
          fontFamily: fontStack(fontFamily), ...textStyleCss(textStyles.body),
          display: 'inline-flex', flexDirection: 'column', boxSizing: 'border-box', overflow: 'hidden',
          maxWidth: `${config.maxWidthFactor * 100}vw`, maxHeight: `${config.maxHeightFactor * 100}vh`,
          backgroundColor: colorToCss(dialogTheme.backgroundColor), borderRadius: dialogTheme.borderRadius,
          boxShadow: '0 11px 15px rgba(0,0,0,0.2), 0 24px 38px rgba(0,0,0,0.14)',
        }}
      >
        {title !== undefined && title !== null && (
          <div
            ref={titleRef}
            data-part="title"
            style={{
              flex: 'none', boxSizing: 'border-box', width: widthCss, maxWidth: '100%', alignSelf: width === null ? 'flex-start' : undefined,
              padding: insetsCss(config.effectiveTitlePadding(hasContent)),
              ...textStyleCss(titleStyle), textAlign: config.titleTextAlign,
            }}
          >
            {title}
          </div>
        )}
        {hasContent && (
          <div
            ref={contentRef}
            data-part="content"
            style={{
              flex: '0 1 auto', minHeight: 0, overflowY: 'auto', boxSizing: 'border-box', width: widthCss, maxWidth: '100%',
              alignSelf: width === null ? 'flex-start' : undefined, padding: insetsCss(config.effectiveContentPadding()),
            }}
          >
            {content}
          </div>
        )}
        {actions.length > 0 && (
          <div
            data-part="actions"
            style={{
              flex: 'none', boxSizing: 'border-box', width: widthCss, maxWidth: '100%', height: config.actionsHeight,
              padding: insetsCss(config.actionsPadding), display: 'flex', justifyContent: 'flex-end', alignItems: 'center',
              borderTop: isIOS ? `1px solid ${colorToCss(config.dividerColor)}` : undefined,
            }}
          >
            {actions.map((a, i) => (
              <div key={i} style={{ padding: `0 ${config.buttonPadding.right}px 0 ${config.buttonPadding.left}px`, display: 'flex' }}>{a}</div>
            ))}
          </div>
        )}
      </div>
    </NativeDialogThemeContext.Provider>
  );
}

/**
 * One instance can serve every dialog and button because its constructor freezes it.
 */
const DEFAULT_CONFIGURATION = new NativeAlertDialogConfiguration();

/** A text button of the dialog's action row; `isDefaultAction` marks the confirming one. */
export function DialogAction({ children, onPressed, isDefaultAction = false }: {
  children?: ReactNode; onPressed?: (() => void) | null; isDefaultAction?: boolean; platform?: DialogPlatform;
}): ReactNode {
  const colors = useColors();
  // A button used outside a dialog falls back to the default padding.
  const config = useNativeDialogTheme() ?? DEFAULT_CONFIGURATION;
  // Leaving out onPressed, or passing null, is how a caller disables the button; it then also
  // takes the inactive colour.
  const enabled = !!onPressed;
  return (
    <button
      type="button"
      disabled={!enabled}
      data-default-action={isDefaultAction || undefined}
      onClick={() => onPressed?.()}
      style={{
        font: 'inherit', fontWeight: 500, fontSize: 14, letterSpacing: 0.5, background: 'transparent', border: 'none',
        borderRadius: 4, cursor: enabled ? 'pointer' : 'default', minWidth: 64, minHeight: 36,
        padding: `${config.buttonPadding.top}px ${config.buttonPadding.right}px`,
        color: colorToCss(enabled ? colors.primary : colors.inactive),
      }}
    >
      {children}
    </button>
  );
}
