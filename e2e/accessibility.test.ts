// Every control of every screen has a spoken name in the interface language, and keyboard focus is
// always visible. Names are read from Chromium's own accessibility tree.

import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { Locale } from '../src/platform/locale';

interface RuleEntry {
  id: number;
  is_sound?: unknown;
}

const publicDir = resolve(import.meta.dirname, '..', 'public');
const rules: RuleEntry[] = JSON.parse(readFileSync(join(publicDir, 'assets', 'rules.json'), 'utf8'));
const soundRule = [...rules].sort((a, b) => a.id - b.id).findIndex((r) => 'is_sound' in r);

/** Roles a user acts on; each needs a name to be told apart by a screen reader. */
const INTERACTIVE = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'textbox', 'slider']);

interface AXNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
}

/** The controls of the page that the browser exposes without a name. */
async function namelessControls(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await session.detach();
  return nodes
    .filter((n) => !n.ignored && INTERACTIVE.has(n.role?.value ?? '') && !n.name?.value.trim())
    .map((n) => n.role!.value);
}

/** Tabs through the page and returns what took focus without showing the focus ring. */
async function focusWithoutRing(page: Page, presses: number): Promise<string[]> {
  const missing: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const seen = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      const style = getComputedStyle(element);
      const ring = style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2;
      const label = `${element.tagName.toLowerCase()} ${element.getAttribute('data-testid') ?? element.textContent?.slice(0, 20)}`;
      return { ring, label };
    });
    if (seen && !seen.ring) missing.push(seen.label);
  }
  return missing;
}

/** The top page of the stack, once it has slid in all the way. */
async function settled(page: Page, testId: string) {
  const top = page.getByTestId(testId).last();
  await expect(top).toBeInViewport({ ratio: 0.99 });
  return top;
}

test.use({ serviceWorkers: 'block' });

for (const tag of ['en-US', 'ru-RU', 'es-ES', 'fr-FR']) {
  const texts = lookupAppLocalizations(Locale.parse(tag));

  test(`every control has a name in ${tag}, and keyboard focus shows`, async ({ browser }) => {
    const context = await browser.newContext({ locale: tag, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto('/');

    await expect(page.getByRole('button', { name: texts.rulesTitle, exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByRole('button', { name: texts.theoryTitle, exact: true })).toBeVisible();
    expect(await namelessControls(page)).toEqual([]);
    expect(await focusWithoutRing(page, 2)).toEqual([]);

    await page.getByRole('button', { name: texts.settings, exact: true }).click();
    await settled(page, 'SettingsScreen');
    await expect(page.getByRole('radio', { name: texts.languageAsPhone })).toBeChecked();
    await expect(page.getByRole('switch', { name: texts.reduceMotion })).toBeVisible();
    expect(await namelessControls(page)).toEqual([]);
    // Back, the five languages (one stop), both switches and both buttons.
    expect(await focusWithoutRing(page, 6)).toEqual([]);
    await page.goBack();

    await page.getByTestId('RulesButton').click();
    const rulesList = page.getByRole('heading', { name: texts.rulesTitle, exact: true });
    await expect(rulesList).toBeVisible();
    await expect(page.getByRole('button', { name: texts.back, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: texts.resetAllStatistics, exact: true })).toBeVisible();
    expect(await namelessControls(page)).toEqual([]);

    await page.getByTestId(`RuleView-${soundRule}`).click();
    const testScreen = await settled(page, 'TestScreen');
    await expect(
      testScreen.getByRole('button', { name: texts.resetRuleStatistics, exact: true }),
    ).toBeVisible();
    await expect(
      testScreen.getByRole('button', { name: texts.cardBubble(1, 'none'), exact: true }),
    ).toHaveAttribute('aria-current', 'step');
    const sound = testScreen.getByRole('button', { name: texts.playSound, exact: true });
    await expect(sound).toBeVisible();
    expect(await namelessControls(page)).toEqual([]);
    // Back, reset, every bubble, the pager, the reveal button, the options and the sound button.
    expect(await focusWithoutRing(page, 20)).toEqual([]);

    await sound.click();
    await expect(testScreen.getByRole('button', { name: texts.stopSound, exact: true })).toBeVisible();
    await testScreen.getByRole('button', { name: texts.stopSound, exact: true }).click();
    await expect(sound).toBeVisible();

    await testScreen.getByRole('button', { name: texts.resetRuleStatistics, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: texts.resetAnswerStatisticsQuestion });
    await expect(dialog).toBeVisible();
    expect(await namelessControls(page)).toEqual([]);
    await dialog.getByRole('button', { name: texts.cancel }).click();
    await expect(dialog).toHaveCount(0);

    await page.goBack();
    await expect(rulesList).toBeVisible();
    await page.goBack();
    await page.getByTestId('TheoryButton').click();
    let theory = await settled(page, 'TheoryListScreen');
    await theory.getByTestId('TheoryNode-0').click();
    theory = await settled(page, 'TheoryListScreen');
    expect(await namelessControls(page)).toEqual([]);
    await theory.getByTestId('TheoryNode-0').click();
    const reader = await settled(page, 'WebViewScreen');
    await expect(reader.getByRole('button', { name: texts.back, exact: true })).toBeVisible();
    expect(await namelessControls(page)).toEqual([]);

    await page.goBack();
    await page.goBack();
    await page.goBack();
    await page.getByTestId('ExplorerButton').click();
    const explorer = await settled(page, 'ExplorerScreen');
    await expect(explorer.getByRole('slider')).toBeVisible();
    await explorer.getByTestId('ExplorerNames').click();
    expect(await namelessControls(page)).toEqual([]);
    // Back, colour marks, both tabs, the vessel, the slider, night and day, both switches.
    expect(await focusWithoutRing(page, 9)).toEqual([]);
    await explorer.getByTestId('ExplorerSearchTab').click();
    await explorer.getByTestId('Add-red').click();
    await expect(explorer.getByTestId('ExplorerResult').first()).toBeVisible();
    expect(await namelessControls(page)).toEqual([]);
    await context.close();
  });
}

test('answering from the keyboard speaks the verdict and keeps focus on the cards', async ({ page }) => {
  const texts = lookupAppLocalizations(Locale.parse('en-US'));
  await page.goto('/');
  await page.getByTestId('RulesButton').click();
  // Opened from the keyboard, as a keyboard user would.
  await page.getByTestId('RuleView-0').focus();
  await page.keyboard.press('Enter');
  await settled(page, 'TestScreen');
  const card = (index: number) => page.getByTestId(`QuestionPage-${index}`);

  await card(0).getByTestId('IncorrectAnswerView').first().getByRole('button').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText(texts.answerIncorrect);
  // The card answered has gone with its focused option; focus waits on the card that came.
  await expect(card(1).getByTestId('RightAnswerButton')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(card(1).locator('[data-testid$="AnswerView"] button').first()).toBeFocused();

  await card(1).getByTestId('CorrectAnswerView').getByRole('button').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText(texts.answerCorrect);
  await expect(card(2).getByTestId('RightAnswerButton')).toBeFocused();

  // Closing the page from the keyboard puts focus back on the tile that opened it.
  await page.getByTestId('TestScreen').getByTestId('BackButton').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('TestScreen')).toHaveCount(0);
  await expect(page.getByTestId('RuleView-0')).toBeFocused();
});
