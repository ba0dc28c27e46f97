// A new version of the installed app: it is found and installed in the background while the old one
// runs on, takes over at the next start of the app, and finds the progress as the old version left it.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { serveStatic } from './static_server';

interface RuleEntry {
  cards_ids: number[];
}

const root = resolve(import.meta.dirname, '..');
const rules: RuleEntry[] = JSON.parse(readFileSync(join(root, 'public', 'assets', 'rules.json'), 'utf8'));
const totalCards = rules.reduce((sum, rule) => sum + rule.cards_ids.length, 0);

const stats = (page: Page) => page.locator('[data-stats]');
const version = (page: Page) => page.locator('meta[name="app-version"]');

/** Makes the folder a new version: a changed index.html, with its new revision in the worker's list. */
function deployNewVersion(dir: string) {
  const index = join(dir, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('<head>', '<head>\n    <meta name="app-version" content="2" />'),
  );
  const sw = join(dir, 'sw.js');
  const before = readFileSync(sw, 'utf8');
  const after = before.replace(
    /\{"revision":"[^"]+","url":"index\.html"\}/,
    '{"revision":"2","url":"index.html"}',
  );
  if (after === before) throw new Error('index.html is not in the service worker list');
  writeFileSync(sw, after);
}

async function serviceWorkerState(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      active: registration?.active?.state ?? null,
      waiting: registration?.waiting?.state ?? null,
      controlled: navigator.serviceWorker.controller !== null,
    };
  });
}

test.use({ locale: 'en-US' });

test('a new version takes over at the next start and keeps the progress', async ({ context }) => {
  // Two installs of the whole precache and three starts of the app.
  test.setTimeout(150_000);
  // A folder of our own, so that a new version can be put in place while the test runs.
  const dir = mkdtempSync(join(tmpdir(), 'nautiquiz-site-'));
  cpSync(join(root, 'dist'), dir, { recursive: true });
  const site = await serveStatic(dir);
  try {
    let page = await context.newPage();
    await page.goto(site.url);
    await expect(stats(page)).toHaveText(`0 / 0 / ${totalCards}`);
    // The first install precaches every content file, which takes a while on a busy machine.
    await expect
      .poll(() => serviceWorkerState(page), { timeout: 45_000 })
      .toMatchObject({ active: 'activated', controlled: true });
    await page.getByTestId('RulesButton').click();
    await page.getByTestId('RuleView-0').click();
    await page
      .getByTestId('TestScreen')
      .locator('[data-testid="CorrectAnswerView"] button:visible')
      .first()
      .click();
    await page.goBack();
    await page.goBack();
    await expect(stats(page)).toHaveText(`1 / 0 / ${totalCards}`);

    deployNewVersion(dir);
    // This start finds the new version and installs it beside the running one, which stays in charge.
    await page.reload();
    await expect(stats(page)).toHaveText(`1 / 0 / ${totalCards}`);
    await expect
      .poll(() => serviceWorkerState(page), { timeout: 30_000 })
      .toMatchObject({ waiting: 'installed' });
    await expect(version(page)).toHaveCount(0);

    // The app is closed and started again: the new version runs, with the progress as it was.
    await page.close();
    page = await context.newPage();
    await page.goto(site.url);
    await expect(version(page)).toHaveAttribute('content', '2');
    await expect(stats(page)).toHaveText(`1 / 0 / ${totalCards}`);
    expect(await serviceWorkerState(page)).toMatchObject({
      active: 'activated',
      waiting: null,
      controlled: true,
    });
  } finally {
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
