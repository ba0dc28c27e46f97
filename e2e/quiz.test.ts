// Journeys through the test screen, its pager and cards, and the theory screens, in a real Chromium
// against the built app and its real content.

import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './browser';
import { injectScriptsIntoTheoryFrame } from './theory_frame';

interface RuleEntry {
  id: number;
  cards_ids: number[];
  is_sound?: unknown;
  is_gw?: unknown;
}

const publicDir = resolve(import.meta.dirname, '..', 'public');
const rules: RuleEntry[] = JSON.parse(readFileSync(join(publicDir, 'assets', 'rules.json'), 'utf8'));
const byId = [...rules].sort((a, b) => a.id - b.id);
const totalCards = rules.reduce((sum, rule) => sum + rule.cards_ids.length, 0);
/** List positions of a rule of each kind (the rules list sorts by id). The tenth rule starts shuffled. */
const lightRule = byId.findIndex((r, i) => i !== 9 && r.cards_ids[0]! < 122);
const shapeRule = byId.findIndex((r, i) => i !== 9 && r.cards_ids[0]! >= 123 && r.cards_ids[0]! <= 138);
const soundRule = byId.findIndex((r, i) => i !== 9 && 'is_sound' in r);
const giveWayRule = byId.findIndex((r, i) => i !== 9 && 'is_gw' in r);
const SHOTS = process.env.NAUTIQUIZ_SHOTS;

test.use({
  viewport: { width: 390, height: 844 },
  locale: 'en-US',
  // Sounds start from a click anyway; the flag keeps headless runs from refusing them.
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  },
});

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

const bubble = (page: Page, index: number) => page.getByTestId('BubblesList').getByTestId(String(index));
const tile = (page: Page, index: number) => page.getByTestId(`RuleView-${index}`);
const pager = (page: Page) => page.getByTestId('QuestionsPageView');
/** The card view of one page of the pager. */
const card = (page: Page, index: number) =>
  page.getByTestId(`QuestionPage-${index}`).getByTestId('QuestionsListView');

async function openRule(page: Page, index: number) {
  await page.goto('/');
  await page.getByTestId('RulesButton').click();
  await tile(page, index).click();
  // Settled: the page has slid in all the way.
  await expect(page.getByTestId('TestScreen')).toBeInViewport({ ratio: 0.99 });
}

/** Expects `index` to be the page on screen, alone, and its bubble to be the marked one. */
async function expectOnCard(page: Page, index: number) {
  await expect(bubble(page, index)).toHaveAttribute('aria-current', 'step');
  await expect(page.getByTestId('QuestionsListView')).toHaveCount(1);
  await expect(card(page, index)).toBeInViewport({ ratio: 0.99 });
}

/** A mouse drag to the left, over the bottom of the card, which turns to the next page. */
async function dragLeft(page: Page) {
  const box = (await pager(page).boundingBox())!;
  const y = box.y + box.height - 40;
  await page.mouse.move(box.x + 300, y);
  await page.mouse.down();
  for (let x = 300; x >= 80; x -= 20) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
}

async function bubbleStates(page: Page): Promise<(string | null)[]> {
  return page
    .getByTestId('BubblesList')
    .locator('[data-state]')
    .evaluateAll((all) => all.map((b) => b.getAttribute('data-state')));
}

/** Clicks an answer and reads its colour on the next frame, before the pager has moved on. */
async function tapAndReadColour(answer: Locator): Promise<string> {
  return answer.getByRole('button').evaluate(async (button) => {
    (button as HTMLElement).click();
    // React paints the tap on its next turn; the store and the page move take far longer than a frame.
    await new Promise((done) => requestAnimationFrame(done));
    return getComputedStyle(button).backgroundColor;
  });
}

async function counts(page: Page, index: number) {
  const of = (kind: string) => tile(page, index).locator(`[data-count="${kind}"]`).textContent();
  return [await of('correct'), await of('incorrect'), await of('unanswered')];
}

