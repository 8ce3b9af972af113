import type { StartWorkflowParams } from '../ui/workflow/start_workflow_params';
import { stringHash } from '../utils/numbers';

/** Route names of the main navigator; none but the splash carries a leading slash. */
export const Routes = {
  splash: '/',
  login: 'login',
  dashboard: 'dashboard',
  tools: 'tools',
  token: 'token/:request',
  issue: 'issue',
  serviceDetails: 'service-details',
  groupTools: 'group-tools',
  end: 'end',
  speedTest: 'speed-test',
  workflow: 'workflow',

  /**
   * The token route for the JSON text of a platform request. The text is URI-component-encoded
   * here, so every caller's route is decoded exactly once by the splash.
   */
  tokenRoute(requestJson: string): string {
    return `token/${encodeURIComponent(requestJson)}`;
  },
} as const;

export const routeNames: readonly string[] = [
  Routes.splash, Routes.login, Routes.dashboard, Routes.tools, Routes.token, Routes.issue,
  Routes.serviceDetails, Routes.groupTools, Routes.end, Routes.speedTest, Routes.workflow,
];

// --- argument records --------------------------------------------------------------------


/** Hash of any value: texts, numbers and booleans by value, everything else by identity. */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;
function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'object' || typeof value === 'function') {
    // Records give their hash as a getter or a method.
    const custom = (value as { hashCode?: unknown }).hashCode;
    if (typeof custom === 'number') return custom;
    if (typeof custom === 'function') return (custom as () => number).call(value);
    let h = identityHashes.get(value);
    if (h === undefined) {
      h = nextIdentityHash++;
      identityHashes.set(value, h);
    }
    return h;
  }
  return stringHash(String(value));
}

function textOf(value: unknown): string {
  return value === undefined ? 'null' : String(value);
}

/** Shared shape of the argument records: an optional page key and at most one field. */
abstract class RouteArguments {
  readonly key: string | null;
  protected constructor(key: string | null | undefined) {
    this.key = key ?? null;
  }
  protected abstract get fieldName(): string | null;
  protected abstract get fieldValue(): unknown;
  protected fieldEquals(other: unknown): boolean {
    return this.fieldValue === other;
  }

  equals(other: unknown): boolean {
    return other instanceof RouteArguments && other.constructor === this.constructor
      && other.key === this.key && this.fieldEquals(other.fieldValue);
  }

  hashCode(): number {
    return valueHash(this.key) ^ valueHash(this.fieldValue);
  }

  toString(): string {
    if (this.fieldName === null) return `{"key": "${textOf(this.key)}"}`;
    return `{"key": "${textOf(this.key)}", "${this.fieldName}": "${textOf(this.fieldValue)}"}`;
  }
}

export class SplashViewArguments extends RouteArguments {
  constructor(init: { key?: string | null } = {}) {
    super(init.key);
  }
  protected get fieldName(): null {
    return null;
  }
  protected get fieldValue(): undefined {
    return undefined;
  }
}

export class LoginViewArguments extends RouteArguments {
  readonly sessionExpired: boolean;
  constructor(init: { key?: string | null; sessionExpired?: boolean } = {}) {
    super(init.key);
    this.sessionExpired = init.sessionExpired ?? false;
  }
  protected get fieldName(): string {
    return 'sessionExpired';
  }
  protected get fieldValue(): boolean {
    return this.sessionExpired;
  }
}

/** A tool of the session as the tools list needs it (the data model's `Tool` fits). */
export interface ToolLike {
  readonly id: number;
  readonly name: string;
  readonly title?: string | null;
  readonly description?: string | null;
  readonly icon?: string | null;
}

export class ToolsViewArguments<T extends ToolLike = ToolLike> extends RouteArguments {
  readonly tools: readonly T[];
  constructor(init: { key?: string | null; tools: readonly T[] }) {
    super(init.key);
    this.tools = init.tools;
  }
  protected get fieldName(): string {
    return 'tools';
  }
  protected get fieldValue(): readonly T[] {
    return this.tools;
  }
  override toString(): string {
    return `{"key": "${textOf(this.key)}", "tools": "[${this.tools.map(String).join(', ')}]"}`;
  }
}

