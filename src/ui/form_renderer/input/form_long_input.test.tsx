// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TarvoLogger } from '../../../tarvo_utils/tarvo_logger/tarvo_logger';
import { SECRET_MASK } from '../../../utils/secret_mask';
import { LONG_MAX, LONG_MIN, readLong } from '../form_answers';
import { INPUT_REQUIRED, InputValidator } from '../input_validator';
import type { OnChangedValue } from '../on_changed_value';
import { input } from '../testing/form_fakes';
import { inputProps } from '../testing/input_props';
import { FormLongInput, LONG_PRESS_MS, longChange, longTextValid, startLong, stepLong } from './form_long_input';
import { FormRating, MAX_SYMBOLS, ratingLook } from './form_rating';

// Takes the rendered inputs off the page, so that the role queries of the next test find only
// their own.
afterEach(cleanup);

/**
 * Collects the log lines written while run is executing, each as level name and message. The
 * subscription ends in finally, so a failing run does not keep listening during later tests.
 */
function logLines(run: () => void): string[] {
  const lines: string[] = [];
  const sub = TarvoLogger.records.subscribe((r) => lines.push(`${r.level.name} ${String(r.message)}`));
  try {
    run();
  } finally {
    sub.unsubscribe();
  }
  return lines;
}

describe('number texts', () => {
  it.each([
    // text, number, reported value, valid when required
    ['+7', 7n, '7', true],
    ['007', 7n, '7', true],
    ['-12', -12n, '-12', true],
    [' 42 ', 42n, '42', true],
    ['0x1F', 31n, '31', true],
    ['9223372036854775807', LONG_MAX, '9223372036854775807', true],
    ['-9223372036854775808', LONG_MIN, '-9223372036854775808', true],
    ['9223372036854775808', null, null, false],
    ['12345678901234567890', null, null, false],
    ['', null, null, false],
    ['   ', null, null, false],
    ['-', null, null, false],
    ['+', null, null, false],
    ['1-2', null, null, false],
  ] as const)('%j reads as %s', (text, number, value, validRequired) => {
    // A null in the number column means the text cannot be read. The limits are those of a signed
    // 64-bit integer: 9223372036854775807 is still read, one more is refused and not rounded.
    // Hexadecimal is accepted but reported in decimal, so 0x1F gives 1 * 16 + 15 = 31.
    expect(readLong(text)).toBe(number);
    let change: ReturnType<typeof longChange> | undefined;
    const lines = logLines(() => { change = longChange('n', text); });
    expect(change!.value).toBe(value);
    // For an unreadable text the change carries the number 0 while its value stays null, so the 0
    // is only a base for later steps and not an answer.
    expect(change!.number).toBe(number ?? 0n);
    if (value === null) {
      // The warning names the input but masks what was typed. Empty and blank texts are logged in
      // the same way as malformed ones.
      expect(lines).toEqual([`WARNING Parsing changed value [value:${SECRET_MASK}] failed for FormLongInput [id:n]! Defaulting to 0.`]);
    } else {
      expect(lines).toEqual([]);
    }
    const required = new InputValidator(input('long', 'n', { required: true }));
    expect(longTextValid(required, text, false).valid).toBe(validRequired);
    // an optional input without a pattern takes any text (answered none)
    expect(longTextValid(new InputValidator(input('long', 'n')), text, false).valid).toBe(true);
  });

  it('a text that is no number fails a pattern-checked input with its message, else the required key, also at the start', () => {
    const patterned = new InputValidator(input('long', 'n', { validationPattern: '\\d', validationMessage: 'digits' }));
    // The text is made of digits, but the number lies beyond LONG_MAX, so it counts as no number
    // and the pattern's own message is shown.
    expect(longTextValid(patterned, '99999999999999999999', true)).toEqual({ valid: false, errorText: 'digits' });
    const unnamed = new InputValidator(input('long', 'n', { validationPattern: '\\d' }));
    // Without a message of its own the input falls back to the required key, although the property
    // is not marked as required.
    expect(longTextValid(unnamed, '99999999999999999999', false)).toEqual({ valid: false, errorText: INPUT_REQUIRED });
  });

  it('an unreadable start is logged masked at SEVERE and kept trimmed; its number starts from 0', () => {
    const p = input('long', 'n', { value: ' 12abc ' });
    let start: ReturnType<typeof startLong> | undefined;
    const lines = logLines(() => { start = startLong(p); });
    expect(start).toEqual({ text: '12abc', number: 0n });
    // startLong also changes the property: the trimmed text replaces the original value even
    // though it is not a number.
    expect(p.value).toBe('12abc');
    expect(lines).toEqual([`SEVERE Parsing initial value failed! [id:n][initialValue:${SECRET_MASK}]`]);
    expect(lines.join()).not.toContain('12abc');
  });

  it('steps stay at the ends of the range', () => {
    // A step beyond either end returns the end itself and does not wrap around, while a step back
    // inwards works as usual. The last case shows that 0 is no lower limit.
    expect([stepLong(LONG_MAX, 1n), stepLong(LONG_MIN, -1n), stepLong(LONG_MAX, -1n), stepLong(0n, -1n)])
      .toEqual([LONG_MAX, LONG_MIN, LONG_MAX - 1n, -1n]);
  });
});

