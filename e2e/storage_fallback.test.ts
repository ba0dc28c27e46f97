// The app in browsers that lack what the usual store needs, made by taking those facilities away from
// Chromium the way such browsers lack them, so that the app finds out by feature detection: no sync
// access handles (Linux WebKit browsers), a private file system that refuses the page (a private
// window), and neither a private file system nor IndexedDB.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';

interface RuleEntry {
  cards_ids: number[];
}
const rules: RuleEntry[] = JSON.parse(
  readFileSync(join(resolve(import.meta.dirname, '..', 'public'), 'assets', 'rules.json'), 'utf8'),
);
const totalCards = rules.reduce((sum, rule) => sum + rule.cards_ids.length, 0);

// The box files' worker must come from the server each time, so that the changes below reach it.
test.use({ locale: 'en-US', serviceWorkers: 'block' });

const stats = (page: Page) => page.locator('[data-stats]');
const notice = (page: Page) => page.getByTestId('StorageNotice');

/** Prepends `code` to the box files' worker script as the server sends it. */
async function inWorker(context: BrowserContext, code: string): Promise<void> {
  await context.route(/opfs_worker[^/]*\.js(\?.*)?$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `${code}\n${await response.text()}` });
  });
}

/**
 * The page's storage stays best-effort: the browser refuses to make it persistent, after the moment
 * it takes to weigh the site (or to ask the user).
 */
const REFUSE_PERSISTENCE = `StorageManager.prototype.persisted = () => Promise.resolve(false);
  StorageManager.prototype.persist = () => new Promise((answer) => setTimeout(() => answer(false), 60));`;

async function answerFirstCard(page: Page) {
  await page.getByTestId('RulesButton').click();
  await page.getByTestId('RuleView-0').click();
  const screen = page.getByTestId('TestScreen');
  await expect(screen).toBeInViewport({ ratio: 0.99 });
  await screen.locator('[data-testid="CorrectAnswerView"] button:visible').first().click();
  await page.goBack();
  await page.goBack();
}

test('without sync access handles the app keeps its answers in IndexedDB, and says nothing about it', async ({
  context,
  page,
}) => {
  await inWorker(
    context,
    `FileSystemFileHandle.prototype.createSyncAccessHandle = function () {
      return Promise.reject(new DOMException('Backend does not support this operation', 'NotSupportedError'));
    };`,
  );
  await page.goto('/');
  await expect(stats(page)).toHaveText(`0 / 0 / ${totalCards}`);
  await answerFirstCard(page);
  await expect(stats(page)).toHaveText(`1 / 0 / ${totalCards}`);
  await page.reload();
  await expect(stats(page)).toHaveText(`1 / 0 / ${totalCards}`);
  expect(await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).toContain(
    'nautiquiz-boxes',
  );
  await expect(notice(page)).toHaveCount(0);
});

test("a browser that keeps the progress best-effort only is told so once, in home's first frame", async ({
  context,
  page,
}) => {
  await context.addInitScript(REFUSE_PERSISTENCE);
  // which notice was on screen in the first frame with the statistics line
  await context.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-stats]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const shown = document.querySelector('[data-testid="StorageNotice"]');
        (window as unknown as { noticeWithHome: string | null }).noticeWithHome =
          shown?.getAttribute('data-notice') ?? null;
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(notice(page)).toHaveAttribute('data-notice', 'evictable');
  await expect(stats(page)).toHaveText(`0 / 0 / ${totalCards}`);
  expect(await page.evaluate(() => (window as unknown as { noticeWithHome: unknown }).noticeWithHome)).toBe(
    'evictable',
  );
  await page.reload();
  await expect(stats(page)).toHaveText(`0 / 0 / ${totalCards}`);
  await expect(notice(page)).toHaveCount(0);
});

