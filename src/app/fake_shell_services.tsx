/*
 * Supplies the router's services with spies in place of navigation, repository and error handling.
 * The splash and the tools services share one set of them, so a test finds the calls of both in
 * one place.
 */
import { vi } from 'vitest';
import type { ShellServices } from './router';

/** Shell services for router tests: a navigation that records, a repository that opens at once. */
export function fakeShellServices(repositoryOverrides: Record<string, unknown> = {}) {
  // The returned promise never settles, so code that awaits the shown route stays waiting.
  const navigation = { clearStackAndShow: vi.fn((_n: string, _a?: unknown) => new Promise<unknown>(() => {})), navigateTo: vi.fn() };
  // The overrides are spread last and so replace the defaults.
  const repository = {
    singleTaskWorkflow: false, hasConnection: true, setApiBaseUrl: vi.fn(), openSession: vi.fn(async () => {}),
    getTools: vi.fn(async (): Promise<readonly { id: number; name: string; title: string }[]> => []), shouldAutostartTool: () => false,
    closeSessionAndLogout: vi.fn(async () => {}), ...repositoryOverrides,
  };
  const errorHandler = { handleError: vi.fn(async () => {}) };
  const services: ShellServices = {
    splash: { repository, navigation, errorHandler, channel: { nativeErrorHandler: false, sendResult: vi.fn() },
      apiBaseUrl: () => 'http://h', baseUrlContext: () => ({ embedded: true, pageOrigin: null, knownBaseUrls: [] }) },
    tools: { repository, navigation: navigation as never, errorHandler },
  };
  return { navigation, repository, errorHandler, services };
}
