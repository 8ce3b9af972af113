import { ServiceKey } from './service_registry';

export interface AppInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  brand: string;
  model: string;
  device: string;
  sdkVersion: number;
  releaseVersion: string;
}

/** The app's and the device's identity, as the first log lines record them. Never fails. */
export interface DeviceInfoSource {
  appInfo(): Promise<AppInfo>;
  deviceInfo(): Promise<DeviceInfo>;
}

export const DEVICE_INFO_SOURCE = new ServiceKey<DeviceInfoSource>('DeviceInfoSource');

export const APP_INFO: AppInfo = {
  appName: 'Tarvo Vareduzu',
  packageName: 'selfcare-renderer',
  version: '0.1.0',
  buildNumber: '1',
};

/** Reads the host's "deviceInfo" reply, or null when it is not one. */
export function deviceInfoFromHost(reply: unknown): DeviceInfo | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const r = reply as Record<string, unknown>;
  const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
  const sdk = typeof r['sdkVersion'] === 'number' ? Math.trunc(r['sdkVersion']) : Number.parseInt(text(r['sdkVersion']), 10);
  return {
    brand: text(r['brand']),
    model: text(r['model']),
    device: text(r['device']),
    sdkVersion: Number.isFinite(sdk) ? sdk : 0,
    releaseVersion: text(r['releaseVersion']),
  };
}

/** Device identity from the host's "deviceInfo" when embedded; otherwise (or on any failure) from `fallback`. */
export class HostDeviceInfoSource implements DeviceInfoSource {
  constructor(
    private readonly channel: { readonly isEmbedded: boolean; invokeMethod(method: string, args?: unknown, options?: { timeoutMs?: number | null }): Promise<unknown> },
    private readonly fallback: DeviceInfoSource,
    private readonly timeoutMs = 5000,
  ) {}

  appInfo(): Promise<AppInfo> {
    return this.fallback.appInfo();
  }

  async deviceInfo(): Promise<DeviceInfo> {
    if (this.channel.isEmbedded) {
      try {
        const info = deviceInfoFromHost(await this.channel.invokeMethod('deviceInfo', null, { timeoutMs: this.timeoutMs }));
        if (info) return info;
      } catch {}
    }
    return this.fallback.deviceInfo();
  }
}
