/*
 * Adapts a plain form property to the title bar and the comment box, which take info properties.
 * The property's string value becomes the key of a new translation entry, and that entry is
 * wrapped in a fresh info property on every render.
 */
import type { ReactNode } from 'react';
import { StringInfoFormProperty, StringValue } from '../../datamodels/info/string_value';
import { TitleInfoFormProperty, TitleValue } from '../../datamodels/info/title_value';
import { PassThrough } from '../../datamodels/pass_through';
import { TranslationEntry } from '../../tarvo_utils/translator/translation_entry';
import { FormComment } from './form_comment';
import { FormTitle } from './form_title';
import type { FormPropertyShape } from './form_types';

// The form's title bar and comment box over plain text properties (the empty key when none).

function keyOf(property: FormPropertyShape): string {
  // A value of another type, null and undefined included, gives the empty string, so neither
  // caller checks it.
  return typeof property.value === 'string' ? property.value : '';
}

export function FormTitleOfProperty({ property, fullWidth = true }: { property: FormPropertyShape; fullWidth?: boolean }): ReactNode {
  const title = new TitleInfoFormProperty({
    id: '-1', name: 'title', value: new TitleValue(new TranslationEntry(keyOf(property)), 'title'), passThrough: new PassThrough(),
  });
  // Infinity makes the title fill the row; null makes it as wide as its text.
  return <FormTitle property={title} width={fullWidth ? Infinity : null} />;
}

export function FormCommentOfProperty({ property }: { property: FormPropertyShape }): ReactNode {
  const comment = new StringInfoFormProperty({
    id: '-1', name: 'comment', value: new StringValue(new TranslationEntry(keyOf(property)), 'string'), passThrough: new PassThrough(),
  });
  return <FormComment property={comment} />;
}
