// Task forms of the workflow screen.
import type { Shot } from './shot';

export const shots: Shot[] = [
  {
    name: 'form-text-inputs',
    async open(page, ctx) {
      await ctx.openTools();
      await ctx.startTool('forms-one-task');
      await page.getByLabel('Service PIN', { exact: true }).fill('12');
      // Two letters are enough to bring up street suggestions, and the image is taken with that
      // list open.
      await page.getByLabel('Street', { exact: true }).fill('il');
      await page.getByRole('option').first().waitFor();
    },
  },
  {
    name: 'form-line-check',
    async open(page, ctx) {
      await ctx.openTools();
      await ctx.startTool('line-check');
      await page.locator('.workflow-form').waitFor();
    },
  },
  {
    name: 'form-focus-on-invalid-field',
    async open(page, ctx) {
      await ctx.openTools();
      await ctx.startTool('forms-one-task');
      await page.getByLabel('Service PIN', { exact: true }).fill('12');
      // Tab leaves the field with its too short value and Shift+Tab returns to it, so the image
      // shows the invalid field while it has the focus.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Shift+Tab');
    },
  },
  {
    name: 'workflow-confirm-dialog',
    async open(page, ctx) {
      await ctx.openTools();
      await ctx.startTool('forms-confirm');
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'workflow-error-dialog',
    async open(page, ctx) {
      await ctx.openTools();
      await ctx.startTool('forms-error');
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'workflow-offline-refusal',
    async open(page, ctx) {
      await ctx.openTools();
      await ctx.startTool('forms-confirm');
      await page.getByRole('dialog').waitFor();
      // The connection is cut only once the dialog is open, because starting the tool needs the
      // backend.
      await page.context().setOffline(true);
      // Waits until the app has noticed the lost connection; a click before that could still be
      // handled as if online.
      await page.locator('[data-testid="no-connection-banner"]').first().waitFor();
      await page.getByRole('dialog').getByRole('button').last().click();
      // The confirm dialog has the same role, so the text filter is what tells the refusal apart
      // from it.
      await page.getByRole('dialog').filter({ hasText: 'No Internet Connection' }).waitFor();
    },
  },
];
