import { getLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import { SECRET_MASK } from '../../utils/secret_mask';
import { buildAnswers } from './form_answers';
import { FormLayout } from './form_layout';
import type { AffectsShape, FormDataShape, InputPropertyShape, SelectOptionShape } from './form_types';
import type { OnChangedValue, OnLoadingValue } from './on_changed_value';

/**
 * What the host does with the answers. A result of false (or a failure) means the answers did
 * not go out (refused offline, failed), so the positive action is armed again.
 */
export type SubmitCallback = (answers: Map<string, unknown>) => unknown;

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

function sameAffects(a: AffectsShape, b: AffectsShape): boolean {
  return sameIds(a.hide, b.hide) && sameIds(a.show, b.show) &&
    sameIds(a.enable, b.enable) && sameIds(a.disable, b.disable);
}

function isOptionList(v: unknown): v is SelectOptionShape[] {
  return Array.isArray(v) && v.every((o) => typeof o === 'object' && o !== null && 'id' in o && 'value' in o);
}

type Listener = () => void;

let formCount = 0;

/**
 * One input's own state in the form's store. The input reads it through one subscription
 * (`useInputState`) instead of a handful of hooks, and writing it re-renders that input alone.
 */
export class InputSlot {
  private state: unknown;
  private initialised = false;
  private readonly listeners = new Set<Listener>();
  private readonly disposers: (() => void)[] = [];

  constructor(
    /** The DOM id of the input's field, unique in the page. */
    readonly fieldId: string,
    /** Reports a change of the input to its form. */
    readonly report: (change: OnChangedValue) => void,
    private readonly later: (change: OnChangedValue) => void,
  ) {}

  /** The state; the first read creates it. */
  read<T>(init: () => T): T {
    if (!this.initialised) {
      this.state = init();
      this.initialised = true;
    }
    return this.state as T;
  }

  write<T>(next: T): void {
    if (this.initialised && Object.is(next, this.state)) return;
    this.state = next;
    this.initialised = true;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Reports a change once the form has been committed, for what an input finds while it is
   * first rendered (an invalid starting value): one pass for the whole form, no effect per input.
   */
  reportAfterCommit(change: OnChangedValue): void {
    this.later(change);
  }

  /** Runs when the form goes away (the state outlives a hidden input's unmounting). */
  onDispose(dispose: () => void): void {
    this.disposers.push(dispose);
  }

  dispose(): void {
    for (const d of this.disposers.splice(0)) d();
  }
}

/**
 * The state of one shown form: it stores the inputs' reports in the form's own property objects,
 * applies affects, keeps the next button's state and builds the answers. Listeners hear only
 * form-level changes (hidden elements, next button, loading), so a keystroke re-renders the
 * edited input alone.
 */
export class FormController {
  private readonly logger = getLogger('QorinForm');
  readonly layout: FormLayout;
  private hidden: string[];
  private _nextEnabled = true;
  private _loading: OnLoadingValue | null = null;
  private armed = true;
  private readonly lastAffects = new Map<string, AffectsShape>();
  private readonly listeners = new Set<Listener>();
  private _version = 0;
  private readonly inputsById = new Map<string, InputPropertyShape>();
  private readonly slots = new Map<number, InputSlot>();
  private pending: [string, OnChangedValue][] = [];
  private readonly domPrefix = `qf${++formCount}`;
  /** Takes a tool input's loading report (one function for every input). */
  readonly reportLoading = (value: OnLoadingValue): void => this.onLoading(value);

  constructor(
    readonly formData: FormDataShape,
    readonly embedded: boolean,
    private readonly onSubmit?: SubmitCallback,
    private readonly onCancel?: () => void,
  ) {
    this.layout = new FormLayout(formData, embedded);
    this.hidden = [...this.layout.initiallyHidden];
    // with a repeated id the first input of that id takes the reports
    for (const p of this.layout.inputs) if (!this.inputsById.has(p.id)) this.inputsById.set(p.id, p);
  }

  /** The store slot of the element at this index of the layout. */
  slot(index: number, id: string): InputSlot {
    let s = this.slots.get(index);
    if (!s) {
      s = new InputSlot(`${this.domPrefix}-${index}`,
        (change) => this.updateInputValue(id, change),
        (change) => { this.pending.push([id, change]); });
      this.slots.set(index, s);
    }
    return s;
  }

  /** Ends the inputs' own work (suggestion lookups) when the form goes away. */
  dispose(): void {
    for (const s of this.slots.values()) s.dispose();
  }

  /** Hands on the reports that inputs left for after the form's commit. */
  flushReports(): void {
    const reports = this.pending;
    this.pending = [];
    for (const [id, change] of reports) this.updateInputValue(id, change);
  }

  get nextEnabled(): boolean {
    return this._nextEnabled;
  }

  get loading(): OnLoadingValue | null {
    return this._loading;
  }

  get version(): number {
    return this._version;
  }

  isHidden(id: string): boolean {
    return this.hidden.includes(id);
  }

  hiddenIds(): readonly string[] {
    return this.hidden;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this._version;

  private notify(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  updateInputValue(id: string, change: OnChangedValue): void {
    const property = this.inputsById.get(id);
    if (!property) {
      // the reported value may be a secret: the log gets only its shape
      this.logger.w(`Updating input value failed, formProperty not found [id:${id}][value:OnChangedValue{value: ${
        change.value === null || change.value === undefined ? 'null' : SECRET_MASK}, valid: ${change.valid}, submitForm: ${change.submitForm}}]!`);
      return;
    }
    if (property.type === 'select' && isOptionList(change.value)) {
      property.selectOptions = change.value;
    } else {
      property.value = change.value;
    }
    property.valid = change.valid;
    let changed = false;
    if (change.affects && property.type === 'select') changed = this.applyAffects(id, change.affects);
    const next = !this.layout.inputs.some((p) => !p.valid && p.writable && !this.hidden.includes(p.id));
    if (next !== this._nextEnabled) {
      this._nextEnabled = next;
      changed = true;
    }
    if (changed) this.notify();
    if ((property === this.layout.choice || change.submitForm) && change.valid) this.positiveAction();
  }

  /** Applies an input's affects unless they equal the ones it applied last. */
  private applyAffects(id: string, affects: AffectsShape): boolean {
    const last = this.lastAffects.get(id);
    if (last && sameAffects(last, affects)) return false;
    this.lastAffects.set(id, affects);
    for (const h of affects.hide) this.hidden.push(h);
    for (const s of affects.show) {
      const i = this.hidden.indexOf(s);
      if (i >= 0) this.hidden.splice(i, 1);
    }
    const setWritable = (ids: readonly string[], value: boolean) => {
      for (const x of ids) {
        const p = this.inputsById.get(x);
        if (p) p.writable = value;
      }
    };
    setWritable(affects.enable, true);
    setWritable(affects.disable, false);
    return true;
  }

  /** Answers and hands them on, once, until the host reports that they did not go out. */
  positiveAction(): void {
    if (!this.armed) return;
    this.armed = false;
    const answers = buildAnswers(this.layout.inputs);
    if (!this.onSubmit) return;
    let result: unknown;
    try {
      result = this.onSubmit(answers);
    } catch (e) {
      this.armed = true;
      throw e;
    }
    if (result === false) {
      this.armed = true;
    } else if (result instanceof Promise) {
      result.then(
        (sent) => { if (sent === false) this.armed = true; },
        () => { this.armed = true; },
      );
    }
  }

  negativeAction(): void {
    this.onCancel?.();
  }

  /** Takes a tool input's loading report, which drives the blocking overlay. */
  onLoading(value: OnLoadingValue): void {
    this._loading = value;
    this.notify();
  }

  /** Arms the positive action again (used when a failed submission is reported another way). */
  rearm(): void {
    this.armed = true;
  }
}
