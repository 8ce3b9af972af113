import { DEFAULT_SPEED_TEST_SERVERS, type SpeedTestServerEntry } from '../external_tools/default_speed_test_servers';
import { LogLevel } from '../tarvo_utils/tarvo_logger/log_level';

export { LogLevel } from '../tarvo_utils/tarvo_logger/log_level';

/** The brands; the host names one by its member name, ignoring case (unknown: zentu). */
export class Branding {
  static readonly tarvo = new Branding('tarvo', 0);
  static readonly zentu = new Branding('zentu', 1);
  static readonly ormela = new Branding('ormela', 2);
  static readonly values: readonly Branding[] = [Branding.tarvo, Branding.zentu, Branding.ormela];

  private constructor(readonly name: string, readonly index: number) {}

  /** The brand of that name, ignoring case; zentu for an unknown or absent name. */
  static fromName(name: string | null | undefined): Branding {
    const n = (name ?? '').toLowerCase();
    return Branding.values.find((b) => b.name === n) ?? Branding.zentu;
  }

  toString(): string {
    return `Branding.${this.name}`;
  }
}

/** The translation files among the app's assets ("assets/<fileName>.json"). */
export class TranslationFile {
  static readonly en = new TranslationFile('en', 'translations-en', 'en');
  static readonly hr = new TranslationFile('hr', 'translations-hr', 'hr');
  static readonly si = new TranslationFile('si', 'translations-si', 'sl');
  static readonly values: readonly TranslationFile[] = [TranslationFile.en, TranslationFile.hr, TranslationFile.si];

  /** `languageTag`: the file's language as a page declares it ("si" is Slovenian, "sl"). */
  private constructor(readonly name: string, readonly fileName: string, readonly languageTag: string) {}

  /** The asset path, relative to the page. */
  get assetPath(): string {
    return `assets/${this.fileName}.json`;
  }

  toString(): string {
    return `TranslationFile.${this.name}`;
  }
}

/** The edition's configuration; registered first in the service registry and never changed. */
export class QorinRendererConfig {
  constructor(
    readonly branding: Branding,
    readonly logLevel: LogLevel,
    readonly translationFile: TranslationFile,
    /** Issues of this name get the direct-remedy treatment; unset matches issues without a name. */
    readonly directRemedyIssueName: string | null = null,
    /** The first entry of the known base URLs on a fresh installation (a demonstration backend). */
    readonly defaultBaseUrl: string = DEFAULT_BASE_URL,
    /** The speed test's own servers, used when a task names none; the first is its fallback. */
    readonly speedTestServers: readonly SpeedTestServerEntry[] = DEFAULT_SPEED_TEST_SERVERS,
  ) {}

  toString(): string {
    return `QorinRendererConfig{branding: ${this.branding}, logLevel: ${this.logLevel}, translationFile: ${this.translationFile}, directRemedyIssueName: ${this.directRemedyIssueName}}`;
  }
}

export const DEFAULT_BASE_URL = 'https://demo.zareziro.services';

/** This build's edition. */
export class ConfigZentu extends QorinRendererConfig {
  constructor() {
    super(Branding.zentu, LogLevel.INFO, TranslationFile.hr, null);
  }

  override toString(): string {
    return super.toString().replace(/^QorinRendererConfig/, 'ConfigZentu');
  }
}
