/*
 * Draws a code block's text, after translation, inside a themed frame: the theme's code block
 * decoration and padding shape the box and its text style shapes the characters. Loading the
 * module registers the component for the 'code' kind.
 */
import type { ReactNode } from 'react';
import type { CodeValue } from '../../../datamodels/info/code_value';
import { useTheme } from '../../common/theme_context';
import { decorationCss, insetsCss, textStyleCss } from '../../common/theme_css';
import { registerInfoKind, type InfoElementProps } from '../form_element_registry';
import { translate } from '../form_ui';

/** A framed box of code text, kept as it stands (never markup). */
export function FormCode({ property }: InfoElementProps): ReactNode {
  const t = useTheme();
  const value = property.value as CodeValue;
  return (
    <div className="qf-code" style={{ ...decorationCss(t.decorations.codeBlock), padding: insetsCss(t.paddings.codeBlock) }}>
      <code style={textStyleCss(t.textStyles.codeBlock)}>{translate(value.value)}</code>
    </div>
  );
}

registerInfoKind('code', FormCode);
