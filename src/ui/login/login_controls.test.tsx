// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TarvoTheme } from '../../app/styles/tarvo/tarvo_theme';
import { LogLevel } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import { Translator } from '../../tarvo_utils/translator/translator';
import { StaticThemeProvider } from '../common/theme_context';
import { TranslatorProvider } from '../common/translate';
import { LoginInputField, loginMenuEntries } from './login_controls';
import { OptionItem } from './option_item';

// Unmounts the rendered tree after each test; otherwise the label and role queries of the next
// test would also match the fields left behind.
afterEach(cleanup);

const translator = new Translator();
// The tests find the two suffix buttons by these texts, which become their accessible names.
translator.addTranslations({ mobile: { login: { clear: 'Clear', 'show-password': 'Show password' } } });

function mount(node: ReactNode) {
  return render(
    <TranslatorProvider value={translator}>
      <StaticThemeProvider theme={new TarvoTheme({})}>{node}</StaticThemeProvider>
    </TranslatorProvider>,
  );
}

/**
 * Owns the text the way a real form would: the input is controlled, so the clear button can empty
 * it only if some parent stores what onChange reports. The text starts non-empty so that clearing
 * it makes a difference.
 */
function Field(props: { isPassword?: boolean; clearable?: boolean; revealable?: boolean }): ReactNode {
  const [text, setText] = useState('secret');
  return <LoginInputField label="Password" value={text} onChange={setText} message={null} textInputAction="next" {...props} />;
}

/**
 * Queries afresh on each call, so an assertion after a click reads the current element.
 */
const input = () => screen.getByLabelText('Password', { selector: 'input' }) as HTMLInputElement;

describe('LoginInputField', () => {
  it('starts a password hidden; the visibility button shows it, a second tap hides it again', () => {
    mount(<Field isPassword />);
    expect(input().type).toBe('password');
    const toggle = screen.getByRole('button', { name: 'Show password' });
    act(() => fireEvent.click(toggle));
    expect(input().type).toBe('text');
    // The same button is clicked again: its name stays "Show password" in both states and only its
    // pressed state changes.
    act(() => fireEvent.click(toggle));
    expect(input().type).toBe('password');
  });

  it('offers no visibility button for a password that may not be revealed', () => {
    mount(<Field isPassword revealable={false} />);
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
    expect(input().type).toBe('password');
  });

  it('shows the clear button instead of the visibility button on a clearable password field, and it empties the text', () => {
    mount(<Field isPassword clearable />);
    // The field has room for one suffix, and clearable is tested before isPassword.
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Clear' })));
    expect(input().value).toBe('');
  });
});

describe('loginMenuEntries', () => {
  it('lists the export only while logging is on; the heading chooses nothing', () => {
    const on = loginMenuEntries(LogLevel.INFO);
    // The null in the third place is the heading, which is drawn but cannot be chosen.
    expect(on.map((e) => e.choice)).toEqual([OptionItem.exportLogs, OptionItem.additionalOptions, null,
      OptionItem.brandingTarvo, OptionItem.brandingZentu, OptionItem.brandingOrmela]);
    const off = loginMenuEntries(LogLevel.OFF);
    // Six entries less the export: the additional options, the heading and three brandings.
    expect(off).toHaveLength(5);
    expect(off.map((e) => e.choice)).not.toContain(OptionItem.exportLogs);
    expect(String(OptionItem.brandingOrmela)).toBe('OptionItem.brandingOrmela');
  });
});
