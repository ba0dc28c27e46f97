// The app's main journeys in the two other engines phones run, Gecko and WebKit: a first visit, an
// answer kept over a reload, a long sitting (enough answers that the store compacts its file) kept
// over a reload, a start with no server, a theory page with no server (where no script runs), and a
// private window. Each engine gets its own copy of the built app on a port of its own, so that the
// server can be stopped under it.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { type EngineName, type EngineWindow, miniBrowserConsole, openEngine, removeHome } from './engines';
import { type Site, serveStatic } from './static_server';
import { injectScriptsIntoTheoryFrame } from './theory_frame';

interface RuleEntry {
  id: number;
  cards_ids: number[];
}

const root = resolve(import.meta.dirname, '..');
const rules: RuleEntry[] = JSON.parse(readFileSync(join(root, 'public', 'assets', 'rules.json'), 'utf8'));
const byId = [...rules].sort((a, b) => a.id - b.id);
const totalCards = rules.reduce((sum, rule) => sum + rule.cards_ids.length, 0);
/** The rules list's positions of the three longest rules: together well over 60 cards. */
const longRules = byId
  .map((rule, index) => ({ index, cards: rule.cards_ids.length }))
  .sort((a, b) => b.cards - a.cards)
  .slice(0, 3);
const longSitting = longRules.reduce((sum, r) => sum + r.cards, 0);

/** The first start reads every content file and fills the store; allow for a slow, busy machine. */
const LOAD = { timeout: 30_000 };

// --- plain page functions, sent to the engine as they are -------------------------------------------

function statsText(): string | null {
  return document.querySelector('[data-stats]')?.textContent ?? null;
}

function bubbleState(index: number): string | null {
  const strip = document.querySelector('[data-testid="BubblesList"]');
  return strip?.querySelector(`[data-testid="${index}"]`)?.getAttribute('data-state') ?? null;
}

/** Marks the last element that matches, so that the driver can click it by a selector of its own. */
function markLast(selector: string): boolean {
  for (const old of document.querySelectorAll('[data-e2e-target]')) old.removeAttribute('data-e2e-target');
  const all = document.querySelectorAll(selector);
  const last = all[all.length - 1];
  last?.setAttribute('data-e2e-target', '');
  return last !== undefined;
}

/** Answers every card of the open rule correctly, one after another as the pager brings each in. */
async function answerEveryCard(): Promise<number> {
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const deadline = Date.now() + 100_000;
  const until = async (what: string, ok: () => boolean) => {
    while (!ok()) {
      if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
      await sleep(15);
    }
  };
  // The rule's test screen alone: the one closed before it may still be sliding out, and its cards
  // take no answer.
  await until('one test screen', () => document.querySelectorAll('[data-testid="TestScreen"]').length === 1);
  const strip = document.querySelector('[data-testid="BubblesList"]');
  const count = strip?.querySelectorAll('[data-state]').length ?? 0;
  for (let i = 0; i < count; i++) {
    const selector = `[data-testid="QuestionPage-${i}"] [data-testid="CorrectAnswerView"] button`;
    const bubble = strip?.querySelector(`[data-testid="${i}"]`);
    // the bubble takes the answer's colour once the store has it; a tap that came while the card
    // was still sliding in is tapped again, as a user would
    let tappedAt = 0;
    await until(`the answer to card ${i}`, () => {
      if (bubble?.getAttribute('data-state') === 'correct') return true;
      const button = document.querySelector(selector) as HTMLElement | null;
      if (button && Date.now() - tappedAt > 3_000) {
        button.click();
        tappedAt = Date.now();
      }
      return false;
    });
  }
  return count;
}

async function offlineReady(): Promise<boolean> {
  await navigator.serviceWorker.ready;
  return navigator.serviceWorker.controller !== null;
}

function frameHeading(): string | null {
  const frame = document.querySelector('iframe[data-testid="WebView"]') as HTMLIFrameElement | null;
  return frame?.contentDocument?.querySelector('h1')?.textContent ?? null;
}

function screenHeading(): string | null {
  return document.querySelector('[data-testid="WebViewScreen"] h1')?.textContent ?? null;
}

/**
 * From an open page: its back arrow and then home's Rules button, in one go (before the engine has
 * reported the move back through history).
 */
function backThenRules(): void {
  (document.querySelector('[data-page]:not([inert]) [data-testid="BackButton"]') as HTMLElement).click();
  (document.querySelector('[data-testid="RulesButton"]') as HTMLElement).click();
}

/** The titles of the pages above home, with the depth history says it is at. */
function stackAndHistory(): { pages: string[]; depth: number | undefined } {
  const pages = [...document.querySelectorAll('[data-page]')].map(
    (p) => p.querySelector('h1')?.textContent ?? '',
  );
  const depth = (history.state as { nautiquizNavigation?: { depth: number } } | null)?.nautiquizNavigation
    ?.depth;
  return { pages, depth };
}

function pagesAboveHome(): number {
  return document.querySelectorAll('[data-page]').length;
}

