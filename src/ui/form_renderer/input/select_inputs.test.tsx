// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TarvoLogger } from '../../../tarvo_utils/tarvo_logger/tarvo_logger';
import type { InputElementProps } from '../form_element_registry';
import type { SelectOptionShape } from '../form_types';
import { INPUT_REQUIRED } from '../input_validator';
import type { OnChangedValue } from '../on_changed_value';
import { QorinForm } from '../qorin_form';
import { affects, form, input, option } from '../testing/form_fakes';
import { inputProps } from '../testing/input_props';
import { FormBoolean } from './form_boolean';
import { FormCheckbox } from './form_checkbox';
import { FormDropDown } from './form_drop_down';
import { FormRadio } from './form_radio';

// Unmounts what a test rendered, so that screen queries in the next one don't find leftover
// elements.
afterEach(cleanup);

/**
 * Renders one input outside a form and collects its reports. The returned array stays live, so
 * reports from later clicks and keys are appended to it. With strict set, React's development
 * double run of renders and effects would expose a start report that is sent twice.
 */
function mount(Element: ComponentType<InputElementProps>, property: InputElementProps['property'], strict = false) {
  const reports: OnChangedValue[] = [];
  // flush is taken out of the props because it belongs to the test helper and not to the element;
  // it runs once the render is done.
  const { flush, ...props } = inputProps(property, reports);
  const el = <Element {...props} />;
  render(strict ? <StrictMode>{el}</StrictMode> : el);
  flush();
  return reports;
}

/**
 * The id comes after the spread, so a null id replaces the 'x' that was only passed to satisfy
 * option.
 */
const opt = (id: string | null, value: string, a?: Parameters<typeof option>[2]): SelectOptionShape => ({ ...option(id ?? 'x', value, a), id });

describe('checkbox', () => {
  it('rewrites option values before showing them, answers untouched options, warns about one without an id', async () => {
    // Only the exact text 'true' counts as ticked: 'TRUE', '1' and 'yes' all become 'false'. The
    // last option has no id and should cause the single warning.
    const options = [opt('a', 'true'), opt('b', 'TRUE'), opt('c', '1'), opt(null, 'yes')];
    const p = input('select', 'boxes', { renderingHint: 'checkbox', selectOptions: options });
    const lines: string[] = [];
    // Subscribed before the render, since the warning is expected while the form mounts.
    const sub = TarvoLogger.records.subscribe((r) => lines.push(`${r.level.name} ${String(r.message)}`));
    const onSubmit = vi.fn(() => true);
    render(<QorinForm formData={form(null, p)} onSubmit={onSubmit} />);
    sub.unsubscribe();
    // Reads the very objects handed to the form, which shows that the values are rewritten in
    // place.
    expect(options.map((o) => o.value)).toEqual(['true', 'false', 'false', 'false']);
    expect(lines.filter((l) => l.startsWith('WARNING') && l.includes('without an id'))).toHaveLength(1);
    const boxes = screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes.map((b) => b.checked)).toEqual([true, false, false, false]);
    expect(screen.getByRole('group', { name: 'boxes' })).toBeTruthy();
    // Ticks option 'c', whose '1' was rewritten to 'false', so its answer turns true.
    fireEvent.click(boxes[2]);
    fireEvent.click(screen.getByRole('button', { name: /mobile.button.next/i }));
    // The answer is a map from option id to a boolean, with untouched options included and the
    // missing id kept as a null key.
    expect(onSubmit).toHaveBeenCalledWith(new Map([['boxes', new Map([['a', true], ['b', false], ['c', true], [null, false]])]]));
  });

  it('a read-only checkbox group is disabled', () => {
    mount(FormCheckbox, input('select', 'boxes', { renderingHint: 'checkbox', writable: false, selectOptions: [opt('a', 'true')] }));
    expect((screen.getByRole('checkbox') as HTMLInputElement).disabled).toBe(true);
  });
});

describe('radio', () => {
  it('reports a value no option has, once, even under double effects; nothing is selected and no effects go out', () => {
    // Option 'a' has a hide effect that must not go out, as its value is not the current one. The
    // input isn't required, so 'gone' counts as valid.
    const reports = mount(FormRadio, input('select', 'r', {
      renderingHint: 'radio', value: 'gone', selectOptions: [opt('a', 'x', { hide: ['h'] }), opt('b', 'y')],
    }), true);
    // A single entry under StrictMode shows that the start report isn't repeated.
    expect(reports.map((r) => [r.value, r.valid, r.affects])).toEqual([['gone', true, null]]);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
  });

  it('equal values show selected together with the first one\'s effects; arrows move and pick; required empty is invalid', () => {
    const reports = mount(FormRadio, input('select', 'r', {
      renderingHint: 'radio', required: true,
      selectOptions: [opt('a', 'x', { hide: ['h'] }), opt('b', 'x', { show: ['h'] }), opt('c', 'z')],
    }));
    // With no start value the report carries null, which the required rule makes invalid.
    expect(reports.map((r) => [r.value, r.valid])).toEqual([[null, false]]);
    expect(screen.getByRole('alert').textContent).toBe(INPUT_REQUIRED);
    const radios = screen.getAllByRole('radio');
    fireEvent.click(radios[1]);
    // Checked state compares values and not positions, so both options with 'x' light up.
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false']);
    // The second radio was clicked, yet the effects are those of option 'a', the first with that
    // value.
    expect(reports.at(-1)!.affects).toEqual(affects({ hide: ['h'] }));
    // The group wraps: from index 0, ArrowUp goes to (0 - 1 + 3) % 3 = 2, which is option 'c' with
    // value 'z'.
    fireEvent.keyDown(radios[0], { key: 'ArrowUp' });
    expect(reports.at(-1)!.value).toBe('z');
    expect(document.activeElement).toBe(radios[2]);
  });
});

