// What the built app reports when a part of its interface fails. With no analytics settings the app
// reports through the local service layer, which writes each report to the console: a failure inside
// the interface is a toolkit error, named after the component that failed, never a crash.
import { expect, type Page, test } from '@playwright/test';

const LOAD = { timeout: 30_000 };

/** The reports the page writes from now on, one line each. */
function reportsOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const line = message.text().split('\n')[0] ?? '';
    if (/^(Toolkit error|Fatal error|Non-fatal error|Unhandled error)/.test(line)) lines.push(line);
  });
  return lines;
}

test('a page that fails shows an empty page in its place, is reported once, and Back goes home', async ({
  page,
}) => {
  const reports = reportsOf(page);
  // The test screen scrolls its current card's bubble into view once it is drawn.
  await page.addInitScript(() => {
    Element.prototype.scrollIntoView = () => {
      throw new Error('no scrolling');
    };
  });
  await page.goto('/');
  await page.getByTestId('RulesButton').click(LOAD);
  await page.getByTestId('RuleView-0').click();
  await expect(page.locator('[data-page-error]')).toBeVisible();
  await expect
    .poll(() => reports)
    .toEqual([expect.stringMatching(/^Toolkit error while rendering \w+: Error: no scrolling/)]);

  await page.goBack();
  await expect(page.locator('[data-page-error]')).toHaveCount(0);
  await expect(page.getByTestId('RuleView-0')).toBeVisible();
  expect(reports).toHaveLength(1);
});

test('a failure outside every page, in the root itself, is reported as a toolkit error', async ({ page }) => {
  const reports = reportsOf(page);
  // The root asks whether the phone reduces motion as it renders.
  await page.addInitScript(() => {
    const matchMedia = window.matchMedia.bind(window);
    window.matchMedia = (query: string) => {
      if (query.includes('prefers-reduced-motion')) throw new Error('no media queries');
      return matchMedia(query);
    };
  });
  await page.goto('/');
  await expect
    .poll(() => reports, LOAD)
    .toEqual([expect.stringMatching(/^Toolkit error while rendering \w+: Error: no media queries/)]);
  await expect(page.getByTestId('RulesButton')).toHaveCount(0);
});
