// Task forms of the workflow screen.
import type { Shot } from './shot';

export const shots: Shot[] = [
  {
    name: 'form-text-inputs',
    async open(page, ctx) {
      await ctx.openTools();
      await ctx.startTool('forms-one-task');
      await page.getByLabel('Service PIN', { exact: true }).fill('12');
      await page.getByLabel('Street', { exact: true }).fill('il');
      await page.getByRole('option').first().waitFor();
    },
  },
];
