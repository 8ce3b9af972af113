// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ResolveDataProvider } from '../data_provider_lookup';
import type { OnChangedValue } from '../on_changed_value';
import { input } from '../testing/form_fakes';
import { inputProps } from '../testing/input_props';
import { FormAutocomplete } from './form_autocomplete';
import { FormFilterDropDown } from './form_filter_drop_down';

// Unmounting keeps the single-combobox queries unambiguous in the next test. Real timers must come
// back because the autocomplete test waits for its option in real time.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Titles and values differ on purpose, so a report shows which of the two was sent.
 */
const ITEMS = [{ title: 'Savska cesta', value: 'savska' }, { title: 'Ilica', value: 'ilica' }];
const dp = { name: 'streets', lookupArg: 'q' };
/**
 * Runs pending promise callbacks inside act so that their state updates are applied; it advances
 * no timer and therefore also works with fake ones.
 */
const settle = () => act(() => Promise.resolve());

/**
 * Mounts the field with a recorder for its reports; flush is kept out of the props and called once
 * after rendering. The field is looked up on each call.
 */
function mountFilter(value: string | null, resolve: ResolveDataProvider, required = false) {
  const reports: OnChangedValue[] = [];
  const p = input('select', 'street', { name: 'Street', value, required, renderingHint: 'filter drop-down', dataProvider: dp });
  const { flush, ...props } = inputProps(p, reports);
  render(<FormFilterDropDown {...props} resolve={resolve} />);
  flush();
  return { reports, field: () => screen.getByRole('combobox') as HTMLInputElement };
}

describe('filter drop-down', () => {
  // "savska" is an item's value and is reported as valid. "Savska cesta" is only a title, so the
  // required field reports null as invalid but keeps its text. A failed lookup reports nothing.
  it.each([
    // start value, answer, reports after the first lookup, field text
    ['savska', ITEMS, [['savska', true]], 'Savska cesta'],
    ['Savska cesta', ITEMS, [[null, false]], 'Savska cesta'],
    ['nowhere', [], [[null, false]], 'nowhere'],
    ['savska', 'fail', [], 'savska'],
  ] as const)('starting at %j with %j first reports %j', async (value, answer, reported, shown) => {
    // The fake clock is never advanced, so a lookup seen right after mounting cannot have waited
    // for a delay.
    vi.useFakeTimers();
    const resolve = vi.fn(async () => {
      if (answer === 'fail') throw new Error('down');
      return answer;
    });
    const { reports, field } = mountFilter(value, resolve, true);
    // the first lookup goes out at once: no quiet period
    expect(resolve).toHaveBeenCalledWith('streets', 'q', value);
    await settle();
    expect(reports.map((r) => [r.value, r.valid])).toEqual(reported);
    expect(field().value).toBe(shown);
  });

  it('the preselected entry is kept until the next edit; a chosen entry reports its value, not its title', async () => {
    const resolve = vi.fn(async () => ITEMS);
    const { reports, field } = mountFilter('savska', resolve);
    await settle();
    fireEvent.focus(field());
    // The list offers both items although the field already shows the title of one.
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Savska cesta', 'Ilica']);
    fireEvent.click(screen.getByRole('option', { name: 'Ilica' }));
    expect(field().value).toBe('Ilica');
    // One letter short of the chosen title, so the kept entry no longer applies and the value
    // becomes null.
    fireEvent.change(field(), { target: { value: 'Ilic' } });
    expect(reports.map((r) => r.value)).toEqual(['savska', 'ilica', null]);
  });
});

describe('autocomplete', () => {
  it('a typed title is not a value; a chosen suggestion reports its value and keeps it for the action key', async () => {
    const resolve = vi.fn(async () => ITEMS);
    const reports: OnChangedValue[] = [];
    const p = input('select', 'street', { name: 'Street', renderingHint: 'autocomplete', dataProvider: dp });
    const { flush, ...props } = inputProps(p, reports);
    render(<FormAutocomplete {...props} resolve={resolve} />);
    flush();
    const field = screen.getByRole('combobox') as HTMLInputElement;
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'Ilica' } });
    // Suggestions arrive asynchronously; the timeout leaves more room than the library's default
    // of one second.
    const option = await screen.findByRole('option', { name: 'Ilica' }, { timeout: 2000 });
    fireEvent.click(option);
    expect(field.value).toBe('Ilica');
    fireEvent.keyDown(field, { key: 'Enter' });
    // Typing "Ilica" gives null because the value is "ilica"; choosing the option gives "ilica",
    // and Enter reports the kept item once more.
    expect(reports.map((r) => r.value)).toEqual([null, 'ilica', 'ilica']);
    // a list floats outside the input, in the page's layer
    expect(document.querySelector('[data-property-id="street"]')?.contains(document.querySelector('[role=listbox]'))).not.toBe(true);
  });
});
