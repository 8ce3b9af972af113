// The chart blocks of a task form and their enlarged view.
import type { Shot } from './shot';

export const shots: Shot[] = [
  {
    name: 'form-charts',
    async open(page, ctx) {
      await ctx.openTools();
      await ctx.startTool('forms-charts');
      // The call to count() further down returns at once without waiting, so the form has to be
      // drawn before the charts are counted.
      await page.locator('[data-chart-kind="pie"]').first().waitFor();
      // The form scrolls inside its page: one image per chart further down.
      const charts = page.locator('.qf-chart');
      const count = await charts.count();
      // Starts at 1 because the chart at index 0 belongs to the shot's main image, taken after
      // open resolves. With three charts this writes the images "-1" and "-2".
      for (let i = 1; i < count; i++) {
        await charts.nth(i).evaluate((el) => el.scrollIntoView({ block: 'start' }));
        await ctx.capture(String(i));
      }
      // The loop leaves the form scrolled to the last chart, so bring the first one back for the
      // main image.
      await charts.first().evaluate((el) => el.scrollIntoView({ block: 'end' }));
    },
  },
  {
    name: 'form-charts-tooltip',
    async open(page, ctx) {
      await ctx.openTools();
      await ctx.startTool('forms-charts');
      const bar = page.locator('[data-chart-bar][data-group="1"][data-bar="0"] rect').first();
      // Scroll first, then hover: a scroll after the hover could move the bar from under the
      // pointer and lose the tooltip.
      await bar.scrollIntoViewIfNeeded();
      await bar.hover();
      await page.locator('[data-chart-tooltip]').waitFor();
    },
  },
  {
    name: 'form-charts-enlarged',
    async open(page, ctx) {
      await ctx.openTools();
      await ctx.startTool('forms-charts');
      await page.getByRole('button', { name: /chart|grafikon|graf/i }).first().click();
      await page.locator('[data-chart-sheet]').waitFor();
    },
  },
];