// --- steps ------------------------------------------------------------------------------------------

async function expectStats(w: EngineWindow, text: string) {
  await expect.poll(() => w.run(statsText), LOAD).toBe(text);
}

async function clickLast(w: EngineWindow, selector: string) {
  await expect.poll(() => w.run(markLast, selector)).toBe(true);
  await w.click('[data-e2e-target]');
}

/** Whether the test screen has slid in all the way, so that a click lands where its cards are. */
function testScreenSettled(): boolean {
  const screens = document.querySelectorAll('[data-testid="TestScreen"]');
  return screens.length === 1 && Math.abs(screens[0]!.getBoundingClientRect().left) < 1;
}

function testScreens(): number {
  return document.querySelectorAll('[data-testid="TestScreen"]').length;
}

/** Back from a rule's test screen, until it has gone: until then the strip and cards are its own. */
async function closeTestScreen(w: EngineWindow) {
  await back(w);
  await expect.poll(() => w.run(testScreens), LOAD).toBe(0);
}

/**
 * Opens a rule from the rules list and waits until its test screen has slid in. A tap that came while
 * the list itself was still sliding in (and so opened nothing) is tapped again, as a user would.
 */
async function openRule(w: EngineWindow, index: number) {
  for (let attempt = 1; attempt <= 3; attempt++) {
    await w.click(`[data-testid="RuleView-${index}"]`);
    const opened = await expect
      .poll(() => w.run(testScreens), { timeout: 10_000 })
      .toBeGreaterThan(0)
      .then(
        () => true,
        () => false,
      );
    if (opened) break;
  }
  await expect.poll(() => w.run(testScreenSettled), LOAD).toBe(true);
}

/** From home: opens the first rule and answers its first card with a real click. */
async function answerFirstCard(w: EngineWindow) {
  await w.click('[data-testid="RulesButton"]');
  await openRule(w, 0);
  await w.click('[data-testid="QuestionPage-0"] [data-testid="CorrectAnswerView"] button');
  await expect.poll(() => w.run(bubbleState, 0), LOAD).toBe('correct');
}

async function back(w: EngineWindow) {
  await w.run(() => history.back());
}

const engines: EngineName[] = ['firefox', 'webkit'];

for (const engine of engines) {
  test.describe(engine, () => {
    let site: Site | undefined;
    let win: EngineWindow | undefined;

    test.beforeEach(async () => {
      site = await serveStatic(join(root, 'dist'));
    });

    test.afterEach(async () => {
      if (win) test.info().annotations.push({ type: 'engine', description: win.version });
      // the theory page's policy reports the scripts the journey injects into it on purpose
      const injected = /Content-Security-Policy.*script-src-(elem|attr).*default-src 'none'/;
      // Firefox now and then (one run in four on a busy machine) fails a lazy chunk that the
      // service worker has precached, just after the server goes away; the app carries on and the
      // steps check what it shows. Left out here so that the check stays on everything else.
      const workerHiccup =
        /Failed to load .*\/app\/.*A ServiceWorker intercepted the request and encountered an unexpected error/;
      const errors = (win?.errors ?? []).filter((e) => !injected.test(e) && !workerHiccup.test(e));
      await win?.close();
      await site?.close();
      win = undefined;
      expect(errors).toEqual([]);
    });

    test('answers are kept over reloads, a long sitting too; the app and a theory page start offline', async () => {
      test.setTimeout(240_000);
      win = await openEngine(engine);
      const w = win;
      const url = `${site!.url}/`;
      await test.step('a first visit, an answer, a reload', async () => {
        await w.goto(url);
        await expectStats(w, `0 / 0 / ${totalCards}`);
        await answerFirstCard(w);
        await w.reload();
        await expectStats(w, `1 / 0 / ${totalCards}`);
      });

      await test.step(`${longSitting} more answers in one sitting, a reload`, async () => {
        await w.click('[data-testid="RulesButton"]');
        for (const rule of longRules) {
          await openRule(w, rule.index);
          expect(await w.run(answerEveryCard)).toBe(rule.cards);
          await closeTestScreen(w);
        }
        await w.reload();
        await expectStats(w, `${1 + longSitting} / 0 / ${totalCards}`);
      });

      await test.step('a start with the server gone', async () => {
        expect(await w.run(offlineReady)).toBe(true);
        await site!.close();
        await w.reload();
        await expectStats(w, `${1 + longSitting} / 0 / ${totalCards}`);
      });

      await test.step('a theory page with the server gone, where no script runs', async () => {
        await w.click('[data-testid="TheoryButton"]');
        await clickLast(w, '[data-testid="TheoryListScreen"] [data-testid="TheoryNode-0"]');
        await clickLast(w, '[data-testid="TheoryListScreen"] [data-testid="TheoryNode-0"]');
        await expect.poll(() => w.run(frameHeading), LOAD).not.toBeNull();
        expect(await w.run(frameHeading)).toBe(await w.run(screenHeading));
        const probe = await w.run(injectScriptsIntoTheoryFrame);
        expect(probe.ran).toEqual([]);
        expect(probe.blocked).toBeGreaterThan(0);
      });
    });

    test('Back and at once a tap on home: the page stack and history agree', async () => {
      test.setTimeout(120_000);
      win = await openEngine(engine);
      const w = win;
      await w.goto(`${site!.url}/`);
      await expectStats(w, `0 / 0 / ${totalCards}`);
      await w.click('[data-testid="SettingsButton"]');
      await expect.poll(() => w.run(pagesAboveHome), LOAD).toBe(1);
      // The Rules list's code is here by now (home fetches it early), so it opens in the same go.
      await w.run(() => new Promise((r) => setTimeout(r, 1_000)));
      await w.run(backThenRules);
      // Once settings has slid out (a window the engine does not show may run its timers late).
      await expect.poll(() => w.run(stackAndHistory), LOAD).toEqual({ pages: ['Rules'], depth: 1 });
      await back(w);
      await expect.poll(() => w.run(pagesAboveHome), LOAD).toBe(0);
    });

    test('a private window starts the app and keeps answers while it is open', async () => {
      test.setTimeout(120_000);
      win = await openEngine(engine, { private: true });
      const w = win;
      await w.goto(`${site!.url}/`);
      await expectStats(w, `0 / 0 / ${totalCards}`);
      await answerFirstCard(w);
      await back(w);
      await back(w);
      await expectStats(w, `1 / 0 / ${totalCards}`);
    });
  });
}

