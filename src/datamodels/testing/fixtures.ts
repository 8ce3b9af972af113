// Builders of backend JSON for tests and for the simulated backend's demo data. Each call gives a
// fresh object (reading an information property changes its map in place).
import type { JsonMap } from '../json_reader';

/**
 * An object is turned into JSON text, a string is used as it is, and null or undefined leaves the
 * key out.
 */
type PassThroughArg = JsonMap | string | null | undefined;

/** A status block; code 0 is success. */
export function statusJson(code = 0, messageKey = code === 0 ? 'ok' : 'error', extra: JsonMap = {}): JsonMap {
  // With only a code given, the key follows it: statusJson(5) yields "error". Entries in extra are
  // spread last and win over both.
  return { code, messageKey, ...extra };
}

/** A pass-through as the JSON text that properties carry. */
export function passThroughText(fields: JsonMap = {}): string {
  return JSON.stringify(fields);
}

/**
 * Null means "write no key" to the callers. An empty string is not null, so it is still written,
 * which lets a test supply malformed text.
 */
function passThroughOf(p: PassThroughArg): string | null {
  if (p === null || p === undefined) return null;
  return typeof p === 'string' ? p : passThroughText(p);
}

/**
 * Optional parts of an information property. A missing name or description becomes an explicit
 * null, while a missing passThrough leaves no key at all.
 */
export interface PropertyExtra {
  name?: string | null;
  description?: string | null;
  passThrough?: PassThroughArg;
}

/** An information property whose "value" is the JSON text of `value`. */
export function infoPropertyJson(id: string, value: JsonMap, extra: PropertyExtra = {}): JsonMap {
  // The value is encoded twice once the whole form is serialized: code('c') is held here as the
  // string {"type":"code","value":"c"}. Changing the value object afterwards does not affect the
  // property.
  const json: JsonMap = { id, type: 'info', name: extra.name ?? null, description: extra.description ?? null, value: JSON.stringify(value) };
  const pt = passThroughOf(extra.passThrough);
  if (pt !== null) json['passThrough'] = pt;
  return json;
}

/** An input property of `type` ("string", "long", "boolean", "select", "secret", "external"). */
export function inputPropertyJson(type: string, id: string, fields: JsonMap & { passThrough?: PassThroughArg } = {}): JsonMap {
  // Taken out before the spread, since otherwise a pass-through object would land in the property
  // as an object instead of as text.
  const { passThrough, ...rest } = fields;
  // The fields are spread last, so a caller can override writable, or even id and type.
  const json: JsonMap = { id, type, writable: true, ...rest };
  const pt = passThroughOf(passThrough);
  if (pt !== null) json['passThrough'] = pt;
  return json;
}

/** A select option; `affects` becomes its pass-through text. */
export function selectOptionJson(value: string, displayValue = value, extra: JsonMap & { affects?: JsonMap } = {}): JsonMap {
  // affects is not a key of the option itself; it travels inside the pass-through text.
  const { affects, ...rest } = extra;
  const json: JsonMap = { id: value, name: value, value, displayValue, ...rest };
  // For { hide: ['secret'] } this gives {"affects":{"hide":["secret"]}}. It replaces a passThrough
  // given in extra; without affects that one is kept.
  if (affects) json['passThrough'] = passThroughText({ affects });
  return json;
}

