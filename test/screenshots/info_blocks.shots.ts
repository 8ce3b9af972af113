// The information blocks of the "forms-blocks" demo task, screen by screen down the form, and
// the information dialog of a tag and of a last-mile segment.
import type { Page } from 'playwright-core';
import type { Shot, ShotContext } from './shot';

async function openBlocks(page: Page, ctx: ShotContext): Promise<void> {
  await ctx.openTools();
  await ctx.startTool('forms-blocks');
  await page.locator('.qf-form .qf-trigger-row button').waitFor();
  await page.locator('.qf-last-mile img').first().waitFor();
}

export const shots: Shot[] = [
  {
    name: 'info-blocks',
    async open(page, ctx) {
      await openBlocks(page, ctx);
      const scroller = page.locator('.qf-scroll').first();
      // the form lays out elements only as they come into view, so the height grows on the way down
      for (let i = 1; i < 20; i++) {
        const done = await scroller.evaluate((e) => {
          e.scrollTop += e.clientHeight - 120;
          return e.scrollTop + e.clientHeight >= e.scrollHeight - 2;
        });
        await ctx.settle();
        await ctx.capture(String(i));
        if (done) break;
      }
      await scroller.evaluate((e) => { e.scrollTop = 0; });
    },
  },
  {
    name: 'info-tag-dialog',
    async open(page, ctx) {
      await openBlocks(page, ctx);
      await page.getByRole('button', { name: 'Sync' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Run the line check' }).waitFor();
    },
  },
  {
    name: 'info-last-mile-dialog',
    async open(page, ctx) {
      await openBlocks(page, ctx);
      await page.locator('[data-segment="downstream"] button').click();
      await page.getByRole('dialog').waitFor();
    },
  },
];
