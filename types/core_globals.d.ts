// Globals that Node and browsers both provide, declared for the platform-neutral core,
// which is compiled without the DOM library.
interface CoreConsole {
  log(...data: unknown[]): void;
  info(...data: unknown[]): void;
  warn(...data: unknown[]): void;
  error(...data: unknown[]): void;
  debug(...data: unknown[]): void;
}
declare var console: CoreConsole;
/**
 * Node hands back a timer object and browsers a number, so treat a handle as opaque and just pass
 * it to the matching clear function.
 */
type CoreTimerHandle = { readonly __timer?: never } | number;
declare function setTimeout(handler: (...args: any[]) => void, timeout?: number, ...args: any[]): any;
declare function clearTimeout(id: any): void;
declare function setInterval(handler: (...args: any[]) => void, timeout?: number, ...args: any[]): any;
declare function clearInterval(id: any): void;
declare function queueMicrotask(callback: () => void): void;
/**
 * Instances of the program's own classes come back as plain objects despite the type T, and a
 * function inside the value makes it throw.
 */
declare function structuredClone<T>(value: T): T;
declare function atob(data: string): string;
/**
 * Takes one byte per character and throws above U+00FF, so text with "č" (U+010D) must go through
 * TextEncoder first.
 */
declare function btoa(data: string): string;
declare class TextEncoder { encode(input?: string): Uint8Array; }
/**
 * With `fatal` set, malformed bytes make decode throw; otherwise they turn into U+FFFD unnoticed.
 */
declare class TextDecoder { constructor(label?: string, options?: { fatal?: boolean }); decode(input?: ArrayBufferView | ArrayBuffer): string; }
declare class URL {
  constructor(url: string, base?: string | URL);
  href: string; origin: string; protocol: string; host: string; hostname: string; port: string;
  pathname: string; search: string; hash: string; username: string; password: string;
  readonly searchParams: URLSearchParams;
  toString(): string;
  /**
   * Optional, so test for it before the call; the constructor throws on a bad URL instead.
   */
  static canParse?(url: string, base?: string): boolean;
}
declare class URLSearchParams {
  constructor(init?: string | Record<string, string> | [string, string][]);
  get(name: string): string | null; set(name: string, value: string): void; append(name: string, value: string): void;
  has(name: string): boolean; toString(): string; forEach(cb: (value: string, key: string) => void): void;
}
declare var performance: { now(): number };
declare class AbortController { readonly signal: AbortSignal; abort(reason?: unknown): void; }
/**
 * A listener added after the abort is not called, so check `aborted` first.
 */
declare class AbortSignal { readonly aborted: boolean; readonly reason: unknown; addEventListener(type: 'abort', listener: () => void): void; removeEventListener(type: 'abort', listener: () => void): void; }
