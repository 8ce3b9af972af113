import type { AppStylesExtension } from '../app/styles/app_styles_extension';
import type { Color } from '../app/styles/color';
import type { ColorsExtension } from '../app/styles/colors_extension';
import type { FontIconsExtension } from '../app/styles/font_icons_extension';
import type { IconData } from '../app/styles/icon_data';
import { LabelDescriptionStyle } from '../app/styles/label_description_style';
import type { TextStylesExtension } from '../app/styles/text_styles_extension';

/** A focus scope as the field-submission helpers see it. */
export interface FocusScopeLike {
  /** The number of nodes the traversal visits. */
  readonly nodeCount: number;
  /** Moves the focus to the next node in traversal order; false when nothing is focused after it. */
  focusNext(): boolean;
  /** Whether the focused node belongs to a screen element (an editable field). */
  readonly focusedIsAttached: boolean;
  /** Takes the focus away. */
  unfocus(): void;
}

/**
 * Moves the focus on until it lands on an attached node, trying each node at most once, so a
 * scope without any such node cannot loop forever.
 */
export function nextEditableTextFocus(scope: FocusScopeLike): void {
  const tries = Math.max(1, scope.nodeCount);
  for (let i = 0; i < tries; i++) {
    if (!scope.focusNext()) return;
    if (scope.focusedIsAttached) return;
  }
}

export function removeFocus(scope: FocusScopeLike): void {
  scope.unfocus();
}

export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | string;

/** The done action closes the keyboard; any other moves on to the next field. */
export function handleInputFieldSubmitted(action: TextInputAction, scope: FocusScopeLike): void {
  if (action === 'done') removeFocus(scope);
  else nextEditableTextFocus(scope);
}

/** Top padding of an input's leading and trailing icons: half the label's line height for helper descriptions. */
export function prefixSuffixTopPadding(appStyles: AppStylesExtension, textStyles: TextStylesExtension): number {
  if (appStyles.labelDescriptionStyle !== LabelDescriptionStyle.helper) return 0;
  const label = textStyles.label?.resolve(new Set()) ?? null;
  return ((label?.fontSize ?? 4) * (label?.height ?? 1)) / 2;
}

/** `heart` by name ("heart", "RatingSymbol.heart") or by index 1; anything else is a star. */
function isHeart(symbol: unknown): boolean {
  if (symbol === 1) return true;
  const text = String(typeof symbol === 'object' && symbol && 'name' in symbol ? (symbol as { name: unknown }).name : symbol);
  return text === 'heart' || text.endsWith('.heart');
}

export function getRatingEmptySymbolIcon(fontIcons: FontIconsExtension, symbol: unknown): IconData | null {
  return isHeart(symbol) ? fontIcons.ratingHeartEmpty : fontIcons.ratingStarEmpty;
}

export function getRatingFullSymbolIcon(fontIcons: FontIconsExtension, symbol: unknown): IconData | null {
  return isHeart(symbol) ? fontIcons.ratingHeartFull : fontIcons.ratingStarFull;
}

export function uppercaseText(appStyles: AppStylesExtension, text: string): string {
  return appStyles.uppercaseButtons ? text.toUpperCase() : text;
}

/** The colour of an issue by severity: 200 and up error, 100 to 199 warning, else notice. */
export function getIssueColor(colors: ColorsExtension, issue: { readonly severity: number }): Color | null {
  if (issue.severity >= 200) return colors.issueError;
  if (issue.severity >= 100) return colors.issueWarning;
  return colors.issueNotice;
}

/** Columns of the tool grids: tablets (shorter side at least 600) 4 landscape / 3 portrait, phones 3 / 2. */
export function toolsCrossAxisCount(size: { readonly width: number; readonly height: number }): number {
  const tablet = Math.min(size.width, size.height) >= 600;
  const landscape = size.width > size.height;
  if (tablet) return landscape ? 4 : 3;
  return landscape ? 3 : 2;
}
