/*
 * Checks the login form's rules as pure functions, with no rendering. Tables of cases run through
 * the address check and the whole-form check; the form cases each change a few values of one
 * complete form, so a failure points at the changed field. The last group pins the order of the
 * lookup tables, the identifier labels and the suggestion filter.
 */
import { describe, expect, it } from 'vitest';
import {
  checkBaseUrl, checkLoginForm, identifierLabel, INPUT_REQUIRED_KEY, INVALID_ADDRESS_KEY, LOGIN_DOMAINS, LOGIN_IDENTIFIERS,
  matchingOptions, SECURE_ADDRESS_KEY, type LoginFormValues,
} from './login_form_rules';

/**
 * Passes every rule as it stands. Each form case spreads its change over a copy, so this object
 * must stay valid for the expected messages to hold.
 */
const complete: LoginFormValues = {
  username: 'demo', password: 'demo', baseUrl: 'https://selfcare.example.com', principal: 'Vareduzu user',
  loginIdentifierValue: '12345', domain: 'Zareziro.services', loginIdentifierKey: 'customer.oib',
};

describe('checkBaseUrl', () => {
  // The plain http rows pair real loopback hosts with lookalikes: 127.example.com begins like a
  // loopback address but is a name, so it is insecure. The rows with an empty query, fragment or
  // user name are there because a parsed URL no longer shows them; only the raw text does.
  it.each([
    ['https://selfcare.example.com', 'ok'],
    ['https://selfcare.example.com/sub/path/', 'ok'],
    ['HTTPS://Example.com', 'ok'],
    ['http://127.9.9.9:8080', 'ok'],
    ['http://127.0.0.1', 'ok'],
    ['http://[::1]:8080/x', 'ok'],
    ['http://localhost:3000', 'ok'],
    ['http://LOCALHOST', 'ok'],
    ['http://example.com', 'insecure'],
    ['http://localhost.example.com', 'insecure'],
    ['http://127.example.com', 'insecure'],
    ['http://10.0.0.1', 'insecure'],
    ['http://[::2]', 'insecure'],
    ['ftp://localhost', 'invalid'],
    ['selfcare.example.com', 'invalid'],
    ['/truvani', 'invalid'],
    ['https://', 'invalid'],
    ['https://user@example.com', 'invalid'],
    ['https://user:pw@example.com', 'invalid'],
    ['https://@example.com', 'invalid'],
    ['https://example.com/?', 'invalid'],
    ['https://example.com/?a=1', 'invalid'],
    ['https://example.com/#', 'invalid'],
    ['https://example.com/#top', 'invalid'],
    ['http://h:port', 'invalid'],
    [' https://example.com', 'invalid'],
  ])('%s is %s', (text, expected) => {
    expect(checkBaseUrl(text)).toBe(expected);
  });
});

describe('checkLoginForm', () => {
  it('lets a complete form log in without opening anything', () => {
    expect(checkLoginForm(complete, false)).toEqual({
      messages: new Map(), domainKnown: true, identifierKnown: true, canLogin: true, openSection: false,
    });
  });

  // The columns are the name, the change, the expected messages and whether a hidden section
  // opens. Username and password stand outside the section, so their messages alone never open it.
  // An unknown domain or identifier kind has no message of its own but opens it all the same.
  it.each<[string, Partial<LoginFormValues>, Record<string, string>, boolean]>([
    // first start: nothing stored but the defaults of the domain and the principal
    ['first start', { username: '', password: '', baseUrl: '', loginIdentifierValue: '', loginIdentifierKey: '' },
      { username: INPUT_REQUIRED_KEY, password: INPUT_REQUIRED_KEY, baseUrl: INPUT_REQUIRED_KEY, loginIdentifierValue: INPUT_REQUIRED_KEY }, true],
    ['extras complete but no password', { password: '' }, { password: INPUT_REQUIRED_KEY }, false],
    ['only the user name empty', { username: '' }, { username: INPUT_REQUIRED_KEY }, false],
    ['an empty principal in the hidden section', { principal: '' }, { principal: INPUT_REQUIRED_KEY }, true],
    ['an unknown stored domain', { domain: 'gone.services' }, {}, true],
    ['an empty identifier kind', { loginIdentifierKey: '' }, {}, true],
    ['a base URL that is no address', { baseUrl: 'selfcare' }, { baseUrl: INVALID_ADDRESS_KEY }, true],
    ['credentials over http elsewhere', { baseUrl: 'http://example.com' }, { baseUrl: SECURE_ADDRESS_KEY }, true],
    ['texts with spaces only', { username: ' ', password: ' ' }, {}, false],
  ])('%s', (_name, change, messages, opens) => {
    const result = checkLoginForm({ ...complete, ...change }, false);
    expect(Object.fromEntries(result.messages)).toEqual(messages);
    // Derives the expectation from the other columns: an unknown selection leaves the messages
    // empty, and it is the opened section that shows the login is blocked.
    expect(result.canLogin).toBe(Object.keys(messages).length === 0 && !opens);
    expect(result.openSection).toBe(opens);
    // an open section stays as it is
    expect(checkLoginForm({ ...complete, ...change }, true).openSection).toBe(false);
  });

  it('knows the selections of its tables only', () => {
    // Both values are labels from the tables, not keys, so neither is known. All texts are valid
    // here, so the selections alone block the login.
    const r = checkLoginForm({ ...complete, domain: 'xDSL', loginIdentifierKey: 'OIB' }, true);
    expect([r.domainKnown, r.identifierKnown, r.canLogin]).toEqual([false, false, false]);
  });
});

describe('tables and lookups', () => {
  it('lists the entries in their order', () => {
    expect([...LOGIN_DOMAINS.values()]).toEqual(['xDSL', 'Cable', 'FTTx', 'Mobile', 'Kelvra Telecom', 'Telesales', 'Fixed']);
    expect([...LOGIN_IDENTIFIERS.keys()]).toEqual(['customer.oib', 'customer.username', 'customer.identifier', 'campaignId', 'adapterId']);
  });

  it('labels the identifier value by its kind, none for an unknown kind', () => {
    expect(identifierLabel('campaignId')).toBe('Campaign Id');
    // Null rather than an empty text, so the caller can choose a label of its own.
    expect(identifierLabel('')).toBeNull();
  });

  it('suggests the entries holding the text in any case, all for an empty text', () => {
    const urls = ['https://demo.example.com', 'http://localhost:8080', 'https://DEMO2.example.com', 'https://prod'];
    // Upper and lower case match both ways, and the results keep their original spelling and
    // order.
    expect(matchingOptions(urls, 'DEMO')).toEqual(['https://demo.example.com', 'https://DEMO2.example.com']);
    expect(matchingOptions(urls, '')).toEqual(urls);
  });
});
