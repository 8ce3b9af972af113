import { AppException, MissingPluginException } from '../app/app_exception';
import { PlatformException, type MethodChannel } from './host_bridge';

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** Location services are off (or gave no position in time). */
export class LocationServiceDisabledException extends AppException {
  constructor() {
    super('');
    this.name = 'LocationServiceDisabledException';
  }
}

export class PermissionDeniedException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'PermissionDeniedException';
  }
}

/** A position request refused for a reason that the location flow answers with a dialog. */
export class LocationRefusal extends AppException {
  constructor(readonly reason: 'denied' | 'deniedForever' | 'disabled') {
    super(reason);
    this.name = 'LocationRefusal';
  }
}

export const POSITION_TIMEOUT_MS = 30_000;

/** The device's location service with its permission and settings pages. */
export interface LocationPort {
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Fails with [LocationRefusal] when refused or off. */
  currentPosition(): Promise<Position>;
  openLocationSettings(): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
  /** False where no settings page can be opened (a web page): the dialogs offer Close only. */
  readonly canOpenSettings: boolean;
}

function positionOf(reply: unknown): Position {
  const r = reply as { latitude?: unknown; longitude?: unknown } | null;
  if (typeof r?.latitude !== 'number' || typeof r.longitude !== 'number') throw new TypeError('location: expected latitude and longitude');
  return { latitude: r.latitude, longitude: r.longitude };
}

/**
 * The host's "location" and settings calls when embedded; the page's own location service when
 * the host does not answer them (or standalone).
 */
export class HostLocationPort implements LocationPort {
  private hostAnswers: boolean;

  constructor(private readonly platform: MethodChannel, private readonly page: LocationPort) {
    this.hostAnswers = platform.isEmbedded;
  }

  get canOpenSettings(): boolean {
    return this.hostAnswers || this.page.canOpenSettings;
  }

  // The host asks for the permission itself when it is asked for a position.
  serviceEnabled(): Promise<boolean> {
    return this.hostAnswers ? Promise.resolve(true) : this.page.serviceEnabled();
  }

  checkPermission(): Promise<LocationPermission> {
    return this.hostAnswers ? Promise.resolve('granted') : this.page.checkPermission();
  }

  requestPermission(): Promise<LocationPermission> {
    return this.hostAnswers ? Promise.resolve('granted') : this.page.requestPermission();
  }

  async currentPosition(): Promise<Position> {
    if (this.hostAnswers) {
      try {
        return positionOf(await this.platform.invokeMethod('location'));
      } catch (e) {
        if (e instanceof PlatformException && (e.code === 'denied' || e.code === 'deniedForever' || e.code === 'disabled')) {
          throw new LocationRefusal(e.code);
        }
        if (!(e instanceof MissingPluginException)) throw e;
        // The page's own position request asks for the permission; its refusals come back as above.
        this.hostAnswers = false;
      }
    }
    return this.page.currentPosition();
  }

  openLocationSettings(): Promise<boolean> {
    return this.settings('openLocationSettings', () => this.page.openLocationSettings());
  }

  openAppSettings(): Promise<boolean> {
    return this.settings('openAppSettings', () => this.page.openAppSettings());
  }

  private async settings(method: string, fallback: () => Promise<boolean>): Promise<boolean> {
    if (!this.platform.isEmbedded) return fallback();
    try {
      return (await this.platform.invokeMethod<unknown>(method)) === true;
    } catch (e) {
      if (e instanceof MissingPluginException) return fallback();
      throw e;
    }
  }
}
