// Journeys through the page stack while the code of the page a tap opens is still on the way (a first
// visit on a slow network): the stack ends as the taps say, and a page whose code cannot be fetched
// says so and opens once the code comes.

import { expect, type Page, test } from '@playwright/test';

// Requests served by a service worker would bypass the routes that hold the code back.
test.use({ serviceWorkers: 'block' });

const LOAD = { timeout: 30_000 };

/** Holds back the code of one page until the returned function lets it go (or fails it). */
async function holdPageCode(page: Page, chunk: string) {
  let settle!: (how: 'continue' | 'abort') => void;
  const settled = new Promise<'continue' | 'abort'>((resolve) => {
    settle = resolve;
  });
  await page.route(new RegExp(`/app/${chunk}-[^/]*\\.js$`), async (route) => {
    if ((await settled) === 'abort') await route.abort('internetdisconnected');
    else await route.continue();
  });
  return settle;
}

/** The titles of the pages above home, once every slide has ended. */
async function pagesAbove(page: Page): Promise<string[]> {
  await expect(page.locator('[data-page]:not([inert])')).toHaveCount(1);
  await page.waitForTimeout(400);
  return page
    .locator('[data-page]')
    .evaluateAll((layers) => layers.map((layer) => layer.querySelector('h1')?.textContent ?? ''));
}

async function expectHomeOnly(page: Page) {
  await expect(page.locator('[data-page]')).toHaveCount(0);
  await expect(page.getByTestId('RulesButton')).toBeVisible();
}

for (const back of ['the back arrow', 'the browser Back'] as const) {
  test(`${back} from settings, then Rules at once while its code is on the way`, async ({ page }) => {
    const letGo = await holdPageCode(page, 'rules_list_screen');
    await page.goto('/');
    await page.getByTestId('SettingsButton').click(LOAD);
    await expect(page.getByTestId('SettingsScreen')).toBeInViewport({ ratio: 0.99 });
    if (back === 'the back arrow') await page.getByTestId('BackButton').click();
    else await page.goBack();
    // Settings has closed at once: while it slides out, no control of it is left to be heard or
    // tapped, whatever comes next.
    const exposed = page.locator('[data-page]:not([inert]) [data-testid="SettingsScreen"]');
    expect(await exposed.count()).toBe(0);
    await page.getByTestId('RulesButton').click();
    expect(await exposed.count()).toBe(0);
    letGo('continue');
    await expect(page.getByTestId('RuleView-0')).toBeVisible();
    expect(await pagesAbove(page)).toEqual(['Rules']);
    // History agrees: one Back returns home.
    await page.goBack();
    await expectHomeOnly(page);
  });
}

test('two taps in quick succession open the page of the last one', async ({ page }) => {
  const letTheoryGo = await holdPageCode(page, 'theory_list_screen');
  const letRulesGo = await holdPageCode(page, 'rules_list_screen');
  await page.goto('/');
  await expect(page.getByTestId('TheoryButton')).toBeVisible(LOAD);
  await page.getByTestId('TheoryButton').click();
  await page.getByTestId('RulesButton').click();
  letTheoryGo('continue');
  await page.waitForTimeout(300);
  letRulesGo('continue');
  await expect(page.getByTestId('RuleView-0')).toBeVisible();
  expect(await pagesAbove(page)).toEqual(['Rules']);
  await page.getByTestId('BackButton').click();
  await expectHomeOnly(page);
});

test('a page whose code fails to come says so; Try again gets it once the network is back', async ({
  page,
}) => {
  // Offline once home is there (before, home's early fetch of the page's code fails too): the page's
  // code and the app's own page fail to come.
  let offline = true;
  await page.route(/\/app\/rules_list_screen-[^/]*\.js$/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/');
  await page.route(/\/$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  await expect(page.getByTestId('RulesButton')).toBeVisible(LOAD);
  await page.getByTestId('RulesButton').click();
  await expect(page.getByRole('alert')).toContainText('could not be loaded');
  // Still offline: Try again says so again; its Back button leaves, and the next tap says so again.
  await page.getByTestId('PageRetryButton').click();
  await expect(page.getByRole('alert')).toContainText('could not be loaded');
  await page.getByTestId('PageBackButton').click();
  await expectHomeOnly(page);
  await page.getByTestId('RulesButton').click();
  await expect(page.getByRole('alert')).toBeVisible();

  // Back online, Try again gets the code: in place where the engine fetches a failed script anew,
  // through a fresh start of the app where it does not.
  offline = false;
  await page.getByTestId('PageRetryButton').click();
  await expect(page.getByTestId('RuleView-0').or(page.getByTestId('RulesButton'))).toBeVisible(LOAD);
  if (await page.getByTestId('RulesButton').isVisible()) await page.getByTestId('RulesButton').click();
  await expect(page.getByTestId('RuleView-0')).toBeVisible();
});
