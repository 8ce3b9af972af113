/**
 * Writes a theme's style sheet into the one element kept for its kind at the end of the head,
 * creating it on first use; the same text leaves the element (and the page's sheets) untouched.
 */
export function writeThemeSheet(kind: string, text: string, doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!doc) return;
  let el = doc.head.querySelector<HTMLStyleElement>(`style[data-theme-sheet="${kind}"]`);
  if (el === null) {
    el = doc.createElement('style');
    el.dataset.themeSheet = kind;
    doc.head.appendChild(el);
  }
  if (el.textContent !== text) el.textContent = text;
}
