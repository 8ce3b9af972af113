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
