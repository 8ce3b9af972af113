/*
 * Reads and writes a list of suggestions together with its status; each element is read by
 * DataProviderItem, and the order is kept in both directions.
 */
import { DataProviderItem } from './data_provider_item';
import { elements, FieldReader, type JsonMap } from './json_reader';
import { ResponseStatus } from './response_status';
import { recordText } from './text_form';

/** The suggestions of a data provider for an input, in the order given. */
export class ResolveDataProviderResponse {
  constructor(readonly status: ResponseStatus, readonly items: readonly DataProviderItem[] = []) {}

  static fromJson(json: unknown): ResolveDataProviderResponse {
    const f = new FieldReader(json, 'ResolveDataProviderResponse');
    // The status must be present, but absent items give an empty list, so callers can loop over
    // items without a null check.
    return new ResolveDataProviderResponse(
      f.reqRecord('status', ResponseStatus.fromJson),
      f.list('items', elements.record(DataProviderItem.fromJson)),
    );
  }

  toJson(): JsonMap {
    return { status: this.status.toJson(), items: this.items.map((i) => i.toJson()) };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('ResolveDataProviderResponse', [['status', this.status], ['items', this.items]]);
  }
}
