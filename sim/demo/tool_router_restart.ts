// A remote restart that asks for confirmation first.
import { text, title } from './form_helpers';
import type { DemoTool } from './types';

/**
 * The confirmation has to stand before the 'Restarting' activity, so the question appears before
 * the restart is announced. The pause of 200 ms then holds the run for a fifth of a second before
 * the final message. Both names in `groups` match demo groups.
 */
export const routerRestartTool: DemoTool = {
  id: 2,
  name: 'router-restart',
  title: 'Restart router',
  icon: 'icon-restart',
  description: 'Restarts your router remotely.',
  groups: ['internet', 'tv'],
  steps: [
    { activity: 'Contacting the router' },
    {
      task: {
        formKey: 'confirm',
        formProperties: [
          title('Restart router'),
          text('notification', 'The internet and TV stop for about two minutes.'),
          text('question', 'Restart the router now?'),
        ],
      },
    },
    { activity: 'Restarting' },
    { pauseMs: 200 },
    { task: { formProperties: [title('Router restarted'), text('summary', 'The router is back online.')] } },
  ],
};
