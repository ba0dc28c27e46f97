// The lights explorer: a vessel turned by dragging her picture shows each light exactly inside its
// arc; the slider turns her from the keyboard; "what am I seeing?" finds every configuration that shows
// what was put together; and all of it works with no network.

import { expect, type Locator, type Page, test } from '@playwright/test';

test.use({ locale: 'en-US', viewport: { width: 360, height: 640 } });
const SHOTS = process.env.NAUTIQUIZ_SHOTS;

async function openExplorer(page: Page) {
  await page.goto('/');
  await page.getByTestId('ExplorerButton').click();
  await expect(page.getByTestId('ExplorerScreen')).toBeInViewport({ ratio: 0.99 });
}

/** The bearing and the colours of the lights the picture shows now. */
async function seen(picture: Locator): Promise<{ bearing: number; colours: string[] }> {
  return picture.evaluate((element) => ({
    bearing: Number(element.getAttribute('data-bearing')),
    colours: [...element.querySelectorAll('[data-light]')].map((l) => l.getAttribute('data-light')!).sort(),
  }));
}

test('dragging a power-driven vessel from ahead to astern: the sidelights give way to the sternlight 22.5° abaft the beam', async ({
  page,
}) => {
  await openExplorer(page);
  await page.getByTestId('ExplorerVessel').selectOption('power-small');
  const picture = page.getByTestId('ExplorerPicture');
  expect(await seen(picture)).toEqual({ bearing: 0, colours: ['green', 'red', 'white'] });
  const box = (await picture.boundingBox())!;
  const y = box.y + box.height / 2;
  // Half a turn across the picture's width, dragged right to left in small steps.
  await page.mouse.move(box.x + box.width - 2, y);
  await page.mouse.down();
  const states: { bearing: number; colours: string[] }[] = [];
  for (let x = box.width - 2; x >= 2; x -= 4) {
    await page.mouse.move(box.x + x, y);
    await page.evaluate(() => new Promise(requestAnimationFrame));
    states.push(await seen(picture));
  }
  await page.mouse.up();
  const last = states[states.length - 1]!;
  expect(last.bearing).toBeGreaterThan(175);
  expect(last.colours).toEqual(['white']);
  let handedOver = false;
  for (const { bearing, colours } of states) {
    if (bearing > 0 && bearing < 112.5) expect(colours, `${bearing}°`).toEqual(['green', 'white']);
    if (bearing > 112.5 && bearing < 247.5) expect(colours, `${bearing}°`).toEqual(['white']);
    if (bearing > 112.5) handedOver = true;
  }
  expect(handedOver).toBe(true);
  await expect(page.getByTestId('ExplorerBearing')).toContainText('right astern');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/explorer-astern-360.png` });
});

test('the slider turns her from the keyboard and tells the bearing and aspect', async ({ page }) => {
  await openExplorer(page);
  const slider = page.getByRole('slider', { name: 'Relative bearing of the observer' });
  await slider.focus();
  for (let i = 0; i < 90; i++) await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuetext', '045°, her starboard bow');
  await expect(page.getByTestId('ExplorerBearing')).toHaveText('Relative bearing 045° · her starboard bow');
  await page.getByTestId('ExplorerNames').click();
  await expect(page.getByTestId('LightLabels').locator('li').first()).toBeVisible();
  await expect(page.getByTestId('LightLabels')).toContainText('after masthead light');
  await page.getByTestId('ExplorerDay').click();
  await expect(page.locator('[data-day-shapes]')).toBeVisible();
  // In restricted visibility her fog signal plays: one prolonged blast for a power-driven vessel making way.
  const signal = page.waitForRequest(/\/assets\/sounds\/308\.mp3$/);
  await page.getByTestId('ExplorerFog').click();
  await signal;
  await expect(page.getByTestId('ExplorerPlaySignal')).toBeVisible();
});

async function compose(page: Page, rows: string[][]) {
  for (const row of rows) {
    for (const colour of row) await page.getByTestId(`Add-${colour}`).click();
    await page.getByTestId('AddRow').click();
  }
}

test('red over white over red finds a vessel restricted in her ability to manoeuvre and the others that show it; an unknown pattern gets the nearest', async ({
  page,
}) => {
  await openExplorer(page);
  await page.getByTestId('ExplorerSearchTab').click();
  await compose(page, [['red'], ['white'], ['red']]);
  await expect(page.getByTestId('SearchPattern')).toHaveAttribute('data-pattern', 'red/white/red');
  const results = page.getByTestId('ExplorerResult');
  await expect(results.first()).toBeVisible();
  const ids = await results.evaluateAll((all) => all.map((r) => r.getAttribute('data-configuration')));
  expect(ids).toEqual(expect.arrayContaining(['ram-stopped', 'diving', 'fishing']));
  await expect(
    results.filter({ hasText: 'Restricted in her ability to manoeuvre, not making way' }),
  ).toContainText('from every direction');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/explorer-search-360.png` });
  // Turn the match that is the fishing vessel: she opens on her port side.
  await results.filter({ hasText: 'Fishing other than trawling, making way' }).getByRole('button').click();
  await expect(page.getByTestId('ExplorerBearing')).toContainText('port');

  await page.getByTestId('ExplorerSearchTab').click();
  await page.getByTestId('Clear').click();
  await compose(page, [['yellow'], ['yellow'], ['yellow'], ['yellow']]);
  await expect(page.getByTestId('SearchNoMatch')).toBeVisible();
  await expect(results.first()).toBeVisible();
});

test('the explorer works offline once the app has been installed', async ({ page, context }) => {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      );
  });
  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('ExplorerButton').click();
  await expect(page.getByTestId('ExplorerVessel').locator('option').first()).toHaveText(
    'Power-driven vessel, 50 m or more, underway',
  );
  await expect(page.getByTestId('ExplorerPicture').locator('[data-light]')).toHaveCount(4);
  await page.getByTestId('ExplorerSearchTab').click();
  await compose(page, [['white'], ['white'], ['green', 'red']]);
  await expect(page.getByTestId('ExplorerResult').first()).toHaveAttribute('data-configuration', /power/);
});
