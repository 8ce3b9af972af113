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

/** Opens links through the host when embedded (its "openUrl"), else through the page. */
export class UrlLauncher {
  private readonly log = getLogger('UrlLauncher');

  constructor(private readonly opener: UrlOpener, private readonly platform: MethodChannel | null = null) {}

  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) {
      this.log.w(`Refusing to open a link that is not http(s), mailto or tel [url:${maskUrlSecrets(url)}]`);
      return false;
    }
    if (this.platform?.isEmbedded) {
      try {
        return (await this.platform.invokeMethod<unknown>('openUrl', { url }, { timeoutMs: PLATFORM_CHANNEL_TIMEOUT_MS })) === true;
      } catch (e) {
        if (!(e instanceof MissingPluginException)) {
          this.log.w(`Opening a link through the host failed [url:${maskUrlSecrets(url)}]`, e);
          return false;
        }
      }
    }
    return this.opener.open(url);
  }
}
