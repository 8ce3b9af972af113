/*
 * Chooses the value class for a JSON object by its type word and lets that class read the same
 * JSON. Unlike the property reader, it expects the value itself to be decoded already and stores
 * nothing back into it. The function is installed in the base module at load, so InfoItem.fromJson
 * reaches it without the base importing the kinds. List items that are not texts come back through
 * this path, which is how lists can contain further lists.
 */
import { FieldReader } from '../json_reader';
import { ChartValue } from './chart/chart_value';
import { CodeValue } from './code_value';
import { DynamicValue } from './dynamic_value';
import { ImageValue } from './image_value';
import { InfoItem, setInfoItemReader } from './info_item_base';
import { LinkValue } from './link_value';
import { ListValue } from './list_value';
import { LocationValue } from './location_value';
import { QRCodeValue } from './qr_code_value';
import { StringValue } from './string_value';
import { TableValue } from './table_value';
import { TagCollectionValue } from './tag_collection_value';
import { TitleValue } from './title_value';
import { ToolTriggerValue } from './tool_trigger_value';
import { UnknownValue } from './unknown_value';
import { WifiDashboardValue } from './wifi/wifi_dashboard_value';
import { WifiDevicesValue } from './wifi/wifi_devices_value';
import { WifiLastMileValue } from './wifi/wifi_last_mile_value';
import { WifiNeighborhoodValue } from './wifi/wifi_neighborhood_value';

/** Reads one information value by its "type", compared exactly; any other word, or none, gives an unknown value. */
export function readInfoItem(json: unknown): InfoItem {
  // This reader only looks up the type; the untouched JSON is passed on, and the chosen class
  // reads its own fields from it.
  const f = new FieldReader(json, 'InfoItem');
  const type = f.any('type');
  switch (type) {
    case 'string':
      return StringValue.fromJson(json);
    case 'title':
      return TitleValue.fromJson(json);
    case 'table':
      return TableValue.fromJson(json);
    case 'list':
    // ListValue.fromJson looks at the word again, because "ordered list" changes its default for
    // ordered.
    case 'ordered list':
      return ListValue.fromJson(json);
    case 'image':
      return ImageValue.fromJson(json);
    case 'chart':
      return ChartValue.fromJson(json);
    case 'link':
      return LinkValue.fromJson(json);
    case 'location':
      return LocationValue.fromJson(json);
    case 'qr code':
      return QRCodeValue.fromJson(json);
    case 'code':
      return CodeValue.fromJson(json);
    case 'wifi dashboard':
      return WifiDashboardValue.fromJson(json);
    case 'wifi neighborhood':
      return WifiNeighborhoodValue.fromJson(json);
    case 'wifi devices':
      return WifiDevicesValue.fromJson(json);
    case 'last mile':
      return WifiLastMileValue.fromJson(json);
    case 'tag collection':
      return TagCollectionValue.fromJson(json);
    case 'tool-trigger':
      return ToolTriggerValue.fromJson(json);
    case 'dynamic':
      return DynamicValue.fromJson(json);
    default:
      return UnknownValue.fromJson(json);
  }
}

// Must run before the first call of InfoItem.fromJson, which throws while no reader is installed.
setInfoItemReader(readInfoItem);
