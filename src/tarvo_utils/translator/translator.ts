import { jsonValueText, TranslationEntry } from './translation_entry';
import { dateDirective } from './date_directive';
import { scanPlaceholders } from './placeholder_scanner';

/** Dotted keys and their texts, in the order they are merged. */
export type TranslationEntries = readonly (readonly [string, string])[];

export type TranslationParams = Map<string, unknown> | Readonly<Record<string, unknown>>;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Map) && !(v instanceof Date);
}

function paramOf(params: TranslationParams, name: string): unknown {
  return params instanceof Map ? params.get(name) : Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
}

/** The one table of translated texts, keyed by dotted keys ("mobile.button.abort"). */
export class Translator {
  private readonly table = new Map<string, string>();
  private _languageTag: string | null = null;
  private readonly listeners = new Set<() => void>();

  /** The language of the texts last loaded ("hr", "sl", ...); none before the first file. */
  get languageTag(): string | null {
    return this._languageTag;
  }

  setLanguageTag(tag: string): void {
    if (tag === this._languageTag) return;
    this._languageTag = tag;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Merges a nested JSON object: objects nest keys with ".", array elements share their key. */
  addTranslations(json: Readonly<Record<string, unknown>> | Map<string, unknown>): void {
    this.addEntries(Translator.entriesOf(json));
  }

  /** Merges entries as `entriesOf` gives them, in their order. */
  addEntries(entries: TranslationEntries): void {
    for (const [key, text] of entries) this.table.set(key, text);
  }

  /** The texts of a nested JSON object as dotted keys, in the order `addTranslations` sets them. */
  static entriesOf(json: Readonly<Record<string, unknown>> | Map<string, unknown>): TranslationEntries {
    const out: [string, string][] = [];
    // Depth first with a stack of its own: a backend table may nest deeper than the call stack.
    const pending: [string, unknown][] = [['', json]];
    while (pending.length > 0) {
      const [key, node] = pending.pop()!;
      const children: [string, unknown][] = [];
      if (node instanceof Map) {
        for (const [k, v] of node) children.push([key ? `${key}.${k}` : String(k), v]);
      } else if (isObject(node)) {
        for (const k of Object.keys(node)) children.push([key ? `${key}.${k}` : k, node[k]]);
      } else if (Array.isArray(node)) {
        for (const v of node) children.push([key, v]);
      } else {
        out.push([key, jsonValueText(node)]);
        continue;
      }
      for (let i = children.length - 1; i >= 0; i--) pending.push(children[i]!);
    }
    return out;
  }

  has(key: string): boolean {
    return this.table.has(key);
  }

  get size(): number {
    return this.table.size;
  }

  /** Every key of the table, in insertion order. */
  get keys(): string[] {
    return [...this.table.keys()];
  }

  /**
   * The text of `key`: a TranslationEntry or a {"key", "params"} map use their own parameters;
   * a missing key gives `defaultValue`, else the key itself.
   */
  get(key: unknown, defaultValue?: string | null, params?: TranslationParams | null): string {
    if (key === null || key === undefined) return '';
    if (key instanceof TranslationEntry) return this.get(key.key, null, key.params);
    if (key instanceof Map || isObject(key)) {
      const k = key instanceof Map ? key.get('key') : key['key'];
      if (typeof k !== 'string') return '';
      const p = key instanceof Map ? key.get('params') : key['params'];
      return this.get(k, null, p instanceof Map || isObject(p) ? p : null);
    }
    const text = typeof key === 'string' ? key : jsonValueText(key);
    const found = this.table.get(text) ?? defaultValue ?? text;
    return params ? this.expand(found, params) : found;
  }

  /** `get` without a default or parameters. */
  tr(key: unknown): string {
    return this.get(key);
  }

  private expand(text: string, params: TranslationParams): string {
    if (!text.includes('{{')) return text;
    let out = '';
    let at = 0;
    for (const m of scanPlaceholders(text)) {
      out += text.slice(at, m.start);
      at = m.end;
      const value = paramOf(params, m.name);
      if (value === undefined || value === null) out += text.slice(m.start, m.end);
      else if (m.directive === 'date') out += dateDirective(value, m.argument, jsonValueText);
      else out += jsonValueText(value);
    }
    return out + text.slice(at);
  }
}