test('in a private window the app starts, works, and says once that the window keeps the progress only while open', async ({
  context,
  page,
}) => {
  const refuse = `StorageManager.prototype.getDirectory = function () {
    return Promise.reject(new DOMException('Security error when calling GetDirectory', 'SecurityError'));
  };`;
  await inWorker(context, refuse);
  // persistence refused too, as a private window refuses it: only the window's notice is said
  await context.addInitScript(`${refuse}\n${REFUSE_PERSISTENCE}`);
  await page.goto('/');
  await expect(stats(page)).toHaveText(`0 / 0 / ${totalCards}`);
  await expect(notice(page)).toHaveAttribute('data-notice', 'session');
  await expect(notice(page)).toContainText('private window');
  await notice(page).getByRole('button', { name: 'Close' }).click();
  await expect(notice(page)).toHaveCount(0);
  await answerFirstCard(page);
  await expect(stats(page)).toHaveText(`1 / 0 / ${totalCards}`);
  await expect(notice(page)).toHaveCount(0);
});

test('with neither a private file system nor IndexedDB the app runs from memory and says so, in the interface language', async ({
  browser,
}) => {
  const context = await browser.newContext({ locale: 'fr-FR', serviceWorkers: 'block' });
  await context.addInitScript(() => {
    delete (StorageManager.prototype as Partial<StorageManager>).getDirectory;
    Object.defineProperty(window, 'indexedDB', { value: undefined });
  });
  const page = await context.newPage();
  await page.goto('/');
  await expect(stats(page)).toHaveText(`0 / 0 / ${totalCards}`);
  await expect(notice(page)).toHaveAttribute('data-notice', 'memory');
  await expect(notice(page)).toContainText('Ce navigateur ne peut pas enregistrer votre progression');
  // The notice takes its own room below the title: the title, the gear and the buttons stay uncovered.
  const box = (await notice(page).boundingBox())!;
  for (const covered of [
    page.locator('h1'),
    page.getByTestId('SettingsButton'),
    page.getByTestId('RulesButton'),
  ]) {
    const other = (await covered.boundingBox())!;
    const apart =
      other.y + other.height <= box.y ||
      box.y + box.height <= other.y ||
      other.x + other.width <= box.x ||
      box.x + box.width <= other.x;
    expect(apart).toBe(true);
  }
  await context.close();
});

test('an answer the disk refuses is said to be unsaved, kept on screen, and saved once the disk takes writes again', async ({
  context,
  page,
}) => {
  // The worker's writes fail while the page says so over a channel of their own.
  await inWorker(
    context,
    `{
      let failing = false;
      new BroadcastChannel('disk').onmessage = (event) => { failing = event.data; };
      const write = FileSystemSyncAccessHandle.prototype.write;
      FileSystemSyncAccessHandle.prototype.write = function (...args) {
        if (failing) throw new DOMException('The disk is full', 'QuotaExceededError');
        return write.apply(this, args);
      };
    }`,
  );
  const disk = (failing: boolean) =>
    page.evaluate((f) => new BroadcastChannel('disk').postMessage(f), failing);
  await page.goto('/');
  await expect(stats(page)).toHaveText(`0 / 0 / ${totalCards}`);
  await page.getByTestId('RulesButton').click();
  await page.getByTestId('RuleView-0').click();
  const screen = page.getByTestId('TestScreen');
  await expect(screen).toBeInViewport({ ratio: 0.99 });

  await disk(true);
  await screen.locator('[data-testid="CorrectAnswerView"] button:visible').first().click();
  const unsaved = page.locator('[data-testid="StorageNotice"][data-notice="unsaved"]');
  await expect(unsaved).toContainText('not saved yet');
  const bubble = (i: number) => page.getByTestId('BubblesList').getByTestId(String(i));
  await expect(bubble(0)).toHaveAttribute('data-state', 'correct');

  await disk(false);
  await expect(unsaved).toHaveCount(0, { timeout: 15_000 });
  await page.reload();
  await expect(stats(page)).toHaveText(`1 / 0 / ${totalCards}`);
});
