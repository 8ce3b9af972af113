// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TarvoTheme } from '../../app/styles/tarvo/tarvo_theme';
import { Translator } from '../../tarvo_utils/translator/translator';
import { StaticThemeProvider } from '../common/theme_context';
import { TranslatorProvider } from '../common/translate';
import { LoginView, type LoginPreferencesSource } from './login_view';
import { LoginViewModel } from './login_view_model';

// Some helpers query the whole document, so a tree left mounted would be found by the next test.
afterEach(cleanup);

const translator = new Translator();
translator.addTranslations({
  mobile: {
    login: {
      username: 'Username', password: 'Password', 'base-url': 'Server address', domain: 'Domain', principal: 'Principal',
      identifier: 'Identifier', clear: 'Clear', 'show-password': 'Show password',
      error: { 'session-expired': 'Session expired.', 'invalid-credentials': 'Invalid.' },
      menu: { title: 'Options', 'additional-options': 'More options', 'export-logs': 'Export logs', 'branding-ormela': 'Ormela Branding' },
    },
    forms: { 'input-required': 'Required.' },
    button: { login: 'Log in' },
  },
});

/**
 * The password is a separate argument because the view receives it as a promise, and tests decide
 * when it resolves. By default it resolves to the empty text.
 */
function setup(stored: Partial<Omit<LoginPreferencesSource, 'password'>> = {}, password: Promise<string> = Promise.resolve('')) {
  const repository = { clearCookies: vi.fn(), setApiBaseUrl: vi.fn(), login: vi.fn(async () => 'tok'), addUserAlias: vi.fn() };
  // A factory, so that each setter gets a mock of its own and calls do not mix.
  const write = () => vi.fn(async (_v: string) => {});
  // The navigation's promise never settles, so anything awaiting the next page stays pending;
  // tests look at the calls made, not at the end of a login.
  const vm = new LoginViewModel({
    repository, navigation: { clearStackAndShow: vi.fn(() => new Promise<unknown>(() => {})) }, errorHandler: { handleError: vi.fn(async () => {}) },
    preferences: { setUsername: write(), setPassword: write(), setPrincipal: write(), setDomain: write(), setLoginIdentifierKey: write(), setLoginIdentifierValue: write(), setBaseUrl: write() },
  });
  // The spy still runs the real method. It is placed on the instance before anything renders, so
  // the view calls the spied version.
  const login = vi.spyOn(vm, 'login');
  // The stored values override these defaults, which leave the identifier kind empty: without an
  // override or a choice in the list the form cannot log in.
  const preferences: LoginPreferencesSource = {
    username: '', baseUrl: '', principal: 'Vareduzu user', domain: 'Zareziro.services', loginIdentifierKey: '', loginIdentifierValue: '',
    baseUrls: [], ...stored, password,
  };
  const themeManager = { updateTheme: vi.fn() };
  // A function rather than an element, so that each test picks the sessionExpired flag and renders
  // when it is ready.
  const view = (sessionExpired = false) => (
    <TranslatorProvider value={translator}>
      <StaticThemeProvider theme={new TarvoTheme({})}>
        <LoginView viewModel={vm} preferences={preferences} themeManager={themeManager} sessionExpired={sessionExpired} introEnded />
      </StaticThemeProvider>
    </TranslatorProvider>
  );
  return { vm, login, repository, view, themeManager };
}

const field = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;
/**
 * Replaces the whole text in one change event; it does not imitate single keystrokes.
 */
const type = (label: string, text: string) => act(() => fireEvent.change(field(label), { target: { value: text } }));
/**
 * The translation reads "Log in", yet the button is looked up in capitals, so this also pins the
 * upper-case label.
 */
const clickLogin = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'LOG IN' })));
/**
 * Found by class because role queries skip hidden content, and the tests need the element in both
 * states.
 */
const section = () => document.querySelector('.login-section') as HTMLElement;
/**
 * A zero timeout lets promise callbacks that are already due run first, and act applies the state
 * updates they cause.
 */
const settle = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

/**
 * Opens the menu anew each time, since a choice closes it.
 */
async function chooseMenu(name: string) {
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Options' })));
  act(() => fireEvent.click(screen.getByRole('menuitem', { name })));
  await settle();
}

