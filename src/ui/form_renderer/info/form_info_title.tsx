/*
 * Renders a title as a level-three heading. Besides direct use there are two ways in: the
 * registered 'title' kind, which asks for the brand's alignment, and a helper that first wraps a
 * plain text property as an information property. Both end in the same component.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { TextStyleLike } from '../../../app/styles/text_style';
import { registerInfoKind, type InfoElementProps } from '../form_element_registry';
import type { FormPropertyShape, InfoPropertyShape } from '../form_types';
import { translate, useFormStyles, useThemeOrNull } from '../form_ui';
import { RichText } from '../rich_text';
import { textInfoProperty } from './form_string';

export interface FormInfoTitleProps {
  readonly property: InfoPropertyShape;
  readonly useThemeAlignment: boolean;
  readonly padding?: string;
  readonly style?: CSSProperties;
  /** The text style in place of the theme's info-title style. */
  readonly textStyle?: TextStyleLike | null;
}

/** A title inside the form, placed by the brand's info-title alignment when asked. */
export function FormInfoTitle({ property, useThemeAlignment, padding, style, textStyle }: FormInfoTitleProps): ReactNode {
  const s = useFormStyles();
  const theme = useThemeOrNull();
  // Null leaves textAlign unset, so the title takes the alignment of its surroundings.
  const align = useThemeAlignment ? s.formInfoTitleAlignment : null;
  // The caller's style wins, then the theme's; a null from the caller also falls through to the
  // theme. With neither, weight 600, size 17 and the form's title colour apply, and the `style`
  // prop, spread last, can override each of them.
  const themed = textStyle ?? theme?.textStyles.infoTitle;
  return (
    <div className="qf-info-title" role="heading" aria-level={3} style={{ padding, textAlign: align ?? undefined }}>
      <RichText text={translate(property.value.value ?? '')} textStyle={themed}
        style={themed ? style : { fontWeight: 600, fontSize: 17, color: s.colors.infoTitle, ...style }} />
    </div>
  );
}

export function FormInfoTitleKind({ property }: InfoElementProps): ReactNode {
  return <FormInfoTitle property={property} useThemeAlignment />;
}

export function formInfoTitleFromStringFormProperty(property: FormPropertyShape, useThemeAlignment: boolean): ReactNode {
  return <FormInfoTitle property={textInfoProperty('title', 'title', property)} useThemeAlignment={useThemeAlignment} />;
}

registerInfoKind('title', FormInfoTitleKind);
