/*
 * Feeds form records parsed from JSON straight into the form controller and checks the layout, the
 * state of the next button and the answers written back as JSON. Two controllers are built from
 * the same source: one takes reports of changed values, the other answers with the values the form
 * came with.
 */
import { describe, expect, it } from 'vitest';
import { QorinFormData } from '../../datamodels/qorin_form_data';
import { writeJson } from '../../datamodels/json_writer';
import { FormController } from './form_controller';
import type { FormDataShape } from './form_types';
import { OnChangedValue } from './on_changed_value';

// The data model's own records, read from JSON, go through the form logic unchanged.
const json = {
  formKey: null,
  taskId: 't1',
  formProperties: [
    { id: 'title', type: 'string', value: 'Check', passThrough: JSON.stringify({ hidden: true }) },
    { id: 'info1', type: 'info', value: JSON.stringify({ type: 'string', value: 'hello' }) },
    { id: 'sel', type: 'select', writable: true, renderingHint: 'drop-down', value: 'a',
      selectOptions: [{ id: 'a', name: 'a', value: 'a', displayValue: 'A' }] },
    { id: 'n', type: 'long', writable: true, value: '9007199254740993' },
    { id: 'pw', type: 'secret', writable: true, required: true },
    { id: 'city', type: 'string', writable: true, passThrough: JSON.stringify({ dataProvider: { name: 'cities', lookupArg: 'q' } }) },
  ],
};

describe('form logic over the data model records', () => {
  it('lays out, stores reports and answers with exact numbers', () => {
    // The round trip through text makes a deep copy, so neither controller can change the shared
    // constant.
    const formData: FormDataShape = QorinFormData.fromJson(JSON.parse(JSON.stringify(json)));
    const c = new FormController(formData, false);
    expect(c.layout.elements.map((p) => p.id)).toEqual(['info1', 'sel', 'n', 'pw', 'city']);
    expect(c.layout.title?.id).toBe('title');
    c.updateInputValue('pw', new OnChangedValue('', false));
    expect(c.nextEnabled).toBe(false);
    // Choosing this option hides `pw`. The empty required input blocked the form a moment ago;
    // once hidden it no longer counts.
    c.updateInputValue('sel', new OnChangedValue('a', true, { hide: ['pw'], show: [], enable: [], disable: [] }));
    expect(c.nextEnabled).toBe(true);
    let answers: Map<string, unknown> | null = null;
    const c2 = new FormController(QorinFormData.fromJson(JSON.parse(JSON.stringify(json))), false, (a) => { answers = a; });
    c2.positiveAction();
    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, so the
    // digits show that no step went through one. Inputs without a value answer null, and the title
    // and info entries are left out.
    expect(writeJson(answers!)).toBe('{"sel":"a","n":9007199254740993,"pw":null,"city":null}');
  });
});
