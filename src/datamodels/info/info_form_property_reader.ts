/*
 * Turns either JSON or an in-memory value into the information property of the matching kind. For
 * JSON, the property's value arrives as text; it is decoded once here, its type word selects the
 * kind, and that kind's fromJson reads the shared fields and the value from the same map. For an
 * in-memory value the class selects the kind instead of the type word. The last statement hands
 * both functions to the base module, whose static fromJson and fromValue throw until that has
 * happened. The first import also installs the item reader, which list values need for the values
 * they contain.
 */
import './info_item';
import { decodeJson, FieldReader, jsonToObject, jsonTypeName, jsonValueAt } from '../json_reader';
import { ChartInfoFormProperty } from './chart/chart_info_form_property';
import { ChartValue } from './chart/chart_value';
import { CodeInfoFormProperty, CodeValue } from './code_value';
import { DynamicInfoFormProperty } from './dynamic_value';
import { ImageInfoFormProperty, ImageValue } from './image_value';
import { InfoFormProperty, setInfoFormPropertyReaders } from './info_form_property_base';
import type { InfoItem } from './info_item_base';
import { LinkInfoFormProperty, LinkValue } from './link_value';
import { ListInfoFormProperty, ListValue } from './list_value';
import { LocationInfoFormProperty, LocationValue } from './location_value';
import { QRCodeInfoFormProperty, QRCodeValue } from './qr_code_value';
import { StringInfoFormProperty, StringValue } from './string_value';
import { TableInfoFormProperty, TableValue } from './table_value';
import { TagCollectionInfoFormProperty, TagCollectionValue } from './tag_collection_value';
import { TitleInfoFormProperty, TitleValue } from './title_value';
import { ToolTriggerInfoFormProperty, ToolTriggerValue } from './tool_trigger_value';
import { UnknownInfoFormProperty, UnknownValue } from './unknown_value';
import { WifiDashboardInfoFormProperty, WifiDashboardValue } from './wifi/wifi_dashboard_value';
import { WifiDevicesInfoFormProperty, WifiDevicesValue } from './wifi/wifi_devices_value';
import { WifiLastMileInfoFormProperty, WifiLastMileValue } from './wifi/wifi_last_mile_value';
import { WifiNeighborhoodInfoFormProperty, WifiNeighborhoodValue } from './wifi/wifi_neighborhood_value';

/**
 * Reads an information property whose "value" is the JSON text of its value. The decoded value is
 * stored back into the given map under "value" (so the kind's reader reads the object), which is
 * why reading the same map twice fails. Text that is not JSON is a FormatException.
 */
export function readInfoFormProperty(json: unknown): InfoFormProperty {
  const f = new FieldReader(json, 'InfoFormProperty');
  const raw = f.any('value');
  // This test has to come before the string check, because null is not a string and would be
  // refused there. Nothing is decoded and the map stays as it was.
  if (raw === null) return UnknownInfoFormProperty.fromJson(f.map);
  // An object that is already decoded is refused as well, so callers must pass the value in its
  // text form.
  if (typeof raw !== 'string') throw new TypeError(`InfoFormProperty.value: expected JSON text, got ${jsonTypeName(raw)}`);
  const decoded = decodeJson(raw);
  // The kinds get their value through infoValueObject, which accepts an object and fails on text,
  // so the replacement must precede the switch. For example, the text {"type":"link","value":"a"}
  // becomes an object with those two keys, and LinkInfoFormProperty.fromJson then reads that
  // object from the map.
  f.map['value'] = decoded;
  // Valid JSON that is not an object, such as [1] or 5, fails here. The map already holds the
  // decoded value by then, so a caller that catches the error does not get its original map back.
  const type = jsonValueAt(jsonToObject(decoded, 'InfoFormProperty.value'), 'type');
  // Cases match by strict equality, so "Link" or a number as the type ends in the default branch
  // rather than in an error. A new kind needs a case here, one in readInfoItem, and a branch in
  // infoFormPropertyFromValue.
  switch (type) {
    case 'string':
      return StringInfoFormProperty.fromJson(f.map);
    case 'title':
      return TitleInfoFormProperty.fromJson(f.map);
    case 'table':
      return TableInfoFormProperty.fromJson(f.map);
    // Both words lead to one class; ListValue keeps the word it was given and derives its default
    // numbering from it.
    case 'list':
    case 'ordered list':
      return ListInfoFormProperty.fromJson(f.map);
    case 'image':
      return ImageInfoFormProperty.fromJson(f.map);
    case 'chart':
      return ChartInfoFormProperty.fromJson(f.map);
    case 'link':
      return LinkInfoFormProperty.fromJson(f.map);
    case 'location':
      return LocationInfoFormProperty.fromJson(f.map);
    case 'qr code':
      return QRCodeInfoFormProperty.fromJson(f.map);
    case 'code':
      return CodeInfoFormProperty.fromJson(f.map);
    case 'wifi dashboard':
      return WifiDashboardInfoFormProperty.fromJson(f.map);
    case 'wifi neighborhood':
      return WifiNeighborhoodInfoFormProperty.fromJson(f.map);
    case 'wifi devices':
      return WifiDevicesInfoFormProperty.fromJson(f.map);
    case 'last mile':
      return WifiLastMileInfoFormProperty.fromJson(f.map);
    case 'tag collection':
      return TagCollectionInfoFormProperty.fromJson(f.map);
    case 'tool-trigger':
      return ToolTriggerInfoFormProperty.fromJson(f.map);
    case 'dynamic':
      return DynamicInfoFormProperty.fromJson(f.map);
    default:
      return UnknownInfoFormProperty.fromJson(f.map);
  }
}

