import { getLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import { Routes, routesNeedingArguments } from '../routes';

/** The routes a fragment may open: "/" for an unknown name or one that needs arguments. */
export function startRouteName(route: string | null | undefined, known: (name: string) => string | undefined): string {
  if (route === null || route === undefined) return Routes.splash;
  let name = route.replace(/^\/+/, '');
  if (name === '') return Routes.splash;
  if (isTokenRouteName(name)) {
    // The whole text after "token/" is the request. A "/" left unencoded by its builder is
    // encoded here so the route stays one segment; decoding once gives the same text.
    name = `token/${name.slice('token/'.length).replaceAll('/', '%2F')}`;
  }
  const pattern = known(name);
  if (pattern === undefined || routesNeedingArguments.has(pattern)) return Routes.splash;
  return name;
}

export function isTokenRouteName(name: string): boolean {
  return name.startsWith('token/');
}

/**
 * Routes the host gives through the address fragment: the first one opens the app, later
 * ones are pushed. A token route while a session is open is ignored, so a second link cannot
 * take over the running session.
 */
export class StartRouteRouter {
  private readonly log = getLogger('StartRoute');

  constructor(
    private readonly deps: {
      readonly navigation: { navigateTo(name: string, args?: unknown): Promise<unknown> };
      /** The route pattern that a name resolves to, or none. */
      readonly known: (name: string) => string | undefined;
      readonly sessionOpen: () => boolean;
    },
  ) {}

  firstRoute(route: string | null | undefined): string {
    return startRouteName(route, this.deps.known);
  }

  /** A later change of the fragment by the host. */
  onHostRoute(route: string | null | undefined): void {
    const name = this.firstRoute(route);
    if (isTokenRouteName(name) && this.deps.sessionOpen()) {
      // The route carries the token: only that it came is logged.
      this.log.w('Ignoring a token route while a session is open.');
      return;
    }
    this.log.i(`Opening route from the host [route:${isTokenRouteName(name) ? Routes.token : name}].`);
    void this.deps.navigation.navigateTo(name);
  }
}
