import { TranslationFile } from '../../app/config';
import { ASSET_TEXT_LOADER, type AssetTextLoader } from '../../platform/asset_text_loader';
import { locator } from '../../platform/service_registry';
import { getLogger } from '../tarvo_logger/tarvo_logger';
import { Translator, type TranslationEntries } from './translator';

/** The translation file named exactly "en", "hr" or "si"; null for any other name. */
export function getTranslationFile(name: string | null | undefined): TranslationFile | null {
  return TranslationFile.values.find((f) => f.name === name) ?? null;
}

// The start file is added again when a session names its locale: its text (remembered by the
// asset loader) is read into entries once.
const readFiles = new Map<string, { text: string; entries: TranslationEntries }>();

function entriesOfText(path: string, text: string): TranslationEntries {
  const known = readFiles.get(path);
  if (known?.text === text) return known.entries;
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`type '${Array.isArray(json) ? 'List<dynamic>' : typeof json}' is not a subtype of type 'Map<String, dynamic>'`);
  }
  const entries = Translator.entriesOf(json as Record<string, unknown>);
  readFiles.set(path, { text, entries });
  return entries;
}

/** Loads the file's asset into the Translator; never fails (a failure leaves the table as it was). */
export async function initializeTranslations(
  file: TranslationFile,
  deps: { loader?: AssetTextLoader; translator?: Translator } = {},
): Promise<void> {
  const log = getLogger('Translations');
  log.d('initializeTranslations');
  try {
    const loader = deps.loader ?? locator.get(ASSET_TEXT_LOADER);
    const translator = deps.translator ?? locator.get(Translator);
    translator.addEntries(entriesOfText(file.assetPath, await loader.loadText(file.assetPath)));
    translator.setLanguageTag(file.languageTag);
  } catch (e) {
    log.e('initializeTranslations error', e);
  }
}

/** The start file: the stored locale's when it names one exactly, else the edition's default. */
export function startTranslationFile(storedLocale: string | null | undefined, fallback: TranslationFile): TranslationFile {
  return getTranslationFile(storedLocale) ?? fallback;
}