export class TokenizedSplashViewArguments extends RouteArguments {
  readonly request: string | null;
  constructor(init: { key?: string | null; request?: string | null } = {}) {
    super(init.key);
    this.request = init.request ?? null;
  }
  protected get fieldName(): string {
    return 'request';
  }
  protected get fieldValue(): string | null {
    return this.request;
  }
}

/** An issue as far as its route arguments care: equal by the issue's own equality (its id). */
export interface IssueLike {
  readonly id: number;
  equals?(other: unknown): boolean;
}

export class IssueViewArguments<I extends IssueLike = IssueLike> extends RouteArguments {
  readonly issue: I;
  constructor(init: { key?: string | null; issue: I }) {
    super(init.key);
    this.issue = init.issue;
  }
  protected get fieldName(): string {
    return 'issue';
  }
  protected get fieldValue(): I {
    return this.issue;
  }
  protected override fieldEquals(other: unknown): boolean {
    if (this.issue.equals) return this.issue.equals(other);
    return typeof other === 'object' && other !== null && (other as IssueLike).id === this.issue.id;
  }
  override hashCode(): number {
    const own = (this.issue as { hashCode?: unknown }).hashCode;
    const issueHash = own !== undefined ? valueHash(this.issue) : valueHash(this.issue.id);
    return valueHash(this.key) ^ issueHash;
  }
}

export class SessionEndedViewArguments extends RouteArguments {
  readonly workflowSuccessful: boolean;
  constructor(init: { key?: string | null; workflowSuccessful?: boolean } = {}) {
    super(init.key);
    this.workflowSuccessful = init.workflowSuccessful ?? false;
  }
  protected get fieldName(): string {
    return 'workflowSuccessful';
  }
  protected get fieldValue(): boolean {
    return this.workflowSuccessful;
  }
}

export class SpeedTestViewArguments<S = unknown> extends RouteArguments {
  readonly servers: readonly S[] | null;
  constructor(init: { key?: string | null; servers?: readonly S[] | null } = {}) {
    super(init.key);
    this.servers = init.servers ?? null;
  }
  protected get fieldName(): string {
    return 'servers';
  }
  protected get fieldValue(): readonly S[] | null {
    return this.servers;
  }
}

export class WorkflowViewArguments extends RouteArguments {
  readonly params: StartWorkflowParams;
  constructor(init: { key?: string | null; params: StartWorkflowParams }) {
    super(init.key);
    this.params = init.params;
  }
  protected get fieldName(): string {
    return 'params';
  }
  protected get fieldValue(): StartWorkflowParams {
    return this.params;
  }
}

/** A route was opened without its required arguments record, or with one of another type. */
export class RouteArgumentsError extends Error {
  constructor(route: string, expected: string, found: unknown) {
    const foundName = found === undefined || found === null
      ? 'null'
      : (found as { constructor?: { name?: string } }).constructor?.name ?? typeof found;
    super(`Route "${route}" expects arguments of type ${expected}, found ${foundName}`);
    this.name = 'RouteArgumentsError';
  }
}

/** The route's arguments as the required record type, or the error naming both types. */
export function requireArguments<T>(route: string, args: unknown, type: abstract new (...a: any[]) => T, typeName: string): T {
  if (args instanceof type) return args;
  throw new RouteArgumentsError(route, typeName, args);
}

/** The route's arguments as the record type, the default record when none are given. */
export function argumentsOrDefault<T>(route: string, args: unknown, type: abstract new (...a: any[]) => T, typeName: string, fallback: () => T): T {
  if (args === undefined || args === null) return fallback();
  return requireArguments(route, args, type, typeName);
}

/** Routes that cannot be built without their arguments record. */
export const routesNeedingArguments: ReadonlySet<string> = new Set([Routes.tools, Routes.issue, Routes.workflow]);
