// The public entry of the information value base: importing it installs the dispatching reader.
import './info_item_reader';

export { InfoItem } from './info_item_base';
export { readInfoItem } from './info_item_reader';
