// Journeys through the settings page: the language to study in, reduced motion, and the progress saved
// to a file and restored from one, in a real Chromium against the built app.

import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

/**
 * Names just the fields these tests read. The parsed JSON is taken on trust by the type
 * annotation, so a renamed key would surface as `undefined` in an assertion, not as a compile
 * error.
 */
interface RuleEntry {
  id: number;
  cards_ids: number[];
  title_ru: string;
  title_en: string;
}

const publicDir = resolve(import.meta.dirname, '..', 'public');
const rules: RuleEntry[] = JSON.parse(readFileSync(join(publicDir, 'assets', 'rules.json'), 'utf8'));
/**
 * Sorted on a copy, since `sort` reorders in place. The first entry is the rule expected behind
 * `RuleView-0`, which the language test relies on for its titles.
 */
const byId = [...rules].sort((a, b) => a.id - b.id);
/**
 * Cards are summed over all rules; this is the last number of the stats text and the total in the
 * restore dialog.
 */
const totalCards = rules.reduce((sum, rule) => sum + rule.cards_ids.length, 0);

// Both values carry assertions: the pager test expects one page to be 390 pixels wide, and the
// phone's own language has to be English for the language test to return to `COLREG 72`.
test.use({ viewport: { width: 390, height: 844 }, locale: 'en-US' });

const stats = (page: Page) => page.locator('[data-stats]');
/**
 * A bubble's test id is a bare number, so the lookup is confined to the strip.
 */
const bubble = (page: Page, index: number) => page.getByTestId('BubblesList').getByTestId(String(index));
const card = (page: Page, index: number) =>
  page.getByTestId(`QuestionPage-${index}`).getByTestId('QuestionsListView');

/**
 * `name` is the button's label in the current interface language, so a caller that has switched
 * language must pass the translated one.
 */
async function openSettings(page: Page, name = 'Settings') {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('SettingsScreen')).toBeInViewport({ ratio: 0.99 });
}

/** Answers the first card of the first rule right and the second wrong, then goes back home. */
async function answerTwoCards(page: Page) {
  await page.getByTestId('RulesButton').click();
  await page.getByTestId('RuleView-0').click();
  await expect(page.getByTestId('TestScreen')).toBeInViewport({ ratio: 0.99 });
  await card(page, 0).getByTestId('CorrectAnswerView').getByRole('button').click();
  // Waits for the pager to move on by itself before the second card is touched; the same wait
  // after the second answer comes before leaving.
  await expect(bubble(page, 1)).toHaveAttribute('aria-current', 'step');
  await card(page, 1).getByTestId('IncorrectAnswerView').first().getByRole('button').click();
  await expect(bubble(page, 2)).toHaveAttribute('aria-current', 'step');
  // Two pages lie above home, the test screen and the rules list, hence two steps back.
  await page.goBack();
  await page.goBack();
  await expect(stats(page)).toHaveText(`1 / 1 / ${totalCards}`);
}

async function saveBackup(page: Page): Promise<Buffer> {
  // The wait is set up before the click and awaited after it, or a quick download could fire
  // unseen.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save progress to a file' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^nautiquiz-progress-\d{4}-\d\d-\d\d\.nautiquiz$/);
  // `path()` resolves once the download has finished, so the bytes read are the complete file.
  return readFileSync((await download.path())!);
}

async function chooseFile(page: Page, name: string, buffer: Buffer) {
  await page
    .getByTestId('RestoreFileInput')
    .setInputFiles({ name, mimeType: 'application/octet-stream', buffer });
}

