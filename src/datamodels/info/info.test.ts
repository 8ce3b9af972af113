/*
 * Checks how information properties and values are read from JSON, written back and turned into
 * text. The helpers at the top build the smallest valid input and bring written output back to
 * plain data for comparing. The first group covers whole properties, including which class a type
 * word leads to and how a bare value is wrapped; the second covers the values themselves, their
 * fallbacks and their failures. Reading a property changes the map it is given, so a map should
 * not be shared between reads.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../app/app_exception';
import { FormItemAlignment } from '../form_item_alignment';
import type { JsonMap } from '../json_reader';
import { UnsupportedError } from '../json_reader';
import { writeJson } from '../json_writer';
import { BarChartValue, ChartValue, LineChartValue, PieChartValue } from './chart/chart_value';
import { ChartInfoFormProperty } from './chart/chart_info_form_property';
import { CodeValue } from './code_value';
import { DynamicValue } from './dynamic_value';
import { ImageValue } from './image_value';
import { InfoFormProperty } from './info_form_property';
import { InfoItem } from './info_item';
import { InfoItemContent } from './info_item_content';
import { LinkValue } from './link_value';
import { ListInfoFormProperty, ListValue } from './list_value';
import { LocationValue } from './location_value';
import { QRCodeValue } from './qr_code_value';
import { StringValue } from './string_value';
import { TableValue } from './table_value';
import { TagCollectionValue, TagValueState } from './tag_collection_value';
import { TitleValue } from './title_value';
import { ToolTriggerValue } from './tool_trigger_value';
import { UnknownInfoFormProperty, UnknownValue } from './unknown_value';
import { TranslationEntry } from '../../tarvo_utils/translator/translation_entry';

/**
 * Parsing the written text again lets the tests compare plain data without depending on spacing or
 * key order.
 */
const written = (r: unknown): unknown => JSON.parse(writeJson(r));
/**
 * The inner value is turned into text because a property expects its `value` as a JSON string.
 * `extra` is spread last, so it can also replace the fields set here.
 */
const prop = (value: unknown, extra: JsonMap = {}): JsonMap => ({ id: 'p', type: 'info', value: JSON.stringify(value), ...extra });
/**
 * With no datasets, the type word alone decides the outcome.
 */
const chart = (type: string) => ({ type: 'chart', configuration: { type, data: { datasets: [] } } });

