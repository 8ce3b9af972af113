import { useInsertionEffect } from 'react';
import { writeThemeSheet } from '../../platform/browser/theme_sheets';

/**
 * Keeps the style sheet worked out from the shown theme in one element per kind of sheet, at the
 * end of the head, and writes the current theme's text into it when it changes.
 *
 * Not hoisted by React (`<style href precedence>`): React never takes a hoisted sheet out again,
 * and a brand change shows a new theme in every frame of its animation, so each change left one
 * sheet per frame in the page, every one matched by every later style pass. Not in the view's
 * tree either: each view coming or going would change the page's sheets, and the browser then
 * checks the whole page against them. React puts its hoisted sheets before this element, so the
 * theme's rules still win over the fixed ones they refine.
 */
export function useThemeSheet(kind: string, text: string | null): void {
  useInsertionEffect(() => {
    // without a theme (an element shown on its own) the page's sheet stays as it is
    if (text !== null) writeThemeSheet(kind, text);
  }, [kind, text]);
}
