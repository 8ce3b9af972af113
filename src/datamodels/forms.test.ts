/*
 * Pins how form definitions and their properties are read from JSON, held, written back and
 * printed. Most tests feed a small JSON object to a fromJson method, then check the fields, the
 * parsed output of writeJson or the text form. The cases separate input that is tolerated and
 * replaced by defaults, such as a malformed pass-through text, from input that must throw a
 * TypeError, such as a flag given as text. They also fix where values may appear, since text forms
 * hide secrets that the JSON has to keep.
 */
import { describe, expect, it } from 'vitest';
import { FormProperty } from './form_property';
import { BooleanFormProperty } from './input/boolean_form_property';
import { ExternalFormProperty } from './input/external_form_property';
import { ExternalPassThrough } from './input/external_pass_through';
import { InputFormProperty } from './input/input_form_property';
import { LongFormProperty } from './input/long_form_property';
import { LongPassThrough, RatingSymbol } from './input/long_pass_through';
import { SecretFormProperty } from './input/secret_form_property';
import { SelectFormProperty } from './input/select_form_property';
import { SelectOptionsPassThrough } from './input/select_options_pass_through';
import { StringFormProperty } from './input/string_form_property';
import { StringPassThrough } from './input/string_pass_through';
import { InfoItemContent } from './info/info_item_content';
import { StringInfoFormProperty } from './info/string_value';
import type { JsonMap } from './json_reader';
import { writeJson } from './json_writer';
import { PassThrough } from './pass_through';
import { QorinFormData } from './qorin_form_data';
import { TaskResponse } from './task_response';
import { UnknownFormProperty } from './unknown_form_property';
import { SECRET_MASK } from '../utils/secret_mask';

/**
 * Goes through JSON text and back, so assertions compare plain parsed data and the order of
 * written keys instead of class instances.
 */
const written = (r: unknown): JsonMap => JSON.parse(writeJson(r));
/**
 * A pass-through travels as JSON text inside a string field, so it is encoded before it is put
 * into a property.
 */
const pt = (o: unknown): string => JSON.stringify(o);
/**
 * The value of an info property is JSON text as well. The extra keys are spread last and would
 * therefore replace id, type or value if they repeated one.
 */
const info = (id: string, value: unknown, extra: JsonMap = {}): JsonMap => ({ id, type: 'info', value: JSON.stringify(value), ...extra });

