/*
 * Checks how the wifi values behave when read from JSON and written back: dashboard, channels,
 * devices and last mile. The cases pin down which fields are required, what an absent or unknown
 * word becomes, and the exact order of the written keys. Most of them start from a small valid
 * object and change one field, so a failure points at that field.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '../../json_writer';
import { InfoFormProperty } from '../info_form_property';
import { CodeValue } from '../code_value';
import { WifiDashboardInfoFormProperty, WifiDashboardValue } from './wifi_dashboard_value';
import { WifiDevice, WifiDeviceConnectionHealth, WifiDevicesValue, WifiDeviceType } from './wifi_devices_value';
import { WifiLastMileNodeConfig, WifiLastMileSegmentState, WifiLastMileValue } from './wifi_last_mile_value';
import { WifiChannel, WifiChannelHealth, WifiNeighborhoodValue } from './wifi_neighborhood_value';

/**
 * Goes through real JSON text and back, so the checks see what a receiver would see, including the
 * key order.
 */
const written = (r: unknown): Record<string, unknown> => JSON.parse(writeJson(r));
const node = { state: 'ok' };
/**
 * The smallest valid device: it holds just the required fields, so type and content take their
 * defaults unless a case adds them.
 */
const device = { name: 'phone', connectionHealth: 'warning', speedDrop: false, speedInfo: '20 Mb/s' };

describe('wifi values', () => {
  it('a dashboard with one position writes all six', () => {
    // The property's value is itself JSON text inside the outer object, and the type word in it
    // decides which property class comes back.
    const p = InfoFormProperty.fromJson({ id: 'd', value: JSON.stringify({ type: 'wifi dashboard', middleCenter: { type: 'code', value: 'c' } }) });
    expect(p).toBeInstanceOf(WifiDashboardInfoFormProperty);
    const d = p.value as WifiDashboardValue;
    expect(d.middleCenter).toBeInstanceOf(CodeValue);
    expect(d.positions.filter((x) => x === null)).toHaveLength(5);
    expect(Object.keys(written(d))).toEqual(['type', 'topLeft', 'topRight', 'middleLeft', 'middleCenter', 'middleRight', 'bottomCenter']);
    // A position has to hold an object; a bare text is refused, not wrapped.
    expect(() => WifiDashboardValue.fromJson({ topLeft: 'text' })).toThrow(TypeError);
  });

  it('channels compare as texts; absent ones are the text "null"', () => {
    // The channel arrives once as the number 6 and once as the text '6'. Both have to become the
    // text '6', or toBe would fail. The strength 55.9 is cut to 55; rounding would give 56.
    const n = WifiNeighborhoodValue.fromJson({ band: '2.4', currentChannel: '6', channels: [{ channel: 6, channelHealth: 'danger', signalStrength: 55.9 }] });
    expect(n.channels[0].channel).toBe(n.currentChannel);
    expect(n.channels[0].signalStrength).toBe(55);
    const none = WifiNeighborhoodValue.fromJson({ band: '5', channels: [{ channelHealth: 'ok', signalStrength: 1 }] });
    expect([none.currentChannel, none.channels[0].channel]).toEqual(['null', 'null']);
    expect(() => WifiNeighborhoodValue.fromJson({ band: '5' })).toThrow(TypeError);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('a channel health that is %s fails with the fixed message', (_n, channelHealth) => {
    expect(() => WifiChannel.fromJson({ channel: 1, channelHealth, signalStrength: 1 }))
      .toThrow('A value must be provided. Supported values: ok, warning, danger');
  });

  it('unknown health texts read as ok; unknown device types as other', () => {
    expect(WifiChannel.fromJson({ channelHealth: 'pink', signalStrength: 1 }).channelHealth).toBe(WifiChannelHealth.ok);
    const d = WifiDevice.fromJson({ ...device, connectionHealth: 'meh', type: 'fridge' });
    expect([d.connectionHealth, d.type]).toEqual([WifiDeviceConnectionHealth.ok, WifiDeviceType.other]);
    expect(String(WifiDeviceType.laptop)).toBe('WifiDeviceType.laptop');
  });

  it.each(['connectionHealth', 'speedDrop', 'speedInfo', 'name'])('a device without %s fails', (key) => {
    // The undefined set after the spread hides the valid value, so the reader meets the field as
    // absent.
    expect(() => WifiDevice.fromJson({ ...device, [key]: undefined })).toThrow(TypeError);
  });

  it('device content', () => {
    expect(WifiDevice.fromJson(device).hasContent).toBe(false);
    // An empty list counts as no content, just like a missing one.
    expect(WifiDevice.fromJson({ ...device, content: [] }).hasContent).toBe(false);
    const d = WifiDevicesValue.fromJson({ band: '5', devices: [{ ...device, content: [{ title: 't', value: 'v', state: 'x' }] }] });
    expect(d.devices[0].hasContent).toBe(true);
    // Plain texts for title and value come back as entries with null params, and the unknown state
    // 'x' comes back as 'normal'.
    expect(written(d.devices[0])['content']).toEqual([{ title: { key: 't', params: null }, value: { key: 'v', params: null }, state: 'normal' }]);
  });

  it('last mile: four required segments, defaults, key order', () => {
    // Each segment covers another case: a state only, an empty object, a plain text as content,
    // and an unknown state word.
    const json = { cpe: node, downstream: {}, remote: { content: 'r', affectedBy: ['a'] }, upstream: { state: 'zzz' } };
    const v = WifiLastMileValue.fromJson(json);
    expect(v.toolConfig).toBeNull();
    expect(v.downstream.affectedBy).toEqual([]);
    expect(Object.isFrozen(v.downstream.affectedBy)).toBe(true);
    expect(v.upstream.state).toBe(WifiLastMileSegmentState.normal);
    expect(v.remote.content!.items).toHaveLength(1);
    const out = written(v);
    // upstream comes last, after renderType and toolConfig; the comparison is by position, so
    // moving a key in toJson fails here.
    expect(Object.keys(out)).toEqual(['type', 'cpe', 'downstream', 'remote', 'renderType', 'toolConfig', 'upstream']);
    expect(out['downstream']).toEqual({ state: 'normal', content: null, affectedBy: [] });
    expect(Object.keys(written(new WifiLastMileNodeConfig()))).toEqual(['state', 'content', 'affectedBy']);
    for (const key of ['cpe', 'downstream', 'remote', 'upstream']) {
      expect(() => WifiLastMileValue.fromJson({ ...json, [key]: undefined })).toThrow(TypeError);
    }
    // The list takes texts only: the number 1 is refused, not converted to '1'.
    expect(() => WifiLastMileValue.fromJson({ ...json, cpe: { affectedBy: [1] } })).toThrow(TypeError);
  });
});
