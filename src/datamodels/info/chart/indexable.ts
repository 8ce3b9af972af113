/*
 * Holds dataset properties that may come as one value or as a list with one value per element.
 * Each static fromJson makes an empty instance of its own class and calls parseJson on it with a
 * reader for a single item. parseJson leaves that instance unchanged and returns a new one built
 * through createInstance, so the empty one serves only as a factory. Consumers then pick an item
 * by index, with or without falling back to the first.
 */
import { FormatException } from '../../../app/app_exception';
import { notConvertible } from './chart_errors';
import { doubleText, valueText } from './chart_json_reader';
import { tryParseDecimal } from '../../../utils/numbers';
import { BorderAlign } from './config/chart_js_border_align';
import { ChartJsColor } from './config/chart_js_color';
import { ChartJsPosition } from './config/chart_js_position';
import { PointStyle } from './config/chart_js_point_style';
import { SizeValue } from './config/size_value';

/** A dataset property given as one value or one value per data element. */
export abstract class Indexable<T> {
  /**
   * The array passed in is held, not copied, so its owner must not change it afterwards.
   */
  readonly items: readonly T[];

  constructor(items: readonly T[] = []) {
    this.items = items;
  }

  /**
   * Lets the base class build the concrete subclass. parseJson casts the result to `this`, so an
   * override must return its own class.
   */
  abstract createInstance(args?: { items?: readonly T[] }): Indexable<T>;

  /** Null gives no items, a list one item per element, anything else one item. */
  parseJson(json: unknown, itemReader: (v: unknown) => T): this {
    if (json === null || json === undefined) return this.createInstance({ items: [] }) as this;
    if (Array.isArray(json)) {
      // A null inside a list still goes to the reader, so positions keep matching the data
      // elements: for IndexableDouble, [5, null] gives [5, 0], while a bare null gives no items.
      // The arrow function also keeps map's index from reaching the reader as a second argument.
      return this.createInstance({ items: json.map((e) => itemReader(e === undefined ? null : e)) }) as this;
    }
    return this.createInstance({ items: [itemReader(json)] }) as this;
  }

  at(index: number): T | null {
    // A negative, fractional or NaN index gives null, never undefined.
    return Number.isInteger(index) && index >= 0 && index < this.items.length ? this.items[index] : null;
  }

  get primary(): T | null {
    return this.items.length === 0 ? null : this.items[0];
  }

  /** The item for element `index`; beyond the list (or outside it) the first item. */
  atOrPrimary(index: number): T | null {
    if (this.items.length === 0) return null;
    // With items [a, b], index 1 gives b, while 2 and -1 both give a. An item that is itself null
    // also falls back to the first.
    return this.at(index) ?? this.primary;
  }

  get isMultiple(): boolean {
    // A list of one element counts as single, since parseJson stores it just like a bare value.
    return this.items.length > 1;
  }

  toJson(): never {
    return notConvertible();
  }

  protected itemsText(itemText: (t: T) => string): string {
    return `[${this.items.map(itemText).join(', ')}]`;
  }
}

export class IndexableColor extends Indexable<ChartJsColor> {
  createInstance({ items = [] }: { items?: readonly ChartJsColor[] } = {}): IndexableColor {
    return new IndexableColor(items);
  }

  static fromJson(json: unknown): IndexableColor {
    return new IndexableColor().parseJson(json, ChartJsColor.fromJson);
  }

  /** The colours as ARGB numbers. */
  get colors(): number[] {
    return this.items.map((c) => c.color);
  }

  override toString(): string {
    return `IndexableColor(colors: ${this.itemsText(String)})`;
  }
}

export class IndexableDouble extends Indexable<number> {
  createInstance({ items = [] }: { items?: readonly number[] } = {}): IndexableDouble {
    return new IndexableDouble(items);
  }

  static fromJson(json: unknown): IndexableDouble {
    return new IndexableDouble().parseJson(json, IndexableDouble.parseDouble);
  }

  /** Null gives 0, numeric texts their value, other texts 0; other kinds fail. */
  static parseDouble(value: unknown): number {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return tryParseDecimal(value) ?? 0;
    // Booleans and maps end here, and so does a list nested in a list, because parseJson hands
    // each element over whole and flattens nothing.
    throw new FormatException(`Unsupported double format: ${valueText(value)}`);
  }

  override toString(): string {
    return `IndexableDouble(items: ${this.itemsText(doubleText)})`;
  }
}

export class IndexableSize extends Indexable<SizeValue> {
  createInstance({ items = [] }: { items?: readonly SizeValue[] } = {}): IndexableSize {
    return new IndexableSize(items);
  }

  static fromJson(json: unknown): IndexableSize {
    // The reader is passed without its class, so `this` is not bound inside it; SizeValue.fromJson
    // works because it refers to SizeValue by name. A list such as [2, null] gives a uniform size
    // of 2 and then the zero size.
    return new IndexableSize().parseJson(json, SizeValue.fromJson);
  }

  override toString(): string {
    return `IndexableSize(sizes: ${this.itemsText(String)})`;
  }
}

export class IndexablePosition extends Indexable<ChartJsPosition> {
  createInstance({ items = [] }: { items?: readonly ChartJsPosition[] } = {}): IndexablePosition {
    return new IndexablePosition(items);
  }

  static fromJson(json: unknown): IndexablePosition {
    return new IndexablePosition().parseJson(json, ChartJsPosition.fromJson);
  }

  override toString(): string {
    return `IndexablePosition(positions: ${this.itemsText(ChartJsPosition.text)})`;
  }
}

export class IndexablePointStyle extends Indexable<PointStyle> {
  createInstance({ items = [] }: { items?: readonly PointStyle[] } = {}): IndexablePointStyle {
    return new IndexablePointStyle(items);
  }

  static fromJson(json: unknown): IndexablePointStyle {
    return new IndexablePointStyle().parseJson(json, PointStyle.fromJson);
  }

  override toString(): string {
    return `IndexablePointStyle(styles: ${this.itemsText(PointStyle.text)})`;
  }
}

export class IndexableBorderAlign extends Indexable<BorderAlign> {
  createInstance({ items = [] }: { items?: readonly BorderAlign[] } = {}): IndexableBorderAlign {
    return new IndexableBorderAlign(items);
  }

  static fromJson(json: unknown): IndexableBorderAlign {
    return new IndexableBorderAlign().parseJson(json, BorderAlign.fromJson);
  }

  override toString(): string {
    return `IndexableBorderAlign(borderAligns: ${this.itemsText(BorderAlign.text)})`;
  }
}
