/*
 * Holds the settings that tell an external input what to run and how, on top of the shared styling
 * and visibility hints. Text is first decoded into a map, and the map is then read field by field
 * into an immutable object. A new setting has to be added to the fields interface, the
 * constructor, the map reader and the map writer, or it is lost on the way.
 */
import { FieldReader, type JsonMap } from '../json_reader';
import { PassThrough } from '../pass_through';

export interface ExternalPassThroughFields {
  customCss?: string | null;
  hidden?: boolean;
  renderingHint?: string | null;
  actionName?: string | null;
  autoResolve?: boolean;
  submitAfterResolve?: boolean;
  params?: Map<string, unknown> | null;
  title?: string | null;
}

/** Hints of an external input: the on-device tool or action that supplies its value, and how it runs. */
export class ExternalPassThrough extends PassThrough {
  readonly renderingHint: string | null;
  /** The tool or action id; unset means the property's own id. */
  readonly actionName: string | null;
  readonly autoResolve: boolean;
  readonly submitAfterResolve: boolean;
  /**
   * Kept by reference and not copied, so a later change to the map shows here too.
   */
  readonly params: Map<string, unknown> | null;
  readonly title: string | null;

  constructor(f: ExternalPassThroughFields = {}) {
    super(f.customCss ?? null, f.hidden ?? false);
    this.renderingHint = f.renderingHint ?? null;
    this.actionName = f.actionName ?? null;
    this.autoResolve = f.autoResolve ?? false;
    this.submitAfterResolve = f.submitAfterResolve ?? false;
    this.params = f.params ?? null;
    this.title = f.title ?? null;
  }

  /**
   * One instance shared by the external inputs that are built without a pass-through. Its flags
   * are false and its other fields null.
   */
  static override readonly defaultValue: ExternalPassThrough = new ExternalPassThrough();

  static override fromJson(text: string): ExternalPassThrough {
    return ExternalPassThrough.fromMap(PassThrough.safeDecode(text));
  }

  static override fromMap(map: JsonMap): ExternalPassThrough {
    const f = new FieldReader(map, 'ExternalPassThrough');
    return new ExternalPassThrough({
      customCss: f.optString('customCss'),
      hidden: f.bool('hidden', false),
      renderingHint: f.optString('renderingHint'),
      actionName: f.optString('actionName'),
      autoResolve: f.bool('autoResolve', false),
      submitAfterResolve: f.bool('submitAfterResolve', false),
      params: f.optMap('params'),
      title: f.optString('title'),
    });
  }

  override toMap(): JsonMap {
    // Lists customCss and hidden again because the base class's map is not merged in.
    return {
      customCss: this.customCss,
      hidden: this.hidden,
      renderingHint: this.renderingHint,
      actionName: this.actionName,
      autoResolve: this.autoResolve,
      submitAfterResolve: this.submitAfterResolve,
      params: this.params,
      title: this.title,
    };
  }

  protected override get className(): string {
    return 'ExternalPassThrough';
  }
}
