/*
 * Turns the backend's endpoints into typed methods over an injected HTTP client. Most of them
 * build a path and body and go through `checked`, which numbers the call, sends it with `request`,
 * decodes the answer and has its status record checked; login, logout, translations and the
 * workflow abort use `request` directly and take no number. `request` adds the stored cookies
 * before sending, saves new ones afterwards and turns failures into exceptions. `loadImage` goes
 * round both and gives null on failure. `setBaseUrl` has to come before the first call, because
 * `request` needs an absolute URL.
 */
import { AppException } from '../app/app_exception';
import { readCheckedResponseOrThrow } from '../datamodels/checked_response';
import { decodeJsonObject, type JsonMap } from '../datamodels/json_reader';
import { writeJson } from '../datamodels/json_writer';
import { AgentResponse } from '../datamodels/agent_response';
import type { DataProviderItem } from '../datamodels/data_provider_item';
import { IssueGroupsResponse } from '../datamodels/issue_groups_response';
import type { IssueGroup } from '../datamodels/issue_group';
import { loadLateReaders } from '../datamodels/late_readers';
import { LoginResponse } from '../datamodels/login_response';
import { OtpResponse } from '../datamodels/otp_response';
import type { QorinFormData } from '../datamodels/qorin_form_data';
import { ResolveDataProviderResponse } from '../datamodels/resolve_data_provider_response';
import type { ResponseStatus } from '../datamodels/response_status';
import { SessionResponse } from '../datamodels/session_response';
import { StatusResponse } from '../datamodels/status_response';
import { SubjectInfoResponse } from '../datamodels/subject_info_response';
import type { Tool } from '../datamodels/tool';
import { ToolsResponse } from '../datamodels/tools_response';
import type { Workflow } from '../datamodels/workflow';
import { WorkflowsResponse } from '../datamodels/workflows_response';
import { HttpIoError, responseText, type HttpClient, type HttpResponse } from '../platform/http_client';
import { getLogger } from '../tarvo_utils/tarvo_logger/tarvo_logger';
import { LogLevel } from '../tarvo_utils/tarvo_logger/log_level';
import { maskUrlSecrets, SECRET_MASK } from '../utils/secret_mask';
import { ApiHttpException, ApiNetworkException, ApiResponseStatusException } from './api_exceptions';
import { originOf, type CookieManager } from './cookie_manager';

type Method = 'GET' | 'POST' | 'DELETE';
/**
 * Both forms are accepted wherever parameters are passed; `entriesOf` evens them out where the
 * keys are needed.
 */
export type JsonParams = ReadonlyMap<string, unknown> | { readonly [key: string]: unknown };

/** Percent-encodes one path segment or query value. */
const enc = (v: string | number): string => encodeURIComponent(String(v));

/**
 * A backend name or id as one path segment. "." and ".." are refused: URL parsing drops or climbs
 * them even when encoded, so the request would reach another endpoint.
 */
function pathSegment(v: string | number, endpoint: string): string {
  const text = String(v);
  // The test is on the raw text because encodeURIComponent leaves dots as they are: ".." would
  // come out as "..". Inside the async methods the throw becomes a rejected promise.
  if (text === '.' || text === '..') throw new AppException(`${endpoint}: "${text}" cannot be a path segment`);
  return enc(text);
}

/**
 * Object.entries on a Map gives an empty list, since its entries are not properties, so the Map
 * form needs its own branch.
 */
function entriesOf(p: JsonParams): [string, unknown][] {
  return p instanceof Map ? [...p.entries()] : Object.entries(p);
}

/**
 * `btoa` throws on characters above 0xFF, so the text is first turned into UTF-8 and each byte
 * into one character. "é" becomes the bytes C3 A9 and then "w6k=".
 */