describe('FormLongInput', () => {
  const setup = (init: Parameters<typeof input>[2] = {}) => {
    const reports: OnChangedValue[] = [];
    const property = input('long', 'n', { name: 'Count', ...init });
    // flush is taken out because it is not a prop of the component. It is called after rendering,
    // so that a start report held back until the commit is in the list before a test looks at it.
    const { flush, ...props } = inputProps(property, reports);
    const view = render(<FormLongInput {...props} />);
    flush();
    const field = screen.getByRole('textbox') as HTMLInputElement;
    // A function, so each call sees the reports gathered up to that moment.
    const values = () => reports.map((r) => r.value);
    return { reports, values, field, view, property };
  };

  it('drops everything but digits and signs, steps from none and by the arrow keys', () => {
    const { values, field } = setup();
    fireEvent.change(field, { target: { value: '1a2' } });
    expect(field.value).toBe('12');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'mobile.forms.number.increase' }));
    expect(field.value).toBe('1');
    fireEvent.change(field, { target: { value: '-' } });
    fireEvent.click(screen.getByRole('button', { name: 'mobile.forms.number.decrease' }));
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    fireEvent.keyDown(field, { key: 'ArrowUp' });
    fireEvent.keyDown(field, { key: 'ArrowUp' });
    // One report for each event. The text 1a2 is cut to 12, and the empty text is none. Increase
    // counts none as 0 and gives 1. A lone minus is none again, so decrease gives -1, and the
    // arrow keys go on to -2, -1 and 0.
    expect(values()).toEqual(['12', null, '1', null, '-1', '-2', '-1', '0']);
  });

  it('an invalid start is reported once; a read-only input cannot step', () => {
    const { reports } = setup({ value: 'x', required: true });
    // The unreadable text itself is reported as the value, marked invalid, and not replaced by
    // null.
    expect(reports.map((r) => [r.value, r.valid])).toEqual([['x', false]]);
    // The first input has to leave the page here, or the query for the text box in the second
    // setup would find two and throw.
    cleanup();
    const ro = setup({ value: '5', writable: false });
    const plus = screen.getByRole('button', { name: 'mobile.forms.number.increase' }) as HTMLButtonElement;
    expect(plus.disabled).toBe(true);
    // The event is sent straight to the field, so the handler itself has to refuse the step; the
    // disabled button alone would not stop this key.
    fireEvent.keyDown(ro.field, { key: 'ArrowUp' });
    expect(ro.field.readOnly).toBe(true);
    // This also shows that a valid start of 5 is not reported.
    expect(ro.reports).toEqual([]);
  });

  describe('holding an arrow', () => {
    beforeEach(() => { vi.useFakeTimers(); });
    afterEach(() => { vi.useRealTimers(); });

    // act lets React finish the updates caused by the timers before the next expectation reads
    // them.
    const hold = (ms: number) => act(() => { vi.advanceTimersByTime(ms); });

    it('repeats from the long press on, stops on release, cancel or unmount, with no tap step after a hold', () => {
      const { values, view } = setup({ value: '0' });
      const plus = () => screen.getByRole('button', { name: 'mobile.forms.number.increase' });
      fireEvent.pointerDown(plus(), { button: 0, pointerId: 1 });
      // One millisecond short of the long press: pressing down alone must not step yet.
      hold(LONG_PRESS_MS - 1);
      expect(values()).toEqual([]);
      // The first millisecond completes the long press. The following 1000 ms bring 20 steps, one
      // per 50 ms on average, each adding 1, so the value goes from 0 to 20.
      hold(1 + 1000);
      expect(values()).toHaveLength(20);
      expect(values().at(-1)).toBe('20');
      fireEvent.pointerUp(plus(), { button: 0, pointerId: 1 });
      hold(1000);
      // Still 20 after the release: the repeat has stopped, and letting go after a hold adds no
      // tap step.
      expect(values()).toHaveLength(20);
      // a short tap steps once on release
      fireEvent.pointerDown(plus(), { button: 0, pointerId: 1 });
      // This stays a tap only while LONG_PRESS_MS is greater than 100.
      hold(100);
      fireEvent.pointerUp(plus(), { button: 0, pointerId: 1 });
      expect(values()).toHaveLength(21);
      fireEvent.pointerDown(plus(), { button: 0, pointerId: 1 });
      hold(LONG_PRESS_MS + 100);
      fireEvent.pointerCancel(plus(), { pointerId: 1 });
      // The count is taken after the cancel, so the check does not depend on how many steps the
      // hold made, only on none being added.
      const afterCancel = values().length;
      hold(1000);
      expect(values()).toHaveLength(afterCancel);
      fireEvent.pointerDown(plus(), { button: 0, pointerId: 1 });
      hold(LONG_PRESS_MS + 100);
      const atUnmount = values().length;
      view.unmount();
      // Time goes on after the unmount, so a repeat timer left running would show up as further
      // reports.
      hold(1000);
      expect(values()).toHaveLength(atUnmount);
    });
  });
});