test('a language chosen on an English phone holds across restarts, until it is back to the phone', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('COLREG 72');
  await openSettings(page);
  await page.getByRole('radio', { name: 'Русский' }).click();
  // A new start in Russian: interface and content.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('МППСС 72');
  await page.getByTestId('RulesButton').click();
  await expect(page.getByTestId('RuleView-0')).toContainText(byId[0]!.title_ru);
  await page.reload();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('МППСС 72');
  // The button is looked up by its Russian label, as the interface has restarted in that language.
  await openSettings(page, 'Настройки');
  await expect(page.getByRole('radio', { name: 'Русский' })).toBeChecked();
  await page.getByRole('radio', { name: 'Как в телефоне' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('COLREG 72');
  await page.getByTestId('RulesButton').click();
  await expect(page.getByTestId('RuleView-0')).toContainText(byId[0]!.title_en);
});

test('progress saved to a file comes back after a reset of all rules', async ({ page }) => {
  await page.goto('/');
  await answerTwoCards(page);
  await openSettings(page);
  const file = await saveBackup(page);
  await page.goBack();

  await page.getByTestId('RulesButton').click();
  await page.getByRole('button', { name: 'Reset statistics for all cards' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Reset' }).click();
  // The dialog must be gone before going back, because Back with a dialog open closes only the
  // dialog. The reset is given up to 30 seconds.
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 30_000 });
  await page.goBack();
  await expect(stats(page)).toHaveText(`0 / 0 / ${totalCards}`);

  await openSettings(page);
  await chooseFile(page, 'progress.nautiquiz', file);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Restore this progress?');
  // Two answered cards are one right and one wrong: wrong answers count too.
  await expect(dialog).toContainText(`Cards answered: 2 of ${totalCards}.`);
  await dialog.getByRole('button', { name: 'Restore' }).click();
  await expect(stats(page)).toHaveText(`1 / 1 / ${totalCards}`);
  // The reload shows that the restored answers were stored, not just held in memory.
  await page.reload();
  await expect(stats(page)).toHaveText(`1 / 1 / ${totalCards}`);
});

test('a damaged or foreign file is refused with its reason, and the progress stays', async ({ page }) => {
  await page.goto('/');
  await answerTwoCards(page);
  await openSettings(page);
  const file = await saveBackup(page);
  const flipped = Buffer.from(file);
  // `Buffer.from` made a copy, so `file` stays intact. XOR with 0xff inverts all eight bits, so
  // the byte is sure to differ (0x00 becomes 0xff, 0x41 becomes 0xbe) while the length stays the
  // same.
  flipped[40] = flipped[40]! ^ 0xff;
  const cases: [string, Buffer, string][] = [
    ['progress.nautiquiz', flipped, 'The file is damaged or incomplete. Your progress was not changed.'],
    ['photo.jpg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 'This is not a Nautiquiz progress file.'],
  ];
  for (const [name, buffer, message] of cases) {
    await chooseFile(page, name, buffer);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('alert')).toContainText(message);
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The dialog has to disappear before the next file is chosen, or the next round could find the
    // old one.
    await expect(dialog).toHaveCount(0);
  }
  await page.goBack();
  await expect(stats(page)).toHaveText(`1 / 1 / ${totalCards}`);
  await page.reload();
  await expect(stats(page)).toHaveText(`1 / 1 / ${totalCards}`);
});

test('with reduced motion on, the pager jumps to a neighbour; colour marks show on the lights', async ({
  page,
}) => {
  await page.goto('/');
  await openSettings(page);
  await page.getByRole('switch', { name: 'Reduce motion' }).check();
  await page.getByRole('switch', { name: 'Colour marks on lights' }).check();
  await page.goBack();
  await page.getByTestId('RulesButton').click();
  await page.getByTestId('RuleView-0').click();
  await expect(page.getByTestId('TestScreen')).toBeInViewport({ ratio: 0.99 });
  // A neighbour is there within the tap, as a jump is; with motion, the animation would start later.
  const scrolled = await page.evaluate(() => {
    // Click and reading share one synchronous script, so no frame can pass between them. A
    // separate Playwright click would leave time for an animation to finish and hide the
    // difference.
    (document.querySelector('[data-testid="BubblesList"] [data-testid="1"]') as HTMLElement).click();
    return document.querySelector('[data-testid="QuestionsPageView"]')!.scrollLeft;
  });
  // Page 1 starts at 1 × 390 pixels; an animated move would still read 0 here.
  expect(scrolled).toBe(390);
  await expect(bubble(page, 1)).toHaveAttribute('aria-current', 'step');
  await expect(card(page, 1).locator('[data-colour-mark]').first()).toBeVisible();
  // The setting holds across a restart.
  await page.reload();
  // The reload was made on the test screen, but the app starts again at home, where the settings
  // button is.
  await openSettings(page);
  await expect(page.getByRole('switch', { name: 'Reduce motion' })).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Colour marks on lights' })).toBeChecked();
});
