/*
 * Assembles the browser side of the platform: adapters for storage, network, screen, text and
 * device features, gathered in one binding object. Services that an embedding host can provide are
 * built from the host's platform channel plus a browser counterpart. Page events and host calls
 * both drive one lifecycle object, which the binding also hands to the app. Two small helpers give
 * access to the page's root element and query string.
 */
import { AppLifecycle, platformLifecycleHandler } from '../app_lifecycle';
import { HostDeviceInfoSource } from '../device_info';
import { HostOrHttpEcho } from '../echo';
import { HostLocationPort } from '../location';
import { HostChannels } from '../host_bridge';
import type { PlatformBinding } from '../platform_binding';
import { HostSecureStore, NoSecureStore } from '../secure_store';
import { HostShareService } from '../share';
import { watchBrowserLifecycle } from './app_lifecycle_browser';
import { FetchAssetTextLoader } from './asset_text_loader';
import { BrowserConnectivitySource } from './browser_connectivity_source';
import { BrowserHttpClient } from './browser_http_client';
import { BrowserScreenSize } from './browser_screen_size';
import { CanvasTextMeasurer } from './canvas_text_measurer';
import { BrowserObjectUrls } from './object_urls';
import { BrowserUrlOpener } from './url_launcher_browser';
import { BrowserHttpProbe } from './browser_http_probe';
import { BrowserLocationPort } from './browser_location';
import { BrowserThroughputTransport } from './browser_throughput';
import { BrowserWebSocketTransport } from './browser_websocket_transport';
import { BrowserDeviceInfoSource } from './device_info';
import { browserHostBridge } from './host_bridge_browser';
import { openBrowserKeyValueStore } from './key_value_store';
import { openBrowserLogFileStore } from './log_file_store';
import { BrowserShareService } from './share';
import { browserStartRoute } from './start_route_browser';
import { installUncaughtReporter } from './uncaught_reporter_browser';

/**
 * Binds the app to the page: the uncaught-failure reporter, the host bridge (installing
 * `window.qorinRenderer.receive`), the lifecycle from page events and the host, the start route
 * (read and scrubbed at once), and every adapter.
 */
export function createBrowserPlatformBinding(): PlatformBinding {
  // Comes first, so that the reporter is already in place if a later step of the binding throws.
  installUncaughtReporter(window);
  const hostBridge = browserHostBridge();
  const lifecycle = new AppLifecycle();
  // The remover is dropped: the listeners stay for as long as the page lives.
  watchBrowserLifecycle(lifecycle, window);
  const platformChannel = hostBridge.channel(HostChannels.platform);
  // The same channel is passed below to the secure store, share, device info, echo and location
  // adapters, so this handler must take only the calls coming from the host.
  platformChannel.setMethodCallHandler(platformLifecycleHandler(lifecycle));
  const startRoute = browserStartRoute(window);
  // Called for its effect, not its result; the same object goes into the binding for later
  // readers.
  startRoute.readStartRoute();
  return {
    hostBridge,
    lifecycle,
    startRoute,
    // The two stores are functions, unlike the ready-made adapters around them: nothing is opened
    // until the app calls one, and each call runs the opener again.
    keyValueStore: () => openBrowserKeyValueStore(),
    logFileStore: () => openBrowserLogFileStore(),
    secureStore: hostBridge.isEmbedded ? new HostSecureStore(platformChannel) : new NoSecureStore(),
    share: new HostShareService(platformChannel, new BrowserShareService()),
    deviceInfo: new HostDeviceInfoSource(platformChannel, new BrowserDeviceInfoSource()),
    assets: new FetchAssetTextLoader(),
    httpClient: new BrowserHttpClient(),
    webSocketTransport: new BrowserWebSocketTransport(),
    connectivity: new BrowserConnectivitySource(),
    screenSize: new BrowserScreenSize(),
    textMeasurer: new CanvasTextMeasurer(),
    urlOpener: new BrowserUrlOpener(),
    objectUrls: new BrowserObjectUrls(),
    deviceTools: {
      throughput: new BrowserThroughputTransport(),
      echo: new HostOrHttpEcho(platformChannel, new BrowserHttpProbe()),
      location: new HostLocationPort(platformChannel, new BrowserLocationPort()),
    },
  };
}

/** The page's element the app renders into. */
export function browserRootElement(id = 'root'): HTMLElement {
  // An element already in the page is reused. Otherwise a div is appended to the body, which must
  // exist by then; a second call with the same id finds that div instead of adding another.
  const el = document.getElementById(id);
  if (el) return el;
  const made = document.createElement('div');
  made.id = id;
  document.body.appendChild(made);
  return made;
}

/** The page's query parameters (development pages read their settings there). */
export function browserQueryParams(): URLSearchParams {
  // Parsed afresh on each call, so it reflects the address at that moment; changing the returned
  // object does not change the page's address.
  return new URLSearchParams(location.search);
}
