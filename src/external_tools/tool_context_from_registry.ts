/*
 * Builds the object through which the tools reach the app. The platform binding is read once, when
 * the context is made, whereas the dialog and navigation services are looked up at the moment of
 * each call.
 */
import { PLATFORM_BINDING } from '../app/registrations';
import { Routes, SpeedTestViewArguments } from '../app/routes';
import { DialogService } from '../platform/dialogs/dialog_service';
import { HostChannels } from '../platform/host_bridge';
import { NavigationService } from '../platform/navigation/navigation_service';
import { locator } from '../platform/service_registry';
import { COMMON_ALERT_DIALOG, type CommonAlertRequest } from './common_alert';
import type { ToolContext } from './external_tools';

/** The tools' view of the app: the host's tool channel, the location, dialogs and the navigator. */
export function toolContextFromRegistry(isMounted: () => boolean): ToolContext {
  const binding = locator.get(PLATFORM_BINDING);
  const location = binding.deviceTools.location;
  return {
    isMounted,
    externalTools: binding.hostBridge.channel(HostChannels.externalTools),
    location,
    showCommonAlert: async (alert) => {
      const data: CommonAlertRequest = { alert, canContinue: location.canOpenSettings };
      const response = await locator.get(DialogService).showCustomDialog({ variant: COMMON_ALERT_DIALOG, data });
      // Only an explicit confirmation counts: a missing response or one without confirmed yields
      // false, so callers get a plain boolean.
      return response?.confirmed === true;
    },
    openSpeedTest: (servers) => locator.get(NavigationService).navigateTo(Routes.speedTest, new SpeedTestViewArguments({ servers })),
  };
}