/** The storage features Safari ships and WebKitGTK keeps off: the private file system and its handles. */
const SAFARI_STORAGE = ['+StorageAPI', '+StorageAPIEstimate', '+FileSystem', '+AccessHandle'];

/** Box files at the root of the private file system. */
async function privateFiles(): Promise<string[]> {
  const names: string[] = [];
  const root = await navigator.storage.getDirectory();
  for await (const [name] of root as unknown as AsyncIterable<[string, FileSystemHandle]>) names.push(name);
  return names.sort();
}

test("WebKit's private file system, sync handles stood in for, keeps a long sitting over a reload and a relaunch", async () => {
  test.setTimeout(240_000);
  // WebKitGTK has everything of Safari's private file system but the sync handles' back end: the
  // stand-in, put in front of the store's worker by this server only, gives it those, and the rest
  // (renaming a compaction over the data file among it) is WebKit's own
  const standIn = readFileSync(join(root, 'e2e', 'sync_handle_stand_in.js'));
  const site = await serveStatic(join(root, 'dist'), {
    rewrite: (path, body) =>
      /^app\/opfs_worker-[\w-]+\.js$/.test(path) ? Buffer.concat([standIn, Buffer.from('\n'), body]) : body,
  });
  const data = mkdtempSync(join(tmpdir(), 'nautiquiz-webkit-lasting-'));
  const options = { lastingData: data, features: [...SAFARI_STORAGE, '+FileSystemWritableStream'] };
  let w = await openEngine('webkit', options);
  try {
    await w.goto(`${site.url}/`);
    await expectStats(w, `0 / 0 / ${totalCards}`);
    await w.click('[data-testid="RulesButton"]');
    for (const rule of longRules) {
      await openRule(w, rule.index);
      expect(await w.run(answerEveryCard)).toBe(rule.cards);
      await closeTestScreen(w);
    }
    expect(await w.run(privateFiles)).toContain('testcard.box');
    // the stand-in writes its bytes back a moment after the store has flushed them
    await new Promise((r) => setTimeout(r, 1_000));
    await w.reload();
    await expectStats(w, `${longSitting} / 0 / ${totalCards}`);
    await w.close();
    w = await openEngine('webkit', options);
    await w.goto(`${site.url}/`);
    await expectStats(w, `${longSitting} / 0 / ${totalCards}`);
    expect(await w.run(privateFiles)).not.toContain('testcard.boxc');
  } finally {
    await w.close();
    await site.close();
    removeHome(data);
  }
});

for (const config of [
  { name: 'stock WebKitGTK', features: [] },
  { name: "WebKit with Safari's storage features", features: SAFARI_STORAGE },
]) {
  test(`${config.name} starts the app twice on a lasting profile and logs no error`, async () => {
    test.setTimeout(120_000);
    const site = await serveStatic(join(root, 'dist'));
    const dataHome = mkdtempSync(join(tmpdir(), 'nautiquiz-webkit-console-'));
    try {
      // the second start finds the first one's storage (a lock left behind, a half-made box)
      for (const start of ['first', 'second']) {
        const lines = await miniBrowserConsole(`${site.url}/`, {
          dataHome,
          features: config.features,
          until: /screen_view Home/,
        });
        expect(
          lines.filter((l) => /CONSOLE (\w+ )?ERROR/.test(l)),
          `${start} start`,
        ).toEqual([]);
      }
    } finally {
      await site.close();
      removeHome(dataHome);
    }
  });
}
