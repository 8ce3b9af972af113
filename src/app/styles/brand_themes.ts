import type { AppThemeData, ThemeConfig } from './app_theme_data';
import { OrmelaBrandingTheme } from './ormela/ormela_branding_theme';
import { TarvoTheme } from './tarvo/tarvo_theme';
import { ZentuBrandingTheme } from './zentu/zentu_branding_theme';

export type BrandName = 'tarvo' | 'zentu' | 'ormela';
const BRANDS: readonly BrandName[] = ['tarvo', 'zentu', 'ormela'];

/**
 * The brand named by a branding value: a member name ("zentu", or "Branding.zentu"), a member
 * index in the order tarvo, zentu, ormela, or anything whose text form ends in a member name.
 * Unknown values mean zentu, like the host's unknown names.
 */
export function brandNameOf(branding: unknown): BrandName {
  if (typeof branding === 'number') return BRANDS[branding] ?? 'zentu';
  if (branding === null || branding === undefined) return 'zentu';
  const text = String(typeof branding === 'object' && 'name' in branding ? (branding as { name: unknown }).name : branding);
  const name = (text.includes('.') ? text.slice(text.lastIndexOf('.') + 1) : text).toLowerCase();
  return (BRANDS as readonly string[]).includes(name) ? (name as BrandName) : 'zentu';
}

export function themeForBranding(config: ThemeConfig, branding: unknown): AppThemeData {
  switch (brandNameOf(branding)) {
    case 'tarvo': return new TarvoTheme(config);
    case 'ormela': return new OrmelaBrandingTheme(config);
    default: return new ZentuBrandingTheme(config);
  }
}
