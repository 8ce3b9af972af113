// Every input and information kind built so far; each file registers itself by kind.
import './input/form_string_input';
import './input/form_secret_input';
import './info/form_string';
import './info/form_info_title';
