import { getLogger } from '../../../tarvo_utils/tarvo_logger/tarvo_logger';
import { TranslationEntry } from '../../../tarvo_utils/translator/translation_entry';
import { maskUrlSecrets } from '../../../utils/secret_mask';
import { linkTarget } from './block_rules';

export interface LinkLaunchDeps {
  readonly launcher: { launch(url: string): Promise<boolean> };
  readonly dialogs: { showDialog(options: { title?: string }): Promise<unknown> };
  readonly translate: (key: unknown) => string;
}

/**
 * Opens a link's address. An address that is no URL is logged and left; a launch that fails
 * shows the link-error dialog (until it is closed). A link the launcher did not open is not
 * reported.
 */
export async function launchLink(deps: LinkLaunchDeps, propertyId: string, address: string): Promise<void> {
  const log = getLogger('FormLink');
  const target = linkTarget(address);
  if (target === null) {
    log.w(`Parsing URL failed for FormLink [id:${propertyId}][url:${maskUrlSecrets(address)}]`);
    return;
  }
  try {
    await deps.launcher.launch(target);
  } catch (e) {
    log.w(`Launching URL failed for FormLink [id:${propertyId}][url:${maskUrlSecrets(target)}]`, e);
    await deps.dialogs.showDialog({ title: deps.translate(new TranslationEntry('mobile.forms.link.error', new Map([['url', target]]))) });
  }
}
