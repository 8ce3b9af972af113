import type { CSSProperties, ReactNode } from 'react';
import type { TextStyleLike } from '../../app/styles/text_style';
import { TextOrHtml } from './text_or_html';

/** A text that may hold backend HTML (sanitised), in a theme text style inside a styled box. */
export function RichText({ text, style, textStyle }: { text: string; style?: CSSProperties; textStyle?: TextStyleLike | null }): ReactNode {
  return <div style={style}><TextOrHtml text={text} style={textStyle} /></div>;
}
