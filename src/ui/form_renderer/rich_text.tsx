import type { CSSProperties, ReactNode } from 'react';
import { TextOrHtml } from './text_or_html';

/** A text that may hold backend HTML (sanitised), in a box of the given style. */
export function RichText({ text, style }: { text: string; style?: CSSProperties }): ReactNode {
  return <div style={style}><TextOrHtml text={text} /></div>;
}