test('answers are coloured at once, stored, moved on from, and shown again after a reload', async ({
  page,
}) => {
  const cards = byId[lightRule]!.cards_ids.length;
  await openRule(page, lightRule);
  await expectOnCard(page, 0);
  await shot(page, 'light-card');

  expect(await tapAndReadColour(card(page, 0).getByTestId('IncorrectAnswerView').first())).toBe(
    'rgb(244, 67, 54)',
  );
  await expectOnCard(page, 1);
  await expect(bubble(page, 0)).toHaveAttribute('data-state', 'incorrect');

  expect(await tapAndReadColour(card(page, 1).getByTestId('CorrectAnswerView'))).toBe('rgb(76, 175, 80)');
  await expectOnCard(page, 2);
  expect((await bubbleStates(page)).slice(0, 3)).toEqual(['incorrect', 'correct', 'none']);

  await page.reload();
  await page.getByTestId('RulesButton').click();
  expect(await counts(page, lightRule)).toEqual(['1', '1', String(cards - 2)]);
  await tile(page, lightRule).click();
  await expectOnCard(page, 2); // the first unanswered card
  expect((await bubbleStates(page)).slice(0, 3)).toEqual(['incorrect', 'correct', 'none']);
  await expect(bubble(page, 0)).toHaveCSS('background-color', 'rgb(255, 82, 82)');
  await expect(bubble(page, 1)).toHaveCSS('background-color', 'rgb(76, 175, 80)');

  await page.goBack();
  await page.goBack();
  await expect(page.locator('[data-stats]')).toHaveText(`1 / 1 / ${totalCards}`);
});

test('a bubble tap animates to a neighbour, jumps further, and moves the mark at once', async ({ page }) => {
  await openRule(page, lightRule);
  const width = 390;
  const tapAndRead = (index: number) =>
    page.evaluate((i) => {
      const strip = document.querySelector('[data-testid="BubblesList"]')!;
      (strip.querySelector(`[data-testid="${i}"]`) as HTMLElement).click();
      const scroller = document.querySelector('[data-testid="QuestionsPageView"]')!;
      return scroller.scrollLeft;
    }, index);

  expect(await tapAndRead(3)).toBe(3 * width); // a jump is there at once
  await expect(bubble(page, 3)).toHaveAttribute('aria-current', 'step');
  expect(await tapAndRead(4)).toBe(3 * width); // a neighbour: the animation starts on the next frame
  await expect(bubble(page, 4)).toHaveAttribute('aria-current', 'step');
  await expect.poll(() => pager(page).evaluate((p) => p.scrollLeft)).toBe(4 * width);
  await expectOnCard(page, 4);

  // Dragged by hand to the next page, the bubble of the card navigation last asked for still brings it back.
  await dragLeft(page);
  await expectOnCard(page, 5);
  await bubble(page, 4).click();
  await expectOnCard(page, 4);
});

test('the current bubble is scrolled to the middle of the strip', async ({ page }) => {
  const longRule = byId.findIndex((r) => r.cards_ids.length >= 24);
  await openRule(page, longRule);
  // Clicked from the page's own script, so that nothing but the strip itself scrolls the bubble into view.
  await bubble(page, 15).evaluate((b) => (b as HTMLElement).click());
  await expectOnCard(page, 15);
  const middle = async () => {
    const box = (await bubble(page, 15).boundingBox())!;
    return Math.round(box.x + box.width / 2);
  };
  await expect.poll(middle).toBe(195);
  // Turned sideways and back, the phone still shows the current bubble in the middle, and the card.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(bubble(page, 15)).toBeInViewport();
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(middle).toBe(195);
  await expectOnCard(page, 15);
});

test.describe('under the finger', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a swipe turns one page and the pager snaps to it', async ({ page }) => {
    await openRule(page, lightRule);
    const box = (await pager(page).boundingBox())!;
    const session = await page.context().newCDPSession(page);
    const y = Math.round(box.y + box.height - 60);
    /** A finger put down near the right edge, moved by `dx` in ten steps, and lifted. */
    const swipe = async (dx: number) => {
      const x = Math.round(box.x + box.width - 60);
      await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let step = 1; step <= 10; step++) {
        await session.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: x + (dx * step) / 10, y }],
        });
        // One move a frame, as a finger is sampled.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
      }
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const scrollLeft = () => pager(page).evaluate((p) => p.scrollLeft);
    /** The scroll position once the fling and the snap have come to rest (ten frames unchanged). */
    const restingScrollLeft = () =>
      pager(page).evaluate(
        (p) =>
          new Promise<number>((done) => {
            let last = p.scrollLeft;
            let still = 0;
            const frame = () => {
              still = p.scrollLeft === last ? still + 1 : 0;
              last = p.scrollLeft;
              if (still >= 10) done(last);
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          }),
      );
    // Animated moves first: snapping must survive them.
    await bubble(page, 1).tap();
    await expectOnCard(page, 1);
    await bubble(page, 0).tap();
    await expectOnCard(page, 0);
    // Past the middle of the page: the pager settles on the next page.
    await swipe(-250);
    await expect.poll(scrollLeft).toBe(390);
    await expectOnCard(page, 1);
    // A short flick: wherever it ends, it ends on a whole page, and the mark follows.
    await swipe(-100);
    await expect.poll(async () => (await restingScrollLeft()) % 390).toBe(0);
    await expectOnCard(page, (await scrollLeft()) / 390);
  });
});

