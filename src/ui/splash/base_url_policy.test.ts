/*
 * Checks the comparison with a table of URL pairs, then the acceptance rule with one context in
 * which only the embedded flag is changed.
 */
import { describe, expect, it } from 'vitest';
import { isBaseUrlAccepted, sameBaseUrl } from './base_url_policy';

describe('base URL comparison', () => {
  // A missing port counts as the scheme's default, so the first pair matches on 80. The last pair
  // is identical text and still differs, because an unparsable URL has no identity.
  it.each([
    ['http://h', 'http://h:80/', true],
    ['https://H.example', 'https://h.example:443', true],
    ['https://h/core/', 'https://h/core', true],
    ['http://h:8080', 'http://h', false],
    ['http://h', 'https://h', false],
    ['https://h/core', 'https://h/other', false],
    ['https://h.example.evil', 'https://h.example', false],
    ['not a url', 'not a url', false],
  ])('%s vs %s: %s', (a, b, same) => {
    expect(sameBaseUrl(a, b)).toBe(same);
  });

  it('accepts a known base URL or the page origin only on a standalone page', () => {
    const ctx = { embedded: false, pageOrigin: 'http://127.0.0.1:5000', knownBaseUrls: ['https://demo.example/'] };
    expect(isBaseUrlAccepted('https://demo.example', ctx)).toBe(true);
    expect(isBaseUrlAccepted('http://127.0.0.1:5000/', ctx)).toBe(true);
    expect(isBaseUrlAccepted('http://127.0.0.1:5001', ctx)).toBe(false);
    // Port 5001 was refused just above; embedding alone turns the answer round.
    expect(isBaseUrlAccepted('http://127.0.0.1:5001', { ...ctx, embedded: true })).toBe(true);
  });
});
