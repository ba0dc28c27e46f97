// The study screens on a slowed phone (Chromium, a profile on the disk, CPU ÷4, 390×844), on a store
// where every card of every rule has been answered (the first card of each rule wrong):
// 1. the review: from the tap on Review to its first card on screen, once the cards answered wrong are
//    due (a minute after the answer);
// 2. the mock exam: from the tap on Start to the first drawn card on screen;
// 3. "reset all": from the tap on Reset in the dialog to the dialog gone (every rule written anew), and
//    to the frame in which the dialog starts to fade out, which is when the reset's writes are done: the
//    fade itself (195 ms) is the same whatever the reset costs.
// Each is the time from the tap to the frame that shows the result, median of a few rounds.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/browser.ts';
import { buildApp, root, serveStatic } from './app_site.ts';
import { reportFigure } from './summary.ts';

const PHONE = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const ROUNDS = 3;
const LONG = { timeout: 180_000 };

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
};
const ms = (x: number) => `${x.toFixed(0)} ms`;

/**
 * Taps the element `tap` matches and resolves with the time, in ms, from the tap to the first frame in
 * which the element `done` matches is shown.
 */
function tapToFrame(page: Page, tap: string, done: string): Promise<number> {
  return page.evaluate(
    ({ tap, done }) =>
      new Promise<number>((resolve) => {
        const shown = () => {
          const el = document.querySelector<HTMLElement>(done);
          return el !== null && el.getClientRects().length > 0;
        };
        const start = performance.now();
        const check = () =>
          requestAnimationFrame(() => (shown() ? resolve(performance.now() - start) : check()));
        document.querySelector<HTMLElement>(tap)!.click();
        check();
      }),
    { tap, done },
  );
}

/**
 * Taps Reset in the open dialog and resolves with the times, in ms, from the tap to the first frame in
 * which the dialog fades out (its container's opacity set to 0) and to the first frame without it.
 */
function tapToDialogClosed(page: Page, tap: string): Promise<{ closing: number; gone: number }> {
  return page.evaluate(
    (tap) =>
      new Promise<{ closing: number; gone: number }>((resolve) => {
        let closing = Number.NaN;
        const start = performance.now();
        const check = () =>
          requestAnimationFrame(() => {
            const dialog = document.querySelector<HTMLElement>('[role="dialog"]');
            const now = performance.now() - start;
            if (dialog === null || dialog.getClientRects().length === 0) {
              resolve({ closing: Number.isNaN(closing) ? now : closing, gone: now });
              return;
            }
            if (Number.isNaN(closing) && dialog.parentElement?.style.opacity === '0') closing = now;
            check();
          });
        document.querySelector<HTMLElement>(tap)!.click();
        check();
      }),
    tap,
  );
}

async function slowCpu(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.detach();
}

/** Answers every card of every rule at full speed: the first of each rule wrong, the rest right. */
async function answerEverything(page: Page, rules: number) {
  await page.getByTestId('RulesButton').click();
  for (let r = 0; r < rules; r++) {
    await page.locator(`[data-testid="RuleView-${r}"]:visible`).first().click();
    const screen = page.getByTestId('TestScreen');
    await screen.waitFor();
    const cards = await screen.getByTestId('BubblesList').locator('[data-testid]').count();
    for (let i = 0; i < cards; i++) {
      const bubble = screen.getByTestId('BubblesList').getByTestId(String(i));
      await page.waitForFunction(
        (b) => b?.getAttribute('aria-current') === 'step',
        await bubble.elementHandle(),
        LONG,
      );
      const card = screen.getByTestId(`QuestionPage-${i}`).getByTestId('QuestionsListView');
      await card
        .getByTestId(i === 0 ? 'IncorrectAnswerView' : 'CorrectAnswerView')
        .first()
        .getByRole('button')
        .click();
    }
    await page.goBack();
    await screen.waitFor({ state: 'detached', ...LONG });
  }
  await page.goBack();
  await page.getByTestId('RulesButton').waitFor();
}

