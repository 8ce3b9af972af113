/*
 * Gathers the platform services into a single contract, so that code using it depends on
 * interfaces while the start-up code picks the implementations. It declares types only, and its
 * imports are type-only, so it pulls in no adapter at run time.
 */
import type { AppLifecycle } from './app_lifecycle';
import type { AssetTextLoader } from './asset_text_loader';
import type { ConnectivitySource } from './connectivity_source';
import type { DeviceInfoSource } from './device_info';
import type { DeviceToolPorts } from './device_tools';
import type { HostBridge } from './host_bridge';
import type { HttpClient } from './http_client';
import type { KeyValueStore } from './key_value_store';
import type { LogFileStore } from './log_file_store';
import type { ObjectUrls } from './object_urls';
import type { ScreenSizeSource } from './screen_size';
import type { SecureStore } from './secure_store';
import type { ShareService } from './share';
import type { StartRouteSource } from './start_route';
import type { FontReadiness, TextMeasurer } from './text_measurer';
import type { UrlOpener } from './url_launcher';
import type { WebSocketTransport } from './websocket_transport';

/**
 * What the page (or a test) provides: the adapters of the platform interfaces. Built once by
 * the edition's start-up (the browser's in `browser/browser_platform_binding.ts`).
 */
export interface PlatformBinding {
  readonly hostBridge: HostBridge;
  readonly lifecycle: AppLifecycle;
  readonly startRoute: StartRouteSource;
  /**
   * A method, unlike the properties around it: the store arrives through a promise, so a caller
   * has to await it before the first read.
   */
  keyValueStore(): Promise<KeyValueStore>;
  /**
   * Null is a legal result, so a caller must cope with having no log file store.
   */
  logFileStore(): Promise<LogFileStore | null>;
  readonly secureStore: SecureStore;
  readonly share: ShareService;
  readonly deviceInfo: DeviceInfoSource;
  readonly assets: AssetTextLoader;
  readonly httpClient: HttpClient;
  readonly webSocketTransport: WebSocketTransport;
  readonly connectivity: ConnectivitySource;
  readonly screenSize: ScreenSizeSource;
  /**
   * One object fills both roles, matching the combined type that TEXT_MEASURER is keyed with.
   */
  readonly textMeasurer: TextMeasurer & FontReadiness;
  readonly urlOpener: UrlOpener;
  readonly objectUrls: ObjectUrls;
  readonly deviceTools: DeviceToolPorts;
}