/**
 * Wraps a value in the property of its kind: id "-1", the kind's word as name, no description,
 * the default pass-through, and the item itself (not a copy) as value. A dynamic value (or any
 * other class) becomes an unknown property whose value keeps only the item's type word.
 */
export function infoFormPropertyFromValue(item: InfoItem): InfoFormProperty {
  // Shared by the branches below, each of which spreads it into a new object. Leaving passThrough
  // out is what makes the base constructor fall back to the default one. The id is the text "-1",
  // not a number.
  const base = { id: '-1', description: null };
  // From here on the class decides, not the type word. The first match wins, so if one value class
  // ever extends another, the subclass has to be tested before its parent.
  if (item instanceof StringValue) return new StringInfoFormProperty({ ...base, name: 'string', value: item });
  if (item instanceof TitleValue) return new TitleInfoFormProperty({ ...base, name: 'title', value: item });
  if (item instanceof TableValue) return new TableInfoFormProperty({ ...base, name: 'table', value: item });
  // An ordered list is named "list" too: a ListValue whose type is "ordered list" gets the
  // property name "list", while the value itself keeps its own word.
  if (item instanceof ListValue) return new ListInfoFormProperty({ ...base, name: 'list', value: item });
  if (item instanceof ImageValue) return new ImageInfoFormProperty({ ...base, name: 'image', value: item });
  if (item instanceof ChartValue) return new ChartInfoFormProperty({ ...base, name: 'chart', value: item });
  if (item instanceof LinkValue) return new LinkInfoFormProperty({ ...base, name: 'link', value: item });
  if (item instanceof LocationValue) return new LocationInfoFormProperty({ ...base, name: 'location', value: item });
  if (item instanceof QRCodeValue) return new QRCodeInfoFormProperty({ ...base, name: 'qr code', value: item });
  if (item instanceof CodeValue) return new CodeInfoFormProperty({ ...base, name: 'code', value: item });
  if (item instanceof WifiDashboardValue) return new WifiDashboardInfoFormProperty({ ...base, name: 'wifi dashboard', value: item });
  if (item instanceof WifiNeighborhoodValue) return new WifiNeighborhoodInfoFormProperty({ ...base, name: 'wifi neighborhood', value: item });
  if (item instanceof WifiDevicesValue) return new WifiDevicesInfoFormProperty({ ...base, name: 'wifi devices', value: item });
  if (item instanceof WifiLastMileValue) return new WifiLastMileInfoFormProperty({ ...base, name: 'last mile', value: item });
  if (item instanceof TagCollectionValue) return new TagCollectionInfoFormProperty({ ...base, name: 'tag collection', value: item });
  if (item instanceof ToolTriggerValue) return new ToolTriggerInfoFormProperty({ ...base, name: 'tool-trigger', value: item });
  // An unknown value is passed through untouched; without this branch the fallback below would
  // replace it with a new one built from its type word alone.
  if (item instanceof UnknownValue) return new UnknownInfoFormProperty({ ...base, name: 'unknown', value: item });
  // A value of type "dynamic", for example, yields a property named "unknown" around an
  // UnknownValue that carries the word "dynamic" and null.
  return new UnknownInfoFormProperty({ ...base, name: 'unknown', value: new UnknownValue(item.type, null) });
}

// Runs while the module loads, which is why importing the entry module is enough to make
// InfoFormProperty.fromJson and fromValue usable.
setInfoFormPropertyReaders(readInfoFormProperty, infoFormPropertyFromValue);
