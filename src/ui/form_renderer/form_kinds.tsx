// Every input and information kind built so far. A kind is one file that registers its
// element: `registerInputKind(key, Element)` with the key of `inputKindKey` ("string",
// "select:drop-down", "select:choice", "long:rating", ...) or `registerInfoKind(valueType,
// Block)` with the value's type word ("table", "qr code", ...); then it is imported here.
// Kinds without an element show their placeholder text.
import './input/form_input';
import './info/form_string';
import './info/form_info_title';
