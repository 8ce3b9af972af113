import type { AppThemeData, ThemeConfig } from '../app/styles/app_theme_data';
import { themeForBranding } from '../app/styles/brand_themes';

type Listener = () => void;

/** Holds the theme data of the current brand and tells its listeners when it is replaced. */
export class ThemeManager {
  private readonly listeners = new Set<Listener>();
  private _appThemeData: AppThemeData;

  constructor(readonly config: ThemeConfig & { readonly branding?: unknown }) {
    this._appThemeData = ThemeManager.getAppThemeDataForConfig(config);
  }

  get appThemeData(): AppThemeData {
    return this._appThemeData;
  }

  /** A fresh theme of the brand (even the one shown), then every listener, synchronously. */
  updateTheme(branding: unknown): void {
    this._appThemeData = ThemeManager.getAppThemeDataForBranding(this.config, branding);
    this.notifyListeners();
  }

  static getAppThemeDataForBranding(config: ThemeConfig, branding: unknown): AppThemeData {
    return themeForBranding(config, branding);
  }

  static getAppThemeDataForConfig(config: ThemeConfig & { readonly branding?: unknown }): AppThemeData {
    return ThemeManager.getAppThemeDataForBranding(config, config.branding);
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** For useSyncExternalStore. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): AppThemeData => this._appThemeData;

  private notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}