describe('form definition', () => {
  it('drops information elements without a value and keeps the order of the rest', () => {
    const form = QorinFormData.fromJson({
      taskId: 't',
      formProperties: [
        { id: 'a', type: 'string' }, { id: 'gone', type: 'info', value: null }, { id: 'b', type: 'long' },
        { id: 'gone2', type: 'info' }, info('c', { type: 'code', value: 'x' }),
      ],
    });
    // A null value and a missing one are both dropped, while the string and long inputs stay
    // although they have no value either: the rule concerns info elements alone.
    expect(form.formProperties.map((p) => p.id)).toEqual(['a', 'b', 'c']);
    expect(form.formKey).toBeNull();
  });

  it.each([
    ['no taskId', { formProperties: [] }],
    ['no formProperties', { taskId: 't' }],
    ['formProperties an object', { taskId: 't', formProperties: {} }],
    ['an element that is no object', { taskId: 't', formProperties: ['x'] }],
    ['a type that is not text', { taskId: 't', formProperties: [{ id: 'a', type: 3 }] }],
    ['a passThrough object', { taskId: 't', formProperties: [{ id: 'a', type: 'string', passThrough: { hidden: true } }] }],
    ['a hidden text inside the pass-through', { taskId: 't', formProperties: [{ id: 'a', type: 'string', passThrough: pt({ hidden: 'yes' }) }] }],
  ])('fails to read with %s', (_n, json) => {
    expect(() => QorinFormData.fromJson(json)).toThrow(TypeError);
    // The same faulty form must also fail when nested in a task response; it may not be swallowed
    // there and read as a response without a form.
    expect(() => TaskResponse.fromJson({ status: { code: 0, messageKey: 'ok' }, formData: json })).toThrow(TypeError);
  });

  it.each([
    ['choice', { choice: true, default: false }],
    ['Choice', { choice: false, default: true }],
    ['try-again', { tryAgain: true, default: true }],
    ['confirm', { confirm: true, default: false }],
    ['select-table', { selectTable: true, default: false }],
    ['ordered', { ordered: true, default: false }],
    [null, { default: true }],
  ])('kind tests for formKey %s', (formKey, expected) => {
    const f = new QorinFormData(formKey, 't', []);
    // Each row names only what differs from all false. The rows show that the key is matched by
    // exact case, as 'Choice' counts as default, and that 'try-again' is both its own kind and
    // default.
    const all = { choice: false, tryAgain: false, confirm: false, selectTable: false, ordered: false, ...expected };
    expect({
      choice: f.isTypeChoice, tryAgain: f.isTypeTryAgain, confirm: f.isTypeConfirm, selectTable: f.isTypeSelectTable,
      ordered: f.isTypeOrdered, default: f.isTypeDefault,
    }).toEqual(all);
  });

  it('findPropertyByType respects class, id and hidden', () => {
    const form = QorinFormData.fromJson({
      taskId: 't',
      formProperties: [
        info('title', { type: 'string', value: 'T' }, { passThrough: pt({ hidden: true }) }),
        info('comment', { type: 'string', value: 'C' }),
        { id: 's', type: 'select' },
      ],
    });
    // The title exists but is hidden, so it is found only with allowHidden. Without an id the
    // search passes over it and returns the next visible match, the comment.
    expect(form.findPropertyByType(StringInfoFormProperty, { id: 'title' })).toBeNull();
    expect(form.findPropertyByType(StringInfoFormProperty, { id: 'title', allowHidden: true })?.id).toBe('title');
    expect(form.findPropertyByType(StringInfoFormProperty)?.id).toBe('comment');
    // Asking for a base class finds its subclasses: the select property answers to
    // InputFormProperty, and the info properties before it are skipped.
    expect(form.findPropertyByType(InputFormProperty)?.id).toBe('s');
    expect(form.findPropertyByType(StringFormProperty)).toBeNull();
  });

  it('formInfoItemContent over empty content has task id "info" and nothing else', () => {
    const f = QorinFormData.formInfoItemContent(new InfoItemContent([]));
    expect([f.formKey, f.taskId, f.formProperties.length]).toEqual([null, 'info', 0]);
    const g = QorinFormData.formInfoItemContent(InfoItemContent.fromJson(['a', { type: 'code' }]));
    // A bare text becomes a string item and an object keeps its own type, which also serves as the
    // name. Both get the id '-1', so ids in such a form do not tell its properties apart.
    expect(g.formProperties.map((p) => [p.id, p.name])).toEqual([['-1', 'string'], ['-1', 'code']]);
    expect(g.formProperties[0]).toBeInstanceOf(StringInfoFormProperty);
  });

  it('the short text form leaves out the properties (and so the answers)', () => {
    const f = QorinFormData.fromJson({ formKey: 'confirm', taskId: 't9', formProperties: [{ id: 'a', type: 'string', value: 'answer' }] });
    expect(f.toStringShort()).toBe('QorinFormData{formKey: confirm, taskId: t9}');
    // The answer must stay out of the response's text form too, whereas the full text form of the
    // form itself, checked last, does show it.
    expect(String(TaskResponse.fromJson({ status: { code: 0, messageKey: 'ok' }, formData: { taskId: 't', formProperties: [{ id: 'a', type: 'string', value: 'answer' }] } })))
      .not.toContain('answer');
    expect(String(f)).toContain('value: answer');
  });
});