describe('information properties', () => {
  // Type words match exactly: 'String' with a capital is unknown. For undefined, JSON.stringify
  // drops the key, so that case reads an inner value of `{}`.
  it.each([
    ['string', 'StringInfoFormProperty'], ['title', 'TitleInfoFormProperty'], ['table', 'TableInfoFormProperty'],
    ['list', 'ListInfoFormProperty'], ['ordered list', 'ListInfoFormProperty'], ['code', 'CodeInfoFormProperty'],
    ['location', 'LocationInfoFormProperty'], ['dynamic', 'DynamicInfoFormProperty'], ['String', 'UnknownInfoFormProperty'],
    [undefined, 'UnknownInfoFormProperty'],
  ])('type %j gives %s', (type, cls) => {
    // Lists need a `value` array and would fail without one; the other kinds listed here can be
    // read from the type alone.
    const value = type === 'list' || type === 'ordered list' ? { type, value: [] } : { type };
    const p = InfoFormProperty.fromJson(prop(value));
    expect(String(p).startsWith(`${cls}{id: p, name: null, description: null, type: info, value: `)).toBe(true);
    // An unknown value keeps the word it came with.
    if (type === 'String') expect(p.value.type).toBe('String');
  });

  it('a property without value is an unknown one with no inner value', () => {
    // Leaving `value` out is accepted, unlike the text 'null', which fails in the table of
    // failures below.
    const p = InfoFormProperty.fromJson({ id: 'p', type: 'info' });
    expect(p).toBeInstanceOf(UnknownInfoFormProperty);
    expect(p.value).toEqual(new UnknownValue('unknown', null));
  });

  it('decodes the value in place: reading the same map twice fails', () => {
    const map = prop({ type: 'code', value: 'c' });
    InfoFormProperty.fromJson(map);
    // After the first read the map holds the decoded object in place of the text, so the second
    // read fails just like a `value` that arrives as an object.
    expect(map['value']).toEqual({ type: 'code', value: 'c' });
    expect(() => InfoFormProperty.fromJson(map)).toThrow(TypeError);
  });

  // Two kinds of failure are kept apart: text that cannot be parsed gives a FormatException, while
  // text that parses to the wrong kind of value gives a TypeError.
  it.each([
    ['a value that is an object', { id: 'p', value: { type: 'code' } }, TypeError],
    ['a value that is not JSON', { id: 'p', value: '{oops' }, FormatException],
    ['JSON that is an array', { id: 'p', value: '[1]' }, TypeError],
    ['JSON null', { id: 'p', value: 'null' }, TypeError],
    ['an unsupported chart type', prop(chart('radar')), TypeError],
  ])('fails with %s', (_n, json, err) => {
    expect(() => InfoFormProperty.fromJson(json)).toThrow(err);
  });

  it('is written with the pass-through as text, the value as an object and no type', () => {
    const p = InfoFormProperty.fromJson(prop({ type: 'code', value: 'c' }, { name: 'n', passThrough: '{"hidden":true}' }));
    expect(p.passThrough.hidden).toBe(true);
    // The pass-through is parsed on reading and written as text again, now with `customCss` filled
    // in as null. The inner value is written as an object, which fromJson refuses, so this output
    // cannot be read back as a property.
    expect(written(p)).toEqual({ id: 'p', name: 'n', description: null, passThrough: '{"customCss":null,"hidden":true}', value: { type: 'code', value: 'c' } });
  });

  it('fromValue wraps by class with id "-1" and the kind word as name', () => {
    const ordered = new ListValue([], undefined, true, 'ordered list');
    const l = InfoFormProperty.fromValue(ordered);
    expect(l).toBeInstanceOf(ListInfoFormProperty);
    // The name is 'list' although the value's own type word is 'ordered list': the name follows
    // the class. The value is wrapped as it is.
    expect([l.id, l.name, l.description, l.type, l.value]).toEqual(['-1', 'list', null, 'info', ordered]);
    const d = InfoFormProperty.fromValue(new DynamicValue('x'));
    expect(d).toBeInstanceOf(UnknownInfoFormProperty);
    // A DynamicValue gets no wrapper of its own here. It becomes an unknown value that keeps the
    // word 'dynamic' but loses the name 'x'.
    expect([d.name, d.value.type, (d.value as UnknownValue).value]).toEqual(['unknown', 'dynamic', null]);
    const c = InfoFormProperty.fromValue(ChartValue.fromJson(chart('pie')));
    expect(c).toBeInstanceOf(ChartInfoFormProperty);
    expect(c.name).toBe('chart');
  });
});

