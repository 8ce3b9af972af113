/*
 * Gets a position by looping over the location port until a read succeeds, the user declines, or
 * an unrelated error escapes. Each pass checks the service, then the permission, then reads; a
 * refusal at any of these steps becomes one reason, which picks the alert and the settings screen.
 * After that screen opens the loop starts again from the top, since either setting may have
 * changed meanwhile.
 */
import { LocationRefusal, LocationServiceDisabledException, PermissionDeniedException, type Position } from '../platform/location';
import { CommonAlerts } from './common_alert';
import type { ToolContext } from './external_tools';

const DENIED = 'Location permissions are denied';
const DENIED_FOREVER = 'Location permissions are permanently denied, we cannot request permissions.';

/** The device's position, asking the user to switch services or the permission on where needed. */
export class LocationUtils {
  static async determinePosition(ctx: Pick<ToolContext, 'location' | 'showCommonAlert'>): Promise<Position> {
    const port = ctx.location;
    for (;;) {
      let refusal: LocationRefusal['reason'];
      if (!(await port.serviceEnabled())) {
        refusal = 'disabled';
      } else {
        let permission = await port.checkPermission();
        if (permission === 'denied') {
          // The answer may also be deniedForever, so the check below looks at the new value.
          permission = await port.requestPermission();
          if (permission === 'denied') throw new PermissionDeniedException(DENIED);
        }
        if (permission === 'deniedForever') {
          refusal = 'deniedForever';
        } else {
          try {
            return await port.currentPosition();
          } catch (e) {
            if (!(e instanceof LocationRefusal)) throw e;
            if (e.reason === 'denied') throw new PermissionDeniedException(DENIED);
            // A service switched off after the check above still ends in the same alert.
            refusal = e.reason;
          }
        }
      }
      if (refusal === 'disabled') {
        if (await ctx.showCommonAlert(CommonAlerts.locationServicesDisabled) && await port.openLocationSettings()) continue;
        throw new LocationServiceDisabledException();
      }
      if (await ctx.showCommonAlert(CommonAlerts.locationPermissionDenied) && await port.openAppSettings()) continue;
      throw new PermissionDeniedException(DENIED_FOREVER);
    }
  }
}
