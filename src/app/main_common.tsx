import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { QorinRendererConfig } from './config';
import { loadLateReaders } from '../datamodels/late_readers';
import { setupLocator } from './registrations';
import { AppRoot, startAppRoot } from './app_root';
import { createBrowserPlatformBinding, browserRootElement } from '../platform/browser/browser_platform_binding';
import { loadFirstScreenFonts } from '../platform/browser/first_screen_fonts';
import { preloadImage } from '../platform/browser/preload_image';
import { whenIdle } from '../platform/browser/when_idle';
import type { PlatformBinding } from '../platform/platform_binding';
import { locator } from '../platform/service_registry';
import { runReported } from '../platform/uncaught_reporter';
import { PreferencesService } from '../services/preferences_service';
import { appLogger, TarvoLogger } from '../tarvo_utils/tarvo_logger/tarvo_logger';
import { initializeTranslations, startTranslationFile } from '../tarvo_utils/translator/initialize_translations';
import { Assets } from '../ui/common/assets';
import { setupDialogUi } from '../ui/dialogs/custom_dialogs';
import { AGENT_SESSION_VALIDATOR, LifecycleEventHandler } from '../utils/lifecycle_observer';

export interface MainCommonOptions {
  /** The platform binding; the page's by default. */
  platform?: () => PlatformBinding;
  /** The element to render into; the page's "#root" by default. */
  rootElement?: () => HTMLElement;
  /** The app root component. */
  app?: ComponentType;
  /**
   * Runs once the start translations are in, before the first render; the default app root's
   * starts its shell here, so that the first route's requests go out while React renders.
   */
  beforeRender?: () => void;
  /** What the first render waits for; a moment without other work by default. */
  idleBeforeRender?: () => Promise<void>;
  /** Loads the first screen's fonts; those the page names by default. */
  loadFonts?: () => void;
  /** Starts downloading an image the first frame waits for; into the page's cache by default. */
  preloadImage?: (url: string) => void;
  /** Loads React's DOM renderer; its chunk by default. */
  renderer?: () => Promise<{ createRoot: typeof import('react-dom/client').createRoot }>;
}

/**
 * Longest wait of the first render for a moment without other work. Answers of the first route's
 * requests that arrive meanwhile are handled first, so its next requests go out before React's
 * first render takes the main thread, and that render already has their texts.
 */
const FIRST_RENDER_IDLE_LIMIT_MS = 300;

/** Withheld first frame longest: a login image that neither loads nor fails must not keep the app hidden. */
const FIRST_FRAME_LIMIT_MS = 5000;

/**
 * Keeps the app invisible (laid out, not shown) until the login image has loaded or failed,
 * so the login screen never appears without its background.
 */
function FirstFrameGate({ children }: { children: ReactNode }): ReactNode {
  const [shown, setShown] = useState(false);
  const [imagePath, setImagePath] = useState<string | null>(null);

  useEffect(() => {
    // Runs once after the first frame has been built.
    try {
      setImagePath(Assets.image().assetPath);
    } catch (e) {
      try {
        appLogger().e('Error loading assets', e);
      } catch {}
      setShown(true);
    }
    const limit = setTimeout(() => setShown(true), FIRST_FRAME_LIMIT_MS);
    return () => clearTimeout(limit);
  }, []);

  const loaded = (path: string) => {
    console.log(`Image ${path} finished loading`);
    appLogger().v(`${path} loaded`);
    setShown(true);
  };
  const failed = (path: string) => {
    console.warn(`image failed to load: ${path}`);
    appLogger().v(`${path} loaded`);
    setShown(true);
  };

  return (
    <div data-first-frame={shown ? 'shown' : 'withheld'} style={shown ? undefined : { visibility: 'hidden' }}>
      {!shown && imagePath !== null && (
        <img src={imagePath} alt="" hidden onLoad={() => loaded(imagePath)} onError={() => failed(imagePath)} />
      )}
      {children}
    </div>
  );
}

/** The common start-up of every edition; completes once the lifecycle observer is in place. */
export async function mainCommon(config: QorinRendererConfig, options: MainCommonOptions = {}): Promise<void> {
  // The renderer downloads while the start-up below runs. Asked for from a microtask: under the
  // first script's own frame, an attached inspector re-parses that whole script to note where a
  // request came from.
  const renderer = Promise.resolve().then(() => (options.renderer ?? (() => import('./startup_render')))());
  renderer.catch(() => {});
  // Then the first screen's fonts and the readers of forms and information values: on a slow
  // line, sharing it with the renderer held the renderer back, and neither is needed before it.
  renderer.then(() => {
    try {
      (options.loadFonts ?? loadFirstScreenFonts)();
    } catch (e) {
      // the fonts then load when first drawn; the app still starts
      console.warn('Loading the fonts failed', e);
    }
    return loadLateReaders();
  }).catch(() => {});

  // 1. The platform binding: host bridge, lifecycle, start route, adapters.
  const platform = (options.platform ?? createBrowserPlatformBinding)();

  // 2. The logger: console and log files, root level INFO.
  await TarvoLogger.instance.setupLogs({
    logFileStore: () => platform.logFileStore(),
    deviceInfo: platform.deviceInfo,
    share: platform.share,
    lifecycle: (listener) => platform.lifecycle.subscribe((state) => listener(state)),
    lifecycleState: () => platform.lifecycle.state,
  });

  // 3. The registrations, the configuration first.
  await setupLocator(config, platform);
  // The first frame waits for the login image: its download starts now, beside the renderer's.
  try {
    (options.preloadImage ?? preloadImage)(Assets.image().assetPath);
  } catch {
    // the first frame reports it
  }

  // 4. The start translations: the stored locale's file, else the edition's.
  const file = startTranslationFile(locator.get(PreferencesService).locale, config.translationFile);
  await initializeTranslations(file);

  // 5. The form renderer's dialogs.
  setupDialogUi();

  // 6.-8. The app root, shown once the login image has loaded or failed.
  const App = options.app ?? AppRoot;
  (options.beforeRender ?? (options.app === undefined ? startAppRoot : undefined))?.();
  const { createRoot } = await renderer;
  await (options.idleBeforeRender ?? (() => whenIdle(FIRST_RENDER_IDLE_LIMIT_MS)))();
  createRoot((options.rootElement ?? browserRootElement)()).render(
    <FirstFrameGate>
      <App />
    </FirstFrameGate>,
  );

  // 9. Every return to the foreground checks the agent session (once a repository exists).
  const observer = new LifecycleEventHandler(async () => {
    if (locator.isRegistered(AGENT_SESSION_VALIDATOR)) await locator.get(AGENT_SESSION_VALIDATOR).validateAgentSession();
  });
  platform.lifecycle.subscribe((state) => runReported(() => observer.didChangeAppLifecycleState(state)));
}
