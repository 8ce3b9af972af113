// The standalone login screen: first start, its messages, the refused-credentials banner and the open menu.
import type { Page } from 'playwright-core';
import type { Shot, ShotContext } from './shot';

/**
 * Loads the root page instead of opening a token, so the login screen appears. The brand is
 * switched only after the intro has ended, when the page is at rest.
 */
async function openLogin(page: Page, ctx: ShotContext): Promise<void> {
  await page.goto(`${ctx.url}/`);
  await page.locator('.login-page[data-intro="ended"]').waitFor();
  await ctx.setBrand();
}

export const shots: Shot[] = [
  {
    name: 'login-first-start',
    async open(page, ctx) {
      await openLogin(page, ctx);
    },
  },
  {
    name: 'login-messages',
    async open(page, ctx) {
      await openLogin(page, ctx);
      // Submitting the untouched form opens the section that holds the address field, which has to
      // be visible before it can be filled below.
      await page.locator('.login-button').click();
      await page.locator('.login-section:not([hidden])').waitFor();
      await page.getByTestId('login-baseUrl').fill('http://example.com');
      // The second submit checks the form again, now with a plain http address, and brings up the
      // messages to capture.
      await page.locator('.login-button').click();
    },
  },
  {
    name: 'login-banner',
    async open(page, ctx) {
      await openLogin(page, ctx);
      await page.locator('.login-menu-button').click();
      await page.locator('[data-option="additionalOptions"]').click();
      await page.getByTestId('login-username').fill('demo');
      await page.getByTestId('login-password').fill('not-the-password');
      // Points the login at the simulated backend, so that the wrong password is refused by a real
      // answer and not by a failed connection.
      await page.getByTestId('login-baseUrl').fill(ctx.url);
      await page.getByTestId('login-baseUrl').press('Escape');
      // nth counts from zero, so this opens the second drop-down of the section; its first option
      // is then chosen before the identifier value is filled in.
      await page.locator('.login-section .sd-button').nth(1).click();
      await page.getByRole('option').first().click();
      await page.getByTestId('login-identifier-value').fill('12345');
      await page.locator('.login-button').click();
      await page.locator('.login-banner[data-shown]').waitFor();
    },
  },
  {
    name: 'login-menu',
    async open(page, ctx) {
      await openLogin(page, ctx);
      await page.locator('.login-menu-button').click();
      await page.getByRole('menu').waitFor();
    },
  },
];
