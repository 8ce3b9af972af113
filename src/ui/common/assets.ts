import type { Color } from '../../app/styles/color';

/** How a picture fits its box: scaled to fit keeping proportions, only scaled down, or as drawn. */
export type PictureFit = 'contain' | 'scaleDown' | 'none';

/** An SVG picture to draw: an asset by path or SVG text; tinted when `color` is set. */
export interface SvgPicture {
  readonly kind: 'svg';
  readonly assetPath: string | null;
  readonly svgText: string | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly fit: PictureFit;
  readonly color: Color | null;
}

/** A raster image asset. */
export interface ImageAsset {
  readonly kind: 'image';
  readonly assetPath: string;
}

/** Turns asset names into pictures; each result depends on the arguments only. */
export const Assets = {
  icon(name: string, opts: { color?: Color | null; fit?: PictureFit; height?: number | null; width?: number | null } = {}): SvgPicture {
    return Object.freeze({
      kind: 'svg' as const,
      assetPath: `assets/${name}.svg`,
      svgText: null,
      width: opts.width ?? null,
      height: opts.height ?? null,
      fit: opts.fit ?? 'contain',
      color: opts.color ?? null,
    });
  },

  image(): ImageAsset {
    return LOGIN_IMAGE;
  },

  stringIcon(svg: string, width: number): SvgPicture {
    return Object.freeze({
      kind: 'svg' as const, assetPath: null, svgText: svg, width, height: null, fit: 'contain' as const, color: null,
    });
  },
};

const LOGIN_IMAGE: ImageAsset = Object.freeze({ kind: 'image', assetPath: 'assets/login.png' });

/** Path of the issue-fix result animation of a status file name, e.g. "success.json". */
export const issueAnimationAsset = (fileName: string): string => `assets/issue/${fileName}`;
/** Path of a last-mile node picture, e.g. "ic_cloud". */
export const lastMileAsset = (name: string): string => `assets/last_mile/${name}.svg`;
