/*
 * Builds a complete platform binding out of in-memory parts, so that start-up code can run in a
 * test without a browser, storage or network. One function wires the parts together and returns,
 * beside the binding, the host, the shared files, the log store and the opened addresses that the
 * binding works on. A test hands the binding to the code under test and then reads those same
 * objects to see what happened. Network requests fail with an error, while permission questions
 * get fixed answers.
 */
import { AppLifecycle } from '../platform/app_lifecycle';
import type { AssetTextLoader } from '../platform/asset_text_loader';
import { InMemoryHost } from '../platform/in_memory_host';
import { CachedKeyValueStore, type StoredValue } from '../platform/key_value_store';
import type { PlatformBinding } from '../platform/platform_binding';
import { FakeObjectUrls } from '../platform/object_urls';
import { FixedScreenSize } from '../platform/screen_size';
import { FixedTextMeasurer } from '../datamodels/info/chart/testing/fixed_text_measurer';
import { NoSecureStore } from '../platform/secure_store';
import type { SharedFile } from '../platform/share';
import { StartRouteController, type HistoryPort } from '../platform/start_route';
import { FakeLogFileStore } from '../tarvo_utils/tarvo_logger/fake_log_file_store';

/**
 * Holds the current entry alone: replace and push both overwrite it, so there is no stack to go
 * back through.
 */
class MemoryHistory implements HistoryPort {
  state: unknown = null;
  constructor(public hash: string) {}
  replace(state: unknown, hash: string): void {
    this.state = state;
    this.hash = hash;
  }
  push(state: unknown, hash: string): void {
    this.state = state;
    this.hash = hash;
  }
}

/** A platform binding for tests: an in-memory host, stores and assets given as texts. */
export function fakePlatformBinding(options: { stored?: Record<string, StoredValue>; assets?: Record<string, string>; hash?: string } = {}) {
  const host = new InMemoryHost();
  const shared: SharedFile[] = [];
  const logs = new FakeLogFileStore();
  const history = new MemoryHistory(options.hash ?? '');
  const opened: string[] = [];
  const assets: AssetTextLoader = {
    async loadText(path) {
      const text = options.assets?.[path];
      // Only undefined counts as missing, so a path that was not given rejects the load instead of
      // passing for a file without content.
      if (text === undefined) throw new Error(`No asset ${path}`);
      return text;
    },
  };
  const binding: PlatformBinding = {
    hostBridge: host.bridge,
    lifecycle: new AppLifecycle(),
    startRoute: new StartRouteController(history),
    // Each call makes a new store from the given values and both callbacks do nothing, so a value
    // written to one store is not seen by a store asked for later.
    keyValueStore: async () => new CachedKeyValueStore(new Map(Object.entries(options.stored ?? {})), async () => {}, async () => {}),
    // Unlike the key-value store, this is the same object on every call, the one returned to the
    // test.
    logFileStore: async () => logs,
    secureStore: new NoSecureStore(),
    share: { shareFile: async (f) => void shared.push(f) },
    deviceInfo: {
      appInfo: async () => ({ appName: 'Tarvo Vareduzu', packageName: 'test', version: '0', buildNumber: '0' }),
      deviceInfo: async () => ({ brand: 'b', model: 'm', device: 'd', sdkVersion: 1, releaseVersion: '1' }),
    },
    assets,
    httpClient: { send: async () => { throw new Error('no network in tests'); } },
    webSocketTransport: { connect: () => ({ close: async () => {} }) },
    connectivity: { current: () => ['wifi'], subscribe: () => () => {} },
    screenSize: new FixedScreenSize(),
    textMeasurer: new FixedTextMeasurer(),
    urlOpener: { open: (url) => (opened.push(url), true) },
    objectUrls: new FakeObjectUrls(),
    deviceTools: {
      throughput: {
        get: async () => { throw new Error('no network in tests'); },
        uploadBody: (size) => ({ size }),
        post: async () => { throw new Error('no network in tests'); },
      },
      echo: { ping: (_t, _c, onEvent) => { onEvent({ kind: 'error', message: 'no network in tests' }); return { done: Promise.resolve('http' as const), stop: () => {} }; } },
      location: {
        canOpenSettings: false,
        serviceEnabled: async () => false,
        // Asking gives the same refusal as checking, so a permission request never turns into a
        // grant here.
        checkPermission: async () => 'deniedForever' as const,
        requestPermission: async () => 'deniedForever' as const,
        currentPosition: async () => { throw new Error('no location in tests'); },
        openLocationSettings: async () => false,
        openAppSettings: async () => false,
      },
    },
  };
  return { binding, host, shared, logs, opened };
}
