import { QorinRendererConfig } from './config';
import { ASSET_TEXT_LOADER, RememberingAssetTextLoader } from '../platform/asset_text_loader';
import { DEVICE_INFO_SOURCE } from '../platform/device_info';
import { DialogService } from '../platform/dialogs/dialog_service';
import { HostChannels } from '../platform/host_bridge';
import { KEY_VALUE_STORE } from '../platform/key_value_store';
import { NavigationService } from '../platform/navigation/navigation_service';
import { OBJECT_URLS } from '../platform/object_urls';
import { SCREEN_SIZE_SOURCE } from '../platform/screen_size';
import { UrlLauncher } from '../platform/url_launcher';
import { SECURE_STORE } from '../platform/secure_store';
import { TEXT_MEASURER } from '../platform/text_measurer';
import type { PlatformBinding } from '../platform/platform_binding';
import { locator, ServiceKey } from '../platform/service_registry';
import { SHARE_SERVICE } from '../platform/share';
import { Api } from '../services/api';
import { CookieManager } from '../services/cookie_manager';
import { ErrorHandler } from '../services/error_handler';
import { PreferencesService } from '../services/preferences_service';
import { Repository } from '../services/repository';
import { ThemeManager } from '../services/theme_manager';
import { WebsocketClient } from '../services/websocket_client';
import { ConnectivityService } from '../external_tools/connectivity_service';
import { PlatformChannel } from './platform/platform_channel';
import { Translator } from '../tarvo_utils/translator/translator';
import { getTranslationFile, initializeTranslations } from '../tarvo_utils/translator/initialize_translations';
import { reportUncaught } from '../platform/uncaught_reporter';
import { AGENT_SESSION_VALIDATOR } from '../utils/lifecycle_observer';

export type { PlatformBinding } from '../platform/platform_binding';

export const PLATFORM_BINDING = new ServiceKey<PlatformBinding>('PlatformBinding');

/**
 * Registers the configuration first, then every service in start-up order. Completes once the
 * preferences store has been obtained and every registration made. Lazy singletons are built
 * on their first request, so only the configuration, the platform adapters, the preferences
 * store and the navigation service exist before the app root asks for more.
 */
export async function setupLocator(config: QorinRendererConfig, platform: PlatformBinding): Promise<void> {
  // 1. The edition's configuration.
  locator.registerSingleton(QorinRendererConfig, config);

  // Platform adapters (services taken from the platform rather than built here).
  locator.registerSingleton(PLATFORM_BINDING, platform);
  locator.registerSingleton(SECURE_STORE, platform.secureStore);
  locator.registerSingleton(SHARE_SERVICE, platform.share);
  locator.registerSingleton(DEVICE_INFO_SOURCE, platform.deviceInfo);
  // the start-up translation file is read again when a session names its locale: read it once
  locator.registerSingleton(ASSET_TEXT_LOADER, new RememberingAssetTextLoader(platform.assets));
  locator.registerSingleton(SCREEN_SIZE_SOURCE, platform.screenSize);
  locator.registerSingleton(TEXT_MEASURER, platform.textMeasurer);
  locator.registerSingleton(OBJECT_URLS, platform.objectUrls);
  locator.registerLazySingleton(UrlLauncher, () => new UrlLauncher(platform.urlOpener, platform.hostBridge.channel(HostChannels.platform)));

  // 2. The preferences store, awaited before anything else is registered.
  await locator.registerSingletonAsync(KEY_VALUE_STORE, () => platform.keyValueStore());

  // 3. Navigation service (eager).
  locator.registerSingleton(NavigationService, new NavigationService());

  // 4. Dialog service (custom dialog builders are added at start-up).
  locator.registerLazySingleton(DialogService, () => new DialogService());

  // 5. Translator (empty table; the start translations fill it).
  locator.registerLazySingleton(Translator, () => new Translator());

  // 6. ConnectivityService.
  locator.registerLazySingleton(ConnectivityService, () => new ConnectivityService(platform.connectivity));

  // 7. ThemeManager (the configuration's brand).
  locator.registerLazySingleton(ThemeManager, () => new ThemeManager(locator.get(QorinRendererConfig)));

  // 8. PreferencesService.
  locator.registerLazySingleton(PreferencesService, () =>
    new PreferencesService(locator.get(KEY_VALUE_STORE), locator.get(SECURE_STORE), locator.get(QorinRendererConfig)));

  // 9. CookieManager.
  locator.registerLazySingleton(CookieManager, () => new CookieManager(locator.get(PreferencesService)));

  // 10. WebsocketClient.
  locator.registerLazySingleton(WebsocketClient, () => new WebsocketClient(platform.webSocketTransport, locator.get(CookieManager)));

  // 11. Api.
  locator.registerLazySingleton(Api, () => new Api(platform.httpClient, locator.get(CookieManager)));

  // 12. Repository; the resume observer validates the agent session through it.
  locator.registerLazySingleton(Repository, () => new Repository({
    api: locator.get(Api),
    websocketClient: locator.get(WebsocketClient),
    translator: locator.get(Translator),
    preferences: locator.get(PreferencesService),
    connectivity: locator.get(ConnectivityService),
    loadTranslationFile: (locale) => {
      const file = getTranslationFile(locale);
      if (!file) return false;
      void initializeTranslations(file);
      return true;
    },
    reportUncaught,
  }));
  locator.registerLazySingleton(AGENT_SESSION_VALIDATOR, () => locator.get(Repository));

  // 13. PlatformChannel; its first request announces "initialized" to the host. The theme is
  // only needed once the host names a brand: building it here would hold up the start's requests.
  locator.registerLazySingleton(PlatformChannel, () => new PlatformChannel({
    channel: platform.hostBridge.channel(HostChannels.qorinRenderer),
    websocketClient: locator.get(WebsocketClient),
    themeManager: { updateTheme: (branding) => locator.get(ThemeManager).updateTheme(branding) },
  }));

  // 14. ErrorHandler.
  locator.registerLazySingleton(ErrorHandler, () => new ErrorHandler({
    dialogs: locator.get(DialogService),
    navigation: locator.get(NavigationService),
    translator: locator.get(Translator),
    channel: locator.get(PlatformChannel),
    config: locator.get(QorinRendererConfig),
  }));
}