describe('unknown properties and pass-throughs', () => {
  it.each([
    ['STRING', 'STRING'],
    [undefined, 'unknown'],
  ])('a property of type %s reads as unknown with type %s and writes it back', (type, expected) => {
    const p = FormProperty.fromJson({ id: 'x', type, value: { any: [1] } });
    expect(p).toBeInstanceOf(UnknownFormProperty);
    // Unknown properties survive a round trip: type and value come back as they were, so 'STRING'
    // is not corrected to 'string'. Absent fields are written as null, and an absent pass-through
    // as the text of its defaults.
    expect(written(p)).toEqual({ id: 'x', name: null, description: null, type: expected, value: { any: [1] }, passThrough: '{"customCss":null,"hidden":false}' });
  });

  it.each(['', 'not json', '[1,2]', 'null', '5'])('pass-through text %j reads as all defaults', (text) => {
    const p = PassThrough.fromJson(text);
    // Text that does not parse, or parses to something other than an object, gives the defaults
    // and does not throw. An object with a field of the wrong type is treated differently and
    // fails.
    expect([p.customCss, p.hidden]).toEqual([null, false]);
    expect(PassThrough.safeDecode(text)).toEqual({});
  });

  it('input pass-throughs read and write their fields in order', () => {
    expect(StringPassThrough.defaultValue.toJson()).toBe('{"customCss":null,"hidden":false,"dataProvider":null}');
    const s = StringPassThrough.fromJson(pt({ customCss: 'c', dataProvider: { lookupArg: 'q', otherArgs: { a: 1 } } }));
    expect(s.dataProvider!.name).toBe('');
    // A data provider without a name still reads; callers have to ask isUsable before relying on
    // it.
    expect(s.dataProvider!.isUsable).toBe(false);
    expect(s.toJson()).toBe('{"customCss":"c","hidden":false,"dataProvider":{"name":"","lookupArg":"q","otherArgs":{"a":1},"mandatoryArgs":null}}');
    expect(String(s)).toBe('StringPassThrough{customCss: c, hidden: false, dataProvider: DataProvider{name: , lookupArg: q, otherArgs: {a: 1}, mandatoryArgs: null}}');

    const e = ExternalPassThrough.fromJson('{}');
    expect([e.autoResolve, e.submitAfterResolve, e.actionName]).toEqual([false, false, null]);
    // The key order is part of the expectation, because the pass-through is written as one text
    // and compared as such elsewhere.
    expect(Object.keys(JSON.parse(e.toJson()))).toEqual(['customCss', 'hidden', 'renderingHint', 'actionName', 'autoResolve', 'submitAfterResolve', 'params', 'title']);
    expect(() => ExternalPassThrough.fromJson(pt({ params: [1] }))).toThrow(TypeError);
    expect(() => ExternalPassThrough.fromJson(pt({ autoResolve: 'true' }))).toThrow(TypeError);
  });

  it.each([
    ['heart', RatingSymbol.heart],
    ['HEART', RatingSymbol.star],
    [2, RatingSymbol.star],
    [null, null],
  ])('rating symbol %j reads as %s', (symbol, expected) => {
    const p = LongPassThrough.fromJson(pt({ symbol }));
    // An unrecognised symbol falls back to star, including 'HEART' in the wrong case and the
    // number 2, while null stays null. The fallback is also what gets written, so the original
    // text is not kept.
    expect(p.symbol).toBe(expected);
    expect(JSON.parse(p.toJson()).symbol).toBe(expected ? expected.json : null);
  });

  it('symbolCount must be text', () => {
    expect(LongPassThrough.fromJson(pt({ symbolCount: '5' })).symbolCount).toBe('5');
    expect(() => LongPassThrough.fromJson(pt({ symbolCount: 5 }))).toThrow(TypeError);
  });

  it('select option pass-through: affects lists default to empty and must hold texts', () => {
    const p = SelectOptionsPassThrough.fromJson(pt({ affects: { hide: ['a'], show: ['a'] } }));
    expect(p.affects!.disable).toEqual([]);
    // The lists are written in a fixed order whatever the order of the input. An id found in both
    // show and hide stays in both, so reading does not settle the conflict.
    expect(p.toJson()).toBe('{"affects":{"disable":[],"enable":[],"show":["a"],"hide":["a"]}}');
    expect(SelectOptionsPassThrough.fromJson('').affects).toBeNull();
    expect(() => SelectOptionsPassThrough.fromJson(pt({ affects: { hide: [1] } }))).toThrow(TypeError);
  });
});