describe('information values and content', () => {
  it('InfoItem.fromJson dispatches by exact type word', () => {
    // Spelling matters: 'tool-trigger' with a hyphen is known, while the same words with a space
    // give an unknown value. For charts, the type inside the configuration picks the class.
    const cases: [unknown, unknown][] = [
      [{ type: 'string', value: 'k' }, StringValue], [{ type: 'title', value: 3 }, TitleValue],
      [{ type: 'qr code', value: 'q' }, QRCodeValue], [{ type: 'link', value: 'l' }, LinkValue],
      [{ type: 'tool-trigger', tool: 't' }, ToolTriggerValue], [{ type: 'tool trigger', tool: 't' }, UnknownValue],
      [chart('horizontalBar'), BarChartValue], [chart('line'), LineChartValue], [chart('doughnut'), PieChartValue],
    ];
    for (const [json, cls] of cases) expect(InfoItem.fromJson(json)).toBeInstanceOf(cls);
    // A number given as a title becomes its text.
    expect((InfoItem.fromJson({ type: 'title', value: 3 }) as TitleValue).value.key).toBe('3');
  });

  it('chart values: unsupported type message, no writer', () => {
    expect(() => ChartValue.fromJson(chart('radar'))).toThrow('Unsupported chart type: radar');
    expect(() => ChartValue.fromJson({ type: 'chart' })).toThrow(TypeError);
    const c = ChartValue.fromJson(chart('bar'));
    expect(c.type).toBe('chart');
    // Charts can be read but not written, and a chart inside a content makes writing the whole
    // content fail.
    expect(() => writeJson(new InfoItemContent([c]))).toThrow(new UnsupportedError('This class is not meant to be converted to JSON'));
  });

  it('content reads a text, an object or an array; anything else gives no items', () => {
    const one = InfoItemContent.fromJson('plain');
    expect((one.items[0] as StringValue).value.key).toBe('plain');
    // An object with a `key` and no `type` is read as a text, and a null key becomes an empty one.
    expect((InfoItemContent.fromJson({ key: null }).items[0] as StringValue).value.key).toBe('');
    expect(InfoItemContent.fromJson({ type: 'code', value: 'c' }).items[0]).toBeInstanceOf(CodeValue);
    expect(InfoItemContent.fromJson(['a', { type: 'dynamic', name: 'n' }]).items.map((i) => i.type)).toEqual(['string', 'dynamic']);
    for (const none of [null, 3, true]) expect(InfoItemContent.fromJson(none).items).toEqual([]);
    // A number on its own gives no items, but the same number inside an array is an error.
    expect(() => InfoItemContent.fromJson(['a', 3])).toThrow(TypeError);
    // Content is written as an array even when it was read from a single object.
    expect(written(InfoItemContent.fromJson({ type: 'code', value: 'c' }))).toEqual([{ type: 'code', value: 'c' }]);
    expect(written(one)).toEqual([{ type: 'string', value: { key: 'plain', params: null } }]);
  });

  it('image values: required value, alignment fallback, strict base64, caption', () => {
    expect(() => ImageValue.fromJson({ type: 'image' })).toThrow(TypeError);
    // A missing, null or unknown alignment gives the centre.
    for (const align of [undefined, null, 'middle']) expect(ImageValue.fromJson({ value: '/i.png', align }).align).toBe(FormItemAlignment.center);
    const img = ImageValue.fromJson({ value: '/i.png', imageBytes: 'AAEC/w==', caption: { key: '' } });
    // Traced: "AAEC" stands for 0, 0, 4, 2 in six bits each, which regroup into the bytes 0, 1, 2;
    // "/w" is 63 and 48, whose first eight bits are all set, giving 255.
    expect(Array.from(img.imageBytes!)).toEqual([0, 1, 2, 255]);
    expect(img.hasCaption).toBe(false);
    expect(ImageValue.fromJson({ value: 'x', caption: 'c' }).hasCaption).toBe(true);
    const json = written(img) as JsonMap;
    expect(json['imageBytes']).toBe('AAEC/w==');
    expect(json['align']).toBe('center');
    expect(String(img)).not.toContain('imageBytes');
    expect((written(ImageValue.fromJson({ value: 'x' })) as JsonMap)['imageBytes']).toBeNull();
    // Each text breaks one of the rules: a length not divisible by four, a character of the
    // URL-safe alphabet, stray bits after the last byte ('AAEC/x==', 'AAF='), white space, too
    // much or misplaced padding, or a character outside ASCII.
    for (const bad of ['AAEC/w=', 'AAEC/w', 'AA-C', 'AAEC/x==', 'AAF=', ' AAA', 'AAE=\n', 'A===', '====', 'AA=A', 'AAé=']) {
      expect(() => ImageValue.fromJson({ value: 'x', imageBytes: bad })).toThrow(FormatException);
    }
    // A photo of a few megabytes is ordinary.
    const big = new Uint8Array(4_000_000).map((_, i) => i * 7);
    // The array stores `i * 7` modulo 256, so every byte value occurs. Four million bytes take 123
    // chunks in bytesToBase64, so the joins between chunks are tested too.
    const photo = ImageValue.fromJson({ value: 'x', imageBytes: ImageValue.bytesToString(big) });
    // Reduced to one boolean, so the matcher does not have to compare or print millions of
    // elements.
    expect(photo.imageBytes!.length === big.length && photo.imageBytes!.every((b, i) => b === big[i])).toBe(true);
  });

  it('code, link, location and unknown values', () => {
    expect(CodeValue.fromJson({}).value).toBeNull();
    // A link must have its value, whereas a code value without one is simply null.
    expect(() => LinkValue.fromJson({ caption: 'c' })).toThrow(TypeError);
    const loc = LocationValue.fromJson({ lat: 45.5, long: '16.1' });
    expect([loc.lat, loc.long, loc.zoom]).toEqual(['45.5', '16.1', null]);
    // Values that are not text are kept as text, with strings inside lists and maps left unquoted.
    expect([true, [1, 'a'], { z: 3 }].map((zoom) => LocationValue.fromJson({ zoom }).zoom)).toEqual(['true', '[1, a]', '{z: 3}']);
    expect(written(loc)).toEqual({ type: 'location', lat: '45.5', long: '16.1', zoom: null, view: null });
    expect(UnknownValue.fromJson({ type: 'sparkle', value: [1] })).toEqual(new UnknownValue('sparkle', [1]));
    // Only an object is split into type and value; an array is kept whole under the type
    // 'unknown'.
    expect(UnknownValue.fromJson([1, 2])).toEqual(new UnknownValue('unknown', [1, 2]));
    expect(UnknownValue.fromJson(null)).toEqual(new UnknownValue('unknown', null));
    expect(written(new DynamicValue('n'))).toEqual({ type: 'dynamic', name: 'n' });
    expect(String(new StringValue(new TranslationEntry('k')))).toBe('StringValue{type: string, value: TranslationEntry{key: k, params: null}}');
  });

  it('list values: item kinds, ordering and failures', () => {
    // A `type` outranks a `key`: the last item has both and becomes an unknown value, not a
    // translation entry.
    const l = ListValue.fromJson({ type: 'ordered list', value: ['a', { key: 'b' }, { type: 'image', value: '/x' }, { key: null, type: 'zzz' }] });
    expect(l.ordered).toBe(true);
    expect(l.value.map((i) => (i instanceof TranslationEntry ? `entry:${i.key}` : i.type))).toEqual(['entry:a', 'entry:b', 'image', 'zzz']);
    // An explicit `ordered` wins over the type word in both directions. Without it, 'ordered list'
    // means true and a missing type means false.
    expect(ListValue.fromJson({ type: 'ordered list', value: [], ordered: false }).ordered).toBe(false);
    expect(ListValue.fromJson({ type: 'list', value: [], ordered: true }).ordered).toBe(true);
    expect(ListValue.fromJson({ value: [] }).ordered).toBe(false);
    // An item of an unknown type is accepted, but one that is neither text nor object is an error.
    expect(() => ListValue.fromJson({ value: ['a', 7] })).toThrow('Unknown list value: 7');
    expect(() => ListValue.fromJson({ type: 'list' })).toThrow(TypeError);
    // A partial match, so the remaining fields of the image and unknown items are not compared.
    expect(written(l)).toMatchObject({ type: 'ordered list', value: [{ key: 'a', params: null }, { key: 'b', params: null }, { type: 'image' }, { type: 'zzz' }], ordered: true });
    expect(String(ListValue.fromJson({ value: ['a'], title: 'T' }))).toBe('ListValue{type: list, value: [TranslationEntry{key: a, params: null}]}');
  });

  it('table, tags and tool triggers', () => {
    const t = TableValue.fromJson({ header: '' });
    // An empty header text counts as no header, and missing rows become an empty list.
    expect([t.rows, t.hasHeader, t.collapsed]).toEqual([[], false, null]);
    expect(written(t)).toEqual({ type: 'table', header: { key: '', params: null }, collapsed: null, rows: [] });
    expect(TableValue.fromJson({ rows: [[{ value: 'v', attribute: 'ok' }]] }).rows[0][0].attribute).toBe('ok');
    // Each row must itself be an array of cells; a cell placed directly in `rows` fails.
    expect(() => TableValue.fromJson({ rows: [{ value: 'v' }] })).toThrow(TypeError);

    const tags = TagCollectionValue.fromJson({ tags: [{ label: 'a' }, { state: 'shiny', content: 5 }, { state: 'danger', content: 'more', toolConfig: { name: 'speed' } }] });
    // Both a missing state and an unknown one become normal.
    expect(tags.tags.map((x) => x.state)).toEqual([TagValueState.normal, TagValueState.normal, TagValueState.danger]);
    // Missing content stays null, while the unusable content 5 gives a content object with no
    // items.
    expect([tags.tags[0].content, tags.tags[1].content!.items.length, tags.tags[2].toolConfig!.name]).toEqual([null, 0, 'speed']);
    expect(() => TagCollectionValue.fromJson({ title: 'x' })).toThrow(TypeError);

    const trig = ToolTriggerValue.fromJson({ tool: 't', align: 'nowhere', params: { a: 1 } });
    // The fallback for tool triggers is left, not the centre as for images.
    expect(trig.align).toBe(FormItemAlignment.left);
    expect(ToolTriggerValue.fromJson({ tool: 't' }).align).toBe(FormItemAlignment.left);
    expect(() => ToolTriggerValue.fromJson({ title: 'x' })).toThrow(TypeError);
    // `params` has to be an object: even an empty array is refused.
    expect(() => ToolTriggerValue.fromJson({ tool: 't', params: [] })).toThrow(TypeError);
    // The fallback alignment is what gets written; the unknown word 'nowhere' is not preserved.
    expect(written(trig)).toEqual({ type: 'tool-trigger', tool: 't', title: { key: '', params: null }, align: 'left', params: { a: 1 } });
  });
});
