/*
 * Checks how InputValidator turns a property and a text into a validity and an error text. Every
 * case builds its own validator, because the pattern and the flags are fixed in the constructor.
 * The checks while typing and the check of the starting text are tested apart, as they differ on
 * when a message is set.
 */
import { describe, expect, it } from 'vitest';
import { TarvoLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import { INPUT_REQUIRED, InputValidator } from './input_validator';
import { input } from './testing/form_fakes';

describe('InputValidator', () => {
  it.each([
    // required, pattern, message, writable, text, valid, errorText
    [true, null, null, true, '   ', false, INPUT_REQUIRED],
    [true, null, null, true, 'a', true, null],
    [false, null, null, true, '', true, null],
    [false, '\\d', 'need.digit', true, 'x7', true, null],
    [false, '\\d', 'need.digit', true, 'xy', false, 'need.digit'],
    [false, '\\d', null, true, 'xy', false, null],
    [true, '\\d', 'need.digit', true, '', false, INPUT_REQUIRED],
    [false, '\\d', 'need.digit', true, '', true, null],
    [true, '\\d', 'need.digit', false, 'xy', true, null],
    [false, '^[a-z]+$', 'm', true, 'Abc', false, 'm'],
    [false, '([', 'm', true, 'anything', true, null],
  ] as const)('required %s pattern %s writable %s %j', (required, pattern, message, writable, text, valid, errorText) => {
    // The pattern is searched, so '\\d' accepts 'x7'. It is not applied to an empty text, so an
    // optional empty input passes.
    const v = new InputValidator(input('string', 'x', { required, validationPattern: pattern, validationMessage: message, writable }));
    expect(v.isValid(text)).toBe(valid);
    expect(v.errorText).toBe(errorText);
  });

  it('an invalid start is found without a message for an untouched required field', () => {
    const v = new InputValidator(input('string', 'x', { required: true }));
    expect(v.checkInitialValue('')).toBe(false);
    // errorText keeps its initial null here, whereas isValid('') would set INPUT_REQUIRED.
    expect(v.errorText).toBeNull();
    const p = new InputValidator(input('string', 'x', { validationPattern: '\\d', validationMessage: 'm' }));
    expect(p.checkInitialValue('ab')).toBe(false);
    expect(p.errorText).toBe('m');
    expect(new InputValidator(input('string', 'x', { required: true, writable: false })).checkInitialValue('')).toBe(true);
  });

  it('a pattern that does not compile is logged as a warning and left out', () => {
    const lines: string[] = [];
    // Must come before the constructor call, which compiles the pattern and logs the warning.
    const sub = TarvoLogger.records.subscribe((r) => lines.push(`${r.level.name} ${r.message}`));
    const v = new InputValidator(input('string', 'x', { required: true, validationPattern: '([' }));
    sub.unsubscribe();
    expect(lines.some((l) => l.startsWith('WARNING') && l.includes('[pattern:(['))).toBe(true);
    // 'any' passes because pattern stayed null; ' ' trims to empty and still fails the required
    // rule.
    expect([v.isValid('any'), v.isValid(' ')]).toEqual([true, false]);
  });
});
