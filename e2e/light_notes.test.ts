// Light and shape cards teach once their answer is shown: every light or shape of the picture is
// named in a callout beside it, and the reading is explained below the options. Colour marks put the
// initial of its colour on each light.

import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

interface RuleEntry {
  id: number;
  cards_ids: number[];
}

const publicDir = resolve(import.meta.dirname, '..', 'public');
const rules: RuleEntry[] = JSON.parse(readFileSync(join(publicDir, 'assets', 'rules.json'), 'utf8'));
const byId = [...rules].sort((a, b) => a.id - b.id);
/** Rule 24's second card is a tug and her tow seen from starboard; the shape rule opens on card 123. */
const towingRule = byId.findIndex((r) => r.cards_ids[0] === 14);
const shapeRule = byId.findIndex((r) => r.cards_ids[0] === 123);
const SHOTS = process.env.NAUTIQUIZ_SHOTS;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function openRule(page: Page, index: number, card = 0) {
  await page.goto('/');
  await page.getByTestId('RulesButton').click();
  await page.getByTestId(`RuleView-${index}`).click();
  await expect(page.getByTestId('TestScreen')).toBeInViewport({ ratio: 0.99 });
  if (card === 0) return;
  await page.getByTestId('BubblesList').getByTestId(String(card)).click();
  await expect(page.getByTestId('QuestionsListView')).toHaveCount(1);
  await expect(page.getByTestId(`QuestionPage-${card}`)).toBeInViewport({ ratio: 0.99 });
}

/** The card on screen, its answer shown. */
async function reveal(page: Page) {
  const card = page.getByTestId('QuestionsListView');
  await card.getByTestId('RightAnswerButton').click();
  await expect(card.getByTestId('LightLabels').locator('li').first()).toBeVisible();
  await expect(card.getByTestId('Explanation')).toBeVisible();
  return card;
}

/** Callouts stay inside the picture's box and the screen, clear of each other and of every light. */
async function expectCalloutsClear(page: Page) {
  const card = page.getByTestId('QuestionsListView');
  const picture = (await card.locator('[data-annotated-picture]').boundingBox())!;
  const width = page.viewportSize()!.width;
  const labels = await card.getByTestId('LightLabels').locator('li').all();
  expect(labels.length).toBeGreaterThan(0);
  const boxes: Box[] = [];
  for (const label of labels) {
    const box = (await label.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(picture.x - 0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(Math.min(picture.x + picture.width, width) + 0.5);
    expect(box.y).toBeGreaterThanOrEqual(picture.y - 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(picture.y + picture.height + 0.5);
    boxes.push(box);
  }
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++)
      expect(overlaps(boxes[i]!, boxes[j]!), `labels ${i}, ${j}`).toBe(false);
  for (const light of await card.locator('[data-light]').all()) {
    const disc = (await light.boundingBox())!;
    for (const box of boxes) expect(overlaps(box, disc)).toBe(false);
  }
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 800, height: 1280 },
]) {
  test.describe(`on a ${viewport.width}×${viewport.height} screen`, () => {
    test.use({ viewport, locale: 'en-US' });

    test('a light card names each light once its answer is shown, and explains the reading', async ({
      page,
    }) => {
      await openRule(page, towingRule, 1);
      const card = page.getByTestId('QuestionsListView');
      await expect(card.getByTestId('LightLabels')).toHaveCount(0);
      await expect(card.getByTestId('Explanation')).toHaveCount(0);
      await reveal(page);
      // The tug's two masthead lights share one callout.
      await expect(card.getByTestId('LightLabels')).toContainText('2 × masthead light (towing)');
      await expect(card.getByTestId('LightLabels')).toContainText('24(a)(i)');
      await expect(card.getByTestId('Explanation')).toContainText('towing astern');
      await expect(card.getByTestId('Explanation')).toContainText('Rules 24(a)(i)');
      await expectCalloutsClear(page);
      if (SHOTS) await page.screenshot({ path: join(SHOTS, `light-card-en-${viewport.width}.png`) });
    });

    test('a shape card names each shape and what it means', async ({ page }) => {
      await openRule(page, shapeRule);
      const card = await reveal(page);
      await expect(card.getByTestId('LightLabels')).toContainText('ball (at anchor)');
      await expect(card.getByTestId('Explanation')).toContainText('Rule 30(a)(i)');
      await expectCalloutsClear(page);
      if (SHOTS) await page.screenshot({ path: join(SHOTS, `shape-card-en-${viewport.width}.png`) });
    });
  });
}

test.describe('colour marks', () => {
  test.use({ viewport: { width: 360, height: 640 }, locale: 'en-US' });

  test('switch on and off from the test screen and mark each light with its initial', async ({ page }) => {
    await openRule(page, towingRule, 1);
    const card = page.getByTestId('QuestionsListView');
    const toggle = page.getByTestId('ColourMarksToggle');
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await expect(card.locator('[data-colour-mark]')).toHaveCount(0);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    const lights = await card
      .locator('[data-light]')
      .evaluateAll((all) => all.map((l) => l.getAttribute('data-light')));
    const marks = card.locator('[data-colour-mark]');
    await expect(marks).toHaveCount(lights.length);
    const initial: Record<string, string> = { white: 'W', red: 'R', green: 'G', yellow: 'Y' };
    expect(await marks.allTextContents()).toEqual(lights.map((l) => initial[l!]));
    // Each mark sits on its own light.
    const discs = await card.locator('[data-light]').all();
    for (const [i, mark] of (await marks.all()).entries()) {
      const m = (await mark.boundingBox())!;
      const d = (await discs[i]!.boundingBox())!;
      expect(Math.abs(m.x + m.width / 2 - (d.x + d.width / 2))).toBeLessThan(1.5);
      expect(Math.abs(m.y + m.height / 2 - (d.y + d.height / 2))).toBeLessThan(1.5);
    }
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await expect(marks).toHaveCount(0);
  });
});

test.describe('in Russian', () => {
  test.use({ viewport: { width: 360, height: 640 }, locale: 'ru-RU' });

  test('labels, explanation and colour marks follow the language', async ({ page }) => {
    await openRule(page, towingRule, 1);
    await page.getByTestId('ColourMarksToggle').click();
    const card = await reveal(page);
    await expect(card.getByTestId('LightLabels')).toContainText('топовый огонь (буксировка)');
    await expect(card.getByTestId('Explanation')).toContainText('Правила 24(a)(i)');
    await expect(card.locator('[data-colour-mark="green"]').first()).toHaveText('З');
    if (SHOTS) await page.screenshot({ path: join(SHOTS, 'light-card-ru-360.png') });
    await openRule(page, shapeRule);
    const shapes = await reveal(page);
    await expect(shapes.getByTestId('LightLabels')).toContainText('шар (на якоре)');
    if (SHOTS) await page.screenshot({ path: join(SHOTS, 'shape-card-ru-360.png') });
  });
});
