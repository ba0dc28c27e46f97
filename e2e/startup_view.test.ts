// The start-up view that the page draws before any script has run: it is what the app's own start-up
// view looks like, pixel for pixel, and it makes way for the app's first frame.
import { expect, type Page, test } from '@playwright/test';

/** A screenshot with the ring held still, so that two views can be compared pixel for pixel. */
const still = (page: Page) => page.screenshot({ animations: 'disabled' });

test("the page's own start-up view looks exactly like the app's, and goes when the app starts", async ({
  page,
}) => {
  // No script at all: only what index.html draws.
  await page.route('**/app/index-*.js', (route) => route.abort());
  await page.goto('/');
  const ring = page.getByRole('progressbar', { name: 'Loading' });
  await expect(ring).toBeVisible();
  await expect(page.locator('#startup-view img')).toHaveJSProperty('complete', true);
  const drawnByPage = await still(page);

  // The app's own start-up view, the content held back so that it stays on screen.
  await page.unroute('**/app/index-*.js');
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/app/content-*.json', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await expect(page.locator('#root [role="progressbar"]')).toBeVisible();
  // Only one start-up view is on the page once the app has drawn its own.
  await expect(page.locator('#startup-view')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(1);
  await expect(page.locator('#root img')).toHaveJSProperty('complete', true);
  expect((await still(page)).equals(drawnByPage)).toBe(true);

  release();
  await expect(page.getByTestId('RulesButton')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
