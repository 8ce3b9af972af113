/*
 * Connects a start route controller to the window: the port lets it read and write history, and
 * two listeners feed it navigation events. One controller is shared by the page.
 */
import { StartRouteController, type HistoryPort, type StartRouteSource } from '../start_route';

class WindowHistoryPort implements HistoryPort {
  constructor(private readonly win: Window) {}
  get hash(): string {
    return this.win.location.hash;
  }
  get state(): unknown {
    return this.win.history.state;
  }
  /**
   * Neither replaceState nor pushState fires popstate or hashchange, so the controller's own
   * writes don't come back as events.
   */
  replace(state: unknown, hash: string): void {
    this.win.history.replaceState(state, '', hash);
  }
  push(state: unknown, hash: string): void {
    this.win.history.pushState(state, '', hash);
  }
}

let shared: StartRouteSource | undefined;

/** The page's start route source; listens to popstate and hashchange from its creation. */
export function browserStartRoute(win: Window = window): StartRouteSource {
  // After the first call, `win` is ignored and no second listeners are added.
  if (shared) return shared;
  const controller = new StartRouteController(new WindowHistoryPort(win));
  win.addEventListener('popstate', (e) => controller.handlePopState(e.state));
  win.addEventListener('hashchange', () => controller.handleHashChange());
  shared = controller;
  return controller;
}
