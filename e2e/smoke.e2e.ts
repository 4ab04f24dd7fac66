import { test, expect } from '@playwright/test';

test('the app loads from the stand-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('星摊铺')).toBeVisible();
});