test('the correct answer and the comment are revealed on a give-way card without storing anything', async ({
  page,
}) => {
  await openRule(page, giveWayRule);
  await expectOnCard(page, 0);
  const shown = card(page, 0);
  await expect(shown.getByTestId('QuestionText')).not.toBeEmpty();
  await expect(shown.getByTestId('Comment')).toHaveCount(0);
  await shown.getByTestId('RightAnswerButton').click();
  await expect(shown.getByTestId('CorrectAnswerView').getByRole('button')).toHaveCSS(
    'background-color',
    'rgb(76, 175, 80)',
  );
  for (const other of await shown.getByTestId('IncorrectAnswerView').getByRole('button').all()) {
    await expect(other).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.1)');
  }
  await expect(shown.getByTestId('Comment')).toBeVisible();
  await expect(bubble(page, 0)).toHaveAttribute('data-state', 'none');
  await shot(page, 'give-way-card');
});

test('a shape card shows its day shape as a pale silhouette', async ({ page }) => {
  await openRule(page, shapeRule);
  const picture = card(page, 0).getByTestId('QuestionPicture').locator('[data-tint]');
  await expect(picture).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.384)');
  await expect(picture).toBeVisible();
  await shot(page, 'shape-card');
});

test.describe('sound cards', () => {
  test.beforeEach(async ({ page }) => {
    // Keeps every media element the app makes, to see what really plays.
    await page.addInitScript(() => {
      const all: HTMLMediaElement[] = [];
      (window as unknown as { __media: HTMLMediaElement[] }).__media = all;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (!all.includes(this)) all.push(this);
        return play.call(this);
      };
    });
  });

  const sounding = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { __media: HTMLMediaElement[] }).__media
        .filter((m) => !m.paused)
        .map((m) => m.src),
    );

  test('play turns into stop, and back when the sound ends or is stopped', async ({ page }) => {
    await openRule(page, soundRule);
    const button = card(page, 0).getByTestId('SoundButton');
    await expect(button).toHaveAttribute('data-playing', 'false');
    await expect(button).toHaveCSS('background-color', 'rgba(76, 175, 80, 0.784)');
    await shot(page, 'sound-card');

    await button.click();
    await expect(button).toHaveAttribute('data-playing', 'true');
    await expect(button).toHaveCSS('background-color', 'rgb(183, 28, 28)');
    await expect.poll(() => sounding(page)).toEqual([expect.stringMatching(/\/assets\/sounds\/\d+\.mp3$/)]);
    // The first card's signal is short: it ends by itself.
    await expect(button).toHaveAttribute('data-playing', 'false', { timeout: 15_000 });
    expect(await sounding(page)).toEqual([]);

    await button.click();
    await expect.poll(() => sounding(page)).toHaveLength(1);
    await button.click();
    await expect(button).toHaveAttribute('data-playing', 'false');
    expect(await sounding(page)).toEqual([]);
  });

  test('swiping away from a playing card stops its sound', async ({ page }) => {
    await openRule(page, soundRule);
    const button = card(page, 0).getByTestId('SoundButton');
    await button.click();
    await expect.poll(() => sounding(page)).toHaveLength(1);

    await dragLeft(page);

    await expectOnCard(page, 1);
    expect(await sounding(page)).toEqual([]);
    await expect(card(page, 1).getByTestId('SoundButton')).toHaveAttribute('data-playing', 'false');
  });
});

