import { FieldReader, JsonEnum, jsonToEnum, type JsonMap } from '../json_reader';
import { PassThrough } from '../pass_through';

/** The symbol of a rating bar. */
export class RatingSymbol extends JsonEnum {
  static readonly star = new RatingSymbol('star', 0);
  static readonly heart = new RatingSymbol('heart', 1);
  static readonly values: readonly RatingSymbol[] = [RatingSymbol.star, RatingSymbol.heart];

  get enumName(): string {
    return 'RatingSymbol';
  }
}

/** Hints of a number input: the rating bar's symbol and count. */
export class LongPassThrough extends PassThrough {
  constructor(
    customCss: string | null = null,
    hidden = false,
    readonly symbol: RatingSymbol | null = null,
    /** The number of symbols as decimal text; the rating input parses it. */
    readonly symbolCount: string | null = null,
  ) {
    super(customCss, hidden);
  }

  static override readonly defaultValue: LongPassThrough = new LongPassThrough();

  static override fromJson(text: string): LongPassThrough {
    return LongPassThrough.fromMap(PassThrough.safeDecode(text));
  }

  static override fromMap(map: JsonMap): LongPassThrough {
    const f = new FieldReader(map, 'LongPassThrough');
    return new LongPassThrough(
      f.optString('customCss'),
      f.bool('hidden', false),
      // Any text (or value) outside the table is a star.
      jsonToEnum(f.any('symbol'), RatingSymbol.values, { fallback: RatingSymbol.star }),
      f.optString('symbolCount'),
    );
  }

  override toMap(): JsonMap {
    return { customCss: this.customCss, hidden: this.hidden, symbol: this.symbol ? this.symbol.json : null, symbolCount: this.symbolCount };
  }

  protected override get className(): string {
    return 'LongPassThrough';
  }
}
