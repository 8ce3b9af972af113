import type { UrlOpener } from '../url_launcher';

/** `window.open` into a new context without a reference back to the app. */
export class BrowserUrlOpener implements UrlOpener {
  constructor(private readonly win: Window = window) {}

  open(url: string): boolean {
    // With noopener the call returns null even when the page opened, so it is not asked.
    this.win.open(url, '_blank', 'noopener');
    return true;
  }
}
