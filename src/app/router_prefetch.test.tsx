// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it, vi } from 'vitest';
import { StackNavigator } from '../platform/navigation/stack_navigator';
import type { SplashViewModel } from '../ui/splash/splash_view_model';
import { fakeShellServices } from './fake_shell_services';
import { PrefetchWorkflowScreenAfterPaint, StackedRouter } from './router';
import { ToolsViewArguments } from './routes';

// Counts the loads of the workflow screen's code.
const loads = vi.hoisted(() => ({ count: 0 }));
// The factory runs when the module is first imported, so the count rises exactly when the workflow
// chunk is requested, and a cached module is not counted again.
vi.mock('../ui/workflow/workflow_view', () => {
  loads.count++;
  return { WorkflowView: () => null };
});

/**
 * A zero-delay timer fires only after the promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

it('loads the workflow screen after the tools list\'s first frame, not beside the session calls of a start that names no tool', async () => {
  const { repository, services } = fakeShellServices();
  const nav = new StackNavigator(new StackedRouter(() => services).table);
  // The request holds a token and no tool name, so the token route has no reason to prefetch.
  nav.push(`token/${encodeURIComponent(JSON.stringify({ token: 'tok' }))}`);
  await (nav.top!.viewModel as SplashViewModel).done;
  await settle();
  expect(repository.getTools).toHaveBeenCalled();
  expect(loads.count).toBe(0);
  nav.push('tools', new ToolsViewArguments({ tools: [] }));
  // Pushing only builds the view model; the prefetch sits in an effect, which needs a render.
  expect(loads.count).toBe(0);
  // what the tools route renders beside the list
  const root = createRoot(document.createElement('div'));
  await act(async () => root.render(<PrefetchWorkflowScreenAfterPaint />));
  // The load waits for a paint after the effect, so it is polled for.
  await vi.waitFor(() => expect(loads.count).toBe(1));
  root.unmount();
});
