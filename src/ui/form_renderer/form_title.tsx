import type { ReactNode } from 'react';
import { colorToCss, type Color } from '../../app/styles/color';
import type { BoxDecoration } from '../../app/styles/decoration';
import { StringFormProperty } from '../../datamodels/input/string_form_property';
import { TitleInfoFormProperty, TitleValue } from '../../datamodels/info/title_value';
import { PassThrough } from '../../datamodels/pass_through';
import { TranslationEntry } from '../../tarvo_utils/translator/translation_entry';
import { decorationCss, insetsCss, textStyleCss } from '../common/theme_css';
import { useColors, usePaddings, useTextStyles } from '../common/theme_context';
import { useTranslate } from '../common/translate';

export interface FormTitleProps {
  property: TitleInfoFormProperty;
  color?: Color | null;
  decoration?: BoxDecoration | null;
  /** Infinity fills the row; null or absent is as wide as the text. */
  width?: number | null;
}

function titleProperty(entry: TranslationEntry): TitleInfoFormProperty {
  return new TitleInfoFormProperty({ id: '-1', name: 'title', value: new TitleValue(entry, 'title'), passThrough: new PassThrough() });
}

/** The title bar of a form, a tools list or an issue screen. */
export function FormTitle({ property, color = null, decoration = null, width = null }: FormTitleProps): ReactNode {
  const colors = useColors();
  const paddings = usePaddings();
  const textStyles = useTextStyles();
  const tr = useTranslate();
  const entry = property.value.value;
  const box = decoration
    ? decorationCss(color !== null ? decoration.copyWith({ color }) : decoration)
    : { backgroundColor: colorToCss(color ?? colors.titleBackground) };
  return (
    <div
      role="heading"
      aria-level={2}
      data-testid="form-title"
      style={{
        ...box, boxSizing: 'border-box', padding: insetsCss(paddings.formTitle), ...textStyleCss(textStyles.title),
        width: width === null ? 'fit-content' : Number.isFinite(width) ? width : '100%',
      }}
    >
      {tr(entry.key, entry.params)}
    </div>
  );
}

/** A full-width title of a translation key. */
FormTitle.fromString = (text: string, opts: { color?: Color | null; decoration?: BoxDecoration | null } = {}): ReactNode => (
  <FormTitle property={titleProperty(new TranslationEntry(text))} color={opts.color ?? null} decoration={opts.decoration ?? null} width={Infinity} />
);

/** The title of a form's text property (the empty text when it has none). */
FormTitle.fromStringFormProperty = (property: StringFormProperty, opts: { width?: number | null } = {}): ReactNode => (
  <FormTitle property={titleProperty(new TranslationEntry(property.value ?? ''))} width={opts.width === undefined ? Infinity : opts.width} />
);

/** A title as wide as its text, keeping the entry's parameters. */
FormTitle.fromTranslationEntry = (entry: TranslationEntry): ReactNode => <FormTitle property={titleProperty(entry)} />;
