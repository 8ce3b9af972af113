// The public entry of the form property base: importing it installs the dispatching reader.
import './form_property_reader';

export { FormProperty } from './form_property_base';
export { readFormProperty } from './form_property_reader';
