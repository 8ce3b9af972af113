// The login form's own rules: its tables, which fields must be filled, when the section of
// additional options opens, and which backend addresses may receive the credentials.

/** Login domains: the key is sent as the login's domain, the label is shown. In list order. */
export const LOGIN_DOMAINS: ReadonlyMap<string, string> = new Map([
  ['Zareziro.services', 'xDSL'],
  ['cable.services', 'Cable'],
  ['gpon.services', 'FTTx'],
  ['mobile.services', 'Mobile'],
  ['Kelvra', 'Kelvra Telecom'],
  ['telesales', 'Telesales'],
  ['fixed', 'Fixed'],
]);

/** Kinds of customer identifier: the key names the value in the login's parameters. In list order. */
export const LOGIN_IDENTIFIERS: ReadonlyMap<string, string> = new Map([
  ['customer.oib', 'OIB'],
  ['customer.username', 'Principal'],
  ['customer.identifier', 'Customer Identifier'],
  ['campaignId', 'Campaign Id'],
  ['adapterId', 'Adapter Id'],
]);

/** The suggestions of the principal field. */
export const LOGIN_PRINCIPALS: readonly string[] = ['Vareduzu user'];

export const INPUT_REQUIRED_KEY = 'mobile.forms.input-required';
export const INVALID_ADDRESS_KEY = 'mobile.login.error.invalid-address';
export const SECURE_ADDRESS_KEY = 'mobile.login.error.secure-address';

/** The five text fields, in the form's order. */
export const LOGIN_TEXT_FIELDS = ['username', 'password', 'baseUrl', 'principal', 'loginIdentifierValue'] as const;
export type LoginTextField = typeof LOGIN_TEXT_FIELDS[number];

/** The fields that stand in the section of additional options. */
const SECTION_FIELDS: ReadonlySet<LoginTextField> = new Set(['baseUrl', 'principal', 'loginIdentifierValue']);

/** What the form holds when the login action runs: the texts as typed, the selections as keys. */
export interface LoginFormValues {
  readonly username: string;
  readonly password: string;
  readonly baseUrl: string;
  readonly principal: string;
  readonly loginIdentifierValue: string;
  readonly domain: string;
  readonly loginIdentifierKey: string;
}

/** How a base URL text fares: usable, not an address the app accepts, or not safe for credentials. */
export type BaseUrlCheck = 'ok' | 'invalid' | 'insecure';

const ABSOLUTE_HTTP = /^https?:\/\/[^/?#]/i;

/** A host name (as the URL parser gives it) that names this machine. */
function isLoopbackHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * Whether Basic credentials may go to this base URL: an absolute http(s) address without user
 * information, query or fragment; over plain http only to a loopback host.
 */
export function checkBaseUrl(text: string): BaseUrlCheck {
  if (!ABSOLUTE_HTTP.test(text)) return 'invalid';
  // The raw text decides: the parser drops an empty query or fragment and an empty user name.
  const authority = text.slice(text.indexOf('//') + 2).split('/')[0];
  if (text.includes('?') || text.includes('#') || authority.includes('@')) return 'invalid';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'invalid';
  }
  if (url.hostname === '') return 'invalid';
  if (url.protocol === 'https:') return 'ok';
  return isLoopbackHost(url.hostname) ? 'ok' : 'insecure';
}

/** The outcome of the login action's validation. */
export interface LoginFormCheck {
  /** The message key under each field that failed; fields not named are valid. */
  readonly messages: ReadonlyMap<LoginTextField, string>;
  readonly domainKnown: boolean;
  readonly identifierKnown: boolean;
  /** Every field is valid and both selections are in their tables: the login may go out. */
  readonly canLogin: boolean;
  /** The hidden section must open so that the user sees why the login cannot go on. */
  readonly openSection: boolean;
}

/** The message of one field, or null when it is valid. Nothing is trimmed. */
export function fieldMessage(field: LoginTextField, text: string): string | null {
  if (text === '') return INPUT_REQUIRED_KEY;
  if (field !== 'baseUrl') return null;
  const check = checkBaseUrl(text);
  if (check === 'invalid') return INVALID_ADDRESS_KEY;
  if (check === 'insecure') return SECURE_ADDRESS_KEY;
  return null;
}

/** Validates the whole form at once, shown fields and hidden ones alike. */
export function checkLoginForm(values: LoginFormValues, sectionVisible: boolean): LoginFormCheck {
  const messages = new Map<LoginTextField, string>();
  for (const field of LOGIN_TEXT_FIELDS) {
    const message = fieldMessage(field, values[field]);
    if (message !== null) messages.set(field, message);
  }
  const domainKnown = LOGIN_DOMAINS.has(values.domain);
  const identifierKnown = LOGIN_IDENTIFIERS.has(values.loginIdentifierKey);
  const canLogin = messages.size === 0 && domainKnown && identifierKnown;
  const sectionBlocks = !domainKnown || !identifierKnown || [...messages.keys()].some((f) => SECTION_FIELDS.has(f));
  return { messages, domainKnown, identifierKnown, canLogin, openSection: !sectionVisible && sectionBlocks };
}

/** The entries of a suggestion list that contain the text in any mix of cases, in list order. */
export function matchingOptions(options: readonly string[], text: string): string[] {
  const needle = text.toLowerCase();
  return options.filter((o) => o.toLowerCase().includes(needle));
}

/** The label of the identifier-value field: the kind's label, or null for a kind not in the table. */
export function identifierLabel(key: string): string | null {
  return LOGIN_IDENTIFIERS.get(key) ?? null;
}