describe('LoginView', () => {
  it('fills the stored password into an untouched field, hidden for good until the user edits it', async () => {
    const t = setup({}, Promise.resolve('from-store'));
    render(t.view());
    await settle();
    expect(field('Password').value).toBe('from-store');
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
    // A single edit is enough to make the text the user's own, and the visibility button appears.
    type('Password', 'from-stor');
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });

  it('keeps what the user typed when the stored password arrives later', async () => {
    // Captures the resolver, so the stored password stays pending until after the user has typed.
    // This fixes the order the test is about.
    let answer!: (v: string) => void;
    const t = setup({}, new Promise((r) => { answer = r; }));
    render(t.view());
    type('Password', 'typed');
    await act(async () => { answer('from-store'); });
    expect(field('Password').value).toBe('typed');
  });

  it('on first start, opens the section with the messages and sends nothing; then logs in with the texts as typed', async () => {
    const t = setup();
    render(t.view());
    expect(section().hidden).toBe(true);
    clickLogin();
    expect(section().hidden).toBe(false);
    // Four messages: username, password, server address and identifier value. The principal has a
    // default, and the missing identifier kind blocks the login without a message.
    expect(document.querySelectorAll('.qf-validation-message')).toHaveLength(4);
    expect(t.login).not.toHaveBeenCalled();

    // The spaces around both texts must reach the login call unchanged; nothing may trim them.
    type('Username', ' jdoe ');
    type('Password', ' pw ');
    type('Server address', 'https://h/');
    type('Identifier', '12345');
    clickLogin();
    expect(t.login).not.toHaveBeenCalled(); // no identifier kind yet
    // The role tells the drop-down apart from the text field, which carries the same "Identifier"
    // label until a kind is chosen.
    const identifier = screen.getByRole('combobox', { name: 'Identifier' });
    act(() => fireEvent.click(identifier));
    act(() => fireEvent.click(screen.getByRole('option', { name: 'Campaign Id' })));
    // The field's label follows the chosen kind while the text typed earlier stays.
    expect(field('Campaign Id').value).toBe('12345');
    // "done" in the last field runs the login
    act(() => fireEvent.keyDown(field('Campaign Id'), { key: 'Enter' }));
    await settle();
    // The identifier goes out as its key, campaignId, not as the label picked from the list, and
    // the address keeps its trailing slash.
    expect(t.login).toHaveBeenCalledWith({
      username: ' jdoe ', password: ' pw ', baseUrl: 'https://h/', principal: 'Vareduzu user', loginIdentifierValue: '12345',
      domain: 'Zareziro.services', loginIdentifierKey: 'campaignId',
    });
  });

  it('with the extras complete, an empty password shows its message and leaves the section hidden', () => {
    // Everything inside the section is valid here, so the one failing field is already in view and
    // opening the section would help nobody.
    const t = setup({ username: 'u', baseUrl: 'https://h', loginIdentifierKey: 'customer.oib', loginIdentifierValue: '1' });
    render(t.view());
    clickLogin();
    expect(section().hidden).toBe(true);
    expect(field('Password').getAttribute('aria-invalid')).toBe('true');
    expect(t.login).not.toHaveBeenCalled();
  });

  it('opens the section for a stored domain outside its table, which then shows no selection', () => {
    const t = setup({ username: 'u', baseUrl: 'https://h', domain: 'gone', loginIdentifierKey: 'customer.oib', loginIdentifierValue: '1' });
    render(t.view());
    // With the password filled in, the unknown domain is the only thing left that blocks the
    // login.
    type('Password', 'p');
    clickLogin();
    expect(section().hidden).toBe(false);
    expect(screen.getByRole('combobox', { name: 'Domain' }).textContent).not.toMatch(/xDSL|Cable/);
    expect(t.login).not.toHaveBeenCalled();
  });

  it('shows and hides the section from the menu, keeping what was typed, and switches the brand', async () => {
    const t = setup();
    render(t.view());
    await chooseMenu('More options');
    // Typed while the section is shown; hiding and showing it again must not reset the text.
    type('Server address', 'https://typed');
    await chooseMenu('More options');
    expect(section().hidden).toBe(true);
    await chooseMenu('More options');
    expect(field('Server address').value).toBe('https://typed');
    await chooseMenu('Ormela Branding');
    // Converted to text to compare the brand by name.
    expect(String(t.themeManager.updateTheme.mock.calls[0][0])).toBe('Branding.ormela');
  });

  it('shows the session-expired banner until the first login attempt', () => {
    const t = setup();
    render(t.view(true));
    expect(screen.getByRole('alert').textContent).toBe('Session expired.');
    // The form is empty, so validation stops this attempt, and yet the banner goes: the click
    // itself clears it, not a successful login.
    clickLogin();
    // Looked up by class because the emptied banner is hidden, and a role query would no longer
    // find it.
    expect(document.querySelector('.login-banner')!.textContent).toBe('');
  });

  it('never lets the form submit natively', () => {
    const t = setup();
    render(t.view());
    const form = document.querySelector('form')!;
    // fireEvent returns false when a handler prevented the default action, which here is the
    // browser's own submit.
    expect(fireEvent.submit(form)).toBe(false); // default prevented
    // Inputs without a name are left out of a native submission, so even one that got through
    // would not put the typed texts into the request.
    expect([...form.querySelectorAll('input')].filter((i) => i.name !== '')).toEqual([]);
  });
});
