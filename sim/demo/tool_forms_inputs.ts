// A tool whose first task holds every kind of select, yes/no, number and rating input: options
// that hide, show and disable other fields, check boxes with odd starting values, a number beyond
// 2^53, ratings of several looks and read-only twins; its second task is a choice with icons.
import { input, select } from './form_helpers';
import type { DemoTool, JsonObject } from './types';

/**
 * The id serves as the field's name too. `writable: false` makes it a text to show, which is how a
 * form gets its title.
 */
function plain(id: string, value: string): JsonObject {
  return input('string', id, id, { value, writable: false });
}

/**
 * `id` has three cases: left out, it falls back to `value`; null is kept as null; a string is used
 * as it is. `affects` lists the ids of other fields in the same form, and effects that do not
 * apply may be left out.
 */
type OptionInit = { value: string; title: string; id?: string | null; icon?: string; affects?: Partial<Record<'hide' | 'show' | 'enable' | 'disable', string[]>> };

function options(list: OptionInit[]): JsonObject[] {
  // The test is against `undefined` and not `??`, since `??` would also replace an explicit null
  // id. Effects are sent as a JSON string with all four lists present: the DSL option becomes
  // `{"affects":{"hide":["fiber-port"],"show":["dsl-speed"],"enable":["modem-on"],"disable":[]}}`.
  // An option without effects gets null, not an empty structure.
  return list.map((o) => ({
    id: o.id === undefined ? o.value : o.id, name: o.value, value: o.value, displayValue: o.title, icon: o.icon ?? null,
    passThrough: o.affects ? JSON.stringify({ affects: { hide: [], show: [], enable: [], disable: [], ...o.affects } }) : null,
  }));
}

/**
 * The hint comes before the spread of `o`, so a `renderingHint` in `o` would override it. Selects
 * fed by a data provider pass an empty list and so carry `selectOptions: []`.
 */
function choose(id: string, name: string, hint: string, list: OptionInit[], o: Parameters<typeof input>[3] = {}): JsonObject {
  return { ...input('select', id, name, { renderingHint: hint, ...o }), selectOptions: options(list) };
}

/**
 * Each option says what happens to all three dependent fields, so the result does not depend on
 * which option was chosen before. An option that left out `modem-on`, for example, would keep it
 * disabled after a change from fiber.
 */
const LINES: OptionInit[] = [
  { value: 'dsl', title: 'DSL', affects: { show: ['dsl-speed'], hide: ['fiber-port'], enable: ['modem-on'] } },
  { value: 'fiber', title: 'Fiber', affects: { show: ['fiber-port'], hide: ['dsl-speed'], disable: ['modem-on'] } },
  { value: 'cable', title: 'Cable', affects: { hide: ['dsl-speed', 'fiber-port'], enable: ['modem-on'] } },
];

/**
 * Each option names `phone-number`, for the same reason. The form starts on 'mail', whose effect
 * hides that field until 'phone' is chosen.
 */
const CONTACTS: OptionInit[] = [
  { value: 'phone', title: 'By phone', affects: { show: ['phone-number'] } },
  { value: 'mail', title: 'By mail', affects: { hide: ['phone-number'] } },
  { value: 'none', title: 'Not at all', affects: { hide: ['phone-number'] } },
];

/**
 * For check boxes the `value` is the starting state, spelled here in three ways, so it cannot
 * identify the option. That is why these options have an `id` of their own.
 */
const SYMPTOMS: OptionInit[] = [
  { id: 'slow', value: 'TRUE', title: 'Slow internet' },
  { id: 'drops', value: '1', title: 'The line drops' },
  { id: 'tv', value: 'true', title: 'No TV picture' },
];

/**
 * One object shared by the four street selects, passed as an object and not as a JSON string like
 * the option effects.
 */
const STREETS = { dataProvider: { name: 'streets', lookupArg: 'query' } };

/**
 * The ids `dsl-speed`, `fiber-port`, `modem-on` and `phone-number` are the targets of the option
 * effects and must match them. The contract number is 2^53 + 1 and stays a string, because as a
 * JavaScript number it would become 9007199254740992. `line-ro` maps `LINES` down to value and
 * title: with the effects kept, its fixed value 'fiber' would work on the same fields as the
 * editable select.
 */
