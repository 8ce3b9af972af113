// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectDropDown, type SelectDropDownItem, type SelectDropDownProps } from './select_drop_down';

// Unmounts what a test rendered. A combobox left over from an earlier test would make getByRole in
// box() fail on two matches.
afterEach(cleanup);

/**
 * The second entry is disabled so that skipping can be seen, and the last two share the value
 * 'cable' so that a value has two candidates.
 */
const ITEMS: SelectDropDownItem[] = [
  { value: 'dsl', title: 'DSL line' },
  { value: 'fiber', title: 'Fiber', disabled: true },
  { value: 'cable', title: 'Cable' },
  { value: 'cable', title: 'Cable again' },
];

/**
 * Keeps the value in state, so a pick comes back as the new `value` prop. `value` and `onSelect`
 * stand after the spread and so win over the same names in `props`; a test listens through
 * `onPick` instead.
 */
function Controlled(props: Partial<SelectDropDownProps> & { onPick?: (i: SelectDropDownItem) => void }): ReactNode {
  const [value, setValue] = useState<string | null>(props.value ?? null);
  return (
    <div style={{ overflow: 'hidden', height: 40 }} data-testid="clip">
      <span id="lbl">Line type</span>
      <SelectDropDown items={ITEMS} labelId="lbl" placeholder="Choose" {...props} value={value}
        onSelect={(i) => { setValue(i.value); props.onPick?.(i); }} />
    </div>
  );
}

const box = () => screen.getByRole('combobox');
const key = (k: string) => fireEvent.keyDown(box(), { key: k });

describe('SelectDropDown', () => {
  it('opens by keyboard, skips disabled entries, chooses with Enter and closes with Escape', () => {
    const onPick = vi.fn();
    render(<Controlled onPick={onPick} />);
    expect(box().getAttribute('aria-labelledby')).toBe('lbl');
    expect(box().textContent).toContain('Choose');
    key('ArrowDown');
    expect(box().getAttribute('aria-expanded')).toBe('true');
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['DSL line', 'Fiber', 'Cable', 'Cable again']);
    // the menu floats outside the clipping parent
    expect(screen.getByTestId('clip').contains(screen.getByRole('listbox'))).toBe(false);
    key('ArrowDown'); // the first entry was highlighted on opening; the disabled one is skipped
    key('Enter');
    // The highlight went from index 0 past the disabled 1 to 2. The titles tell ITEMS[2] from
    // ITEMS[3], whose values are equal.
    expect(onPick).toHaveBeenCalledWith(ITEMS[2]);
    expect(box().textContent).toContain('Cable');
    expect(box().getAttribute('aria-expanded')).toBe('false');
    key(' ');
    expect(box().getAttribute('aria-expanded')).toBe('true');
    key('Escape');
    expect(box().getAttribute('aria-expanded')).toBe('false');
    // The one call is the earlier Enter: reopening and pressing Escape must not report a pick.
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('typing jumps to an entry; equal values show the first item with that value as chosen', () => {
    const onPick = vi.fn();
    render(<Controlled onPick={onPick} value="cable" />);
    expect(box().textContent).toContain('Cable');
    expect(box().textContent).not.toContain('again');
    fireEvent.click(box());
    // The mark compares the item object and not its value, so 'Cable again' stays unmarked
    // although its value is also 'cable'.
    const selected = screen.getAllByRole('option').filter((o) => o.hasAttribute('data-chosen'));
    expect(selected.map((o) => o.textContent)).toEqual(['Cable']);
    // Opening put the highlight on the chosen entry; the letter moves it to 'DSL line' by title,
    // and Enter then picks that one.
    key('d');
    key('Enter');
    expect(onPick).toHaveBeenCalledWith(ITEMS[0]);
  });

  it('a read-only drop-down shows its value, is announced unavailable and never opens', () => {
    const onPick = vi.fn();
    render(<Controlled onPick={onPick} value="dsl" readOnly />);
    expect(box().getAttribute('aria-disabled')).toBe('true');
    expect(box().textContent).toContain('DSL line');
    // Mouse and keyboard are both tried, because either could open the menu; Enter after them must
    // find nothing to pick.
    fireEvent.click(box());
    key('ArrowDown');
    key('Enter');
    expect(box().getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('no items give an empty drop-down that does not open', () => {
    render(<SelectDropDown items={[]} value="x" onSelect={() => {}} placeholder="Nothing" />);
    expect(box().textContent).toContain('Nothing');
    fireEvent.click(box());
    // Accepts a missing attribute as well as 'false'; only an open state fails.
    expect(box().getAttribute('aria-expanded')).not.toBe('true');
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });
});
