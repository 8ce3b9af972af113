import { ServiceKey } from './service_registry';

export interface SharedFile {
  fileName: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** The platform's share sheet (the host's when embedded, else the browser's, else a download). */
export interface ShareService {
  /** Completes once the file has been handed over (or the user closed the sheet). */
  shareFile(file: SharedFile): Promise<void>;
}

export const SHARE_SERVICE = new ServiceKey<ShareService>('ShareService');

/** Standard base64 of bytes, in slices so that large archives do not overflow the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  const step = 0x6000; // a multiple of 3: slices concatenate without padding in between
  for (let i = 0; i < bytes.length; i += step) {
    const slice = bytes.subarray(i, i + step);
    let bin = '';
    for (let j = 0; j < slice.length; j++) bin += String.fromCharCode(slice[j]!);
    out += btoa(bin);
  }
  return out;
}

/**
 * The host's share sheet over the "platform" channel ("share" {fileName, mimeType, base64}, no
 * time-out); a host without it ("notImplemented") or a standalone page uses `fallback`.
 */
export class HostShareService implements ShareService {
  constructor(
    private readonly channel: { readonly isEmbedded: boolean; invokeMethod(method: string, args?: unknown, options?: { timeoutMs?: number | null }): Promise<unknown> },
    private readonly fallback: ShareService,
  ) {}

  async shareFile(file: SharedFile): Promise<void> {
    if (!this.channel.isEmbedded) return this.fallback.shareFile(file);
    try {
      await this.channel.invokeMethod('share', { fileName: file.fileName, mimeType: file.mimeType, base64: bytesToBase64(file.bytes) }, { timeoutMs: null });
    } catch (e) {
      if ((e as { code?: unknown } | null)?.code === 'notImplemented') return this.fallback.shareFile(file);
      throw e;
    }
  }
}