test('a rule is reset after confirmation only, and its tile and the totals follow', async ({ page }) => {
  const index = lightRule;
  const cards = byId[index]!.cards_ids.length;
  await openRule(page, index);
  await tapAndReadColour(card(page, 0).getByTestId('CorrectAnswerView'));
  await expectOnCard(page, 1);
  await tapAndReadColour(card(page, 1).getByTestId('IncorrectAnswerView').first());
  await expectOnCard(page, 2);

  await page.getByTestId('ResetButton').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Reset answer statistics?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  expect((await bubbleStates(page)).slice(0, 3)).toEqual(['correct', 'incorrect', 'none']);
  await expectOnCard(page, 2);

  await page.getByTestId('ResetButton').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Reset' }).click();
  // The dialog stays until every card of the rule has been written anew: as long as the disk takes.
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 30_000 });
  expect(await bubbleStates(page)).toEqual(Array(cards).fill('none'));
  await expectOnCard(page, 0);

  await page.getByTestId('TestScreen').getByTestId('BackButton').click();
  expect(await counts(page, index)).toEqual(['0', '0', String(cards)]);
  await page.goBack();
  await expect(page.locator('[data-stats]')).toHaveText(`0 / 0 / ${totalCards}`);
});

/**
 * Goes back one page and reads, in each frame until the page beneath has been shown for a few frames,
 * whether it is shown (no longer covered) and the text of `selector` on it.
 */
async function framesAfterBack(
  page: Page,
  selector: string,
): Promise<Array<{ shown: boolean; text: string }>> {
  return page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const frames: Array<{ shown: boolean; text: string }> = [];
        const frame = () => {
          const element = [...document.querySelectorAll(selector)].at(-1);
          const shown = element !== undefined && element.closest('[inert]') === null;
          frames.push({ shown, text: element?.textContent ?? '' });
          if (frames.filter((f) => f.shown).length < 4) requestAnimationFrame(frame);
          else resolve(frames);
        };
        requestAnimationFrame(frame);
        history.back();
      }),
    selector,
  );
}

test.describe('with motion reduced', () => {
  test.use({ contextOptions: { reducedMotion: 'reduce' } });

  test('a page uncovered by Back shows the answers given above it from its first frame', async ({ page }) => {
    await openRule(page, lightRule);
    await tapAndReadColour(card(page, 0).getByTestId('CorrectAnswerView'));
    await expect(bubble(page, 0)).toHaveAttribute('data-state', 'correct');

    const tileFrames = await framesAfterBack(
      page,
      `[data-testid="RuleView-${lightRule}"] [data-count="correct"]`,
    );
    expect(tileFrames.filter((f) => f.shown).map((f) => f.text)).toEqual(['1', '1', '1', '1']);
    const homeFrames = await framesAfterBack(page, '[data-stats]');
    expect(homeFrames.filter((f) => f.shown).map((f) => f.text)).toEqual(
      Array(4).fill(`1 / 0 / ${totalCards}`),
    );
  });
});

test('Back with a confirmation open closes the dialog only, then the page', async ({ page }) => {
  await openRule(page, lightRule);
  await page.getByTestId('ResetButton').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('TestScreen')).toBeInViewport();
  // Closed by its own button, the dialog leaves no entry behind: one Back closes the page.
  await page.getByTestId('ResetButton').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('TestScreen')).toHaveCount(0);
  await expect(tile(page, lightRule)).toBeInViewport();
});

test('the theory tree opens level by level to a page, and back', async ({ page }) => {
  const theory = JSON.parse(readFileSync(join(publicDir, 'assets', 'theory.json'), 'utf8'));
  const group = theory.find(
    (n: { elements?: unknown[] }) => Array.isArray(n.elements) && n.elements.length > 0,
  );
  const leaf = group.elements[0];

  await page.goto('/');
  await page.getByTestId('TheoryButton').click();
  const top = () => page.locator('[data-testid="TheoryListScreen"], [data-testid="WebViewScreen"]').last();
  await expect(top().getByRole('heading')).toHaveText('Theory');
  await top().getByText(group.title_en, { exact: true }).click();
  await expect(top().getByRole('heading')).toHaveText('Theory');
  await top().getByText(leaf.title_en, { exact: true }).click();

  await expect(top().getByRole('heading')).toHaveText(leaf.title_en);
  const frame = top().locator('iframe');
  await expect(frame).toHaveAttribute('src', `/${leaf.path_en}.${leaf.type}`);
  await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();
  // the frame may run scripts (for WebKit's service worker), the page's own policy runs none
  const probe = await page.evaluate(injectScriptsIntoTheoryFrame);
  expect(probe.ran).toEqual([]);
  expect(probe.blocked).toBeGreaterThan(0);
  await shot(page, 'theory-page');

  await page.goBack();
  await expect(top().getByText(leaf.title_en, { exact: true })).toBeVisible();
  await top().getByTestId('BackButton').click();
  await expect(top().getByText(group.title_en, { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('TheoryButton')).toBeVisible();
});
