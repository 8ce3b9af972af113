/*
 * Defines the allowed values for line caps, line joins and curve interpolation, and reads each
 * from a JSON map by passing a table of pairs to readStrictEnum. The first item of a pair is the
 * text in the JSON, the second the value used in code.
 */
import type { JsonMap } from '../chart_json_reader';
import { readStrictEnum } from './chart_js_enum';

export type BorderCapStyle = 'butt' | 'round' | 'square';
export type BorderJoinStyle = 'miter' | 'round' | 'bevel';
export type CubicInterpolationMode = 'defaultMode' | 'monotone';

const CAP: ReadonlyArray<readonly [string, BorderCapStyle]> = [['butt', 'butt'], ['round', 'round'], ['square', 'square']];
const JOIN: ReadonlyArray<readonly [string, BorderJoinStyle]> = [['miter', 'miter'], ['round', 'round'], ['bevel', 'bevel']];
/**
 * Only here do the two sides differ: default becomes defaultMode, while monotone keeps its name.
 */
const CUBIC: ReadonlyArray<readonly [string, CubicInterpolationMode]> = [['default', 'defaultMode'], ['monotone', 'monotone']];

export function readBorderCapStyle(map: JsonMap, key: string): BorderCapStyle | null {
  return readStrictEnum(map, key, 'BorderCapStyle', CAP);
}

export function readBorderJoinStyle(map: JsonMap, key: string): BorderJoinStyle | null {
  return readStrictEnum(map, key, 'BorderJoinStyle', JOIN);
}

export function readCubicInterpolationMode(map: JsonMap, key: string): CubicInterpolationMode | null {
  return readStrictEnum(map, key, 'CubicInterpolationMode', CUBIC);
}
