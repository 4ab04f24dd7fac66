/*
 * Loads the app once and checks that its title and splash appear.
 */
import { test, expect } from './support';

test('the app loads from the stand-in with its title and splash', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('星摊铺');
  await expect(page.locator('img[src*="qx_ghs_qdy"]')).toBeVisible();
});
