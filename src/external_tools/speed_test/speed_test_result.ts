import { SpeedTestServer, numberText } from './speed_test_server';

/** Rounds to two decimals through its two-decimal text (12.345678 → 12.35). */
export function toPrecision(n: number): number {
  return Number(n.toFixed(2));
}

/** What a speed-test run found: the chosen server, its ping and the two speeds in Mbps. */
export class SpeedTestResult {
  download: number | null = null;
  upload: number | null = null;

  constructor(readonly server: SpeedTestServer, readonly ping: number) {}

  toJson(): { server: ReturnType<SpeedTestServer['toJson']>; ping: number; download: number | null; upload: number | null } {
    return { server: this.server.toJson(), ping: this.ping, download: this.download, upload: this.upload };
  }

  toString(): string {
    const opt = (n: number | null) => (n === null ? 'null' : numberText(n));
    return `SpeedTestResult{server: ${this.server.toString()}, ping: ${numberText(this.ping)}, download: ${opt(this.download)}, upload: ${opt(this.upload)}}`;
  }
}

/** The phase the page shows. */
export enum SpeedTestState {
  idle = 'idle',
  ping = 'ping',
  download = 'download',
  upload = 'upload',
}

export function speedTestStateText(s: SpeedTestState): string {
  return `SpeedTestState.${s}`;
}
