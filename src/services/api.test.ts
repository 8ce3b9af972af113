/*
 * Checks how the API client builds request URLs, keeps cookies and reports failures, without a
 * network. A helper builds the client around a fake HTTP client, which records requests and gives
 * one fixed answer, and a real cookie manager whose storage callbacks do nothing. The cases then
 * look at the recorded request, the cookies in memory or the outcome of the call, while the last
 * one only examines exception objects.
 */
import { describe, expect, it } from 'vitest';
import { ResponseStatus } from '../datamodels/response_status';
import { HttpIoError, type HttpClient, type HttpRequest, type HttpResponse } from '../platform/http_client';
import { Api } from './api';
import { ApiHttpException, ApiNetworkException, ApiResponseStatusException } from './api_exceptions';
import { CookieManager } from './cookie_manager';

/**
 * A case names only the fields it cares about; `text` is encoded into the body and the others
 * override a plain 200 response.
 */
type Answer = Partial<HttpResponse> & { text?: string };

/** Answers every request with the same response, or fails with the given error. */
class FakeHttp implements HttpClient {
  sent: HttpRequest[] = [];
  constructor(private readonly answer: Answer | Error) {}
  async send(r: HttpRequest): Promise<HttpResponse> {
    this.sent.push(r);
    // Thrown inside an async method, so the client sees a rejected promise; the request has been
    // recorded by then.
    if (this.answer instanceof Error) throw this.answer;
    // Without a text of its own, a case gets a reply with status code 0, which lets the calls in
    // the URL cases resolve.
    const { text = '{"status":{"code":0,"messageKey":"ok"}}', ...rest } = this.answer;
    // `rest` is spread last so that a case's fields win, even an explicit null: `setCookieLines:
    // null` replaces the empty list.
    return { status: 200, reasonPhrase: null, headers: new Map(), setCookieLines: [], body: new TextEncoder().encode(text), ...rest };
  }
}

function api(answer: Answer | Error = {}, base = 'https://h.test') {
  const http = new FakeHttp(answer);
  const cookies = new CookieManager({ cookies: null, saveCookies: async () => {}, clearCookies: async () => {} });
  const a = new Api(http, cookies);
  a.setBaseUrl(base);
  return { api: a, http, cookies };
}

describe('Api', () => {
  it.each([
    ['https://h.test/self/care', 'https://h.test/self/care'],
    ['https://h.test/self/care/', 'https://h.test/self/care'],
    ['https://h.test/', 'https://h.test'],
    ['https://h.test//', 'https://h.test'],
  ])('joins base URL %s and the API path with one "/"', async (base, prefix) => {
    const { api: a, http } = api({}, base);
    await a.detectIssues(5);
    expect(http.sent[0].url).toBe(`${prefix}/truvani-core/api/troubleshooting/5/detectIssues`);
    // the base URL itself is kept as it was set
    expect(a.baseUrl).toBe(base);
  });

  it.each([
    ['one by one', { setCookieLines: ['s=1; Path=/'] }],
    ['joined', { setCookieLines: null, headers: new Map([['set-cookie', 's=1; Path=/']]) }],
  ] as [string, Answer][])('stores the cookies of a failing response, given %s', async (_how, cookieAnswer) => {
    const { api: a, cookies } = api({ status: 500, text: 'down', ...cookieAnswer });
    await expect(a.detectIssues(5)).rejects.toBeInstanceOf(ApiHttpException);
    // The call has rejected with the 500, yet the cookie is there, so storing must not depend on
    // the response being a success.
    expect(cookies.cookiesFor('https://h.test').get('s')).toBe('1');
  });

  it('gives no image and fails nothing when the download times out', async () => {
    const { api: a } = api(new HttpIoError('Timed out after 5000 ms'));
    // A failed download shows up as null and not as a rejection, so callers have to check the
    // result.
    expect(await a.loadImage('https://h.test/a.png')).toBeNull();
  });

  it('writes the text forms of its failures', () => {
    const status = new ResponseStatus(404, 'trbl.session.not.found');
    expect([
      String(new ApiHttpException('auth/agent', 500, null, 'down')),
      String(new ApiNetworkException('selfcare/start?token=*****', 'reset')),
      String(new ApiResponseStatusException('auth/agent', status)),
    ]).toEqual([
      'ApiHttpException{url: auth/agent, httpCode: 500, httpCodeMessage: null, errorBody: down}',
      'ApiNetworkException{url: selfcare/start?token=*****, exception: reset}',
      'ApiResponseStatusException{url: auth/agent, status: ResponseStatus{code: 404, messageKey: trbl.session.not.found, message: null, params: null}}',
    ]);
    // Both statuses carry code 404, so the code alone does not mark an ended session; the message
    // key decides.
    expect(new ApiResponseStatusException('x', status).isSessionEnded).toBe(true);
    expect(new ApiResponseStatusException('x', new ResponseStatus(404, 'other')).isSessionEnded).toBe(false);
  });
});
