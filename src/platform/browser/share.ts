import type { SharedFile, ShareService } from '../share';

/** The browser's share sheet with files where it has one, else a download. */
export class BrowserShareService implements ShareService {
  async shareFile(file: SharedFile): Promise<void> {
    const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType });
    const shared = new File([blob], file.fileName, { type: file.mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared], title: file.fileName });
        return;
      } catch (e) {
        if ((e as { name?: string }).name === 'AbortError') return;
        // Not allowed (no user activation left after zipping) or failed: download instead.
      }
    }
    download(blob, file.fileName);
  }
}

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
