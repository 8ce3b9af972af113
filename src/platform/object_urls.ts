import { ServiceKey } from './service_registry';

/** Page-local addresses of bytes, for images the app has in memory. */
export interface ObjectUrls {
  /** An address that shows `bytes`; release it with `revoke`. */
  create(bytes: Uint8Array, type?: string): string;
  revoke(url: string): void;
}

export const OBJECT_URLS = new ServiceKey<ObjectUrls>('ObjectUrls');

/** Hands out "blob:test/<n>" addresses and remembers which are live (tests). */
export class FakeObjectUrls implements ObjectUrls {
  readonly live = new Map<string, Uint8Array>();
  private next = 0;

  create(bytes: Uint8Array): string {
    const url = `blob:test/${++this.next}`;
    this.live.set(url, bytes);
    return url;
  }

  revoke(url: string): void {
    this.live.delete(url);
  }
}
