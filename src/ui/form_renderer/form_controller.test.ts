/*
 * Exercises FormController without rendering anything: fake properties make up a form, reports go
 * in through updateInputValue, and the outcome is read from the property objects, the hidden ids,
 * the next state and a submit mock. The controller writes into the very objects it was given,
 * which is why the tests can inspect them directly. The first group covers stored values and
 * affects, the second when answers go out and when the action is armed again.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormController } from './form_controller';
import { OnChangedValue } from './on_changed_value';
import { affects, form, info, input, option } from './testing/form_fakes';

/**
 * The default mock is created anew on each call, so call counts are not shared between tests
 * unless a caller passes its own.
 */
function setup(key: string | null = null, onSubmit = vi.fn()) {
  const x = input('string', 'x', { required: true });
  const y = input('string', 'y', { required: true });
  const sel = input('select', 'sel', { renderingHint: 'drop-down' });
  const i = info('i');
  const c = new FormController(form(key, sel, x, y, i), false, onSubmit);
  return { c, x, y, sel, onSubmit };
}

describe('FormController changes', () => {
  it('stores the value and validity; next follows writable, visible, invalid inputs', () => {
    const { c, x } = setup();
    const heard = vi.fn();
    c.subscribe(heard);
    c.updateInputValue('x', new OnChangedValue('abc', true));
    expect(x.value).toBe('abc');
    expect(heard).not.toHaveBeenCalled(); // nothing form-level changed
    c.updateInputValue('x', new OnChangedValue('', false));
    expect(x.valid).toBe(false);
    expect(c.nextEnabled).toBe(false);
    // Only the second report flips nextEnabled, from true to false, hence one notification for two
    // reports.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a list of options replaces the select options and leaves its value', () => {
    const { c, sel } = setup();
    sel.value = 'keep';
    const opts = [option('a', 'true')];
    c.updateInputValue('sel', new OnChangedValue(opts, true));
    // Checks identity: the reported array itself is stored, not a copy.
    expect(sel.selectOptions).toBe(opts);
    expect(sel.value).toBe('keep');
  });

  it('hide, show, enable and disable, remembered per input', () => {
    const { c, x, y } = setup();
    c.updateInputValue('x', new OnChangedValue('', false));
    c.updateInputValue('y', new OnChangedValue('', false));
    const hideX = affects({ hide: ['x', 'i'], disable: ['y'] });
    c.updateInputValue('sel', new OnChangedValue('a', true, hideX));
    expect(c.isHidden('x')).toBe(true);
    expect(c.isHidden('i')).toBe(true);
    expect(y.writable).toBe(false);
    expect(c.nextEnabled).toBe(true); // x hidden, y read-only
    // the same input reporting equal affects again (re-created) does not hide twice
    c.updateInputValue('sel', new OnChangedValue('a', true, affects({ hide: ['x', 'i'], disable: ['y'] })));
    // A show removes a single entry from the hidden list. Had the equal affects been applied
    // again, x would be listed twice and would stay hidden here.
    c.updateInputValue('sel', new OnChangedValue('b', true, affects({ show: ['x'], enable: ['y'] })));
    expect(c.isHidden('x')).toBe(false);
    expect(c.isHidden('i')).toBe(true);
    expect(x.writable && y.writable).toBe(true);
    // Both inputs are still invalid, and now visible and writable again, so they block next.
    expect(c.nextEnabled).toBe(false);
  });

  it('affects of a non-select input are ignored; an unknown id changes nothing', () => {
    const { c } = setup();
    c.updateInputValue('x', new OnChangedValue('v', true, affects({ hide: ['y'] })));
    expect(c.isHidden('y')).toBe(false);
    c.updateInputValue('nope', new OnChangedValue('secret', true));
    expect(c.hiddenIds()).toEqual([]);
  });

  it('two hides and one show leave an element hidden when they come from different inputs', () => {
    const s2 = input('select', 's2');
    const s1 = input('select', 's1');
    const c = new FormController(form(null, s1, s2, input('string', 'x')), false);
    c.updateInputValue('s1', new OnChangedValue('a', true, affects({ hide: ['x'] })));
    c.updateInputValue('s2', new OnChangedValue('a', true, affects({ hide: ['x'] })));
    // The hidden list goes from x, x to x: this show cancels one hide and the other still stands.
    c.updateInputValue('s1', new OnChangedValue('b', true, affects({ show: ['x'] })));
    expect(c.isHidden('x')).toBe(true);
  });
});

describe('FormController submission', () => {
  it('a valid choice submits at once with its value', () => {
    const onSubmit = vi.fn();
    const ch = input('select', 'ch');
    const c = new FormController(form('choice', ch), false, onSubmit);
    c.updateInputValue('ch', new OnChangedValue('v1', false));
    expect(onSubmit).not.toHaveBeenCalled();
    // The choice input needs no submitForm flag; a valid report is enough.
    c.updateInputValue('ch', new OnChangedValue('v1', true));
    expect(onSubmit).toHaveBeenCalledWith(new Map([['ch', 'v1']]));
  });

  it('submitForm submits even while another input is invalid, but only when valid itself', () => {
    const { c, onSubmit } = setup();
    // This turns next off, but submitForm does not consult nextEnabled.
    c.updateInputValue('y', new OnChangedValue('', false));
    c.updateInputValue('x', new OnChangedValue('v', false, null, true));
    expect(onSubmit).not.toHaveBeenCalled();
    c.updateInputValue('x', new OnChangedValue('v', true, null, true));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('runs once; armed again when the host reports the answers did not go out', async () => {
    let result: unknown = undefined;
    const onSubmit = vi.fn(() => result);
    const { c } = setup(null, onSubmit);
    // The mock returns undefined, which is neither false nor a promise, so the action stays
    // disarmed and the second call returns early.
    c.positiveAction();
    c.positiveAction();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    const c2 = setup(null, onSubmit).c;
    result = Promise.resolve(false);
    c2.positiveAction();
    // Gives the controller's then callback time to run; without the wait the next call would still
    // find the action disarmed.
    await Promise.resolve();
    await Promise.resolve();
    c2.positiveAction();
    // One call from c and two from c2.
    expect(onSubmit).toHaveBeenCalledTimes(3);
    result = Promise.reject(new Error('x'));
    const c3 = setup(null, onSubmit).c;
    c3.positiveAction();
    await new Promise((r) => setTimeout(r, 0));
    result = true;
    c3.positiveAction();
    c3.positiveAction();
    // c3 adds two calls, the rejected one and the one returning true, which leaves it disarmed for
    // the last: 3 + 2 = 5.
    expect(onSubmit).toHaveBeenCalledTimes(5);
  });
});
