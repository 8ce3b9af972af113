/*
 * Checks how typed text becomes a whole-number answer and how a list of inputs becomes a map of
 * answers keyed by id. The inputs cover each kind along with unset, hidden and read-only ones,
 * since each kind has its own answer for a missing value.
 */
import { describe, expect, it } from 'vitest';
import { buildAnswers, parseLongAnswer } from './form_answers';
import { input, option } from './testing/form_fakes';

describe('parseLongAnswer', () => {
  // Surrounding spaces are allowed, and a sign may stand before the hex prefix. The limits are
  // those of a signed 64-bit integer: one past the largest gives 0 instead of wrapping to a
  // negative number, as does text that is not a whole number.
  it.each([
    ['12', 12n], [' -7 ', -7n], ['+3', 3n], ['0x1F', 31n], ['-0x10', -16n],
    ['9223372036854775807', 9223372036854775807n], ['-9223372036854775808', -9223372036854775808n],
    ['9223372036854775808', 0n], ['12a', 0n], ['', 0n], ['1.5', 0n], ['0x', 0n], ['1e3', 0n],
  ])('%j -> %s', (text, expected) => {
    expect(parseLongAnswer(text)).toBe(expected);
  });
});

describe('buildAnswers', () => {
  it('answers every input by kind, hidden and read-only ones included', () => {
    const answers = buildAnswers([
      input('string', 's', { value: ' kept as is ' }),
      input('secret', 'p', { value: 'pw' }),
      input('long', 'n', { value: '12345678901234567', hidden: true }),
      input('long', 'bad', { value: '12a' }),
      input('long', 'unset', { value: null }),
      input('boolean', 'yes', { value: true }),
      input('boolean', 'none', { value: null }),
      input('select', 'drop', { value: 'v2', renderingHint: 'drop-down' }),
      input('select', 'cb', { renderingHint: 'checkbox', selectOptions: [option('a', 'true'), option('b', 'false')] }),
      input('select', 'cb0', { renderingHint: 'checkbox' }),
      input('external', 'tool', { value: new Map([['ping', 3]]), writable: false }),
    ]);
    // Spreading the keys checks their order too: answers follow the inputs.
    expect([...answers.keys()]).toEqual(['s', 'p', 'n', 'bad', 'unset', 'yes', 'none', 'drop', 'cb', 'cb0', 'tool']);
    expect(answers.get('s')).toBe(' kept as is ');
    expect(answers.get('n')).toBe(12345678901234567n);
    // Unreadable text answers 0, while a number never set answers null.
    expect(answers.get('bad')).toBe(0n);
    expect(answers.get('unset')).toBeNull();
    // An unset boolean answers false, unlike an unset number.
    expect([answers.get('yes'), answers.get('none')]).toEqual([true, false]);
    expect(answers.get('drop')).toBe('v2');
    // The option values "true" and "false" come out as real booleans. A checkbox group without
    // options still answers with an empty map, not null.
    expect(answers.get('cb')).toEqual(new Map([['a', true], ['b', false]]));
    expect(answers.get('cb0')).toEqual(new Map());
    expect(answers.get('tool')).toEqual(new Map([['ping', 3]]));
  });

  it('a later input with the same id replaces the earlier answer', () => {
    const answers = buildAnswers([input('string', 'x', { value: '1' }), input('string', 'x', { value: '2' })]);
    expect(answers.get('x')).toBe('2');
  });
});