/** Information values of every kind, as the JSON objects inside properties, content and lists. */
export const infoValues = {
  // Without params the value is the bare key; with them it becomes an object of key and params, so
  // both shapes can be produced.
  string: (key: string, params?: JsonMap): JsonMap => ({ type: 'string', value: params ? { key, params } : key }),
  title: (key: string): JsonMap => ({ type: 'title', value: key }),
  code: (code: string): JsonMap => ({ type: 'code', value: code }),
  image: (url: string, extra: JsonMap = {}): JsonMap => ({ type: 'image', value: url, align: 'center', ...extra }),
  link: (url: string, caption = ''): JsonMap => ({ type: 'link', value: url, caption }),
  qrCode: (text: string, extra: JsonMap = {}): JsonMap => ({ type: 'qr code', value: text, ...extra }),
  // Coordinates and zoom may be numbers or numeric text; the every-kind list mixes both in one
  // value.
  location: (lat: number | string, long: number | string, zoom: number | string = 12): JsonMap => ({ type: 'location', lat, long, zoom }),
  // Items go in unchanged, so bare strings, key objects and nested values can share a list.
  list: (items: unknown[], ordered = false, title = ''): JsonMap => ({ type: ordered ? 'ordered list' : 'list', title, value: items }),
  // A string cell is short for { value: cell }; an object cell is kept as given, which leaves room
  // for an attribute.
  table: (rows: (string | JsonMap)[][], header = ''): JsonMap => ({
    type: 'table',
    header,
    rows: rows.map((r) => r.map((c) => (typeof c === 'string' ? { value: c } : c))),
  }),
  // Has no type of its own: it is meant as an entry of tagCollection, not as a property value.
  tag: (label: string, state = 'normal', extra: JsonMap = {}): JsonMap => ({ label, state, ...extra }),
  tagCollection: (tags: JsonMap[], title = ''): JsonMap => ({ type: 'tag collection', title, tags }),
  toolTrigger: (tool: string, title = '', extra: JsonMap = {}): JsonMap => ({ type: 'tool-trigger', tool, title, ...extra }),
  dynamic: (name: string): JsonMap => ({ type: 'dynamic', name }),
  unknown: (type: string, value: unknown = null): JsonMap => ({ type, value }),
  // The configuration argument is spread last and shallowly, so passing data replaces the whole
  // sample data, labels included.
  chart: (chartType = 'bar', configuration: JsonMap = {}): JsonMap => ({
    type: 'chart',
    configuration: { type: chartType, data: { labels: ['a', 'b'], datasets: [{ label: 'x', data: [1, 2] }] }, ...configuration },
  }),
  // Positions that are not given stay absent from the JSON instead of being null.
  wifiDashboard: (positions: Partial<Record<'topLeft' | 'topRight' | 'middleLeft' | 'middleCenter' | 'middleRight' | 'bottomCenter', JsonMap>>): JsonMap => ({
    type: 'wifi dashboard', ...positions,
  }),
  // Channels are given as short tuples and expanded to objects: [1, 'ok', 20] becomes channel 1,
  // channelHealth "ok", signalStrength 20. The channel is untyped so that text such as "6" can be
  // passed as well.
  wifiNeighborhood: (band: string, currentChannel: unknown, channels: [unknown, string, number][]): JsonMap => ({
    type: 'wifi neighborhood',
    band,
    currentChannel,
    channels: channels.map(([channel, channelHealth, signalStrength]) => ({ channel, channelHealth, signalStrength })),
  }),
  // A phone unless extra names another type, as the laptop in the every-kind list does.
  wifiDevice: (name: string, connectionHealth = 'ok', extra: JsonMap = {}): JsonMap => ({
    type: 'phone', name, connectionHealth, speedDrop: false, speedInfo: '100 Mb/s', ...extra,
  }),
  wifiDevices: (band: string, devices: JsonMap[]): JsonMap => ({ type: 'wifi devices', band, devices }),
  lastMileNode: (state = 'ok', content: unknown = null, affectedBy: string[] = []): JsonMap => ({ state, content, affectedBy }),
  // All four segments are written; one left out becomes { state: 'ok' }. Entries in extra come
  // last and could replace a segment.
  wifiLastMile: (segments: Partial<Record<'cpe' | 'downstream' | 'remote' | 'upstream', JsonMap>> = {}, extra: JsonMap = {}): JsonMap => ({
    type: 'last mile',
    cpe: segments.cpe ?? { state: 'ok' },
    downstream: segments.downstream ?? { state: 'ok' },
    remote: segments.remote ?? { state: 'ok' },
    upstream: segments.upstream ?? { state: 'ok' },
    ...extra,
  }),
};

/** One information value of each kind (and a chart when asked), in a fixed order. */
export function everyInfoValueJson(options: { withChart?: boolean } = {}): JsonMap[] {
  const v = infoValues;
  // The order is relied on elsewhere: everyKindFormJson builds ids from the index and hides the
  // first value, and the fixture test expects class names in this sequence. Put new values where
  // both still hold.
  const out: JsonMap[] = [
    v.title('demo.title'),
    v.string('demo.text', { name: 'Ana' }),
    v.code('ABC-123'),
    v.image('/images/router.png', { width: '120px', caption: 'demo.image.caption', imageBytes: 'iVBORw0KGgo=' }),
    v.link('https://example.com/help', 'demo.link'),
    v.qrCode('WIFI:S:home;;', { caption: 'demo.qr', width: '150', align: 'left' }),
    v.location(45.815, '15.98', 14),
    v.list(['first', { key: 'second' }, v.code('nested')], true, 'demo.list'),
    v.table([[{ value: 'Name', attribute: 'header' }, { value: 'State', attribute: 'header' }], ['line', { value: 'ok', attribute: 'ok' }]], 'demo.table'),
    v.tagCollection([v.tag('up', 'ok'), v.tag('slow', 'warning', { content: 'demo.slow.details', toolConfig: { name: 'speed-test', title: 'demo.run' } })], 'demo.tags'),
    v.toolTrigger('speed-test', 'demo.trigger', { align: 'right', params: { auto: true } }),
    v.wifiDashboard({ topLeft: v.string('demo.dash.tl'), middleCenter: v.code('5 GHz'), bottomCenter: v.title('demo.dash.bc') }),
    v.wifiNeighborhood('2.4', 6, [[1, 'ok', 20], ['6', 'danger', 85.5], [11, 'warning', 40]]),
    v.wifiDevices('5', [v.wifiDevice('Phone', 'ok'), v.wifiDevice('Laptop', 'danger', { type: 'laptop', speedDrop: true, content: [{ title: 'demo.ip', value: '10.0.0.2', state: 'ok' }] })]),
    v.wifiLastMile({ downstream: v.lastMileNode('warning', 'demo.downstream', ['noise']) }, { toolConfig: { name: 'line-test' } }),
    v.dynamic('demo.dynamic'),
    v.unknown('sparkles', { any: 1 }),
  ];
  // Added at the end so that the indexes, and thus the ids, of the other values stay the same with
  // or without it. It is optional because a form holding a chart cannot be written back to JSON.
  if (options.withChart) out.push(v.chart('line'));
  return out;
}