describe('FormRating', () => {
  it.each([
    // symbolCount, shown, log
    ['7', 7, null],
    ['x', 5, 'SEVERE Parsing symbol count value failed! [id:r][symbolCount:x]'],
    ['-3', 0, 'WARNING'],
    ['100000000', MAX_SYMBOLS, 'WARNING'],
    [null, 5, null],
  ] as const)('symbol count %j shows %s', (symbolCount, shown, log) => {
    // The count arrives as text in the pass-through. No count gives 5 silently, an unreadable one
    // gives 5 with a SEVERE line, and a number out of range is moved to the nearer end, 0 or
    // MAX_SYMBOLS, with a warning.
    const p = { ...input('long', 'r', { renderingHint: 'rating' }), passThrough: { hidden: false, symbolCount } };
    let look: ReturnType<typeof ratingLook> | undefined;
    const lines = logLines(() => { look = ratingLook(p); });
    expect(look!.count).toBe(shown);
    // Lines are cut to the length of the expected text, so WARNING checks just the level while the
    // longer row checks its whole text. For a null row any line at all fails the test, as the list
    // has to be empty.
    expect(lines.map((l) => l.slice(0, log?.length ?? 0))).toEqual(log === null ? [] : [log]);
  });

  it('hearts by the pass-through; a tap or an arrow key sets the rating; the pattern can reject it', () => {
    const reports: OnChangedValue[] = [];
    const p = {
      ...input('long', 'r', { name: 'Mood', value: '3', validationPattern: '^[3-5]$', validationMessage: 'three to five', renderingHint: 'rating' }),
      passThrough: { hidden: false, symbol: { json: 'heart' }, symbolCount: '6' },
    };
    const { flush, ...props } = inputProps(p, reports);
    render(<FormRating {...props} />);
    flush();
    const radios = screen.getAllByRole('radio');
    expect(radios).toHaveLength(6);
    // A rating of 3 out of 6 fills the first three hearts and leaves three hollow.
    expect(radios.map((r) => r.textContent).join('')).toBe('♥♥♥♡♡♡');
    // Although three hearts are filled, only the third radio is checked, since the rating is a
    // single choice.
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true', 'false', 'false', 'false']);
    // The chosen symbol can be reached with the Tab key. Indexes start at 0, so radios[2] stands
    // for the rating 3.
    expect(radios[2].tabIndex).toBe(0);
    fireEvent.keyDown(radios[2], { key: 'ArrowRight' });
    fireEvent.click(radios[0]);
    // The arrow key moves from 3 to 4, which the pattern allows. The tap on the first heart gives
    // 1, which is outside 3 to 5: it is still reported, but as invalid, and the message appears.
    // The valid start of 3 is not in the list.
    expect(reports.map((r) => [r.value, r.valid])).toEqual([['4', true], ['1', false]]);
    expect(screen.getByRole('alert').textContent).toBe('three to five');
  });
});
