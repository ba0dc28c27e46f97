// Journeys of the installed app: the first visit reads the content in one request, after it the app
// starts and works with no network, and what is answered offline is kept.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

interface RuleEntry {
  id: number;
  cards_ids: number[];
}

const publicDir = resolve(import.meta.dirname, '..', 'public');
const rules: RuleEntry[] = JSON.parse(readFileSync(join(publicDir, 'assets', 'rules.json'), 'utf8'));
const totalCards = rules.reduce((sum, rule) => sum + rule.cards_ids.length, 0);

test.use({ locale: 'en-US' });

const stats = (page: Page) => page.locator('[data-stats]');

/** Waits until the service worker has precached everything and controls the page. */
async function waitForOfflineReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      );
    }
  });
}

/** Opens the first rule, answers the card on screen correctly and comes back home. */
async function answerFirstCard(page: Page) {
  await page.getByTestId('RulesButton').click();
  await page.getByTestId('RuleView-0').click();
  const screen = page.getByTestId('TestScreen');
  await expect(screen).toBeVisible();
  await screen.locator('[data-testid="CorrectAnswerView"] button:visible').first().click();
  await page.goBack();
  await expect(page.getByTestId('RuleView-0').locator('[data-count="correct"]')).toHaveText('1');
  await page.goBack();
}

test('a first visit reads the content in one request, preloaded by the page', async ({ page }) => {
  const contentReads: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.json') || path.endsWith('.dat')) contentReads.push(path);
  });
  await page.goto('/');
  await expect(stats(page)).toHaveText(`0 / 0 / ${totalCards}`);
  expect(contentReads).toEqual([expect.stringMatching(/^\/app\/content-[\w-]+\.json$/)]);
  // the app's read of the pack was answered by the page's preload, not by a second download
  const pack = await page.evaluate(() =>
    performance.getEntriesByType('resource').filter((e) => e.name.includes('/app/content-')),
  );
  expect(pack).toHaveLength(1);
});

test('the page and its manifest name one icon, a hashed file of the app that works offline', async ({
  page,
}) => {
  await page.goto('/');
  const links = await page.evaluate(() =>
    ['icon', 'apple-touch-icon'].map((rel) =>
      document.querySelector(`link[rel="${rel}"]`)?.getAttribute('href'),
    ),
  );
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    icons: Array<{ src: string; sizes: string }>;
  };
  const icon = manifest.icons.find((entry) => entry.sizes === '192x192')?.src;
  expect(icon).toMatch(/^app\/icon-192-[\w-]+\.png$/);
  expect(links).toEqual([`/${icon}`, `/${icon}`]);
  await expect(stats(page)).toHaveText(`0 / 0 / ${totalCards}`);
  await waitForOfflineReady(page);
  await page.context().setOffline(true);
  const png = await page.evaluate(async (url) => {
    const response = await fetch(url);
    return { ok: response.ok, type: response.headers.get('Content-Type') };
  }, `/${icon}`);
  expect(png).toEqual({ ok: true, type: 'image/png' });
});

test('after a first visit the app starts offline, and an answer given offline is kept', async ({
  page,
  context,
}) => {
  // the first worker downloads every content file, which takes a while on a busy machine
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(stats(page)).toHaveText(`0 / 0 / ${totalCards}`);
  await waitForOfflineReady(page);

  await context.setOffline(true);
  await page.reload();
  await expect(stats(page)).toHaveText(`0 / 0 / ${totalCards}`);
  // every packaged file (theory pages, pictures, sounds, layouts) is there with no network
  const missing = await page.evaluate(async () => {
    const manifest = (await (await fetch('/AssetManifest.json')).json()) as Record<string, unknown>;
    const paths = Object.keys(manifest);
    const results = await Promise.all(
      paths.map((p) =>
        fetch(`/${p}`).then(
          (r) => (r.ok ? null : p),
          () => p,
        ),
      ),
    );
    return { count: paths.length, missing: results.filter((p) => p !== null) };
  });
  expect(missing.count).toBeGreaterThan(100);
  expect(missing.missing).toEqual([]);

  // a theory page, shown in its frame, comes from the worker too
  await page.getByTestId('TheoryButton').click();
  await page.getByTestId('TheoryNode-0').click();
  await page.getByTestId('TheoryListScreen').last().getByTestId('TheoryNode-0').click();
  const title = await page.getByTestId('WebViewScreen').getByRole('heading').textContent();
  await expect(page.frameLocator('[data-testid="WebView"]').locator('h1')).toHaveText(title ?? '');
  await page.goBack();
  await page.goBack();
  await page.goBack();

  await answerFirstCard(page);
  await expect(stats(page)).toHaveText(`1 / 0 / ${totalCards}`);
  await page.reload();
  await expect(stats(page)).toHaveText(`1 / 0 / ${totalCards}`);
});
