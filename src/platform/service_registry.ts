/** A typed key for services that are not classes (configuration records, interfaces). */
export class ServiceKey<T> {
  declare readonly _type?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `ServiceKey(${this.name})`;
  }
}

export type ClassKey<T> = abstract new (...args: any[]) => T;
export type AnyKey<T> = ServiceKey<T> | ClassKey<T>;

type Entry<T> =
  | { kind: 'singleton'; value: T }
  | { kind: 'lazy'; factory: () => T; value?: T; created: boolean }
  | { kind: 'async'; ready: Promise<T>; value?: T; done: boolean };

function keyName(key: AnyKey<unknown>): string {
  return key instanceof ServiceKey ? key.name : (key as { name?: string }).name ?? '?';
}

export class ServiceNotRegisteredError extends Error {
  constructor(name: string, why = 'is not registered') {
    super(`Service ${name} ${why}`);
    this.name = 'ServiceNotRegisteredError';
  }
}

/** The app's service registry: singletons, lazy singletons and async singletons by typed key. */
export class ServiceRegistry {
  private readonly entries = new Map<AnyKey<unknown>, Entry<unknown>>();

  registerSingleton<T>(key: AnyKey<T>, value: T): T {
    this.entries.set(key, { kind: 'singleton', value });
    return value;
  }

  registerLazySingleton<T>(key: AnyKey<T>, factory: () => T): void {
    this.entries.set(key, { kind: 'lazy', factory, created: false });
  }

  /** Registers a service whose creation is asynchronous; resolves once it is ready. */
  async registerSingletonAsync<T>(key: AnyKey<T>, factory: () => Promise<T>): Promise<T> {
    const entry: Entry<T> = { kind: 'async', ready: factory(), done: false };
    this.entries.set(key, entry as Entry<unknown>);
    const value = await entry.ready;
    entry.value = value;
    entry.done = true;
    return value;
  }

  isRegistered(key: AnyKey<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: AnyKey<T>): T {
    const entry = this.entries.get(key) as Entry<T> | undefined;
    if (!entry) throw new ServiceNotRegisteredError(keyName(key));
    switch (entry.kind) {
      case 'singleton':
        return entry.value;
      case 'lazy':
        if (!entry.created) {
          entry.value = entry.factory();
          entry.created = true;
        }
        return entry.value as T;
      case 'async':
        if (!entry.done) throw new ServiceNotRegisteredError(keyName(key), 'is not ready yet');
        return entry.value as T;
    }
  }

  /** Waits for an async singleton (or returns any other kind at once). */
  async getAsync<T>(key: AnyKey<T>): Promise<T> {
    const entry = this.entries.get(key) as Entry<T> | undefined;
    if (entry?.kind === 'async') return entry.ready;
    return this.get(key);
  }

  /** Tests only: forget every registration. */
  reset(): void {
    this.entries.clear();
  }
}

/** The one registry of the app. */
export const locator = new ServiceRegistry();
