import {
  findPropertyByType, formKindOf, isHidden, isInfoProperty, isInputProperty,
  type FormDataShape, type FormKind, type FormPropertyShape, type InputPropertyShape,
} from './form_types';

/** What a form shows and answers, computed once when the form is created. */
export class FormLayout {
  readonly kind: FormKind;
  readonly title: FormPropertyShape | null;
  readonly comment: FormPropertyShape | null;
  readonly notification: FormPropertyShape | null;
  readonly question: FormPropertyShape | null;
  readonly choice: InputPropertyShape | null;
  readonly inputs: readonly InputPropertyShape[];
  readonly elements: readonly FormPropertyShape[];
  readonly hasButtons: boolean;
  /** Ids hidden by their pass-through when the form starts, in definition order. */
  readonly initiallyHidden: readonly string[];

  constructor(form: FormDataShape, embedded: boolean) {
    const kind = formKindOf(form.formKey);
    this.kind = kind;
    this.hasButtons = kind !== 'choice' && kind !== 'confirm' && kind !== 'select-table';
    const title = findPropertyByType(form, 'string', 'title', true);
    this.comment = findPropertyByType(form, 'string', 'comment', false);
    this.notification = kind === 'confirm' ? findPropertyByType(form, 'string', 'notification') : null;
    this.question = kind === 'confirm' ? findPropertyByType(form, 'string', 'question') : null;
    this.choice = kind === 'choice'
      ? (findPropertyByType(form, 'select', null) as InputPropertyShape | null)
      : null;
    this.initiallyHidden = form.formProperties.filter(isHidden).map((p) => p.id);
    const info = form.formProperties.filter(isInfoProperty);
    const framing = new Set<FormPropertyShape | null>([title, this.comment, this.notification, this.question]);
    this.inputs = form.formProperties.filter((p): p is InputPropertyShape => isInputProperty(p) && !framing.has(p));
    switch (kind) {
      case 'ordered':
        this.elements = form.formProperties.filter((p) => p !== title && p !== this.comment);
        break;
      case 'confirm':
        this.elements = info;
        break;
      case 'choice':
        this.elements = this.choice ? [...info, this.choice] : info;
        break;
      default:
        this.elements = [...info, ...this.inputs];
    }
    this.title = embedded ? null : title;
  }

  /**
   * Whether a text-like input gets the done keyboard action: it is the last input element
   * (hidden ones counted) of the form.
   */
  isLastInput(property: FormPropertyShape): boolean {
    if (!isInputProperty(property)) return false;
    // Asked once per input on every render: find the first element of the last input's id once.
    this._lastInputId ??= this.computeLastInputId();
    return this._lastInputId.empty || this._lastInputId.id === property.id;
  }

  private _lastInputId?: { empty: boolean; id: string | null };

  private computeLastInputId(): { empty: boolean; id: string | null } {
    const inputs = this.elements.filter(isInputProperty);
    if (inputs.length === 0) return { empty: true, id: null };
    const last = inputs[inputs.length - 1]!;
    // With a repeated id the first input of that id answers, so only it can be the last.
    return { id: inputs.findIndex((p) => p.id === last.id) === inputs.length - 1 ? last.id : null, empty: false };
  }
}