export async function run(): Promise<void> {
  const rules = (JSON.parse(readFileSync(join(root, 'public', 'assets', 'rules.json'), 'utf8')) as unknown[])
    .length;
  const dir = await buildApp();
  const site = await serveStatic(dir);
  const profile = mkdtempSync(join(tmpdir(), 'nautiquiz-bench-flows-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...chromiumLaunchOptions(),
    viewport: PHONE,
    locale: 'en-US',
  });
  try {
    // tsx names the functions it compiles with a helper that pages do not have
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(site.url);
    await page.locator('[data-stats]').waitFor(LONG);
    const fillStart = Date.now();
    await answerEverything(page, rules);
    const stats = await page.locator('[data-stats]').textContent();
    console.log(
      `   every card answered in ${((Date.now() - fillStart) / 1000).toFixed(0)} s (home: ${stats})`,
    );

    // The cards answered wrong come due a minute after their answer.
    const fillEnd = Date.now();
    for (const deadline = Date.now() + 180_000; ; await page.waitForTimeout(5000)) {
      await page.reload();
      await page.locator('[data-stats]').waitFor(LONG);
      const due = Number(await page.getByTestId('ReviewButton').getAttribute('data-due'));
      if (due > 0 && Date.now() - fillEnd > 65_000) break;
      if (Date.now() > deadline) throw new Error('The cards answered wrong did not come due');
    }
    const firstCard: number[] = [];
    const draw: number[] = [];
    let reset = { closing: Number.NaN, gone: Number.NaN };
    for (let round = 0; round < ROUNDS; round++) {
      await page.reload();
      await page.locator('[data-stats]').waitFor(LONG);
      await slowCpu(page, CPU_SLOWDOWN);
      firstCard.push(
        await tapToFrame(
          page,
          '[data-testid="ReviewButton"]',
          '[data-testid="ReviewScreen"] [data-testid="QuestionsListView"]',
        ),
      );
      await page.goBack();
      await page.getByTestId('ExamButton').click();
      await page.getByTestId('StartExamButton').waitFor();
      draw.push(
        await tapToFrame(
          page,
          '[data-testid="StartExamButton"]',
          '[data-testid="ExamScreen"] [data-testid="QuestionsListView"]',
        ),
      );
      // An exam left open resumes: finish it, so that the next round draws a new one.
      await slowCpu(page, 1);
      await page.getByTestId('FinishExamButton').click();
      await page.getByTestId('ConfirmFinishExamButton').click();
      await page.getByTestId('ExamResult').waitFor(LONG);
      await page.goBack();
    }
    // Reset all once per store with every card answered: the first round empties it.
    await page.reload();
    await page.locator('[data-stats]').waitFor(LONG);
    await page.getByTestId('RulesButton').click();
    await page.getByRole('button', { name: 'Reset statistics for all cards' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Reset' }).waitFor();
    await slowCpu(page, CPU_SLOWDOWN);
    const resetButton = await page.getByRole('dialog').getByRole('button', { name: 'Reset' }).elementHandle();
    await resetButton!.evaluate((el) => el.setAttribute('data-bench-reset', ''));
    reset = await tapToDialogClosed(page, '[data-bench-reset]');
    await slowCpu(page, 1);

    console.log(
      `1. review, CPU ÷${CPU_SLOWDOWN}, the cards answered wrong due: tap on Review to the first card ` +
        `${ms(median(firstCard))} (rounds: ${firstCard.map(ms).join(', ')})`,
    );
    console.log(
      `2. exam, CPU ÷${CPU_SLOWDOWN}: Start to the first drawn card ${ms(median(draw))} (rounds: ${draw.map(ms).join(', ')})`,
    );
    console.log(
      `3. reset all, every card answered, CPU ÷${CPU_SLOWDOWN}: tap on Reset to the dialog gone ${ms(reset.gone)}, ` +
        `to its fading out ${ms(reset.closing)}`,
    );
    // A tap answered within 100 ms reads as instant; the review's page slides in with its card.
    reportFigure(
      `review's first card at CPU ÷${CPU_SLOWDOWN}: tap on Review to the card`,
      ms(median(firstCard)),
      '< 100 ms',
    );
    // Its code is loaded already: the draw, one stored record and the first card, within two frames.
    reportFigure(`exam's draw at CPU ÷${CPU_SLOWDOWN}: Start to the first card`, ms(median(draw)), '< 33 ms');
    // The dialog's fade-out takes 195 ms of it whatever the reset costs; the writes take the rest.
    reportFigure(
      `"reset all", every card answered, CPU ÷${CPU_SLOWDOWN}: tap to the dialog gone`,
      ms(reset.gone),
      '< 300 ms',
    );
    reportFigure(
      `"reset all", every card answered, CPU ÷${CPU_SLOWDOWN}: tap to the dialog fading out`,
      ms(reset.closing),
      '< 100 ms',
    );
  } finally {
    await context.close();
    await site.close();
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}
