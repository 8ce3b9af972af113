import { doubleText, isJsonMap, jsonGet, jsonHas, typeFailure, type JsonMap } from '../chart_json_reader';
import { tryParseDecimal } from '../../../../utils/numbers';

const SIDES = ['left', 'right', 'top', 'bottom'];
const hasSide = (m: JsonMap): boolean => SIDES.some((k) => jsonHas(m, k));

/** One size for every side, or four sides. Where one number is needed, `left` stands for it. */
export class SizeValue {
  static readonly zero = new SizeValue(0, 0, 0, 0, true);

  constructor(
    readonly left: number,
    readonly right: number,
    readonly top: number,
    readonly bottom: number,
    readonly isUniform: boolean,
  ) {}

  static uniform(v: number): SizeValue {
    return new SizeValue(v, v, v, v, true);
  }

  static fromJson(json: unknown): SizeValue {
    // "value" may wrap a size any number of times: unwrapped in a loop, not by recursion.
    let value = json;
    while (isJsonMap(value) && !hasSide(value) && jsonHas(value, 'value')) {
      value = jsonGet(value, 'value');
    }
    if (value === null || value === undefined) return SizeValue.zero;
    if (value instanceof SizeValue) return value;
    if (typeof value === 'number') return SizeValue.uniform(value);
    if (typeof value === 'string') {
      // A text such as "1e400" reads as Infinity: unreadable, like any other text that is no size.
      const n = tryParseDecimal(value);
      return SizeValue.uniform(n !== null && Number.isFinite(n) ? n : 0);
    }
    if (isJsonMap(value) && hasSide(value)) {
      const map = value;
      const side = (k: string): number => {
        const v = jsonGet(map, k);
        if (v === null) return 0;
        if (typeof v !== 'number') throw typeFailure(k, 'num?', v);
        return v;
      };
      return new SizeValue(side('left'), side('right'), side('top'), side('bottom'), false);
    }
    return SizeValue.zero;
  }

  toString(): string {
    if (this.isUniform) return doubleText(this.left);
    return `{left: ${doubleText(this.left)}, right: ${doubleText(this.right)}, top: ${doubleText(this.top)}, bottom: ${doubleText(this.bottom)}}`;
  }
}