describe('drop-down', () => {
  it('its start report applies the starting option\'s effects before the first look, once under double effects', () => {
    // The start value 'b' hides one field and disables another, while 'a' shows the hidden one
    // again, so both directions are covered.
    const props = [
      input('select', 'dd', {
        name: 'Line', renderingHint: 'drop-down', value: 'b',
        selectOptions: [opt('a', 'a', { show: ['extra'] }), opt('b', 'b', { hide: ['extra'], disable: ['other'] })],
      }),
      input('string', 'extra', { name: 'Extra' }),
      input('string', 'other', { name: 'Other' }),
    ];
    const onSubmit = vi.fn(() => true);
    render(<StrictMode><QorinForm formData={form(null, ...props)} onSubmit={onSubmit} /></StrictMode>);
    // Asserted before any interaction, so the effects must come from the start report alone.
    expect(document.querySelector('[data-property-id="extra"]')).toBeNull();
    expect((document.querySelector('[data-property-id="other"] textarea') as HTMLTextAreaElement).disabled).toBe(true);
    const box = screen.getByRole('combobox', { name: 'Line' });
    expect(box.textContent).toContain('b');
    // The options are looked up only after this click has opened the list.
    fireEvent.click(box);
    fireEvent.click(screen.getByRole('option', { name: 'a' }));
    expect(document.querySelector('[data-property-id="extra"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /mobile.button.next/i }));
    // The two text fields were never typed in and answer with empty strings, including the one
    // shown only after the pick.
    expect(onSubmit).toHaveBeenCalledWith(new Map([['dd', 'a'], ['extra', ''], ['other', '']]));
  });

  it('a value no option has reports none, invalid when required; a read-only one still reports and does not open', () => {
    // Unlike the radio list, which reports an unmatched value as it is, the drop-down turns 'nope'
    // into null, and the required rule then fails.
    const reports = mount(FormDropDown, input('select', 'dd', {
      renderingHint: 'drop-down', required: true, value: 'nope', selectOptions: [opt('a', 'a')],
    }), true);
    expect(reports.map((r) => [r.value, r.valid])).toEqual([[null, false]]);
    // Needed in mid-test: a second drop-down on the page would make getByRole('combobox') throw
    // for multiple matches.
    cleanup();
    const ro = mount(FormDropDown, input('select', 'dd', { renderingHint: 'drop-down', writable: false, value: 'a', selectOptions: [opt('a', 'a')] }));
    expect(ro.map((r) => r.value)).toEqual(['a']);
    fireEvent.click(screen.getByRole('combobox'));
    // queryByRole gives null when nothing matches, where getByRole would throw, so it can prove
    // that the list stayed closed.
    expect(screen.queryByRole('option')).toBeNull();
    expect(screen.getByRole('combobox').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('choice list and yes/no', () => {
  it('a tap on a row of a read-only choice answers and submits once', () => {
    const onSubmit = vi.fn(() => true);
    // Being read-only doesn't block a choice form's rows. The unknown icon name on the first row
    // must not stop the list from rendering.
    render(<QorinForm formData={form('choice', input('select', 'pick', {
      writable: false, selectOptions: [{ ...opt('a', 'first'), icon: 'no-such-glyph' }, opt('b', 'second')],
    }))} onSubmit={onSubmit} />);
    const row = screen.getByRole('button', { name: 'b' });
    fireEvent.click(row);
    // The second click checks that one choice can't submit twice.
    fireEvent.click(row);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The row is found by its name 'b', but the answer holds the option's value 'second'.
    expect(onSubmit).toHaveBeenCalledWith(new Map([['pick', 'second']]));
  });

  it('a missing value answers false untouched; ticking and unticking reports true then false', () => {
    const p = input('boolean', 'ok', { name: 'Agree' });
    const reports = mount(FormBoolean, p);
    // Mounting alone writes false into the property, before any click.
    expect(p.value).toBe(false);
    const box = screen.getByRole('checkbox', { name: 'Agree' });
    fireEvent.click(box);
    fireEvent.click(box);
    // Exactly two entries: the false filled in at the start is not reported, only the two clicks
    // are.
    expect(reports.map((r) => r.value)).toEqual([true, false]);
  });
});
