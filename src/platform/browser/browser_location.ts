import { LocationRefusal, POSITION_TIMEOUT_MS, type LocationPermission, type LocationPort, type Position } from '../location';

/**
 * The Geolocation API with the Permissions API. A page cannot open settings pages, and a refusal
 * in a browser stays until the user changes the site's settings: "denied" counts as for good.
 */
export class BrowserLocationPort implements LocationPort {
  readonly canOpenSettings = false;
  private granted: Promise<Position> | null = null;

  serviceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator);
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      if (status.state === 'denied') return 'deniedForever';
    } catch {
      // no Permissions API: ask by requesting a position
    }
    return 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    // Asking for a position is what brings up the browser's prompt; keep its answer.
    const position = this.position();
    try {
      await position;
      this.granted = position;
      return 'granted';
    } catch (e) {
      if (e instanceof LocationRefusal && e.reason !== 'disabled') return 'deniedForever';
      this.granted = position;
      return 'granted';
    }
  }

  currentPosition(): Promise<Position> {
    const kept = this.granted;
    this.granted = null;
    return kept ?? this.position();
  }

  private position(): Promise<Position> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (err) => reject(new LocationRefusal(err.code === err.PERMISSION_DENIED ? 'deniedForever' : 'disabled')),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  }

  openLocationSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
