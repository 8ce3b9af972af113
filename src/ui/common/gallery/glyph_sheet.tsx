/*
 * Lays out a grid with one cell per glyph name, showing how the chosen brand resolves it. The
 * names come from three tables merged at module load, while the icon behind each name comes from
 * the theme at render time, so a name can be listed that the brand lacks.
 */
import { useMemo, type ReactNode } from 'react';
import { BASE_GLYPHS, BRAND_GLYPHS, SECOND_BRAND_GLYPHS } from '../../../app/styles/glyph_tables';
import { ThemeManager } from '../../../services/theme_manager';
import { ThemeProvider, ThemeRoot, useTheme } from '../theme_context';
import { FontIcon } from '../theme_icon';

/** Every glyph name of the three tables, once each, in table order. */
const ALL_NAMES = [...new Set([...SECOND_BRAND_GLYPHS.keys(), ...BASE_GLYPHS.keys(), ...BRAND_GLYPHS.keys()])];

function Sheet(): ReactNode {
  const t = useTheme();
  return (
    <ThemeRoot>
      <div data-testid="glyph-sheet" style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(92px, 1fr))', gap: 4, padding: 8 }}>
        {ALL_NAMES.map((name) => {
          // A name the brand lacks gives no icon: its cell stays in the grid, dimmed and marked
          // "none", so gaps are visible. A resolved one shows the first six letters of its font
          // family and its code point in hexadecimal, so 57344 reads "e000".
          const icon = t.fontIcons.getIcon(name);
          return (
            <div key={name} data-glyph={name} data-resolved={icon ? 'yes' : 'no'}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', border: '1px solid #ddd', padding: 2, opacity: icon ? 1 : 0.35 }}>
              <FontIcon icon={icon} color={0xff000000} size={32} />
              <span style={{ fontSize: 9, lineHeight: 1.2, fontFamily: 'monospace', wordBreak: 'break-all', textAlign: 'center' }}>
                {name.replace(/^icon-/, '')}
              </span>
              <span style={{ fontSize: 8, fontFamily: 'monospace', color: '#666' }}>
                {icon ? `${icon.fontFamily.slice(0, 6)} ${icon.codePoint.toString(16)}` : 'none'}
              </span>
            </div>
          );
        })}
      </div>
    </ThemeRoot>
  );
}

/** A sheet of every glyph name as the brand resolves it, for looking at the icon fonts. */
export function GlyphSheet({ brand }: { brand: string }): ReactNode {
  // The manager is kept across renders and rebuilt only for another brand.
  const manager = useMemo(() => new ThemeManager({ branding: brand }), [brand]);
  return <ThemeProvider manager={manager}><Sheet /></ThemeProvider>;
}
