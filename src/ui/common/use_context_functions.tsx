/*
 * Connects the shared context functions to React and the DOM. A field's handler passes its
 * element, a focus scope is built around it on the spot, and the shared function moves or clears
 * the focus through that scope. Theme-dependent functions are bound to the theme shown now.
 */
import { useMemo } from 'react';
import * as fn from '../../utils/context_functions';
import { useTheme } from './theme_context';

/**
 * Wider than the editable fields: buttons and links are stops as well, and `isEditable` tells them
 * apart.
 */
const FOCUSABLE = 'input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled]), ' +
  'button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function isEditable(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly;
  // The listed input types hold no typed text, so they do not count as editable.
  if (el instanceof HTMLInputElement) return !el.readOnly && !['button', 'submit', 'checkbox', 'radio', 'reset', 'range', 'file'].includes(el.type);
  return (el as HTMLElement).isContentEditable;
}

/** The focus scope around an element: its nearest `data-focus-scope` ancestor, else the document. */
export function domFocusScope(from: HTMLElement): fn.FocusScopeLike {
  const doc = from.ownerDocument;
  const root: ParentNode = from.closest('[data-focus-scope]') ?? doc;
  // Queried anew on every use, so fields added, disabled or made inert since are respected. The
  // order is that of the document.
  const nodes = () => [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => !e.closest('[inert]'));
  return {
    get nodeCount() { return nodes().length; },
    focusNext() {
      const list = nodes();
      if (!list.length) return false;
      // With the focus outside the scope the index is −1, so the step lands on node 0; from the
      // last of five, (4 + 1) % 5 is 0 again.
      const i = list.indexOf(doc.activeElement as HTMLElement);
      list[(i + 1) % list.length]!.focus();
      // True means the focus is on a listed node now, not that it moved: a single node steps to
      // itself.
      return list.includes(doc.activeElement as HTMLElement);
    },
    get focusedIsAttached() { return isEditable(doc.activeElement); },
    unfocus() { (doc.activeElement as HTMLElement | null)?.blur?.(); },
  };
}

/** The context functions bound to the current theme. */
export function useContextFunctions() {
  const t = useTheme();
  // The object keeps its identity until the theme changes, so it can serve as a hook dependency.
  return useMemo(() => ({
    uppercaseText: (text: string) => fn.uppercaseText(t.appStyles, text),
    getIssueColor: (issue: { readonly severity: number }) => fn.getIssueColor(t.colors, issue),
    prefixSuffixTopPadding: fn.prefixSuffixTopPadding(t.appStyles, t.textStyles),
    getRatingEmptySymbolIcon: (symbol: unknown) => fn.getRatingEmptySymbolIcon(t.fontIcons, symbol),
    getRatingFullSymbolIcon: (symbol: unknown) => fn.getRatingFullSymbolIcon(t.fontIcons, symbol),
    toolsCrossAxisCount: fn.toolsCrossAxisCount,
    handleInputFieldSubmitted: (action: fn.TextInputAction, from: HTMLElement) => fn.handleInputFieldSubmitted(action, domFocusScope(from)),
    nextEditableTextFocus: (from: HTMLElement) => fn.nextEditableTextFocus(domFocusScope(from)),
    removeFocus: (from: HTMLElement) => fn.removeFocus(domFocusScope(from)),
  }), [t]);
}
