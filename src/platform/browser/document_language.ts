/** Declares the page's language on `<html lang>`, so screen readers and hyphenation follow it. */
export function setDocumentLanguage(tag: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = tag;
}
