import { create } from 'qrcode';

/** The margin inside the QR square, in pixels of the drawn size. */
export const QR_MARGIN = 10;

/**
 * An SVG document of `text` as a QR code at error-correction level L, in the smallest version
 * that holds it: black square modules on a transparent ground, `size` wide with a 10 px margin.
 * Throws when no QR code holds the text (empty, or beyond version 40).
 */
export function qrCodeSvg(text: string, size: number): string {
  const code = create(text, { errorCorrectionLevel: 'L' });
  const n = code.modules.size;
  const inner = Math.max(size - 2 * QR_MARGIN, 1);
  const unit = inner / n;
  let path = '';
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (code.modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges">`
    + `<path transform="translate(${QR_MARGIN} ${QR_MARGIN}) scale(${unit})" fill="#000" d="${path}"/></svg>`;
}
