/*
 * Checks that asking for the PlatformChannel does not build the ThemeManager, which must wait
 * until the host names a brand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigZentu, QorinRendererConfig } from './config';
import { fakePlatformBinding } from './fake_platform_binding';
import { PlatformChannel } from './platform/platform_channel';
import { setupLocator } from './registrations';
import { TarvoTheme } from './styles/tarvo/tarvo_theme';
import { HostChannels } from '../platform/host_bridge';
import { locator } from '../platform/service_registry';
import { ThemeManager } from '../services/theme_manager';

// The locator is shared by the whole module, so registrations would otherwise leak into the next
// test.
afterEach(() => locator.reset());

describe('registrations', () => {
  it('build the theme on the host\'s first brand, not with the host channel', async () => {
    const { binding, host } = fakePlatformBinding();
    await setupLocator(new ConfigZentu(), binding);
    let built = 0;
    // Registered again after setupLocator so that the factory can count its runs.
    locator.registerLazySingleton(ThemeManager, () => {
      built++;
      return new ThemeManager(locator.get(QorinRendererConfig));
    });
    locator.get(PlatformChannel);
    expect(built).toBe(0);
    // The channel's updateTheme callback looks up the ThemeManager only when called, so this call
    // triggers the first build.
    await host.callApp(HostChannels.qorinRenderer, 'setBrandingConfig', 'tarvo');
    expect(built).toBe(1);
    expect(locator.get(ThemeManager).appThemeData).toBeInstanceOf(TarvoTheme);
  });
});
