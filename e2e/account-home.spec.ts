import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './fixtures';

const shot = (page: Page, name: string, projectName: string) =>
  page.screenshot({ path: `test-results/account-home/${name}-${projectName}.png`, fullPage: true });

test.describe('account home', () => {
  for (const preset of ['active', 'active-due-today', 'active-overdue-15', 'restructured'] as const) {
    test(`"${preset}" shows the running loan in the account frame`, async ({ page, fake, signIn }, info) => {
      const { token } = await fake.scenario(preset);
      await signIn(token!);
      await page.goto('/dashboard');
      await expect(page.locator('.panel-current-credit')).toBeVisible();
      await expect(page.locator('.user-nav__item.is-active')).toHaveText('Home');
      await expectNoAxeViolations(page);
      await shot(page, preset, info.project.name);
      await page.getByRole('button', { name: 'Details' }).click();
      await expect(page.locator('.details-body')).toBeVisible();
      await expectNoAxeViolations(page);
      await shot(page, `${preset}-details`, info.project.name);
    });
  }

  for (const preset of ['closed', 'reject'] as const) {
    test(`"${preset}" gets the new-loan screen`, async ({ page, fake, signIn }, info) => {
      const { token } = await fake.scenario(preset);
      await signIn(token!);
      await page.goto('/dashboard');
      await expect(page.locator('.new-loan h1')).toBeVisible();
      await expectNoAxeViolations(page);
      await shot(page, preset, info.project.name);
    });
  }
});
