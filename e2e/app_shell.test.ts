// Journeys through start-up, the home screen and the rules list in a real Chromium, against the built
// app and its real content.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, expect, type Page, test } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './browser';

interface RuleEntry {
  id: number;
  cards_ids: number[];
  [key: string]: unknown;
}

const publicDir = resolve(import.meta.dirname, '..', 'public');
const rules: RuleEntry[] = JSON.parse(readFileSync(join(publicDir, 'assets', 'rules.json'), 'utf8'));
const totalCards = rules.reduce((sum, rule) => sum + rule.cards_ids.length, 0);
const byId = [...rules].sort((a, b) => a.id - b.id);

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 800, height: 1280 };
const SHOTS = process.env.NAUTIQUIZ_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`), fullPage: false });
}

// These journeys hold back or replace content files with routes, which requests served by the service
// worker would bypass; the offline journeys cover the service worker.
test.use({ serviceWorkers: 'block' });

// Every journey also checks that the page's Content-Security-Policy blocked nothing the app needs.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
});

test.afterEach(async ({ page }) => {
  if (page.isClosed() || page.url() === 'about:blank') return;
  const violations = await page.evaluate(
    () => (window as unknown as { cspViolations?: string[] }).cspViolations,
  );
  expect(violations ?? []).toEqual([]);
});

const stats = (page: Page) => page.locator('[data-stats]');
const tile = (page: Page, index: number) => page.getByTestId(`RuleView-${index}`);

/** The first start reads every content file and fills the store; allow for a slow, busy machine. */
const LOAD = { timeout: 30_000 };

async function expectHome(page: Page, title: string, progress: string) {
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible(LOAD);
  await expect(page.getByText(progress, { exact: true })).toBeVisible();
  await expect(page.getByTestId('TheoryButton')).toBeVisible();
  await expect(page.getByTestId('RulesButton')).toBeVisible();
}

async function openRules(page: Page) {
  await expect(page.getByTestId('RulesButton')).toBeVisible(LOAD);
  await page.getByTestId('RulesButton').click();
  await expect(tile(page, 0)).toBeVisible();
}

/** Answers the card on screen of an opened rule correctly. */
async function answerShownCard(page: Page) {
  const screen = page.getByTestId('TestScreen');
  await expect(screen).toBeVisible();
  const answer = screen.locator('[data-testid="CorrectAnswerView"] button:visible').first();
  await answer.click();
}

for (const [form, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test.describe(`on a ${form}`, () => {
    test.use({ viewport, locale: 'en-US' });

    test('shows the preloader, then home with no answers out of all cards', async ({ page }) => {
      // Hold the content back (it arrives in one pack) so the start-up view is seen.
      let release: () => void = () => {};
      const held = new Promise<void>((r) => {
        release = r;
      });
      await page.route('**/app/content-*.json', async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/');
      await expect(page).toHaveTitle('Nautiquiz');
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await expect(page.getByTestId('RulesButton')).toHaveCount(0);
      release();
      await expectHome(page, 'COLREG 72', 'Your Progress:');
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(stats(page)).toHaveText(`0 / 0 / ${totalCards}`);
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#030303');
      await shot(page, `home-${form}`);
    });

    test('lists one tile per rule in id order, and Back returns home', async ({ page }) => {
      await page.goto('/');
      await openRules(page);
      await expect(page.getByRole('heading', { name: 'Rules', exact: true })).toBeVisible();
      const tiles = page.locator('[data-testid^="RuleView-"]');
      await expect(tiles).toHaveCount(rules.length);
      for (const [i, rule] of byId.entries()) {
        await expect(tile(page, i)).toContainText(String(rules[i]?.title_en));
        // The counts column of a fresh store: nothing answered.
        await expect(tile(page, i).locator('[data-count="unanswered"]')).toHaveText(
          String(rule.cards_ids.length),
        );
      }
      if (form === 'phone') {
        await expect(page.locator('[data-rules-list]')).toBeVisible();
      } else {
        await expect(page.locator('[data-rules-grid]')).toBeVisible();
        // Two columns of cells 2.5 times as wide as high, each with a square preview.
        const [a, b] = await page.evaluate(() =>
          ['RuleView-0', 'RuleView-1'].map((id) => {
            const r = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
            return { x: r.x, y: r.y, width: r.width, height: r.height };
          }),
        );
        expect(a!.width / a!.height).toBeCloseTo(2.5, 1);
        expect(b!.y).toBeCloseTo(a!.y, 0);
        expect(b!.x - (a!.x + a!.width)).toBeCloseTo(12, 0);
      }
      await shot(page, `rules-${form}`);
      await page.goBack();
      await expect(tile(page, 0)).toHaveCount(0);
      await expectHome(page, 'COLREG 72', 'Your Progress:');
    });
  });
}

test.describe('light picture', () => {
  test.use({ viewport: TABLET, locale: 'en-US' });

  test('places lights exactly, draws the combined light steady, green left, and blinks 120 times a minute', async ({
    page,
  }) => {
    // The first rule's preview layout, replaced by one light of each kind, in the content pack and as a
    // file. Fractions are written with a decimal point, as the layout format requires.
    const preview = String(byId[0]?.preview);
    const layout = `[
      {"color": "white", "centerX": 0.5, "centerY": 0.5, "blink": true},
      {"color": "combined", "centerX": 0.25, "centerY": 0.25, "blink": true},
      {"color": "yellow", "centerX": 0.0, "centerY": 0.75, "blink": false}
    ]`;
    await page.route('**/app/content-*.json', async (route) => {
      const pack = await (await route.fetch()).json();
      pack.files[preview] = layout;
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(pack) });
    });
    await page.route(`**/${preview}`, (route) => route.fulfill({ body: layout }));
    await page.goto('/');
    await openRules(page);
    const square = tile(page, 0).locator('[data-ship-view]');
    const boxes = square.locator('[data-light]');
    await expect(boxes).toHaveCount(3);
    const [white, combined] = [boxes.nth(0), boxes.nth(1)];
    // Measured in one frame, relative to the square (the page may still be sliding in).
    const geometry = await square.evaluate((el) => {
      const s = el.getBoundingClientRect();
      const lights = [...el.querySelectorAll('[data-light]')].map((light) => {
        const r = light.getBoundingClientRect();
        return { left: r.left - s.left, top: r.top - s.top, size: r.width };
      });
      return { width: s.width, height: s.height, overflow: getComputedStyle(el).overflow, lights };
    });
    const side = geometry.width;
    expect(geometry.height).toBeCloseTo(side, 1);
    const [w, , y] = geometry.lights;
    expect(w!.size).toBeCloseTo(side / 15, 1);
    expect(w!.left).toBeCloseTo(side / 2 - side / 30, 1);
    expect(w!.top).toBeCloseTo(side / 2 - side / 30, 1);
    // A light on the left edge is cut in half by the square.
    expect(geometry.overflow).toBe('hidden');
    expect(y!.left).toBeCloseTo(-side / 30, 1);

    // The combined light, as seen from ahead: no animation, green on the left half, red on the right.
    expect(await combined.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
    const halves = await combined.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return [...el.querySelectorAll('path')].map((path) => {
        const r = path.getBoundingClientRect();
        return {
          fill: path.getAttribute('fill'),
          left: r.left - box.left,
          right: r.right - box.left,
          top: r.top - box.top,
          bottom: r.bottom - box.top,
        };
      });
    });
    const d = side / 15;
    expect(halves).toHaveLength(2);
    const green = halves.find((h) => h.fill === '#4CAF50');
    const red = halves.find((h) => h.fill === '#F44336');
    for (const [half, from] of [
      [green, 0],
      [red, d / 2],
    ] as const) {
      expect(half!.left).toBeCloseTo(from, 1);
      expect(half!.right).toBeCloseTo(from + d / 2, 1);
      expect(half!.top).toBeCloseTo(0, 1);
      expect(half!.bottom).toBeCloseTo(d, 1);
    }

    // The blinking light animates opacity alone, one flash every 500 ms (120 a minute), for ever.
    const opacities = await white.evaluate((el) => {
      const disc = el.querySelector('[data-light-disc]') as HTMLElement;
      const [animation] = disc.getAnimations();
      if (!animation) return null;
      const timing = animation.effect!.getComputedTiming();
      const properties = (animation.effect as KeyframeEffect).getKeyframes().flatMap((k) => Object.keys(k));
      const at = (ms: number) => {
        animation.pause();
        animation.currentTime = ms;
        return Number(getComputedStyle(disc).opacity);
      };
      return {
        duration: timing.duration,
        iterations: timing.iterations,
        animated: [...new Set(properties)].filter(
          (p) => !['offset', 'easing', 'composite', 'computedOffset'].includes(p),
        ),
        values: [0, 62.5, 125, 250, 375, 500, 750].map(at),
      };
    });
    expect(opacities).not.toBeNull();
    expect(opacities!.duration).toBe(500);
    expect(opacities!.iterations).toBe(Number.POSITIVE_INFINITY);
    expect(opacities!.animated).toEqual(['opacity']);
    const [start, early, fading, middle, back, end, again] = opacities!.values;
    expect([start, early, middle, end, again]).toEqual([0, 0, 1, 0, 1]);
    expect(fading).toBeGreaterThan(0.05);
    expect(fading).toBeLessThan(0.95);
    expect(back).toBeCloseTo(fading!, 2);
    if (SHOTS) await tile(page, 0).screenshot({ path: join(SHOTS, 'light-picture-kinds.png') });
  });
});

test.describe('progress', () => {
  test.use({ viewport: PHONE, locale: 'en-US' });

  test('an answer shows on the tile and at home, survives a reload, and reset all clears it', async ({
    page,
  }) => {
    await page.goto('/');
    await openRules(page);
    const first = tile(page, 0);
    const cards = byId[0]!.cards_ids.length;
    await first.click();
    await answerShownCard(page);
    await page.goBack();
    await expect(first.locator('[data-count="correct"]')).toHaveText('1');
    await expect(first.locator('[data-count="unanswered"]')).toHaveText(String(cards - 1));
    await page.goBack();
    await expect(stats(page)).toHaveText(`1 / 0 / ${totalCards}`);

    await page.reload();
    await expect(stats(page)).toHaveText(`1 / 0 / ${totalCards}`, LOAD);

    await openRules(page);
    const resetAll = page.getByRole('button', { name: 'Reset statistics for all cards' });
    // Cancel changes nothing; a tap outside closes the dialog as Cancel does.
    await resetAll.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Would you like to reset statistics for all the cards?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(first.locator('[data-count="correct"]')).toHaveText('1');
    await resetAll.click();
    await page.mouse.click(5, 5);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await resetAll.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Reset' }).click();
    // The dialog stays until every rule has been written anew: as long as the disk takes.
    await expect(page.getByRole('dialog')).toHaveCount(0, LOAD);
    await expect(first.locator('[data-count="correct"]')).toHaveText('0');
    await expect(page.locator('[data-testid^="RuleView-"]')).toHaveCount(rules.length);
    await page.goBack();
    await expect(stats(page)).toHaveText(`0 / 0 / ${totalCards}`);
  });

  test('a failed content load shows the error in red over the background, without a spinner', async ({
    page,
  }) => {
    // Without the content pack the files are read one by one, and one of them is missing.
    await page.route('**/app/content-*.json', (route) => route.fulfill({ status: 404, body: 'not found' }));
    await page.route('**/assets/rules.json', (route) => route.fulfill({ status: 404, body: 'not found' }));
    await page.goto('/');
    const error = page.getByRole('alert');
    await expect(error).toHaveText(
      'Error loading app: Failed to load application data. Please try again later.',
      LOAD,
    );
    await expect(error).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.locator('img[src$="assets/images/ship.jpg"]')).toBeVisible();
    await shot(page, 'load-failed');
  });
});

test.describe('languages', () => {
  test.use({ viewport: PHONE });

  for (const [locale, title, progress, rulesTitle] of [
    ['fr-FR', 'RIPAM (COLREG)', 'Statistiques des réponses :', 'Règles'],
    ['ru-RU', 'МППСС 72', 'Статистика ответов:', 'Правила'],
    ['es-MX', 'RIPA 72', 'Estadísticas de respuesta:', 'Reglas'],
    ['de-DE', 'COLREG 72', 'Your Progress:', 'Rules'],
  ] as const) {
    const language = ['fr', 'ru', 'es'].includes(locale.slice(0, 2)) ? locale.slice(0, 2) : 'en';
    test(`${locale} shows the ${language} interface and content`, async ({ browser }) => {
      const context = await browser.newContext({ locale, viewport: PHONE });
      const page = await context.newPage();
      await page.goto('/');
      await expectHome(page, title, progress);
      await openRules(page);
      await expect(page.getByRole('heading', { name: rulesTitle, exact: true })).toBeVisible();
      await expect(tile(page, 0)).toContainText(String(byId[0]?.[`title_${language}`]));
      await context.close();
    });
  }
});

/** A browser whose preferred languages are the given list, as a device with several would report. */
async function withAcceptLanguages(languages: string, body: (page: Page) => Promise<void>) {
  const dir = mkdtempSync(join(tmpdir(), 'nautiquiz-e2e-'));
  const options = {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--accept-lang=${languages}`],
    viewport: PHONE,
    baseURL: test.info().project.use.baseURL ?? '',
  };
  // The test runner fills in every option not given, its default locale among them; a locale given as
  // undefined leaves the browser the languages of --accept-lang.
  const context = await chromium.launchPersistentContext(dir, {
    ...options,
    locale: undefined,
  } as typeof options);
  try {
    await body(context.pages()[0] ?? (await context.newPage()));
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Makes the page report `languages` and tells it they changed. */
async function changeLanguages(page: Page, languages: string[]) {
  await page.evaluate((list) => {
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => list });
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => list[0] });
    window.dispatchEvent(new Event('languagechange'));
  }, languages);
}

