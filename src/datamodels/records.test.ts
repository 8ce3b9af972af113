/*
 * Pins down the rules by which the response records are read, written and shown as text. The tests
 * go from single fields and enumerations through the JSON writer to whole records with their
 * defaults and masked secrets. The last group covers readCheckedResponse, which looks at the
 * status before it hands the body to a record's reader. Records are mostly compared through their
 * JSON or text form, so a changed default, key order or label in a model shows up here.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../app/app_exception';
import { SECRET_MASK } from '../utils/secret_mask';
import { Agent } from './agent';
import { AgentResponse } from './agent_response';
import { readCheckedResponse } from './checked_response';
import { DataProviderItem } from './data_provider_item';
import { ArgumentError, decodeJson, FieldReader, jsonToEnum, type JsonMap } from './json_reader';
import { writeJson } from './json_writer';
import { LoginResponse } from './login_response';
import { OtpResponse } from './otp_response';
import { ResolveDataProviderResponse } from './resolve_data_provider_response';
import { ResponseStatus } from './response_status';
import { SessionResponse } from './session_response';
import { StatusResponse } from './status_response';
import { SubjectInfoResponse } from './subject_info_response';
import { ToolsResponse } from './tools_response';
import { WorkflowsResponse } from './workflows_response';
import { FormItemAlignment } from './form_item_alignment';

const ok = { code: 0, messageKey: 'ok' };
/**
 * Compares what is really written: the record goes through writeJson and is parsed again, so unset
 * fields come back as null and not as undefined.
 */
const roundTrip = (r: { toJson(): unknown }): unknown => JSON.parse(writeJson(r));

describe('field rules', () => {
  // Fractions are cut toward zero, not rounded or floored: rounding would turn 0.9 into 1, and
  // flooring would turn -2.9 into -3.
  it.each([
    ['0.9 cuts to 0', { code: 0.9, messageKey: 'k' }, 0],
    ['-2.9 cuts to -2', { code: -2.9, messageKey: 'k' }, -2],
    ['2^53-1 is kept', { code: 9007199254740991, messageKey: 'k' }, 9007199254740991],
  ])('integer: %s', (_n, json, code) => {
    expect(ResponseStatus.fromJson(json).code).toBe(code);
  });

  // A double cannot hold 9007199254740993: parsing yields 9007199254740992, which is already past
  // the largest safe integer, so the reader refuses it instead of keeping a changed number. Digits
  // in a string are not converted either.
  it.each([
    ['a string of digits', { code: '0', messageKey: 'k' }],
    ['beyond 2^53-1', JSON.parse('{"code":9007199254740993,"messageKey":"k"}')],
    ['below -(2^53-1)', { code: -1e300, messageKey: 'k' }],
    ['missing messageKey', { code: 0 }],
    ['messageKey a number', { code: 0, messageKey: 3 }],
    ['params not an object', { code: 0, messageKey: 'k', params: [1] }],
    ['not an object at all', [1]],
  ])('ResponseStatus fails with a TypeError on %s', (_n, json) => {
    expect(() => ResponseStatus.fromJson(json)).toThrow(TypeError);
  });

  it('reads backend names such as "constructor" and "__proto__" as ordinary keys', () => {
    // The input has to be parsed from text, because "__proto__" in an object literal would set the
    // prototype instead of creating a key.
    const json = decodeJson('{"code":1,"messageKey":"k","params":{"__proto__":{"x":1},"constructor":"c"}}');
    const s = ResponseStatus.fromJson(json);
    expect([...s.params!.keys()]).toEqual(['__proto__', 'constructor']);
    expect(s.params!.get('constructor')).toBe('c');
    expect(writeJson(s)).toBe('{"code":1,"messageKey":"k","message":null,"params":{"__proto__":{"x":1},"constructor":"c"}}');
    // A missing key is not found on the prototype either.
    expect(() => new FieldReader({}, 'X').reqString('constructor')).toThrow(TypeError);
    // An empty object inherits toString, so a plain property lookup would find a function here;
    // the reader must look at own keys only.
    expect(new FieldReader({}, 'X').optString('toString')).toBeNull();
  });

  it('enumerations: default, fallback and the fixed failure texts', () => {
    const v = FormItemAlignment.values;
    // The two options cover different cases: the default stands in for null, the fallback for a
    // name that is not in the list. With neither, an unknown name throws, and so does null when a
    // value is required.
    expect(jsonToEnum(null, v, { default: FormItemAlignment.center })).toBe(FormItemAlignment.center);
    expect(jsonToEnum('pink', v, { fallback: FormItemAlignment.left })).toBe(FormItemAlignment.left);
    expect(() => jsonToEnum(null, v, { required: true })).toThrow(new ArgumentError('A value must be provided. Supported values: left, right, center'));
    expect(() => jsonToEnum('pink', v)).toThrow('`pink` is not one of the supported values: left, right, center');
    expect(String(FormItemAlignment.left)).toBe('FormItemAlignment.left');
  });

  it('decoding text that is not JSON is a FormatException', () => {
    expect(() => decodeJson('{nope')).toThrow(FormatException);
  });

  it('a decoding failure does not quote the text, which may hold a secret', () => {
    // The texts break in different ways: one is no JSON from the start, one is an object cut off
    // before its closing brace, one is a bare word. The engine's own parse errors can quote part
    // of the input, so passing such a message on would put the secret into logs.
    for (const text of ['otp=s3cr3t-value', '{"token": "s3cr3t-value"', 's3cr3t-value']) {
      let message = '';
      try { decodeJson(text); } catch (e) { message = String(e); }
      expect(message).toMatch(/^FormatException: Invalid JSON/);
      // Looks for the first part of the secret only, so a shortened quotation is caught as well.
      expect(message).not.toContain('s3cr3t');
    }
  });
});

