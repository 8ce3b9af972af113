import type { ScreenSize, ScreenSizeSource } from '../screen_size';

/**
 * The window's inner size, followed through `resize` (rotation included). Read on first use:
 * reading it makes the browser lay the page out, which at start-up comes before the first frame.
 */
export class BrowserScreenSize implements ScreenSizeSource {
  private size: ScreenSize | undefined;

  constructor(private readonly win: Window = window) {}

  private read(): ScreenSize {
    return { width: this.win.innerWidth, height: this.win.innerHeight };
  }

  current(): ScreenSize {
    const next = this.read();
    if (this.size === undefined || next.width !== this.size.width || next.height !== this.size.height) this.size = next;
    return this.size;
  }

  subscribe(listener: (size: ScreenSize) => void): () => void {
    let last = this.current();
    const fire = () => {
      const now = this.current();
      if (now === last) return;
      last = now;
      listener(now);
    };
    this.win.addEventListener('resize', fire);
    return () => this.win.removeEventListener('resize', fire);
  }
}
