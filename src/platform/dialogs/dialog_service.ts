/** What a dialog answers its requester with. */
export class DialogResponse<T = unknown> {
  constructor(readonly confirmed: boolean, readonly data?: T) {}

  toString(): string {
    return `DialogResponse{confirmed: ${this.confirmed}}`;
  }
}

/** One open dialog, as the host and the builders see it. */
export interface DialogRequest<D = unknown> {
  /** Unique per service; the host keys its rendering on it. */
  readonly id: number;
  /** 'basic' for `showDialog`, else the custom builder's type. */
  readonly variant: unknown;
  readonly data: D;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly buttonTitle: string;
  readonly barrierDismissible: boolean;
  /** Escape closes it without a response (also when a tap outside does not). */
  readonly dismissOnEscape: boolean;
  /** Ids for the builder's title and description elements, so the host can label the dialog. */
  readonly titleId: string;
  readonly descriptionId: string;
  /** Accessible name for dialogs that render no title element. */
  readonly ariaLabel: string | undefined;
  /** Centred over the page, or a sheet along the bottom edge. */
  readonly placement: DialogPlacement;
}

export type DialogPlacement = 'center' | 'bottom';

/** Closes the dialog, handing `response` (undefined: dismissed) to the requester. */
export type DialogCompleter = (response?: DialogResponse) => void;

/** Renders a dialog's content (a React node in the UI layer). */
export type DialogBuilder = (request: DialogRequest<any>, complete: DialogCompleter) => unknown;

export const BASIC_DIALOG = 'basic';

export interface ShowDialogOptions {
  readonly title?: string;
  readonly description?: string;
  readonly buttonTitle?: string;
  readonly barrierDismissible?: boolean;
}

export interface ShowCustomDialogOptions<D = unknown> {
  readonly variant: unknown;
  readonly data?: D;
  readonly title?: string;
  readonly description?: string;
  readonly buttonTitle?: string;
  readonly barrierDismissible?: boolean;
  readonly ariaLabel?: string;
  readonly placement?: DialogPlacement;
}

interface OpenDialog {
  readonly request: DialogRequest;
  readonly complete: DialogCompleter;
}

let nextServiceId = 1;

/**
 * Promise-based dialogs. Requests queue up as open dialogs (the newest on top); `DialogHost`
 * renders them. Every promise resolves (never rejects): with the response, or undefined when
 * the dialog is dismissed.
 */
export class DialogService {
  private readonly builders = new Map<unknown, DialogBuilder>();
  private readonly escapable = new Set<unknown>();
  private basicBuilder: DialogBuilder | undefined;
  private dialogs: OpenDialog[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private nextId = 1;
  private readonly prefix = `dlg${nextServiceId++}`;

  /** `dismissOnEscape`: Escape closes these dialogs without a response, as the user's back does. */
  registerCustomDialogBuilders(builders: Map<unknown, DialogBuilder>, options: { dismissOnEscape?: boolean } = {}): void {
    for (const [type, builder] of builders) {
      this.builders.set(type, builder);
      if (options.dismissOnEscape) this.escapable.add(type);
      else this.escapable.delete(type);
    }
  }

  /** Replaces the host's own look of the basic dialog (the themed alert dialog, for one). */
  setBasicDialogBuilder(builder: DialogBuilder | undefined): void {
    this.basicBuilder = builder;
  }

  builderFor(variant: unknown): DialogBuilder | undefined {
    return variant === BASIC_DIALOG ? this.basicBuilder : this.builders.get(variant);
  }

  /** A dialog with a title, a text and one button; the button confirms. */
  showDialog(options: ShowDialogOptions = {}): Promise<DialogResponse | undefined> {
    return this.open({ ...options, variant: BASIC_DIALOG, data: undefined });
  }

  /** A dialog drawn by the builder registered for `variant`. */
  showCustomDialog<D = unknown, R = unknown>(options: ShowCustomDialogOptions<D>): Promise<DialogResponse<R> | undefined> {
    if (!this.builders.has(options.variant)) {
      throw new Error(`No dialog builder registered for ${String(options.variant)}`);
    }
    return this.open(options) as Promise<DialogResponse<R> | undefined>;
  }

  get openDialogs(): readonly DialogRequest[] {
    return this.dialogs.map((d) => d.request);
  }

  get hasOpenDialog(): boolean {
    return this.dialogs.length > 0;
  }

  /** Closes one dialog with a response (undefined: dismissed). Unknown ids are ignored. */
  complete(id: number, response?: DialogResponse): void {
    this.dialogs.find((d) => d.request.id === id)?.complete(response);
  }

  /** Closes the top dialog without a response (the user's back). Returns whether one was open. */
  dismissTop(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (!top) return false;
    top.complete(undefined);
    return true;
  }

  dismissAll(): void {
    for (const d of [...this.dialogs].reverse()) d.complete(undefined);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  private open(options: ShowCustomDialogOptions): Promise<DialogResponse | undefined> {
    const id = this.nextId++;
    const request: DialogRequest = {
      id,
      variant: options.variant,
      data: options.data,
      title: options.title,
      description: options.description,
      buttonTitle: options.buttonTitle ?? 'Ok',
      barrierDismissible: options.barrierDismissible ?? false,
      dismissOnEscape: (options.barrierDismissible ?? false) || this.escapable.has(options.variant),
      titleId: `${this.prefix}-${id}-title`,
      descriptionId: `${this.prefix}-${id}-description`,
      ariaLabel: options.ariaLabel,
      placement: options.placement ?? 'center',
    };
    return new Promise((resolve) => {
      let done = false;
      const complete: DialogCompleter = (response) => {
        if (done) return;
        done = true;
        this.dialogs = this.dialogs.filter((d) => d.request.id !== id);
        this.notify();
        resolve(response);
      };
      this.dialogs = [...this.dialogs, { request, complete }];
      this.notify();
    });
  }

  /** The completer of an open dialog (for the host). */
  completerFor(id: number): DialogCompleter {
    return (response) => this.complete(id, response);
  }

  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