describe('json writer', () => {
  it('writes BigInt as digits, Maps as objects, records through toJson and unset as null', () => {
    // The BigInt is far above 2^53-1, so as a number it would lose digits, and JSON.stringify
    // throws on it. The undefined entries matter too: JSON.stringify would drop the key u, while
    // this writer keeps it as null.
    const body = { a: 12345678901234567890n, m: new Map<string, unknown>([['x', 1], ['y', undefined]]), r: new DataProviderItem('t', 'v'), n: null, u: undefined, l: [1, 'two'] };
    expect(writeJson(body)).toBe('{"a":12345678901234567890,"m":{"x":1,"y":null},"r":{"title":"t","value":"v"},"n":null,"u":null,"l":[1,"two"]}');
  });
});

describe('responses', () => {
  it('otp: a number otp and a status without messageKey both fail', () => {
    expect(() => OtpResponse.fromJson({ status: ok, otp: 12 })).toThrow(TypeError);
    // The otp is valid here, so the failure can only come from the status that lacks its
    // messageKey.
    expect(() => OtpResponse.fromJson({ status: { code: 0 }, otp: 'x' })).toThrow(TypeError);
  });

  it('session response defaults and writes all six keys in order', () => {
    // The null locale and the absent keys take the same defaults.
    const s = SessionResponse.fromJson({ status: ok, locale: null });
    expect([s.locale, s.trblSessionId, s.sessionId, s.autoStartEnabled]).toEqual(['', 0, '', false]);
    const json = roundTrip(s) as JsonMap;
    // The key order needs its own check, since toEqual on objects ignores order.
    expect(Object.keys(json)).toEqual(['status', 'locale', 'sessionId', 'trblSessionId', 'autoStartEnabled', 'autoCloseEnabled']);
    expect(json).toEqual({ status: { code: 0, messageKey: 'ok', message: null, params: null }, locale: '', sessionId: '', trblSessionId: 0, autoStartEnabled: false, autoCloseEnabled: false });
  });

  it('lists: tools without data stay unset; data-provider items default to empty', () => {
    // The two lists differ on purpose in the assertions: null tells that no tools were sent, while
    // absent items cannot be told from an empty list.
    expect(ToolsResponse.fromJson({ status: ok }).data).toBeNull();
    expect(ResolveDataProviderResponse.fromJson({ status: ok }).items).toEqual([]);
    const tools = ToolsResponse.fromJson({ status: ok, data: [{ id: 3, name: 'speed', extra: 1 }] });
    // The unknown key "extra" is not carried over, and the three fields that were not sent are
    // written as null.
    expect(roundTrip(tools)).toEqual({ status: { code: 0, messageKey: 'ok', message: null, params: null }, data: [{ id: 3, name: 'speed', title: null, icon: null, description: null }] });
  });

  it('a step without "hidden" fails the whole workflows response', () => {
    const step = { id: 1, activitiName: 'a', type: 't', finished: false };
    const wf = { referenceId: '1', workflowId: 2, workflowName: 'n', workflowTitle: 't', workflowType: 'x', steps: [step] };
    // The status is a failure here, yet fromJson still reads the data and throws. Reading through
    // readCheckedResponse avoids this, as the last group shows.
    expect(() => WorkflowsResponse.fromJson({ status: { code: 5, messageKey: 'bad' }, data: [wf] })).toThrow(TypeError);
    expect(WorkflowsResponse.fromJson({ status: ok, data: [{ ...wf, steps: [{ ...step, hidden: true }] }] }).data![0].steps[0].hidden).toBe(true);
  });

  it('text forms: status-only response shows nulls; secrets are masked', () => {
    expect(String(StatusResponse.fromJson({ status: { code: 3, messageKey: 'k' } })))
      .toBe('StatusResponse{status: ResponseStatus{code: 3, messageKey: k, message: null, params: null}}');
    expect(String(LoginResponse.fromJson({ status: ok, token: 'tok-123' }))).toBe(`LoginResponse{token: ${SECRET_MASK}, status: ResponseStatus{code: 0, messageKey: ok, message: null, params: null}}`);
    // A missing token stays visible as null, so the text tells an absent secret from a masked one.
    expect(String(LoginResponse.fromJson({ status: ok }))).toContain('token: null');
    expect(String(OtpResponse.fromJson({ status: ok, otp: 'otp-9' }))).not.toContain('otp-9');
    const s = String(SessionResponse.fromJson({ status: ok, sessionId: 'sid-7', locale: 'hr', trblSessionId: 4 }));
    // The locale "hr" was sent but does not appear: this text form leaves it out, although toJson
    // writes it.
    expect(s).toBe(`SessionResponse{status: ResponseStatus{code: 0, messageKey: ok, message: null, params: null}, sessionId: ${SECRET_MASK}, trblSessionId: 4, autoStartEnabled: false, autoCloseEnabled: false}`);
    const agent = { entityId: 1, name: 'a', password: 'pw-1', callbackToken: 'cb-1', agentRoles: [{ entityId: 2, name: 'r', applicationModule: 'm' }] };
    const text = String(AgentResponse.fromJson({ status: ok, sessionId: 'sid-8', agent, useLogoutLandingPage: false, backendBuildInfo: 'b' }));
    // The secrets sit at two levels, the session id in the response and the other two in the
    // nested agent, so masking has to hold for nested records too.
    for (const secret of ['pw-1', 'cb-1', 'sid-8']) expect(text).not.toContain(secret);
    expect(text).toContain('AgentRole{entityId: 2, name: r, description: null, applicationModule: m}');
    // Only four keys went in; the record writes its full set of sixteen all the same.
    expect(Object.keys(Agent.fromJson(agent).toJson())).toHaveLength(16);
  });

  it('subject info keeps each entry as a Map and gives the first label and value', () => {
    const r = SubjectInfoResponse.fromJson({ status: ok, info: [{ Name: 'Ana' }, { Plan: { x: 1 } }, {}] });
    // Three elements give two pairs, because the empty one has no first label to offer. The value
    // of Plan is kept as an object and not turned into text.
    expect(r.entries).toEqual([['Name', 'Ana'], ['Plan', { x: 1 }]]);
    expect(() => SubjectInfoResponse.fromJson({ status: ok })).toThrow(TypeError);
  });
});

