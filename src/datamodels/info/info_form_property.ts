// The public entry of the information property base: importing it installs the dispatching readers.
import './info_form_property_reader';

export { InfoFormProperty, type InfoPropertyFields } from './info_form_property_base';
export { infoFormPropertyFromValue, readInfoFormProperty } from './info_form_property_reader';
