import type { CSSProperties, ReactNode } from 'react';
import { colorToCss } from '../../app/styles/color';
import type { FontIconElement, IconData } from '../../app/styles/icon_data';
import type { SvgPicture } from './assets';

/** A glyph of an icon font in a colour; an absent icon leaves an empty square of its size. */
export function FontIcon({ icon, color, size = 24, style, label }: {
  icon: IconData | null; color?: number | null; size?: number; style?: CSSProperties; label?: string;
}): ReactNode {
  const box: CSSProperties = {
    display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: size, height: size,
    flex: 'none', ...style,
  };
  if (!icon) return <span aria-hidden="true" style={box} />;
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon-font={icon.fontFamily}
      data-code-point={icon.codePoint.toString(16)}
      style={{
        ...box,
        fontFamily: `'${icon.fontFamily}'`,
        fontSize: size,
        lineHeight: 1,
        fontStyle: 'normal',
        fontWeight: 400,
        color: color === null || color === undefined ? undefined : colorToCss(color),
        direction: 'ltr',
        speak: 'never',
      } as CSSProperties}
    >
      {icon.text}
    </span>
  );
}

const NATURAL_SIZE = 32;

function svgUrl(p: SvgPicture): string {
  if (p.assetPath) return p.assetPath;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(p.svgText ?? '')}`;
}

/**
 * An SVG picture as an image, never as markup. Tinted pictures are drawn as a mask filled with
 * the colour, which keeps each pixel's coverage.
 */
export function SvgPictureView({ picture, width, height, style, label }: {
  picture: SvgPicture; width?: number; height?: number; style?: CSSProperties; label?: string;
}): ReactNode {
  const w = width ?? picture.width ?? undefined;
  const h = height ?? picture.height ?? undefined;
  const url = svgUrl(picture);
  const fitStyle: CSSProperties = picture.fit === 'scaleDown'
    ? { maxWidth: w, maxHeight: h, width: 'auto', height: 'auto' }
    : { width: w, height: h };
  if (picture.color !== null) {
    const mask = `url("${url}") center / contain no-repeat`;
    return (
      <span
        role={label ? 'img' : undefined}
        aria-label={label}
        aria-hidden={label ? undefined : true}
        data-svg={picture.assetPath ?? 'inline'}
        style={{
          // Without a size a tinted picture takes the drawn size of the app's own pictures.
          display: 'inline-block', width: w ?? NATURAL_SIZE, height: h ?? w ?? NATURAL_SIZE, backgroundColor: colorToCss(picture.color),
          mask, WebkitMask: mask, flex: 'none', ...style,
        }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={label ?? ''}
      data-svg={picture.assetPath ?? 'inline'}
      style={{ objectFit: picture.fit === 'none' ? 'none' : 'contain', display: 'inline-block', flex: 'none', ...fitStyle, ...style }}
    />
  );
}

/** A theme icon: an SVG picture or a font glyph. */
export function ThemeIcon({ element }: { element: SvgPicture | FontIconElement }): ReactNode {
  if (element.kind === 'svg') return <SvgPictureView picture={element} />;
  return <FontIcon icon={element.icon} color={element.color} size={element.size} />;
}