describe('input properties', () => {
  it('a text property with only id and type has every default', () => {
    const p = FormProperty.fromJson({ id: 'a', type: 'string' }) as StringFormProperty;
    expect([p.readable, p.writable, p.required, p.valid, p.value, p.secret]).toEqual([true, false, false, true, null, false]);
    // An absent pass-through gives the shared default instance itself, not an equal copy.
    expect(p.passThrough).toBe(StringPassThrough.defaultValue);
    expect(Object.keys(written(p))).toEqual(['id', 'name', 'description', 'type', 'readable', 'writable', 'required', 'validationPattern', 'validationMessage', 'value', 'passThrough', 'renderingHint']);
  });

  it.each([
    ['true', true, 'true'],
    [true, true, 'true'],
    ['false', false, 'false'],
    ['yes', false, 'false'],
    [1, false, 'false'],
    [undefined, null, null],
  ])('yes/no value %j reads as %j and writes %j', (value, read, write) => {
    const p = BooleanFormProperty.fromJson({ id: 'b', type: 'boolean', value });
    // Only true and the text 'true' read as true; other present values such as 'yes' or 1 read as
    // false. A missing value stays null, which keeps "not answered" apart from "no", and writing
    // turns truth values into text.
    expect(p.value).toBe(read);
    expect(written(p)['value']).toBe(write);
  });

  it('a yes/no value set to the text "true" is kept but written as "false"', () => {
    const p = BooleanFormProperty.fromJson({ id: 'b', type: 'boolean' });
    p.value = 'true';
    expect(p.value).toBe('true');
    expect(written(p)['value']).toBe('false');
  });

  it('a number property keeps its value as text and refuses a JSON number', () => {
    expect(() => LongFormProperty.fromJson({ id: 'n', type: 'long', value: 5 })).toThrow(TypeError);
    const p = LongFormProperty.fromJson({ id: 'n', type: 'long', value: '5' });
    expect(written(p)['value']).toBe('5');
    p.value = '99999999999999999999';
    // Twenty digits are more than a double can hold exactly, so a number held as text keeps every
    // digit.
    expect(p.value).toBe('99999999999999999999');
    // The cast gets past the compiler to show that the setter checks the type at run time as well.
    expect(() => { (p as { value: unknown }).value = 5; }).toThrow(TypeError);
  });

  it('flags must be truth values', () => {
    expect(() => FormProperty.fromJson({ id: 'a', type: 'string', required: 'true' })).toThrow(TypeError);
    // This one fails for its missing id, not for a flag.
    expect(() => FormProperty.fromJson({ type: 'string' })).toThrow(TypeError);
    expect(() => FormProperty.fromJson({ id: 'a', type: 'string', value: 3 })).toThrow(TypeError);
  });

  it('select options: read, written with null pass-through when absent, failing without required keys', () => {
    const p = SelectFormProperty.fromJson({
      id: 's', type: 'select', renderingHint: 'checkbox',
      selectOptions: [{ id: 'o1', name: 'n', value: 'false', displayValue: 'd', passThrough: pt({ affects: { disable: ['x'] } }) }, { name: 'm', value: 'v', displayValue: 'e' }],
    });
    expect(p.selectOptions![0].passThrough!.affects!.disable).toEqual(['x']);
    const json = written(p);
    expect(Object.keys(json).at(-1)).toBe('selectOptions');
    // The second option has no id, icon or pass-through, and each is written as null. Unlike a
    // property, an option gets no default pass-through.
    expect((json['selectOptions'] as JsonMap[])[1]).toEqual({ id: null, name: 'm', value: 'v', displayValue: 'e', icon: null, passThrough: null });
    expect(String(p.selectOptions![1])).toBe('SelectOptions{id: null, name: m, value: v, displayValue: e, icon: null, passThrough: null}');
    // Absent options are written as null and not as an empty list, so the two remain
    // distinguishable.
    expect(written(SelectFormProperty.fromJson({ id: 's', type: 'select' }))['selectOptions']).toBeNull();
    // The option lacks displayValue, which is required along with name and value.
    expect(() => SelectFormProperty.fromJson({ id: 's', selectOptions: [{ name: 'n', value: 'v' }] })).toThrow(TypeError);
  });

  it('secret values are masked in text forms but written in JSON', () => {
    const s = FormProperty.fromJson({ id: 'p', type: 'secret', value: 'hunter2' });
    expect(s).toBeInstanceOf(SecretFormProperty);
    expect(String(s)).not.toContain('hunter2');
    expect(String(s)).toContain(`value: ${SECRET_MASK}`);
    // The JSON form must carry the real value, since masking it there would send the mask in place
    // of the answer.
    expect(written(s)['value']).toBe('hunter2');
    const t = new StringFormProperty({ id: 'q', type: 'secret', value: 'pw' });
    // Secrecy follows the type text and not only the class: a plain StringFormProperty of type
    // 'secret' is masked too.
    expect(t.secret).toBe(true);
    expect(String(t)).not.toContain('pw,');
  });

  it('external property: any value, action name defaulting to its id', () => {
    const p = FormProperty.fromJson({ id: 'speed-test', type: 'external', value: { down: 5 }, passThrough: pt({ autoResolve: true }) }) as ExternalFormProperty;
    // No actionName is given in the pass-through, so the property falls back on its id.
    expect(p.actionName).toBe('speed-test');
    expect(p.passThrough.autoResolve).toBe(true);
    p.value = [1, 2];
    expect(written(p)['value']).toEqual([1, 2]);
  });

  it('text forms follow each class', () => {
    const l = LongFormProperty.fromJson({ id: 'n', type: 'long', value: '3', renderingHint: 'rating', validationPattern: 'x' });
    // The validation pattern is set on the input yet does not show up in the text, so this form is
    // no complete dump of the fields.
    expect(String(l)).toBe('LongFormProperty{id: n, name: null, description: null, type: long, valid: true, readable: true, writable: false, required: false, value: 3, renderingHint: rating, passThrough: LongPassThrough{customCss: null, hidden: false, symbol: null, symbolCount: null}}');
    l.valid = false;
    expect(String(l)).toContain('valid: false');
  });
});
