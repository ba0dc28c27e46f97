/*
 * Drives the box store in real Chromium pages, running the same three tests against each of two
 * back ends. The tests share one dev server; each loads the harness page from it, waits until the
 * page is ready, and calls `window.boxHarness` through `page.evaluate`. A store failure comes back
 * as `{ ok: false, error }` rather than as an exception, so a refused open can be compared like a
 * result.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, expect, type Page, test } from '@playwright/test';
import { chromiumLaunchOptions } from './browser';
import { startHarnessServer } from './store_server';

let harness: { url: string; close: () => Promise<void> };

test.beforeAll(async () => {
  harness = await startHarnessServer();
});
test.afterAll(async () => {
  await harness.close();
});

/**
 * For contexts that a test launches itself, which the `beforeEach` on the `context` fixture below
 * does not reach. Init scripts take effect on later navigations only, so call this before loading
 * the harness.
 */
async function offOpfs(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    delete (StorageManager.prototype as Partial<StorageManager>).getDirectory;
  });
}

/**
 * Each back end the store can have in a browser: the private file system, and IndexedDB as the app
 * chooses it where the page has no private file system (switched off here the way a browser without
 * one lacks it, so that the choice is made by feature detection as on such a browser).
 */
const backends = [
  {
    name: 'origin private file system',
    label: 'the origin private file system',
    query: '',
    opfs: true,
    lockFile: [['progress.lock', 0]],
  },
  { name: 'IndexedDB', label: 'IndexedDB', query: '?backend=chosen', opfs: false, lockFile: [] },
] as const;

for (const b of backends) {
  test.describe(`the box store in ${b.label}`, () => {
    if (!b.opfs) {
      test.beforeEach(async ({ context }) => {
        await context.addInitScript(() => {
          delete (StorageManager.prototype as Partial<StorageManager>).getDirectory;
        });
      });
    }

    async function load(page: Page): Promise<void> {
      await page.goto(harness.url + b.query);
      // The harness sets this text as its last step, after `window.boxHarness` exists; an earlier
      // `evaluate` could find it undefined.
      await expect(page.locator('#state')).toHaveText('ready');
    }

    test('a box written there survives a reload', async ({ page }) => {
      await load(page);
      // The box is opened as `Progress`, written as `progress` and reopened as `PROGRESS`: all
      // three must reach the one file `progress.box`.
      expect(await page.evaluate(() => window.boxHarness.open('Progress'))).toEqual({ ok: true, value: [] });
      const written = await page.evaluate(async () => {
        const h = window.boxHarness;
        await h.add('progress', 'first');
        await h.put('progress', 'name', ['ünï', 'code']);
        // Enough replaced entries for a compaction, which renames the compaction file over the data file.
        for (let i = 0; i < 70; i++) await h.put('progress', 7, i);
        // Without this wait the file list could be taken while the compaction is still under way.
        await h.flush('progress');
        return h.files();
      });
      expect(written).toEqual({
        ok: true,
        value: [['progress.box', expect.any(Number)], ...b.lockFile],
      });
      const size = (written as { value: [string, number][] }).value[0]![1];
      // The 70 puts share key 7, so only the last value, 69, is live; the whole file must stay
      // under 70 * 22 = 1540 bytes.
      expect(size).toBeLessThan(70 * 22);
      expect(await page.evaluate(() => window.boxHarness.backend())).toEqual({ ok: true, value: b.name });

      await page.reload();
      await expect(page.locator('#state')).toHaveText('ready');
      expect(await page.evaluate(() => window.boxHarness.open('PROGRESS'))).toEqual({
        ok: true,
        value: [
          [0, 'first'],
          [7, 69],
          ['name', ['ünï', 'code']],
        ],
      });
    });

    test('a second tab opening the same box gets the in-use error until the first lets go', async ({
      context,
    }) => {
      const first = await context.newPage();
      await load(first);
      expect(await first.evaluate(() => window.boxHarness.open('Shared'))).toMatchObject({ ok: true });
      await first.evaluate(() => window.boxHarness.add('shared', 'from the first tab'));

      const second = await context.newPage();
      await load(second);
      const refused = await second.evaluate(() => window.boxHarness.open('shared'));
      expect(refused).toMatchObject({ ok: false, error: 'BoxInUseError' });
      expect((refused as { message: string }).message).toMatch(/in use/);

      // Closing the first tab releases its handles; the box opens with what the first tab wrote.
      await first.close();
      // Polled because the handles may be let go a little after the tab closes; a refused open
      // returns `ok: false`, so the poll simply tries again.
      await expect
        .poll(async () => second.evaluate(() => window.boxHarness.open('shared')))
        .toEqual({ ok: true, value: [[0, 'from the first tab']] });
    });

    test('a box written just before the browser quits is there after a relaunch with the same profile', async () => {
      const profile = mkdtempSync(join(tmpdir(), 'nautiquiz-profile-'));
      try {
        const launch = () =>
          chromium.launchPersistentContext(profile, { ...chromiumLaunchOptions(), headless: true });
        let browser = await launch();
        if (!b.opfs) await offOpfs(browser);
        const page = await browser.newPage();
        await load(page);
        await page.evaluate(async () => {
          const h = window.boxHarness;
          await h.open('answers');
          // Each add is awaited, but no `flush` follows, so a resolved add alone must be enough to
          // survive the quit.
          for (let i = 0; i < 5; i++) await h.add('answers', [i, 'answered']);
        });
        // Quit at once, without letting the store close its boxes.
        await browser.close();

        browser = await launch();
        // The switch-off belongs to the context, not to the profile, so the relaunched browser
        // needs it again.
        if (!b.opfs) await offOpfs(browser);
        const again = await browser.newPage();
        await load(again);
        const opened = await again.evaluate(() => window.boxHarness.open('answers'));
        // Closed before the assertion, so that a mismatch does not leave the browser running on
        // the profile that `finally` deletes.
        await browser.close();
        expect(opened).toEqual({ ok: true, value: [0, 1, 2, 3, 4].map((i) => [i, [i, 'answered']]) });
      } finally {
        rmSync(profile, { recursive: true, force: true });
      }
    });
  });
}
