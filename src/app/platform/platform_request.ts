/*
 * Parses the host's token request into a record of read-only fields. A route parameter passes
 * through URI decoding, JSON parsing and then fromJson, and a failure in any of these steps
 * surfaces as a FormatException. Calling fromJson directly runs the field checks alone, which fail
 * with a TypeError. The text form masks the token through maskSecret.
 */
import { FormatException } from '../app_exception';
import { maskSecret } from '../../utils/secret_mask';

/**
 * An absent key and an explicit null both give null, while an empty string is kept as it is. A
 * number or an object throws instead of being converted.
 */
function optionalText(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`PlatformRequest: "${key}" is not a text`);
  return v;
}

/** What the host (or the login screen) hands over on the token route. */
export class PlatformRequest {
  readonly token: string;
  readonly baseUrl: string | null;
  readonly toolName: string | null;

  constructor(token: string, init: { baseUrl?: string | null; toolName?: string | null } = {}) {
    this.token = token;
    this.baseUrl = init.baseUrl ?? null;
    this.toolName = init.toolName ?? null;
  }

  static fromJson(json: unknown): PlatformRequest {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('PlatformRequest: not a JSON object');
    }
    const map = json as Record<string, unknown>;
    const token = map.token;
    if (typeof token !== 'string') throw new TypeError('PlatformRequest: "token" is missing or not a text');
    return new PlatformRequest(token, { baseUrl: optionalText(map, 'baseUrl'), toolName: optionalText(map, 'toolName') });
  }

  /**
   * Reads the path parameter of the token route: URI-decoded exactly once, then JSON.
   * Any failure is a [FormatException] whose message never holds the request text (it carries the token).
   */
  static fromRouteParameter(parameter: string): PlatformRequest {
    let text: string;
    try {
      text = decodeURIComponent(parameter);
    } catch {
      throw new FormatException('Token route request is not URI-encoded');
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // The engine's own parse error can quote part of its input, here the token, so it is dropped
      // for a fixed text.
      throw new FormatException('Token route request is not JSON');
    }
    try {
      return PlatformRequest.fromJson(json);
    } catch (e) {
      // The errors of fromJson name a key and not its value, so their message can be passed on.
      throw new FormatException(e instanceof Error ? e.message : 'Token route request is not readable');
    }
  }

  toJson(): { token: string; baseUrl: string | null; toolName: string | null } {
    return { token: this.token, baseUrl: this.baseUrl, toolName: this.toolName };
  }

  toString(): string {
    return `PlatformRequest{token: ${maskSecret(this.token)}, baseUrl: ${this.baseUrl}, toolName: ${this.toolName}}`;
  }
}
