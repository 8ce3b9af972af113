/*
 * Translates page events into moves of a shared lifecycle object, which holds the state; nothing
 * is stored here. The handlers stay attached until the returned function is called.
 */
import type { AppLifecycle } from '../app_lifecycle';

/** Feeds the page's visibility and page-cache events into `lifecycle`. Returns a remover. */
export function watchBrowserLifecycle(lifecycle: AppLifecycle, win: Window = window): () => void {
  const doc = win.document;
  const onVisibility = () => lifecycle.moveTo(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');
  const onPageHide = (e: PageTransitionEvent) => lifecycle.moveTo(e.persisted ? 'paused' : 'detached');
  const onPageShow = (e: PageTransitionEvent) => {
    // An ordinary first load also fires pageshow, with persisted false; only a return from the
    // page cache counts here.
    if (e.persisted) lifecycle.moveTo(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');
  };
  doc.addEventListener('visibilitychange', onVisibility);
  win.addEventListener('pagehide', onPageHide);
  win.addEventListener('pageshow', onPageShow);
  // A page opened in the background fires no event for it, so the starting state is set by hand.
  if (doc.visibilityState === 'hidden') lifecycle.moveTo('hidden');
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    win.removeEventListener('pagehide', onPageHide);
    win.removeEventListener('pageshow', onPageShow);
  };
}
