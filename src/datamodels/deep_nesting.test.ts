/*
 * Checks that reading, writing, translating and printing cope with JSON nested thousands of levels
 * deep, where one recursive call per level could exhaust the stack. The inputs come from nested,
 * and the results are compared in full except for long text forms, which are expected to be cut
 * with an ellipsis.
 */
import { describe, expect, it } from 'vitest';
import { SizeValue } from './info/chart/config/size_value';
import { writeJson } from './json_writer';
import { ResponseStatus } from './response_status';
import { TEXT_FORM_DEPTH, textOf } from './text_form';
import { Translator } from '../tarvo_utils/translator/translator';

/** {"k": {"k": ... leaf ...}} nested `depth` times, as parsed JSON. */
function nested(depth: number, key = 'k', leaf: unknown = 1): unknown {
  let v = leaf;
  // Wraps from the inside out in a loop, so the helper needs no deep stack itself: nested(2) turns
  // 1 into {k: 1} and then into {k: {k: 1}}.
  for (let i = 0; i < depth; i++) v = { [key]: v };
  return v;
}

describe('values nested deeper than the call stack', () => {
  it('shortens a text form past the nesting bound', () => {
    const status = ResponseStatus.fromJson({ code: 1, messageKey: 'm', params: nested(5000) });
    const text = String(status);
    expect(text.startsWith('ResponseStatus{code: 1, messageKey: m, message: null, params: {k: {k: ')).toBe(true);
    expect(text).toContain('…');
    // the params map and the objects below it, cut at the bound
    expect(text.split('{k: ').length - 1).toBe(TEXT_FORM_DEPTH);
    // nesting that stays within the bound is written whole
    expect(textOf(nested(3))).toBe('{k: {k: {k: 1}}}');
  });

  it('writes a body nested 10,000 deep whole', () => {
    const n = 10_000;
    expect(writeJson(nested(n))).toBe(`${'{"k":'.repeat(n)}1${'}'.repeat(n)}`);
    expect(writeJson(new Map([['a', [nested(2), null]]]))).toBe('{"a":[{"k":{"k":1}},null]}');
  });

  it('reads a chart size wrapped in "value" 100,000 times', () => {
    expect(SizeValue.fromJson(nested(100_000, 'value', 4)).left).toBe(4);
    expect(SizeValue.fromJson(nested(3, 'value', { top: 2 })).top).toBe(2);
  });

  it('loads a translation table nested 100,000 deep and formats a parameter nested as deep', () => {
    const t = new Translator();
    t.addTranslations(nested(100_000, 'k', 'deep') as Record<string, unknown>);
    // The key holds one k per level, joined by dots, so the lookup has to walk all 100,000 levels
    // to reach the leaf.
    expect(t.get(Array(100_000).fill('k').join('.'))).toBe('deep');
    expect(t.get('p: {{p}}', null, { p: nested(10_000) })).toMatch(/^p: \{k: \{k: .*…/);
  });
});
