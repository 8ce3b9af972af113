import { MissingPluginException } from '../app/app_exception';
import { getLogger } from '../tarvo_utils/tarvo_logger/tarvo_logger';
import { maskUrlSecrets } from '../utils/secret_mask';
import { PLATFORM_CHANNEL_TIMEOUT_MS, type MethodChannel } from './host_bridge';

const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only web, mail and phone links are ever opened. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return LAUNCHABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens a URL outside the app (a new browsing context); true when it was handed over. */
export interface UrlOpener {
  open(url: string): boolean;
}

/** A link the launcher would not open: a scheme other than http(s), mailto and tel. */
export class UnlaunchableUrlError extends Error {
  constructor() {
    super('Refusing to open a link that is not http(s), mailto or tel');
    this.name = 'UnlaunchableUrlError';
  }
}

/**
 * Opens links through the host when embedded (its "openUrl"), else through the page. Resolves
 * to whether the link was opened (the host may decline); rejects when the link is refused or
 * the host's call fails, so callers can tell a failure from a link not opened.
 */
export class UrlLauncher {
  private readonly log = getLogger('UrlLauncher');

  constructor(private readonly opener: UrlOpener, private readonly platform: MethodChannel | null = null) {}

  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) {
      this.log.w(`Refusing to open a link that is not http(s), mailto or tel [url:${maskUrlSecrets(url)}]`);
      throw new UnlaunchableUrlError();
    }
    if (this.platform?.isEmbedded) {
      try {
        return (await this.platform.invokeMethod<unknown>('openUrl', { url }, { timeoutMs: PLATFORM_CHANNEL_TIMEOUT_MS })) === true;
      } catch (e) {
        if (!(e instanceof MissingPluginException)) {
          this.log.w(`Opening a link through the host failed [url:${maskUrlSecrets(url)}]`, e);
          throw e;
        }
      }
    }
    return this.opener.open(url);
  }
}
