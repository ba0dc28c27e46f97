// A second tab of the app while the first holds the store: it shows the load error instead of
// touching the box files, and the first tab goes on working.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

interface RuleEntry {
  cards_ids: number[];
}

const rules: RuleEntry[] = JSON.parse(
  readFileSync(join(resolve(import.meta.dirname, '..', 'public'), 'assets', 'rules.json'), 'utf8'),
);
const totalCards = rules.reduce((sum, rule) => sum + rule.cards_ids.length, 0);
const LOAD_ERROR = 'Error loading app: Failed to load application data. Please try again later.';

test.use({ locale: 'en-US' });

const stats = (page: Page) => page.locator('[data-stats]');

async function answerFirstCard(page: Page) {
  await page.getByTestId('RulesButton').click();
  await page.getByTestId('RuleView-0').click();
  const screen = page.getByTestId('TestScreen');
  await expect(screen).toBeVisible();
  await screen.locator('[data-testid="CorrectAnswerView"] button:visible').first().click();
  await page.goBack();
  await page.goBack();
}

test('a second tab shows the load error, the first goes on, and the store stays whole', async ({
  context,
}) => {
  const first = await context.newPage();
  await first.goto('/');
  await expect(stats(first)).toHaveText(`0 / 0 / ${totalCards}`);

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toHaveText(LOAD_ERROR);
  await expect(second.getByText('The app is open in another tab or window.')).toBeVisible();
  await expect(second.getByTestId('RulesButton')).toHaveCount(0);
  // Trying again while the first tab holds the store fails the same way, and offers the same way out.
  await second.getByRole('button', { name: 'Try again' }).click();
  await expect(second.getByRole('alert')).toHaveText(LOAD_ERROR);

  await first.bringToFront();
  await answerFirstCard(first);
  await expect(stats(first)).toHaveText(`1 / 0 / ${totalCards}`);
  await first.reload();
  await expect(stats(first)).toHaveText(`1 / 0 / ${totalCards}`);

  // Once the first tab is gone, the app opens with everything the first tab stored.
  await first.close();
  await second.getByRole('button', { name: 'Try again' }).click();
  await expect(stats(second)).toHaveText(`1 / 0 / ${totalCards}`);
});
