/*
 * Turns a comment property into a themed box whose text is translated with its parameters and then
 * drawn by TextOrHtml. Two helpers attached to the component take a plain string or a string form
 * property instead; they wrap the text in a new information property, so all routes end in the
 * same rendering.
 */
import type { ReactNode } from 'react';
import { colorToCss, type Color } from '../../app/styles/color';
import { resolveTextStyle } from '../../app/styles/text_style';
import { StringFormProperty } from '../../datamodels/input/string_form_property';
import { StringInfoFormProperty, StringValue } from '../../datamodels/info/string_value';
import { PassThrough } from '../../datamodels/pass_through';
import { TranslationEntry } from '../../tarvo_utils/translator/translation_entry';
import { insetsCss } from '../common/theme_css';
import { useColors, usePaddings, useTextStyles } from '../common/theme_context';
import { useTranslate } from '../common/translate';
import { TextOrHtml } from './text_or_html';

/**
 * The text itself serves as the translation key, so it passes through the same tr call as a real
 * property's entry.
 */
function commentProperty(key: string): StringInfoFormProperty {
  return new StringInfoFormProperty({ id: '-1', name: 'comment', value: new StringValue(new TranslationEntry(key), 'string'), passThrough: new PassThrough() });
}

/** The comment box of a form: full width, in the body style recoloured for comments. */
export function FormComment({ property, backgroundColor = null }: { property: StringInfoFormProperty; backgroundColor?: Color | null }): ReactNode {
  const colors = useColors();
  const paddings = usePaddings();
  const textStyles = useTextStyles();
  const tr = useTranslate();
  const entry = property.value.value;
  // When the body style resolves to nothing, style is null and the comment text colour is not
  // passed on.
  const style = (resolveTextStyle(textStyles.body) ?? undefined)?.copyWith({ color: colors.commentText }) ?? null;
  return (
    <div
      data-testid="form-comment"
      style={{ width: '100%', boxSizing: 'border-box', backgroundColor: colorToCss(backgroundColor ?? colors.commentBackground), padding: insetsCss(paddings.commentBlock) }}
    >
      <TextOrHtml text={tr(entry.key, entry.params)} style={style} />
    </div>
  );
}

// A plain function that calls no hooks itself; the theme hooks run when the returned element
// renders.
FormComment.fromString = (text: string, opts: { backgroundColor?: Color | null } = {}): ReactNode => (
  <FormComment property={commentProperty(text)} backgroundColor={opts.backgroundColor ?? null} />
);

// A null or undefined value still yields a box.
FormComment.fromStringFormProperty = (property: StringFormProperty): ReactNode => (
  <FormComment property={commentProperty(property.value ?? '')} />
);
