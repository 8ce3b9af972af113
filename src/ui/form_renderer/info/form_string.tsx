import type { ReactNode } from 'react';
import { TranslationEntry } from '../../../tarvo_utils/translator/translation_entry';
import { registerInfoKind, type InfoElementProps } from '../form_element_registry';
import type { FormPropertyShape, InfoPropertyShape } from '../form_types';
import { translate, useThemeOrNull } from '../form_ui';
import { RichText } from '../rich_text';

/** A synthetic information property over a text property's value (the empty key when none). */
export function textInfoProperty(name: string, valueType: string, property: FormPropertyShape): InfoPropertyShape {
  const key = typeof property.value === 'string' ? property.value : '';
  return {
    id: '-1', name, description: null, type: 'info', passThrough: { hidden: false },
    value: { type: valueType, value: new TranslationEntry(key) },
  };
}

/** A paragraph. */
export function FormString({ property }: Pick<InfoElementProps, 'property'>): ReactNode {
  const theme = useThemeOrNull();
  return (
    <div className="qf-string">
      <RichText text={translate(property.value.value ?? '')} textStyle={theme?.textStyles.body} />
    </div>
  );
}

/** A paragraph of a plain text property (the comment inside a dialog, a confirm form's question). */
export function formStringFromStringFormProperty(property: FormPropertyShape): ReactNode {
  return <FormString property={textInfoProperty('string', 'string', property)} />;
}

registerInfoKind('string', FormString);
