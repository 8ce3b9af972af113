import type { ReactNode } from 'react';

/**
 * A style sheet worked out from the shown theme, kept where its view is rather than hoisted into
 * the head. React hoists a sheet once per key and never takes it out: a brand change, which
 * shows a new theme in every frame of its animation, left one sheet per frame in the page, each
 * matched again by every later style pass. Here one element per view holds the current text,
 * and leaves with the view. After the head's sheets, it wins over the fixed ones it refines.
 */
export function ThemeSheet({ text }: { text: string }): ReactNode {
  return <style data-theme-sheet="">{text}</style>;
}
