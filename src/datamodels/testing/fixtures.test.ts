/*
 * Runs the shared fixture builders through the real readers and writers, so a fixture that drifts
 * from the data models fails here. The form cases build the every-kind form, read it with
 * QorinFormData.fromJson, then look at its text form, its property lookups or its written JSON.
 * Expected class names stand in the order in which the fixtures emit their values, so the two must
 * change together.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../app/app_exception';
import { UnsupportedError } from '../json_reader';
import { writeJson } from '../json_writer';
import { QorinFormData } from '../qorin_form_data';
import { InfoFormProperty } from '../info/info_form_property';
import { InputFormProperty } from '../input/input_form_property';
import { SecretFormProperty } from '../input/secret_form_property';
import { SessionEvent } from '../session_event';
import { Issue } from '../issue';
import { IssueGroup } from '../issue_group';
import { UnknownFormProperty } from '../unknown_form_property';
import { TitleInfoFormProperty } from '../info/title_value';
import { everyInfoValueJson, everyKindFormJson, infoPropertyJson, infoValues, issueGroupJson, issueJson, sessionEventJson } from './fixtures';

/**
 * Same order as everyInfoValueJson without its chart: 17 names for 17 values. Adding or moving a
 * value there means the same edit here.
 */
const INFO_CLASSES = [
  'TitleInfoFormProperty', 'StringInfoFormProperty', 'CodeInfoFormProperty', 'ImageInfoFormProperty', 'LinkInfoFormProperty',
  'QRCodeInfoFormProperty', 'LocationInfoFormProperty', 'ListInfoFormProperty', 'TableInfoFormProperty',
  'TagCollectionInfoFormProperty', 'ToolTriggerInfoFormProperty', 'WifiDashboardInfoFormProperty',
  'WifiNeighborhoodInfoFormProperty', 'WifiDevicesInfoFormProperty', 'WifiLastMileInfoFormProperty',
  'DynamicInfoFormProperty', 'UnknownInfoFormProperty',
];
const INPUT_CLASSES = ['StringFormProperty', 'LongFormProperty', 'BooleanFormProperty', 'SelectFormProperty', 'SecretFormProperty', 'ExternalFormProperty'];

describe('the every-kind fixture form', () => {
  it('reads every input and information kind and prints them by literal class name', () => {
    const form = QorinFormData.fromJson(everyKindFormJson());
    const text = String(form);
    // A text form opens with the class name and a brace, so cutting at the first "{" leaves only
    // the name.
    const classes = form.formProperties.map((p) => String(p).slice(0, String(p).indexOf('{')));
    expect(classes).toEqual([...INFO_CLASSES, ...INPUT_CLASSES, 'UnknownFormProperty']);
    // These records sit inside properties, so finding them shows that nested values print through
    // their own text form too.
    for (const name of ['TitleValue{', 'WifiChannel{', 'WifiDevice{', 'WifiLastMileNodeConfig{', 'TagValue{', 'ModalToolConfig{', 'SelectOptions{', 'DataProvider{']) {
      expect(text).toContain(name);
    }
    // This is the value of the secret input in the fixture; the text form must not show it.
    expect(text).not.toContain('hunter2');
    expect(form.formProperties.filter((p) => p instanceof InputFormProperty)).toHaveLength(6);
    // The first fixture property carries hidden: true in its pass-through, so the lookup finds it
    // only with allowHidden.
    expect(form.findPropertyByType(TitleInfoFormProperty, { id: 'title' })).toBeNull();
    expect(form.findPropertyByType(TitleInfoFormProperty, { id: 'title', allowHidden: true })).not.toBeNull();
    expect(form.formProperties.at(-1)).toBeInstanceOf(UnknownFormProperty);
  });

  it('writes back whole when it holds no chart, with the answers the form view set', () => {
    const form = QorinFormData.fromJson(everyKindFormJson());
    const secret = form.findPropertyByType(SecretFormProperty)!;
    secret.value = 'changed';
    const json = JSON.parse(writeJson(form));
    // formKey is null in this fixture, yet its key is still written.
    expect(Object.keys(json)).toEqual(['formKey', 'taskId', 'formProperties']);
    expect(json.formProperties).toHaveLength(form.formProperties.length);
    expect(json.formProperties.find((p: { id: string }) => p.id === 'secret').value).toBe('changed');
    // Index 3 is the image value, hence the id "info-3". It was built without a pass-through, so
    // the text expected below comes from defaults, and its value is now an object rather than JSON
    // text.
    const info = json.formProperties[3];
    expect(info).toMatchObject({ id: 'info-3', passThrough: '{"customCss":null,"hidden":false}', value: { type: 'image', imageBytes: 'iVBORw0KGgo=' } });
    expect(info.type).toBeUndefined();
  });

  it('writing one that holds a chart fails with the chart message', () => {
    const form = QorinFormData.fromJson(everyKindFormJson({ withChart: true }));
    // The form ends with six inputs and the "mystery" property, seven in all, so the eighth from
    // the end is the chart.
    expect(String(form.formProperties.at(-8))).toMatch(/^ChartInfoFormProperty\{id: /);
    expect(() => writeJson(form)).toThrow(new UnsupportedError('This class is not meant to be converted to JSON'));
  });

  it('an information property with bad JSON text fails the whole form with a FormatException', () => {
    // The spread comes first so that the broken text replaces the valid value.
    const bad = { ...infoPropertyJson('x', infoValues.code('c')), value: '{nope' };
    expect(() => QorinFormData.fromJson({ taskId: 't', formProperties: [bad] })).toThrow(FormatException);
  });

  it('every value kind wraps back into its property class', () => {
    // Reads each value through a property, then wraps the bare value again. A dynamic value comes
    // back as UnknownInfoFormProperty, which the mapping below allows for.
    const props = everyInfoValueJson().map((v) => InfoFormProperty.fromValue(InfoFormProperty.fromJson(infoPropertyJson('x', v)).value));
    expect(props.map((p) => String(p).slice(0, String(p).indexOf('{')))).toEqual(
      INFO_CLASSES.map((c) => (c === 'DynamicInfoFormProperty' ? 'UnknownInfoFormProperty' : c)),
    );
  });
});

describe('event and issue fixtures', () => {
  it('read as records', () => {
    const e = SessionEvent.fromJson(sessionEventJson('ISSUE_DETECTED', { issue: issueJson(3, { info: [infoValues.dynamic('d')] }) }));
    expect(e.issue).toBeInstanceOf(Issue);
    expect(e.issue!.info!.items[0].type).toBe('dynamic');
    expect(IssueGroup.fromJson(issueGroupJson(2, { groupInfo: everyInfoValueJson() })).groupInfo!.items).toHaveLength(17);
  });
});