describe('checked responses', () => {
  const notFound = { code: 404, messageKey: 'trbl.session.not.found' };
  const brokenStep = { referenceId: '1', workflowId: 2, workflowName: 'n', workflowTitle: 't', workflowType: 'x', steps: [{ id: 1 }] };
  // Each of these bodies would make its reader throw: the first has no otp, the second has a
  // number for it, the third has a step with nothing but an id. Getting a result at all therefore
  // shows that the failure status was decided on before the reader ran.
  it.each([
    ['only a status', { status: notFound }, OtpResponse.fromJson],
    ['a broken record beside it', { status: notFound, otp: 12 }, OtpResponse.fromJson],
    ['a workflow step without its flags', { status: notFound, data: [brokenStep] }, WorkflowsResponse.fromJson],
  ])('a failure body with %s reports the status without reading the rest', (_n, json, reader: (m: JsonMap) => unknown) => {
    const r = readCheckedResponse(json, reader);
    expect(r.ok).toBe(false);
    expect(r.status.messageKey).toBe('trbl.session.not.found');
  });

  it('a successful body must carry its required keys', () => {
    expect(() => readCheckedResponse({ status: ok }, OtpResponse.fromJson)).toThrow(TypeError);
    const r = readCheckedResponse({ status: ok, otp: 'o' }, OtpResponse.fromJson);
    // The check of ok narrows the result to the kind that has a record; were ok false, the
    // expression would be false and the comparison would fail.
    expect(r.ok && r.record.otp).toBe('o');
  });

  it('a body without a readable status fails as a reader failure', () => {
    // With no status there is nothing to tell success from failure, so the body is an error and
    // not a failed response.
    expect(() => readCheckedResponse({ otp: 'o' }, OtpResponse.fromJson)).toThrow(TypeError);
    expect(() => readCheckedResponse('x', OtpResponse.fromJson)).toThrow(TypeError);
  });
});