test.describe('several preferred languages', () => {
  test('German then French: English content, French interface', async () => {
    await withAcceptLanguages('de-DE,fr-FR', async (page) => {
      await page.goto('/');
      expect(await page.evaluate(() => navigator.languages)).toEqual(['de-DE', 'fr-FR']);
      await expectHome(page, 'RIPAM (COLREG)', 'Statistiques des réponses :');
      await openRules(page);
      await expect(page.getByRole('heading', { name: 'Règles', exact: true })).toBeVisible();
      await expect(tile(page, 0)).toContainText(String(byId[0]?.title_en));
    });
  });

  test('a language change after the load keeps the content and switches the interface', async ({ page }) => {
    await page.goto('/');
    await expectHome(page, 'COLREG 72', 'Your Progress:');
    await openRules(page);
    await changeLanguages(page, ['ru-RU']);
    // Pages opened above home stay where they are, now in Russian; the content stays English.
    await expect(page.getByRole('heading', { name: 'Правила', exact: true })).toBeVisible();
    await expect(tile(page, 0)).toContainText(String(byId[0]?.title_en));
    await page.goBack();
    await expectHome(page, 'МППСС 72', 'Статистика ответов:');
    await expect(stats(page)).toHaveText(`0 / 0 / ${totalCards}`);
  });

  test('a language change during the load shows home only once that load has succeeded', async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route('**/app/content-*.json', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await changeLanguages(page, ['fr-FR']);
    // The second resolution has run (the interface is French) and found the load running.
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByTestId('RulesButton')).toHaveCount(0);
    release();
    await expectHome(page, 'RIPAM (COLREG)', 'Statistiques des réponses :');
    await openRules(page);
    await expect(tile(page, 0)).toContainText(String(byId[0]?.title_en));
  });
});
