import { Routes } from '../../app/routes';
import type { TarvoLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';

/**
 * A session screen opened from outside before any session (the host's first fragment) gives
 * way to the login screen. Returns whether it did.
 */
export function showLoginWithoutSession(
  hasOpenSession: boolean,
  navigation: { clearStackAndShow(name: string, args?: unknown): Promise<unknown> },
  log: TarvoLogger,
): boolean {
  if (hasOpenSession) return false;
  log.w('No open session: showing the login screen.');
  void navigation.clearStackAndShow(Routes.login);
  return true;
}
