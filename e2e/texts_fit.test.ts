// Every rule's title and name shows in full in every language, on a phone and on a tablet in both
// orientations: nothing is cut by an ellipsis, a line clamp or the edge of its tile, and the test
// screen's title bar shows the whole title.

import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

const SHOTS = process.env.NAUTIQUIZ_SHOTS;
const LOAD = { timeout: 30_000 };

const FORMS = [
  ['phone', { width: 360, height: 740 }],
  ['tablet', { width: 768, height: 1024 }],
  ['tablet-landscape', { width: 1280, height: 800 }],
] as const;
const LOCALES = ['en-GB', 'ru-RU', 'es-ES', 'fr-FR'] as const;

test.use({ serviceWorkers: 'block' });

/** The texts of the tiles on the page that do not show in full. */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-rule-text]')]
      .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
      .map((e) => `${e.dataset.ruleText}: ${e.textContent}`),
  );
}

for (const [form, viewport] of FORMS) {
  test.describe(form, () => {
    for (const locale of LOCALES) {
      test(`${locale}: every rule's title and name show in full, and so does the title bar`, async ({
        browser,
      }) => {
        const context = await browser.newContext({ locale, viewport, serviceWorkers: 'block' });
        const page = await context.newPage();
        await page.goto('/');
        await page.getByTestId('RulesButton').click(LOAD);
        const tiles = page.locator('[data-testid^="RuleView-"]');
        await expect(tiles.first()).toBeVisible();
        const count = await tiles.count();
        expect(count).toBeGreaterThan(10);
        const cut: string[] = [];
        let longest = { index: 0, length: 0 };
        for (let i = 0; i < count; i++) {
          const tile = page.getByTestId(`RuleView-${i}`);
          await tile.scrollIntoViewIfNeeded();
          const title = (await tile.locator('[data-rule-text="title"]').textContent()) ?? '';
          if (title.length > longest.length) longest = { index: i, length: title.length };
          cut.push(...(await cutTexts(page)));
        }
        expect([...new Set(cut)]).toEqual([]);
        if (SHOTS) {
          await page.getByTestId('RuleView-0').scrollIntoViewIfNeeded();
          await page.screenshot({ path: join(SHOTS, `rules-${form}-${locale}.png`) });
        }

        await page.getByTestId(`RuleView-${longest.index}`).click();
        const heading = page.getByTestId('TestScreen').getByRole('heading').first();
        await expect(heading).toBeVisible();
        const fits = await heading.evaluate(
          (e) => e.scrollWidth <= e.clientWidth + 1 && e.scrollHeight <= e.clientHeight + 1,
        );
        expect(fits, `title bar "${await heading.textContent()}"`).toBe(true);
        await context.close();
      });
    }
  });
}
