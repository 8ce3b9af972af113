// The select, yes/no, number and rating inputs, an open drop-down menu and the choice task.
import type { Shot } from './shot';

export const shots: Shot[] = [
  {
    name: 'form-inputs',
    fullPage: true,
    async open(page, ctx) {
      await ctx.openTools();
      await ctx.startTool('forms-inputs');
      // Without exact, the name would also match as a part of longer labels.
      await page.getByRole('combobox', { name: 'Line type', exact: true }).waitFor();
    },
  },
  {
    name: 'form-inputs-drop-down-open',
    async open(page, ctx) {
      await ctx.openTools();
      await ctx.startTool('forms-inputs');
      // The click leaves the menu open, and the wait for one of its options proves that it is
      // drawn before the image is taken.
      await page.getByRole('combobox', { name: 'Line type', exact: true }).click();
      await page.getByRole('option', { name: 'Fiber' }).waitFor();
    },
  },
  {
    name: 'form-choice',
    async open(page, ctx) {
      await ctx.openTools();
      await ctx.startTool('forms-inputs');
      // Fills the number field before pressing next, which leads to the choice task. The button
      // there shows that the second task has replaced the first.
      await page.getByLabel('Devices at home', { exact: true }).fill('3');
      await page.getByRole('button', { name: /next/i }).click();
      await page.getByRole('button', { name: 'Restart the router' }).waitFor();
    },
  },
];
