// Touch input on the built app, in each engine: every touchstart and touchmove listener the app adds
// is passive (a touch scroll that starts on a button never waits for the page's script), and a tap
// by a finger on a home entry, a list entry and an answer still does its work and draws the press
// ripple. Where the engine's driver gives no touch input, the listeners are still checked and the
// journey goes on with clicks.
import { join, resolve } from 'node:path';
import { chromium, expect, test } from '@playwright/test';
import { chromiumLaunchOptions } from './browser';
import { type EngineWindow, openEngine } from './engines';
import { serveStatic } from './static_server';

type Window = Pick<EngineWindow, 'goto' | 'run' | 'click' | 'touch' | 'close'>;

const root = resolve(import.meta.dirname, '..');
const PHONE = { width: 390, height: 844 };
/** The first start reads every content file and fills the store; allow for a slow, busy machine. */
const LOAD = { timeout: 30_000 };

async function openChromium(): Promise<Window> {
  const browser = await chromium.launch(chromiumLaunchOptions());
  const context = await browser.newContext({ hasTouch: true, viewport: PHONE, locale: 'en-US' });
  const page = await context.newPage();
  return {
    goto: async (url) => {
      await page.goto(url);
    },
    run: (fn, ...args) => page.evaluate(`(${fn.toString()})(...${JSON.stringify(args)})`),
    click: (selector) => page.locator(selector).click(),
    touch: (x, y) => page.touchscreen.tap(x, y),
    close: () => browser.close(),
  };
}

const windows: [string, () => Promise<Window>][] = [
  ['chromium', openChromium],
  ['firefox', () => openEngine('firefox')],
  ['webkit', () => openEngine('webkit')],
];

// --- plain page functions, sent to the engine as they are -------------------------------------------

interface TouchWatch {
  /** Each touchstart or touchmove listener added since, and whether it was passive. */
  listeners: { type: string; passive: boolean }[];
  /** Touchstart events the page has heard. */
  touches: number;
  /**
   * For each press ripple begun since (the toolkit's, or the canvas an answer's ripple is drawn on,
   * which comes with its first press), the `data-touch-target` of the element it is in.
   */
  ripples: string[];
}

/** From now on, records what `TouchWatch` holds, in `window.touchWatch`. */
function watchTouch(): void {
  const watch: TouchWatch = { listeners: [], touches: 0, ripples: [] };
  (window as unknown as { touchWatch: TouchWatch }).touchWatch = watch;
  const heard = () => {
    watch.touches += 1;
  };
  window.addEventListener('touchstart', heard, { capture: true, passive: true });
  const add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (type === 'touchstart' || type === 'touchmove')
      watch.listeners.push({ type, passive: typeof options === 'object' && options.passive === true });
    add.call(this, type, listener, options);
  };
  const ripple = '.MuiTouchRipple-ripple, canvas.press-ripple';
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element) || !(node.matches(ripple) || node.querySelector(ripple))) continue;
        const target = node.closest('[data-touch-target]')?.getAttribute('data-touch-target');
        if (target) watch.ripples.push(target);
      }
    }
  }).observe(document.body, { childList: true, subtree: true });
}

function touchWatch(): TouchWatch {
  return (window as unknown as { touchWatch: TouchWatch }).touchWatch;
}

/**
 * Marks the element as a touch target by `name` and gives its centre, once it has stayed put for a
 * moment (not in a page that is sliding in, not moved by a picture that has just loaded) and is what a
 * finger there would touch; null until then.
 */
async function settledCentre(selector: string, name: string): Promise<[number, number] | null> {
  const centre = (element: Element) => {
    const box = element.getBoundingClientRect();
    return [box.left + box.width / 2, box.top + box.height / 2] as [number, number];
  };
  const element = document.querySelector(selector);
  if (!element) return null;
  const [x, y] = centre(element);
  await new Promise((r) => setTimeout(r, 150));
  const [x2, y2] = centre(element);
  if (x !== x2 || y !== y2 || !element.contains(document.elementFromPoint(x, y))) return null;
  element.setAttribute('data-touch-target', name);
  return [x, y];
}

function firstBubbleState(): string | null {
  const strip = document.querySelector('[data-testid="BubblesList"]');
  return strip?.querySelector('[data-testid="0"]')?.getAttribute('data-state') ?? null;
}

function testScreenShown(): boolean {
  return document.querySelector('[data-testid="TestScreen"]') !== null;
}

// --- steps ------------------------------------------------------------------------------------------

/** Whether a finger's tap reaches the page as touch events (a driver may have no touch input). */
async function touchReachesPage(w: Window): Promise<boolean> {
  let centre: [number, number] | null = null;
  await expect.poll(async () => (centre = await w.run(settledCentre, 'h1', 'title')), LOAD).not.toBeNull();
  const [x, y] = centre as unknown as [number, number];
  if (
    !(await w.touch(x, y).then(
      () => true,
      () => false,
    ))
  )
    return false;
  return expect
    .poll(async () => (await w.run(touchWatch)).touches, { timeout: 2_000 })
    .toBeGreaterThan(0)
    .then(
      () => true,
      () => false,
    );
}

/** Taps the element with a finger, or clicks it where touch does not reach the page. */
async function tap(w: Window, selector: string, name: string, finger: boolean): Promise<void> {
  let centre: [number, number] | null = null;
  await expect.poll(async () => (centre = await w.run(settledCentre, selector, name)), LOAD).not.toBeNull();
  const [x, y] = centre as unknown as [number, number];
  await (finger ? w.touch(x, y) : w.click(selector));
}

const RULES = '[data-testid="RulesButton"]';
const FIRST_RULE = '[data-testid="RuleView-0"]';
const ANSWER = '[data-testid="QuestionPage-0"] [data-testid="CorrectAnswerView"] button';

for (const [engine, open] of windows) {
  test(`${engine}: touch listeners are passive, and a finger's tap answers and draws the ripple`, async () => {
    test.setTimeout(120_000);
    const site = await serveStatic(join(root, 'dist'));
    const w = await open();
    try {
      await w.goto(site.url);
      await w.run(watchTouch);
      const finger = await touchReachesPage(w);

      await tap(w, RULES, 'home', finger);
      await tap(w, FIRST_RULE, 'rule', finger);
      await expect.poll(() => w.run(testScreenShown), LOAD).toBe(true);
      await tap(w, ANSWER, 'answer', finger);
      await expect.poll(() => w.run(firstBubbleState), LOAD).toBe('correct');
      if (finger) {
        await expect
          .poll(async () => (await w.run(touchWatch)).ripples)
          .toEqual(expect.arrayContaining(['home', 'rule', 'answer']));
      } else {
        test.info().annotations.push({ type: 'touch input', description: 'none from this driver: clicked' });
      }

      // the rules list and the test screen were made after the watch began: their buttons' listeners
      const { listeners } = await w.run(touchWatch);
      expect(new Set(listeners.map((l) => l.type))).toEqual(new Set(['touchstart', 'touchmove']));
      expect(listeners.filter((l) => !l.passive).map((l) => l.type)).toEqual([]);
    } finally {
      await w.close();
      await site.close();
    }
  });
}
