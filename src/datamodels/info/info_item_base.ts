import type { JsonMap } from '../json_reader';

type InfoItemReader = (json: unknown) => InfoItem;
let reader: InfoItemReader | null = null;

/** Installed by the dispatching reader module, which imports every kind (subclasses never import it at load). */
export function setInfoItemReader(r: InfoItemReader): void {
  reader = r;
}

/**
 * The base of every information value: a type word and a JSON writer. Value classes extend it from
 * this file; everyone else imports it from `info_item.ts`, which also installs the dispatching reader.
 */
export abstract class InfoItem {
  /** The value's type word, such as "string" or "qr code". */
  abstract readonly type: string;
  abstract toJson(): JsonMap;
  abstract toString(): string;

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Reads one information value, dispatching on its "type"; an unknown word gives an unknown value. */
  static fromJson(json: unknown): InfoItem {
    if (!reader) throw new Error('Information value readers are not loaded: import datamodels/info/info_item');
    return reader(json);
  }
}
