// The shell's screens: the tools list of a session and the session-ended screen.
import type { Shot } from './shot';

export const shots: Shot[] = [
  {
    name: 'tools',
    async open(_page, ctx) {
      ctx.sim.configure({ autoWorkflows: false });
      await ctx.openTools();
    },
  },
  {
    name: 'session-ended',
    async open(page, ctx) {
      ctx.sim.configure({ autoWorkflows: false });
      await ctx.openTools();
      await ctx.sim.waitForSockets(1);
      ctx.sim.push({ type: 'TROUBLESHOOTING_SESSION_CLOSED' });
      await page.locator('[data-route="end"] [data-session-ended]').waitFor();
    },
  },
];
