// The shape of a screenshot page file (test/screenshots/<area>.shots.ts): it exports `shots`, a
// list of screens to open; `npm run screenshots` (scripts/screenshots.ts) opens each one in a fresh
// page, per brand and size, and writes test-results/screenshots/<brand>/<size>/<name>.png.
import type { Page } from 'playwright-core';
import type { SimControl } from '../../sim/server';
import type { FakeHost } from '../e2e/fake_host';

export const BRANDS = ['tarvo', 'zentu', 'ormela'] as const;
export type Brand = typeof BRANDS[number];

export const SIZES = [
  { name: '390x844', width: 390, height: 844 },
  { name: '800x1280', width: 800, height: 1280 },
] as const;
export type Size = typeof SIZES[number];

export interface ShotContext {
  /** The simulated backend's origin, e.g. "http://127.0.0.1:41234" (no trailing "/"). */
  readonly url: string;
  /** The simulated backend, reset before every shot (config back to the screenshot defaults). */
  readonly sim: SimControl;
  /** The fake native host of this page, installed before the first load. */
  readonly host: FakeHost;
  readonly brand: Brand;
  readonly size: Size;
  /**
   * Opens the token route with { token, ...request } (token "shot" unless given), waits until
   * the app answers host calls and switches it to this shot's brand.
   */
  openToken(request?: Record<string, unknown>): Promise<void>;
  /** openToken, then waits for the tools list. */
  openTools(request?: Record<string, unknown>): Promise<void>;
  /** Opens the theme gallery (gallery.html) in this shot's brand; `query` is appended, e.g. "&glyphs". */
  openGallery(query?: string): Promise<void>;
  /** Switches the running app to a brand (this shot's brand by default) and waits for the change to settle. */
  setBrand(brand?: Brand): Promise<void>;
  /** Starts a tool from the tools list by its name. */
  startTool(name: string): Promise<void>;
  /** Lets fonts load and animations finish. */
  settle(): Promise<void>;
  /** Writes an extra image of the current page as <shot name>-<suffix>.png. */
  capture(suffix: string): Promise<void>;
}

export interface Shot {
  /** File name of the image, without ".png" (letters, digits, "-" and "_"). */
  readonly name: string;
  /** Only these brands (default: all three). */
  readonly brands?: readonly Brand[];
  /** The whole scrolling page rather than the viewport. */
  readonly fullPage?: boolean;
  /** Brings the page to the screen to capture; the runner takes the image after it resolves. */
  open(page: Page, ctx: ShotContext): Promise<void>;
}
