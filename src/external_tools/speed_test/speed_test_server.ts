import { FieldReader } from '../../datamodels/json_reader';

/** One test server of the speed test: its upload script's address and the host that is pinged. */
export class SpeedTestServer {
  /** Mean reply time in ms; -1 when unknown or failed. Each run overwrites it. */
  ping = -1;

  constructor(
    readonly url: string,
    readonly host: string,
    readonly city: string,
    readonly country: string,
    readonly sponsor: string,
  ) {}

  /** Reads the five texts; absent or null is the empty text, any other non-text fails. */
  static fromJson(json: unknown): SpeedTestServer {
    const f = new FieldReader(json, 'SpeedTestServer');
    return new SpeedTestServer(
      f.string('url', ''), f.string('host', ''), f.string('city', ''), f.string('country', ''), f.string('sponsor', ''),
    );
  }

  toJson(): { url: string; host: string; city: string; country: string; sponsor: string } {
    return { url: this.url, host: this.host, city: this.city, country: this.country, sponsor: this.sponsor };
  }

  toString(): string {
    return `SpeedTestServer{url: ${this.url}, host: ${this.host}, city: ${this.city}, sponsor: ${this.sponsor}, ping: ${numberText(this.ping)}}`;
  }
}

/** A number as the page writes it: whole values keep one decimal (-1.0, 12.0). */
export function numberText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * Reads the "servers" entry of a tool's parameters: none when absent; a list of server objects
 * otherwise. Anything else fails with a type error.
 */
export function serversFromParams(params: ReadonlyMap<string, unknown> | null | undefined): SpeedTestServer[] | null {
  if (!params || !params.has('servers')) return null;
  const list = params.get('servers');
  if (list === null || list === undefined) return null;
  if (!Array.isArray(list)) throw new TypeError('SpeedTestServer list: expected an array');
  return list.map((s) => SpeedTestServer.fromJson(s));
}