const inputsTask: JsonObject[] = [
  plain('title', 'Your line'),
  choose('line', 'Line type', 'drop-down', LINES, { value: 'dsl', required: true }),
  input('long', 'dsl-speed', 'DSL speed (Mbit/s)', { value: '100' }),
  // hidden by the starting line type's effects (a hidden flag as well would need two shows)
  input('long', 'fiber-port', 'Fiber port'),
  input('boolean', 'modem-on', 'The modem is switched on', { description: 'All its lights are lit' }),
  choose('contact', 'How may we contact you?', 'radio', CONTACTS, { value: 'mail' }),
  input('string', 'phone-number', 'Phone number'),
  choose('symptoms', 'What do you notice?', 'checkbox', SYMPTOMS),
  // data-provider selects: the streets' titles differ from their values
  choose('street', 'Street', 'autocomplete', [], { passThrough: STREETS }),
  choose('street-filter', 'Street from the list', 'filter drop-down', [], { value: 'savska', passThrough: STREETS }),
  input('long', 'contract', 'Contract number', { value: '9007199254740993' }),
  input('long', 'devices', 'Devices at home', { required: true }),
  input('long', 'service', 'How was our service?', { renderingHint: 'rating' }),
  input('long', 'love', 'How much do you like us?', { renderingHint: 'rating', passThrough: { symbol: 'heart', symbolCount: '7' } }),
  input('long', 'score', 'Three to five stars only', {
    renderingHint: 'rating', value: '4', validationPattern: '^[3-5]$', validationMessage: 'Please give three to five stars',
  }),
  // read-only twins: shown, announced as unavailable, answered with their starting values
  choose('line-ro', 'Line type (fixed)', 'drop-down', LINES.map(({ value, title }) => ({ value, title })), { value: 'fiber', writable: false }),
  select('contact-ro', 'Contact (fixed)', [['phone', 'By phone'], ['mail', 'By mail']], { value: 'phone', writable: false }),
  choose('symptoms-ro', 'Symptoms (fixed)', 'checkbox', [{ id: 'a', value: 'true', title: 'Slow internet' }, { id: 'b', value: 'false', title: 'No TV picture' }], { writable: false }),
  input('boolean', 'modem-ro', 'Modem on (fixed)', { value: true, writable: false }),
  input('long', 'contract-ro', 'Contract (fixed)', { value: '-42', writable: false }),
  input('long', 'service-ro', 'Service (fixed)', { renderingHint: 'rating', value: '3', writable: false }),
  choose('street-ro', 'Street (fixed)', 'autocomplete', [], { value: 'ilica', writable: false, passThrough: STREETS }),
  choose('street-filter-ro', 'Street from the list (fixed)', 'filter drop-down', [], { value: 'slovenska', writable: false, passThrough: STREETS }),
];

/**
 * The three options have no effects, so their `passThrough` is null. The last one names an icon
 * that does not exist, to show what a choice looks like without its glyph.
 */
const choiceTask: JsonObject = {
  formKey: 'choice',
  formProperties: [
    plain('title', 'What next?'),
    choose('next', 'Next step', 'choice', [
      { value: 'restart', title: 'Restart the router', icon: 'icon-redetect' },
      { value: 'settings', title: 'Open the settings', icon: 'icon-settings' },
      { value: 'nothing', title: 'Nothing, thanks', icon: 'icon-no-such-glyph' },
    ]),
  ],
};

/**
 * `choiceTask` is typed as a loose `JsonObject`, so the cast is needed to use it as a task. It
 * also means the compiler does not check that `formProperties` is there; whoever edits that object
 * has to keep it.
 */
export const formsInputsTool: DemoTool = {
  id: 74,
  name: 'forms-inputs',
  title: 'All the inputs',
  icon: 'icon-tools',
  description: 'Every select, yes/no, number and rating input, then a choice.',
  steps: [
    { task: { formProperties: inputsTask } },
    { task: choiceTask as unknown as { formProperties: JsonObject[] } },
    { activity: 'Saving' },
  ],
};
