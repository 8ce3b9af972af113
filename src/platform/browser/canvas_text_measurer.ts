import type { FontReadiness, TextMeasurer, TextMeasureStyle, TextSize } from '../text_measurer';

const FALLBACK_FAMILY = 'sans-serif';
// Used when the browser does not report font metrics.
const NATURAL_LINE_HEIGHT = 1.17;

/** Measures with a 2D canvas context, as the browser would lay the text out. */
export class CanvasTextMeasurer implements TextMeasurer, FontReadiness {
  private context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;
  private readonly loaded = new Set<string>();
  private faces = -1;

  constructor(private readonly defaultFamily: string = FALLBACK_FAMILY) {}

  measure(text: string, style: TextMeasureStyle, textScale: number): TextSize {
    const size = style.fontSize * textScale;
    const ctx = this.ctx();
    if (!ctx) return { width: text.length * size * 0.5, height: size * (style.lineHeight ?? NATURAL_LINE_HEIGHT) };
    // A quote or backslash in a backend family name would break the font text, which the canvas then ignores.
    const name = style.fontFamily?.replace(/["\\]/g, '') ?? '';
    const family = name ? `"${name}", ${this.defaultFamily}` : this.defaultFamily;
    ctx.font = `${style.italic ? 'italic ' : ''}${style.fontWeight} ${size}px ${family}`;
    const m = ctx.measureText(text);
    let height: number;
    if (style.lineHeight !== null) {
      height = size * style.lineHeight;
    } else if (typeof m.fontBoundingBoxAscent === 'number' && typeof m.fontBoundingBoxDescent === 'number') {
      height = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    } else {
      height = size * NATURAL_LINE_HEIGHT;
    }
    return { width: m.width, height };
  }

  isLoaded(family: string): boolean {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return true;
    // A family once there stays there until the document gains faces (one of them may be the
    // family's, still loading); asking the document again costs a font lookup each time.
    if (fonts.size !== this.faces) {
      this.loaded.clear();
      this.faces = fonts.size;
    }
    if (this.loaded.has(family)) return true;
    let loaded: boolean;
    try {
      loaded = fonts.check(`12px ${quoted(family)}`);
    } catch {
      return true;
    }
    if (loaded) this.loaded.add(family);
    return loaded;
  }

  async whenLoaded(family: string): Promise<void> {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return;
    try {
      await fonts.load(`12px ${quoted(family)}`);
    } catch {
      // A family that cannot load is drawn in the fallback, as it was measured.
    }
  }

  private ctx(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
    if (this.context) return this.context;
    if (typeof OffscreenCanvas !== 'undefined') {
      this.context = new OffscreenCanvas(1, 1).getContext('2d');
    } else if (typeof document !== 'undefined') {
      this.context = document.createElement('canvas').getContext('2d');
    }
    return this.context;
  }
}

function quoted(family: string): string {
  return `"${family.replace(/["\\]/g, '')}"`;
}
