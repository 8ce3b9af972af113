/*
 * Reads the device's identity from the browser's user agent and returns the app's from a constant.
 */
import { APP_INFO, type AppInfo, type DeviceInfo, type DeviceInfoSource } from '../device_info';

/** What a standalone page can tell about its device: the user agent. */
export class BrowserDeviceInfoSource implements DeviceInfoSource {
  async appInfo(): Promise<AppInfo> {
    return APP_INFO;
  }

  async deviceInfo(): Promise<DeviceInfo> {
    const ua = navigator.userAgent;
    // "Android 10; K)" gives release 10 and model K; without a match, the platform and the whole
    // user agent stand in.
    const android = /Android (\d+(?:\.\d+)*)(?:;[^;)]*)?; ([^;)]+?)(?: Build|\))/.exec(ua);
    return {
      brand: navigator.vendor || 'unknown',
      model: android?.[2]?.trim() ?? (navigator.platform || 'unknown'),
      device: 'browser',
      sdkVersion: 0,
      releaseVersion: android?.[1] ?? ua,
    };
  }
}
