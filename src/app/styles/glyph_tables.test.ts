/*
 * Guards the glyph tables against accidental edits in two ways. A digest over each whole table
 * shows that something changed, and the single code points below help to show where.
 */
import { describe, expect, it } from 'vitest';
import { BASE_GLYPHS, BRAND_GLYPHS, SECOND_BRAND_GLYPHS, type GlyphTable } from './glyph_tables';

/** FNV-1a over "name=codePoint" lines: any swapped, renamed or moved glyph changes it. */
function digest(table: GlyphTable): string {
  let h = 0x811c9dc5;
  for (const [name, cp] of table) {
    for (const c of `${name}=${cp.toString(16)}\n`) {
      h ^= c.charCodeAt(0);
      // Math.imul multiplies in 32 bits, where a plain product could lose its low bits. The
      // unsigned shift keeps h from turning negative, which would put a minus sign into the hex
      // text.
      h = Math.imul(h, 0x01000193) >>> 0;
    }
  }
  return h.toString(16).padStart(8, '0');
}

describe('glyph tables', () => {
  it.each([
    ['base', BASE_GLYPHS, '24c7e018'],
    ['brand', BRAND_GLYPHS, '71250cd2'],
    ['second brand', SECOND_BRAND_GLYPHS, 'ae9c6a18'],
  ] as const)('the %s table holds every name at its published code point', (_name, table, want) => {
    expect(digest(table)).toBe(want);
  });

  // Neighbours within one run: a swap of two of them moves both.
  it.each([
    ['base', 'icon-agent', 0x61], ['base', 'icon-lifebuoy', 0x62], ['base', 'icon-cog', 0x64],
    ['base', 'icon-arrow-left', 0xe600], ['base', 'icon-arrow-down', 0xe601], ['base', 'icon-ic_upload', 0xe900],
    ['base', 'icon-ic_ping', 0xe901], ['base', 'icon-redetect', 0xea2f],
    ['brand', 'icon-user', 0x65], ['brand', 'icon-lifebuoy', 0x66], ['brand', 'icon-copy', 0xe939],
    ['brand', 'icon-zentu-pfeile', 0xe93a], ['brand', 'icon-wireless_router', 0xead7], ['brand', 'icon-world', 0xead8],
  ] as const)('%s table: %s is at %d', (table, name, cp) => {
    expect((table === 'base' ? BASE_GLYPHS : BRAND_GLYPHS).get(name)).toBe(cp);
  });
});
