/*
 * Models a table as rows of translated cells with a header entry, and converts it to and from
 * JSON. Parsing goes down level by level: property, table, row, cell. Writing climbs back through
 * the toJson of each cell. The objects are filled once by their constructors and then only read
 * here.
 */
import { TranslationEntry } from '../../tarvo_utils/translator/translation_entry';
import { elements, FieldReader, jsonToList, type JsonMap } from '../json_reader';
import { recordText } from '../text_form';
import { InfoFormProperty, infoValueObject, readInfoPropertyFields } from './info_form_property_base';
import { InfoItem } from './info_item_base';

/** One table cell; `attribute` styles it ("header", "ok", "warning", "error"). */
export class InfoTableCell {
  constructor(readonly value: TranslationEntry = new TranslationEntry(''), readonly attribute: string | null = null) {}

  static fromJson(json: unknown): InfoTableCell {
    const f = new FieldReader(json, 'InfoTableCell');
    return new InfoTableCell(f.entry('value'), f.optString('attribute'));
  }

  toJson(): JsonMap {
    return { value: this.value.toJson(), attribute: this.attribute };
  }

  /**
   * JSON.stringify looks for a method with exactly this name, so a cell also serialises correctly
   * when it is met inside a larger structure.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('InfoTableCell', [['value', this.value], ['attribute', this.attribute]]);
  }
}

/** A table of translated cells. */
export class TableValue extends InfoItem {
  /**
   * The arguments are positional with rows first and type last, which differs from the key order
   * in toJson; fromJson has to pass them in this order.
   */
  constructor(
    readonly rows: readonly (readonly InfoTableCell[])[] = [],
    readonly header: TranslationEntry = new TranslationEntry(''),
    readonly collapsed: boolean | null = null,
    readonly type: string = 'table',
  ) {
    super();
  }

  /**
   * The header is an entry even when none was given, so its presence is judged by the key and not
   * by a null check.
   */
  get hasHeader(): boolean {
    return this.header.key !== '';
  }

  static override fromJson(json: unknown): TableValue {
    const f = new FieldReader(json, 'TableValue');
    const type = f.string('type', 'table');
    const header = f.entry('header');
    // Three states are kept apart: true, false and null for not stated. toJson writes null as null
    // and does not turn it into false.
    const collapsed = f.optBool('collapsed');
    // Two nested list reads: the outer one walks the rows, the inner one turns each row into
    // cells. Two rows of three cells give rows.length 2 and rows[0].length 3; nothing here forces
    // rows to be equally long.
    const rows = f.list('rows', (row, where) => jsonToList(row, where, elements.record(InfoTableCell.fromJson)));
    return new TableValue(rows, header, collapsed, type);
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      header: this.header.toJson(),
      collapsed: this.collapsed,
      rows: this.rows.map((r) => r.map((c) => c.toJson())),
    };
  }

  toString(): string {
    return recordText('TableValue', [
      ['type', this.type], ['header', this.header], ['collapsed', this.collapsed], ['rows', this.rows],
    ]);
  }
}

export class TableInfoFormProperty extends InfoFormProperty<TableValue> {
  static override fromJson(json: unknown): TableInfoFormProperty {
    const f = new FieldReader(json, 'TableInfoFormProperty');
    return new TableInfoFormProperty({ ...readInfoPropertyFields(f), value: TableValue.fromJson(infoValueObject(f)) });
  }

  protected get className(): string {
    return 'TableInfoFormProperty';
  }
}
