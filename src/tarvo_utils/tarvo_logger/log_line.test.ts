/*
 * Feeds maskLogLine single lines in the shapes a secret may take in a log: JSON, escaped JSON,
 * text forms, headers, cookies and URLs. The first table pairs each line with its exact masked
 * form, so the text around the secret must survive as well. The second holds harmless lines that
 * mention the same words and must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { maskLogLine } from './log_line';

// Every secret below is "s3cr3t" or 4711, so one check finds any that slipped through.
describe('maskLogLine', () => {
  // String.raw keeps the backslashes, so the escaped cases reach the function as they would stand
  // in a log. A masked JSON number gains quotes, 4711 becoming "*****", which keeps the text valid
  // JSON; in a text form the mask stays bare.
  it.each([
    ['a JSON text', '{"token":"s3cr3t","name":"n"}', '{"token":"*****","name":"n"}'],
    ['a JSON number', '{"otp": 4711}', '{"otp": "*****"}'],
    ['an access token', '{"accessToken":"s3cr3t"}', '{"accessToken":"*****"}'],
    ['a session id', '[body:{"sessionId":"s3cr3t"}]', '[body:{"sessionId":"*****"}]'],
    ['a quote inside the value', String.raw`{"password":"s3\"cr3t"}`, '{"password":"*****"}'],
    ['escaped JSON', String.raw`"{\"token\":\"s3cr3t\",\"a\":1}"`, String.raw`"{\"token\":\"*****\",\"a\":1}"`],
    ['escaped JSON with an inner quote', String.raw`{\"password\":\"s3\\\"cr3t\"}`, String.raw`{\"password\":\"*****\"}`],
    ['an escaped JSON number', String.raw`{\"sessionId\": 4711}`, String.raw`{\"sessionId\": \"*****\"}`],
    ['a text form', 'OtpResponse{status: ok, otp: s3cr3t}', 'OtpResponse{status: ok, otp: *****}'],
    ['a text form number', 'X{sessionId: 4711, b: 1}', 'X{sessionId: *****, b: 1}'],
    ['an unset text form field', 'X{token: null}', 'X{token: null}'],
    ['a Cookie header', 'Cookie: a=s3cr3t; JSESSIONID=4711', 'Cookie: a=*****; JSESSIONID=*****'],
    ['a Set-Cookie header', 'Set-Cookie: a=s3,cr3t; Path=/; Priority=4711', 'Set-Cookie: a=*****; Path=/; Priority=*****'],
    ['a cookie after an unclosed date', 'set-cookie: a=1; Expires=Wed, 21 Oct 2015 07:28:00 GMT, b=s3cr3t',
      'set-cookie: a=*****; Expires=Wed, 21 Oct 2015 07:28:00 GMT, b=*****'],
    ['a cookie in a JSON header map', '{"Cookie":"a=s3cr3t; b=4711","Accept":"x"}', '{"Cookie":"a=*****; b=*****","Accept":"x"}'],
    ['a Basic authorization', 'Authorization: Basic czNjcjN0', 'Authorization: Basic *****'],
    ['a Bearer authorization in JSON', '{"authorization":"Bearer s3cr3t"}', '{"authorization":"Bearer *****"}'],
    ['a query value', 'GET https://h/a?x=1&token=s3cr3t%2B4711&y=2', 'GET https://h/a?x=1&token=*****&y=2'],
    ['an access token query', 'wss://h/e?accessToken=s3cr3t', 'wss://h/e?accessToken=*****'],
    ['an encoded query inside a query', 'https://h/?next=https%3A%2F%2Fh%2F%3Fotp%3Ds3cr3t%26a%3D1', 'https://h/?next=https%3A%2F%2Fh%2F%3Fotp%3D*****%26a%3D1'],
  ])('masks %s', (_what, line, masked) => {
    const out = maskLogLine(line);
    expect(out).toBe(masked);
    // Looks for the halves s3 and cr3t separately: a pattern that stopped at the inner quote or
    // comma of a value would leave only the second half behind.
    expect(out).not.toMatch(/s3|cr3t|4711/);
  });

  // These lines pass the quick keyword test, so the patterns themselves must reject them. In
  // trblSessionId no word boundary precedes the name, passwordChanged runs on past it, and
  // "cookies:" is not a cookie header.
  it.each([
    'Setting cookie s: *****',
    'addCookiesToHeaders: existing cookies: s=*****, headers: Cookie, Authorization',
    'getActiveWorkflows: 12 (trblSessionId: 12)',
    'Agent{passwordChanged: true}',
  ])('leaves %j as it stands', (line) => {
    expect(maskLogLine(line)).toBe(line);
  });
});
