// Every input and information kind built so far. A kind is one file that registers its
// element: `registerInputKind(key, Element)` with the key of `inputKindKey` ("string",
// "select:drop-down", "select:choice", "long:rating", ...) or `registerInfoKind(valueType,
// Block)` with the value's type word ("table", "qr code", ...); then it is imported here.
// Kinds without an element show their placeholder text.
import './input/form_input';
import './info/form_string';
import './info/form_info_title';
import './input/form_checkbox';
import './input/form_boolean';
import './input/form_radio';
import './input/form_drop_down';
import './input/form_choice_list';
import './input/form_long_input';
import './input/form_rating';
import './info/form_chart';
import './info/form_code';
import './info/form_link';
import './info/form_list';
import './info/form_qr_code';
import './info/form_image';
import './info/form_table';
import './info/form_tag_collection';
import './info/wifi/form_wifi_dashboard';
import './info/wifi/form_wifi_neighborhood';
import './info/wifi/form_wifi_devices';
import './info/wifi/form_wifi_last_mile';
import './info/form_tool_trigger';
import './input/form_autocomplete';
import './input/form_filter_drop_down';
import './input/form_external_tool';