/** One input of each kind, with values and pass-throughs that exercise their readers. */
export function everyInputJson(): JsonMap[] {
  // Numbers and booleans are given as text ('4', 'true', '5') so that reading has to convert them.
  // Option "a" of the select hides "secret", which is the id of another input in this list, so the
  // two ids must stay in step.
  return [
    inputPropertyJson('string', 'comment', { name: 'demo.comment', value: 'hello', required: true, validationPattern: '^h', validationMessage: 'demo.pattern', renderingHint: 'text-area', passThrough: { dataProvider: { name: 'streets', lookupArg: 'q' } } }),
    inputPropertyJson('long', 'rating', { name: 'demo.rating', value: '4', renderingHint: 'rating', passThrough: { symbol: 'heart', symbolCount: '5' } }),
    inputPropertyJson('boolean', 'agree', { name: 'demo.agree', value: 'true' }),
    inputPropertyJson('select', 'choice', {
      name: 'demo.choice',
      value: 'a',
      renderingHint: 'radio',
      selectOptions: [selectOptionJson('a', 'demo.a', { affects: { hide: ['secret'] } }), selectOptionJson('b', 'demo.b', { icon: 'icon-tools' })],
    }),
    inputPropertyJson('secret', 'secret', { name: 'demo.secret', value: 'hunter2' }),
    inputPropertyJson('external', 'speed-test', { name: 'demo.speed', passThrough: { actionName: 'speed-test', autoResolve: false, params: { servers: [] }, title: 'demo.run' } }),
  ];
}

/** A form definition; `properties` are property JSON objects. */
export function formJson(taskId: string, properties: JsonMap[], formKey: string | null = null): JsonMap {
  return { formKey, taskId, formProperties: properties };
}

/** A form holding every input kind and every information value kind (one property each). */
export function everyKindFormJson(options: { taskId?: string; formKey?: string | null; withChart?: boolean } = {}): JsonMap {
  // The first value gets the id "title" and a hidden pass-through; the rest get "info-1", "info-2"
  // and so on, with no pass-through key.
  const infos = everyInfoValueJson({ withChart: options.withChart }).map((v, i) =>
    infoPropertyJson(i === 0 ? 'title' : `info-${i}`, v, i === 0 ? { passThrough: { hidden: true } } : {}));
  // Information comes first, then inputs, then one property of an unrecognized type: 17 + 6 + 1 =
  // 24 properties, or 25 with the chart. Tests count from the end, so this order matters.
  return formJson(options.taskId ?? 'task-every-kind', [...infos, ...everyInputJson(), { id: 'mystery', type: 'mystery', value: [1] }], options.formKey ?? null);
}

/** A task response carrying `form` (or none). */
export function taskResponseJson(form: JsonMap | null, status: JsonMap = statusJson()): JsonMap {
  return { status, formData: form };
}

/** An issue with the required keys filled in. */
export function issueJson(id: number, over: JsonMap = {}): JsonMap {
  // issueId differs from id on purpose of the formula, so mixing them up shows: issueJson(3) has
  // id 3 and issueId 30. Keys in over win.
  return { id, issueId: id * 10, name: `issue-${id}`, title: `Issue ${id}`, severity: 500, status: 'DETECTED', ...over };
}

/** An issue group with the required keys filled in. */
export function issueGroupJson(entityId: number, over: JsonMap = {}): JsonMap {
  // As with issues, keys in over replace the defaults or add optional ones such as groupInfo.
  return { entityId, name: `group-${entityId}`, title: `Group ${entityId}`, type: 'service', ...over };
}

/** A session event of `type` for troubleshooting session `troubleshootingSessionId`. */
export function sessionEventJson(type: string, over: JsonMap = {}, troubleshootingSessionId = 1): JsonMap {
  // over is spread last, so a troubleshootingSessionId inside it beats the third argument.
  return { type, troubleshootingSessionId, ...over };
}