function base64Utf8(text: string): string {
  let bin = '';
  for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** The only component that talks HTTP to the backend. */
export class Api {
  static readonly apiPath = '/truvani-core/api';

  private readonly log = getLogger('Api');
  private _baseUrl = '';
  /**
   * Called with every failing status record of a checked call (not the login) before it is
   * thrown, with the call's number (see `callCount`).
   */
  onResponseStatusError: ((e: ApiResponseStatusException, call: number) => void) | null = null;
  /**
   * Goes up when a checked call starts, not when it ends, so failed calls count too.
   */
  private _calls = 0;

  constructor(private readonly httpClient: HttpClient, readonly cookieManager: CookieManager) {}

  get baseUrl(): string {
    return this._baseUrl;
  }

  /** How many checked calls have been started: the number the next one gets. */
  get callCount(): number {
    return this._calls;
  }

  /**
   * Stores the text as given. A URL that cannot be parsed shows up only when `request` uses it.
   */
  setBaseUrl(url: string): void {
    this.log.d(`baseUrl: ${url}`);
    this._baseUrl = url;
  }

  clearCookies(): void {
    this.log.d('clearCookies');
    this.cookieManager.clearCookies();
  }

  // ---- endpoints ----

  async login(
    customParams: JsonParams | null, domainName: string | null, password: string, principal: string | null, username: string,
  ): Promise<string> {
    this.log.v(`login(username: ${username}, domainName: ${domainName}, principal: ${principal}, customParams: ${customParams === null ? 'null' : writeJson(customParams)})`);
    const body = writeJson(new Map<string, unknown>([['domain', domainName], ['principal', principal], ['params', customParams]]));
    // `request` adds a Content-Type only when it gets no headers, so this map has to bring its
    // own. The password travels here; `request` logs the URL and the body but not the headers.
    const headers = { 'Authorization': `Basic ${base64Utf8(`${username}:${password}`)}`, 'Content-Type': 'application/json' };
    // `checked` cannot pass headers, so the login repeats its steps by hand. It therefore takes no
    // call number, and a failing status does not reach `onResponseStatusError`.
    const res = await this.request('POST', 'selfcare', body, headers);
    const json = this.bodyObject(res);
    const r = readCheckedResponseOrThrow(json, LoginResponse.fromJson, (s) => {
      throw new ApiResponseStatusException('selfcare', s);
    }, 'LoginResponse');
    // A good status does not guarantee a token. Throwing here lets callers rely on getting a
    // string.
    if (r.token === null) throw new TypeError('LoginResponse: a successful login without "token"');
    return r.token;
  }

  async openSession(token: string): Promise<SessionResponse> {
    this.log.d(`openSession: ${SECRET_MASK}`);
    // The token is part of the path, which `request` masks before logging. The status name is
    // given without the query, because ApiResponseStatusException prints its `url` as it is.
    return this.checked('POST', `selfcare/start?token=${enc(token)}`, null, SessionResponse.fromJson, 'selfcare/start');
  }

  async getWebSocketEndpointOTP(): Promise<string> {
    this.log.d('getWebSocketEndpointOTP');
    return (await this.checked('GET', 'events/otp', null, OtpResponse.fromJson, 'events/otp')).otp;
  }

  async getAgentDetails(): Promise<AgentResponse> {
    this.log.d('getAgentDetails');
    return this.checked('GET', 'auth/agent', null, AgentResponse.fromJson, 'auth/agent');
  }

  /** Ends the agent session; the cookies are cleared only after a successful call. */
  async logout(): Promise<void> {
    this.log.d('logout');
    // Rejects on a network failure or any HTTP status but 200, and the cookies then stay.
    await this.request('POST', 'auth/logout', null, null);
    this.clearCookies();
  }

  async getTranslations(name: string, locale: string): Promise<JsonMap> {
    this.log.d(`getTranslations(name: ${name}, locale: ${locale})`);
    // Name and locale are joined before encoding, so "app" and "en" give the one segment `app_en`.
    // With the "_" in it the segment cannot be "." or "..", so `enc` is enough. The decoded object
    // is returned without a status check.
    return this.bodyObject(await this.request('GET', `i18n/${enc(`${name}_${locale}`)}`, null, null));
  }

  async getActiveWorkflows(id: number): Promise<readonly Workflow[]> {
    this.log.d(`getActiveWorkflows: ${id}`);
    // The last argument is the endpoint with placeholders; it becomes the `url` of a status
    // exception in place of the real path.
    const r = await this.checked('GET', `troubleshooting/${enc(id)}/workflow/active`, null, WorkflowsResponse.fromJson,
      'troubleshooting/<trblSessionId>/workflow/active');
    // An answer without a list counts as no active workflows, so callers never get null.
    return r.data ?? [];
  }

  async abortWorkflow(id: number, referenceId: string): Promise<void> {
    this.log.d(`abortWorkflow(trblSessionId: ${id}, referenceId: ${referenceId})`);
    // The numeric id can do with `enc`, as no number is written as "." or ".."; the textual
    // reference needs `pathSegment`.
    const path = `troubleshooting/${enc(id)}/workflow/${pathSegment(referenceId, 'troubleshooting/<trblSessionId>/workflow/<referenceId>')}`;
    // Success here means HTTP 200: the body is not decoded, and the call takes no number.
    await this.request('DELETE', path, null, null);
  }

  async detectIssues(id: number): Promise<void> {
    this.log.d(`detectIssues: ${id}`);
    // The body is '{}' and not null, so that `request` sends a JSON Content-Type with it. Only the
    // status of the answer matters; nothing is returned.
    await this.checked('POST', `troubleshooting/${enc(id)}/detectIssues`, '{}', StatusResponse.fromJson,
      'troubleshooting/<trblSessionId>/detectIssues');
  }

  async refreshIssueGroupInfo(id: number): Promise<void> {
    this.log.d(`getIssueGroups: ${id}`);
    await this.checked('POST', `troubleshooting/${enc(id)}/refreshGroupInfos`, '{}', StatusResponse.fromJson,
      'troubleshooting/<trblSessionId>/refreshGroupInfos');
  }

  async getIssueGroups(id: number): Promise<readonly IssueGroup[]> {
    this.log.d(`getIssueGroups: ${id}`);
    // Awaited before `checked`, so a failed load rejects here with nothing sent and no call number
    // taken.
    await loadLateReaders();
    const r = await this.checked('GET', `troubleshooting/${enc(id)}/subject/group`, null, IssueGroupsResponse.fromJson,
      'troubleshooting/<trblSessionId>/subject/group');
    return r.data;
  }

  async getSubjectInfo(id: number): Promise<readonly ReadonlyMap<string, unknown>[]> {
    this.log.d(`getSubjectInfo: ${id}`);
    const r = await this.checked('GET', `troubleshooting/${enc(id)}/subject/info`, null, SubjectInfoResponse.fromJson,
      'troubleshooting/<trblSessionId>/subject/info');
    return r.info;
  }

  async getTools(id: number, group?: string | null): Promise<readonly Tool[]> {
    this.log.d(`getTools: ${id}`);
    // Null and undefined both leave the last segment out: id 7 gives `troubleshooting/7/tool`, and
    // with group "net" `troubleshooting/7/tool/net`.
    const path = `troubleshooting/${enc(id)}/tool${group !== undefined && group !== null ? `/${pathSegment(group, 'troubleshooting/<trblSessionId>/tool/<group>')}` : ''}`;
    const r = await this.checked('GET', path, null, ToolsResponse.fromJson, 'troubleshooting/<trblSessionId>/tool');
    return r.data ?? [];
  }

  async getTool(id: number, name: string): Promise<Tool | null> {
    this.log.d(`getTool: ${id}, name: ${name}`);
    // The name is a query value here, not a path segment, so "." and ".." do no harm and `enc` is
    // enough.
    const r = await this.checked('GET', `troubleshooting/${enc(id)}/tool?name=${enc(name)}`, null, ToolsResponse.fromJson,
      'troubleshooting/<trblSessionId>/tool');
    // The endpoint answers with a list even for one name. The first entry is taken; a missing or
    // empty list gives null.
    return r.data?.[0] ?? null;
  }

  async startTool(id: number, toolId: number, referenceId: string, params: JsonParams | null): Promise<void> {
    const body = writeJson(new Map<string, unknown>([['reference', referenceId], ['params', params]]));
    this.log.d(`startTool(trblSessionId: ${id}, toolId: ${toolId}, referenceId: ${referenceId}, params: ${params === null ? 'null' : writeJson(params)})`);
    // The answer is read as a tool list for its status check, and the list itself is dropped.
    await this.checked('POST', `troubleshooting/${enc(id)}/tool/${enc(toolId)}`, body, ToolsResponse.fromJson,
      'troubleshooting/<trblSessionId>/tool/<toolId>');
  }

  async fixIssue(id: number, issueId: number, referenceId: string): Promise<void> {
    const body = writeJson(new Map<string, unknown>([['reference', referenceId], ['params', null]]));
    this.log.d(`fixIssue(trblSessionId: ${id}, id: ${issueId}, referenceId: ${referenceId})`);
    // The status name carries the real issue id, unlike the other endpoints' placeholders, so the
    // exception tells which fix was refused.
    await this.checked('POST', `troubleshooting/${enc(id)}/subject/issue/${enc(issueId)}`, body, StatusResponse.fromJson,
      `troubleshooting/<trblSessionId>/subject/issue/${issueId}`);
  }

  async startTask(id: number, referenceId: string, taskId: string): Promise<QorinFormData> {
    this.log.d(`startTask(trblSessionId: ${id}, referenceId: ${referenceId}, taskId: ${taskId})`);
    // The reader class comes out of the awaited load, so it has to finish before the call can be
    // made.
    const { TaskResponse } = await loadLateReaders();
    // `taskPath` runs before `checked` is entered, so a refused name uses up no call number.
    const r = await this.checked('GET', this.taskPath(id, referenceId, taskId), null, TaskResponse.fromJson,
      'troubleshooting/<trblSessionId>/workflow/<referenceId>/task/<taskId>');
    // A good status without a form is an error here, as the caller has nothing to show.
    if (r.formData === null) throw new TypeError('TaskResponse: no "formData"');
    return r.formData;
  }

  async submitTask(id: number, referenceId: string, taskId: string, formProperties: JsonParams): Promise<void> {
    // Keeps the keys and replaces each value, so `{pin: 1}` is logged as `{"pin":"*****"}`.
    const masked = writeJson(new Map(entriesOf(formProperties).map(([k]) => [k, SECRET_MASK])));
    this.log.d(`submitTask(trblSessionId: ${id}, referenceId: ${referenceId}, taskId: ${taskId}, formProperties: ${masked})`);
    const { TaskResponse } = await loadLateReaders();
    // The real answers are sent, while `masked` goes along as the body to log. Without that last
    // argument `request` would write the answers into the log.
    await this.checked('POST', this.taskPath(id, referenceId, taskId), writeJson(formProperties), TaskResponse.fromJson,
      'troubleshooting/<trblSessionId>/workflow/<referenceId>/task/<taskId>', masked);
  }

  async resolveDataProvider(name: string, lookupArg: string, arg: string): Promise<readonly DataProviderItem[]> {
    // The typed query is the user's input to a task: masked like task answers in every line.
    this.log.d(`resolveDataProvider: ${name}, lookupArg: ${lookupArg}, arg: ${SECRET_MASK}`);
    const path = `data-providers/${pathSegment(name, 'data-providers/<dataProvider>/resolve')}/resolve`;
    const masked = writeJson(new Map([[lookupArg, SECRET_MASK]]));
    // `lookupArg` is the property name in the body: "q" with "Ilica" sends `{"q":"Ilica"}` and
    // logs `{"q":"*****"}`.
    const r = await this.checked('POST', path, writeJson(new Map([[lookupArg, arg]])),
      ResolveDataProviderResponse.fromJson, 'data-providers/<dataProvider>/resolve', masked);
    return r.items;
  }

  /**
   * Downloads an image (5 s time-out). Cookies go only to the base URL's origin with a path under
   * it. Never fails: any failure gives null.
   */
  async loadImage(url: string): Promise<Uint8Array | null> {
    this.log.d(`loadImage: ${maskUrlSecrets(url)}`);
    try {
      const underBase = this.isUnderBaseUrl(url);
      const headers = underBase ? this.cookieManager.addCookiesToHeaders(null, originOf(url)) : null;
      // `withCredentials` follows the same test as the cookie header, so a URL outside the base
      // gets neither.
      const res = await this.httpClient.send({ method: 'GET', url, headers, timeoutMs: 5000, withCredentials: underBase });
      // Comes before the status test, so cookies of an answer other than 200 are kept as well.
      if (underBase) this.saveCookies(res, url);
      return res.status === 200 ? res.body : null;
    } catch (e) {
      this.log.w(`Preloading image failed [url:${maskUrlSecrets(url)}]`, e);
      return null;
    }
  }

  // ---- requests ----

  /** Whether `url` lies on the base URL's origin with a path under its path. */
  isUnderBaseUrl(url: string): boolean {
    if (!this._baseUrl) return false;
    try {
      const base = new URL(this._baseUrl);
      const u = new URL(url);
      // An origin is scheme, host and port, so http and https on the same host differ. `URL` has
      // already dropped default ports and resolved ".." in the path.
      if (u.origin !== base.origin) return false;
      const prefix = base.pathname.replace(/\/+$/, '');
      // The "/" after the prefix matters: with base path `/app`, `/app/x.png` passes and
      // `/application/x.png` does not. An empty prefix, from a base without a path, admits every
      // path of the origin.
      return prefix === '' || u.pathname === prefix || u.pathname.startsWith(`${prefix}/`);
    } catch {
      return false;
    }
  }

  /**
   * Shared by `startTask` (GET) and `submitTask` (POST), which differ only in method and body.
   */
  private taskPath(id: number, referenceId: string, taskId: string): string {
    const endpoint = 'troubleshooting/<trblSessionId>/workflow/<referenceId>/task/<taskId>';
    return `troubleshooting/${enc(id)}/workflow/${pathSegment(referenceId, endpoint)}/task/${pathSegment(taskId, endpoint)}`;
  }

  private async checked<T extends { status: ResponseStatus }>(
    method: Method, path: string, body: string | null, reader: (json: JsonMap) => T, statusName: string, loggedBody?: string,
  ): Promise<T> {
    // Taken before the first await, so numbers follow the order of starting. If calls 0 and 1
    // overlap and 0 fails last, it still reports 0; a listener can compare that with an earlier
    // `callCount` to tell old calls from new.
    const call = this._calls++;
    const res = await this.request(method, path, body, null, loggedBody);
    const json = this.bodyObject(res);
    return readCheckedResponseOrThrow(json, reader, (status) => this.handleResponseStatus(statusName, status, call));
  }

  private handleResponseStatus(url: string, status: ResponseStatus, call: number): never {
    const e = new ApiResponseStatusException(url, status);
    // Runs before the throw, so the listener knows of the failure before the caller does. An error
    // thrown by the listener would replace `e`.
    this.onResponseStatusError?.(e, call);
    throw e;
  }

  private bodyObject(res: HttpResponse): JsonMap {
    return decodeJsonObject(responseText(res), 'response body');
  }

  private async request(
    method: Method, path: string, body: string | null, headers: Record<string, string> | null, loggedBody?: string,
  ): Promise<HttpResponse> {
    // one "/" between the two, whatever trailing "/" the base URL was given with
    const url = `${this._baseUrl.replace(/\/+$/, '')}${Api.apiPath}/${path}`;
    // The masked forms are for log lines and exceptions; the client and the cookie code get the
    // real `url`.
    const shownUrl = maskUrlSecrets(url);
    const shownPath = maskUrlSecrets(path);
    this.log.i(method === 'POST' ? `POST [${shownUrl}][body:${loggedBody ?? body ?? 'null'}]` : `${method} [${shownUrl}]`);
    // fails here, before sending, while the base URL is unset or not absolute
    const origin = new URL(url).origin;
    const started = Date.now();
    let h = headers;
    // A POST without a body, such as `openSession`, gets no Content-Type.
    if (method === 'POST' && body !== null && h === null) h = { 'Content-Type': 'application/json' };
    h = this.cookieManager.addCookiesToHeaders(h, origin);
    let res: HttpResponse;
    try {
      res = await this.httpClient.send({ method, url, headers: h, body, withCredentials: true });
    } catch (e) {
      // Only input and output failures become ApiNetworkException; anything else passes on
      // unchanged.
      if (e instanceof HttpIoError) {
        this.log.e(`${shownPath} - ${String(e)}`);
        throw new ApiNetworkException(shownPath, e);
      }
      throw e;
    }
    // Done before the status is looked at, so cookies set by a failing answer are stored too.
    this.saveCookies(res, url);
    const elapsed = Date.now() - started;
    const line = `${method}: ${shownPath} - ${res.status} in ${elapsed} ms`;
    // Exactly 200 counts as success; even a 201 or 204 ends in ApiHttpException.
    if (res.status === 200) {
      this.log.log(LogLevel.INFO, line);
      return res;
    }
    const text = responseText(res);
    this.log.log(LogLevel.SEVERE, `${line}\n${text}`);
    throw new ApiHttpException(shownPath, res.status, res.reasonPhrase, text);
  }

  private saveCookies(res: HttpResponse, url: string): void {
    const origin = originOf(url);
    if (origin === null) return;
    // A list, even an empty one, is taken as the full answer and the joined header is not
    // consulted. Null means the lines are not available separately, so the joined header is split
    // instead.
    if (res.setCookieLines !== null) {
      if (res.setCookieLines.length) this.cookieManager.handleSetCookieLines(res.setCookieLines, origin);
      return;
    }
    const joined = res.headers.get('set-cookie');
    if (joined !== undefined) this.cookieManager.handleSetCookieHeader(joined, origin);
  }
}
