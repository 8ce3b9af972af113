import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { setDocumentLanguage } from '../platform/browser/document_language';
import { DialogHost } from '../platform/dialogs/dialog_host';
import { BASIC_DIALOG, DialogService } from '../platform/dialogs/dialog_service';
import { connectSystemBack } from '../platform/navigation/system_back';
import { NavigationService } from '../platform/navigation/navigation_service';
import { NavigatorView } from '../platform/navigation/navigator_view';
import { locator } from '../platform/service_registry';
import { Api } from '../services/api';
import { ErrorHandler } from '../services/error_handler';
import { PreferencesService } from '../services/preferences_service';
import { Repository } from '../services/repository';
import { ThemeManager } from '../services/theme_manager';
import { getLogger } from '../tarvo_utils/tarvo_logger/tarvo_logger';
import { nativeBasicDialogBuilder } from '../tarvo_utils/native_alert_dialog/native_basic_dialog';
import { Translator } from '../tarvo_utils/translator/translator';
import { QorinRendererConfig } from './config';
import { PlatformChannel } from './platform/platform_channel';
import { listenToSessionEvents } from './platform/session_expiry';
import { StartRouteRouter } from './platform/start_route_router';
import { PLATFORM_BINDING } from './registrations';
import { StackedRouter, type ShellServices } from './router';
import type { AppThemeData } from './styles/app_theme_data';
import { OrmelaBrandingTheme } from './styles/ormela/ormela_branding_theme';
import { TarvoTheme } from './styles/tarvo/tarvo_theme';
import { ConnectionStateProvider } from '../ui/common/common_elements';
import { connectionStateOf, type ConnectionStateSource } from '../ui/common/connection_state_source';
import { ThemeProvider, ThemeRoot } from '../ui/common/theme_context';
import { TranslatorProvider } from '../ui/common/translate';

export const APP_TITLE = 'Tarvo Vareduzu';
/** The language the shell declares until a translation file has loaded. */
export const APP_LOCALE = 'en-US';

/** The page's own origin (the app's scripts are served from it); none outside a web page. */
function pageOrigin(): string | null {
  try {
    const origin = new URL(import.meta.url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * What the app root sets up once for the life of the page: the router, the first route, the
 * session-events listener, later host routes and the back action. Kept outside React's effects
 * so that nothing here runs twice.
 */
export class AppShell {
  private readonly log = getLogger('QorinRenderer');
  readonly router: StackedRouter;
  private cleanups: (() => void)[] = [];
  private initialized = false;
  private services: ShellServices | undefined;

  constructor() {
    this.router = new StackedRouter(() => this.shellServices());
  }

  private shellServices(): ShellServices {
    if (this.services) return this.services;
    const repository = locator.get(Repository);
    const navigation = locator.get(NavigationService);
    const platform = locator.get(PLATFORM_BINDING);
    this.services = {
      splash: {
        repository,
        navigation,
        errorHandler: locator.get(ErrorHandler),
        channel: locator.get(PlatformChannel),
        apiBaseUrl: () => locator.get(Api).baseUrl,
        baseUrlContext: () => ({
          embedded: platform.hostBridge.isEmbedded,
          pageOrigin: pageOrigin(),
          knownBaseUrls: locator.get(PreferencesService).baseUrls,
        }),
      },
      tools: { repository, navigation, errorHandler: locator.get(ErrorHandler) },
    };
    return this.services;
  }

  /** Once, when the shell is created. */
  init(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.log.i('Initializing app and setting up session events listener');
    const repository = locator.get(Repository);
    locator.get(QorinRendererConfig);
    const navigation = locator.get(NavigationService);
    // Its first request announces "initialized" to the host.
    const channel = locator.get(PlatformChannel);
    const subscription = listenToSessionEvents(repository.sessionEvents, navigation, channel, this.log);
    this.cleanups.push(() => subscription.unsubscribe());

    // Dialogs in the brand's alert-dialog look, unless the start-up chose one.
    const dialogs = locator.get(DialogService);
    if (!dialogs.builderFor(BASIC_DIALOG)) dialogs.setBasicDialogBuilder(nativeBasicDialogBuilder);

    const startRoute = locator.get(PLATFORM_BINDING).startRoute;
    const startRouter = new StartRouteRouter({
      navigation,
      known: (name) => this.router.patternOf(name),
      // One being opened or closed counts too, so a second link cannot start a session beside it.
      sessionOpen: () => repository.isSessionActive,
    });
    navigation.init(this.router.table, startRouter.firstRoute(startRoute.readStartRoute()));
    this.cleanups.push(startRoute.onRouteChange((route) => startRouter.onHostRoute(route)));
    this.cleanups.push(connectSystemBack(startRoute, navigation, dialogs));
  }

  dispose(): void {
    this.log.i('Disposing app resources');
    for (const c of this.cleanups.reverse()) c();
    this.cleanups = [];
  }
}

/** The brand a theme belongs to, for tests and styling hooks. */
function brandOfTheme(theme: AppThemeData): string {
  if (theme instanceof OrmelaBrandingTheme) return 'ormela';
  if (theme instanceof TarvoTheme) return 'tarvo';
  return 'zentu';
}

let shell: AppShell | undefined;

/** The page's one shell, initialised on first use. */
export function appShell(): AppShell {
  if (!shell) {
    shell = new AppShell();
    shell.init();
  }
  return shell;
}

let connectionSource: ConnectionStateSource | undefined;

/**
 * The root of the screen tree: the theme manager's current brand (a brand change re-renders
 * everything below, keeping the navigation stack), the translator, and the main navigator with
 * the dialogs over it.
 */
export function SelfcareApp(): ReactNode {
  appShell();
  const themeManager = locator.get(ThemeManager);
  const theme = useSyncExternalStore(themeManager.subscribe, themeManager.getSnapshot, themeManager.getSnapshot);
  connectionSource ??= connectionStateOf(locator.get(Repository));
  const translator = locator.get(Translator);
  const lang = useSyncExternalStore(translator.subscribe, () => translator.languageTag) ?? APP_LOCALE;
  useEffect(() => setDocumentLanguage(lang), [lang]);
  return (
    <ThemeProvider manager={themeManager}>
      <TranslatorProvider value={locator.get(Translator)}>
        <ConnectionStateProvider value={connectionSource}>
          <div className="selfcare-app" lang={lang} data-brand={brandOfTheme(theme)} style={{ position: 'fixed', inset: 0 }}>
            <ThemeRoot style={{ height: '100%' }}>
              <DialogHost service={locator.get(DialogService)}>
                <NavigatorView navigator={locator.get(NavigationService).root} />
              </DialogHost>
            </ThemeRoot>
          </div>
        </ConnectionStateProvider>
      </TranslatorProvider>
    </ThemeProvider>
  );
}
