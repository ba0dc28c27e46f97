// The app on a phone, in headless Chromium, each figure against its yardstick in the same run:
// 1. a first visit over a slow mobile network (150 ms round trip, 1.6 Mbit/s down) with the CPU slowed
//    4 times: time from navigation to the home screen's statistics line, as a multiple of the time the
//    same bytes take in one request plus one round trip; beside it the same visit with no content pack
//    (every content file read on its own);
// 2. a repeat visit offline, same CPU: time to the statistics line as a multiple of the time a blank
//    page takes through the same service worker;
// 3. an answer tap: time to the answer's colour on screen (and in how many frames), and to the answer
//    being in the store's file (the write returned) and flushed to the disk;
// 4. what a first visit downloads, and what the service worker keeps for offline use.
// With BENCH_AGAINST=<another checkout> it builds both and times 1 and 2 only (3 only, with
// NAUTIQUIZ_BENCH_ONLY=taps; 2 only, with NAUTIQUIZ_BENCH_ONLY=repeat; 1 only, with
// NAUTIQUIZ_BENCH_ONLY=first), the two builds taking turns run by run (BENCH_RUNS each, 5 by default),
// and prints each figure's medians side by side. NAUTIQUIZ_BENCH_TRACE=<file> writes a Chromium trace
// (timeline, input, frames and JavaScript samples) of the fourth tap of each run to that file, to see
// where a tap's time goes (tracing slows that tap: its figures are for reading the trace, not the table).
// NAUTIQUIZ_BENCH_TRACE_REPEAT=<file> does the same for one more repeat visit offline, after the timed
// rounds (its figures are not among them); NAUTIQUIZ_BENCH_TRACE_CATEGORIES replaces the traces'
// categories (without the JavaScript samples a trace slows the page much less); NAUTIQUIZ_BENCH_ONLY=repeat without BENCH_AGAINST times the
// repeat visits alone.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/browser.ts';
import {
  BLANK_PAGE,
  buildApp,
  buildOtherApp,
  filesOf,
  isCompressed,
  otherCheckout,
  serveStatic,
} from './app_site.ts';
import { reportFigure } from './summary.ts';

const PHONE = { width: 390, height: 844 };
const RTT_MS = 150;
const DOWN_BYTES_PER_S = 1_600_000 / 8;
const UP_BYTES_PER_S = 750_000 / 8;
const CPU_SLOWDOWN = 4;
const RUNS = 3;
/** Rounds of the repeat visit offline, whose two medians vary most from round to round. */
const REPEAT_RUNS = 7;
/** How long a finger rests on the screen in a tap. */
const FINGER_REST_MS = 80;

declare global {
  interface Window {
    __statsAt?: number;
    __tap?: Promise<TapTiming>;
  }
}

interface TapTiming {
  colourMs: number;
  frames: number;
  tapAt: number;
  /** From the release to its first listener on the button: the browser's input path and hit test. */
  deliveredMs: number;
  /** From the release to the end of the click's handlers (the page's listeners of the tap all run). */
  handledMs: number;
}

/** The console line by which the page says when the statistics line was first in a frame. */
const STATS_LINE_MARK = 'nautiquiz-bench: statistics line at ';

/**
 * Records, in the page, when the statistics line is first in a frame (ms since navigation), and says
 * so on the console (the mark is STATS_LINE_MARK, written out: the function runs in the page).
 */
function watchStatsLine() {
  const seen = () => {
    const line = document.querySelector('[data-stats]');
    if (!line?.textContent) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__statsAt = performance.now();
      console.debug(`nautiquiz-bench: statistics line at ${window.__statsAt}`);
    });
  };
  const observer = new MutationObserver(seen);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
};
const ms = (x: number) => `${x.toFixed(0)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function slowPhone(page: Page, network: boolean) {
  const cdp = await page.context().newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: RTT_MS,
      downloadThroughput: DOWN_BYTES_PER_S,
      uploadThroughput: UP_BYTES_PER_S,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

// tsx names the functions it compiles with a helper that pages and workers do not have
const NAME_HELPER = 'globalThis.__name ??= (f) => f;';

/**
 * A browser with a profile of its own on the disk, as on a phone. (A context of `browser.newContext()`
 * is an incognito one, whose private file system lives in the browser process's memory: every write of
 * the store's worker is then a round trip to that process, some 2 ms, where a real profile's is 0.1 ms.)
 * Closing the context closes that browser; the profiles go when the run ends.
 */
let profiles: string | undefined;

async function newPhoneContext(): Promise<BrowserContext> {
  profiles ??= mkdtempSync(join(tmpdir(), 'nautiquiz-bench-profiles-'));
  const profile = mkdtempSync(join(profiles, 'p'));
  const context = await chromium.launchPersistentContext(profile, {
    ...chromiumLaunchOptions(),
    viewport: PHONE,
    locale: 'en-US',
  });
  await context.addInitScript({ content: NAME_HELPER });
  await context.addInitScript(watchStatsLine);
  return context;
}

/**
 * How the bench learns that the statistics line is on screen. By default from the page's console line,
 * which asks nothing of the page while it loads. NAUTIQUIZ_BENCH_STATS_WAIT=poll polls for it with
 * `waitForFunction` instead, as the bench did before: that compiles Playwright's own script in the
 * page in the middle of the load (a task of some 40 ms at CPU ÷4, which the blank page it is compared
 * with never runs), so it reads slower than the app is.
 */
const POLL_FOR_STATS_LINE = process.env.NAUTIQUIZ_BENCH_STATS_WAIT === 'poll';

/** Opens the app and resolves with when its statistics line was first on screen (ms since navigation). */
async function openToStatsLine(page: Page, url: string): Promise<number> {
  if (POLL_FOR_STATS_LINE) {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__statsAt !== undefined, null, { timeout: 180_000, polling: 50 });
    return page.evaluate(() => window.__statsAt!);
  }
  const said = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(STATS_LINE_MARK),
    timeout: 180_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  return Number((await said).text().slice(STATS_LINE_MARK.length));
}

interface Download {
  name: string;
  bytes: number;
  end: number;
}

/** What the page has downloaded (bytes on the wire, headers included), with when each ended. */
function downloads(page: Page): Promise<Download[]> {
  return page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => {
      const r = e as PerformanceResourceTiming;
      return { name: new URL(r.name).pathname, bytes: r.transferSize, end: r.responseEnd };
    }),
  );
}

interface FirstVisit {
  statsAt: number;
  bytes: number;
  limit: number;
  requests: number;
  files: Download[];
}

async function firstVisit(url: string, keep?: (context: BrowserContext) => void) {
  const context = await newPhoneContext();
  const page = context.pages()[0] ?? (await context.newPage());
  await slowPhone(page, true);
  const statsAt = await openToStatsLine(page, url);
  const files = (await downloads(page)).filter((d) => d.end <= statsAt);
  const bytes = files.reduce((sum, d) => sum + d.bytes, 0);
  const visit: FirstVisit = {
    statsAt,
    bytes,
    limit: (bytes / DOWN_BYTES_PER_S) * 1000 + RTT_MS,
    requests: files.length,
    files,
  };
  if (keep) keep(context);
  else await context.close();
  return { visit, page };
}

function printFirstVisits(label: string, visits: FirstVisit[]) {
  const ratios = visits.map((v) => v.statsAt / v.limit);
  const ratio = median(ratios);
  const v = visits[ratios.indexOf(ratio)]!;
  console.log(
    `${label}: ${ms(v.statsAt)} to the statistics line, limit ${ms(v.limit)} ` +
      `(${kib(v.bytes)} in ${v.requests} requests) → ${ratio.toFixed(2)}× the limit ` +
      `(runs: ${ratios.map((r) => r.toFixed(2)).join(', ')})`,
  );
  return { v, ratio };
}

/** Waits until the service worker has precached everything and controls the page. */
async function waitForOfflineReady(page: Page) {
  for (const deadline = Date.now() + 600_000; Date.now() < deadline; await page.waitForTimeout(100)) {
    const ready = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
    });
    if (ready) return;
  }
  throw new Error('The service worker did not get ready');
}

/**
 * Readies a first visit's page for repeat visits offline; each call of the function it resolves with
 * is one round: a blank page through the service worker, then the app to its statistics line.
 */
async function repeatVisitsOffline(context: BrowserContext, page: Page, url: string) {
  await waitForOfflineReady(page);
  await context.setOffline(true);
  await page.goto(`${url}/${BLANK_PAGE}`);
  await slowPhone(page, false);
  const round = async () => {
    await page.goto(`${url}/${BLANK_PAGE}`);
    const blank = await page.evaluate(() => performance.getEntriesByType('navigation')[0]!.duration);
    return { blank, app: await openToStatsLine(page, url) };
  };
  // the first round warms the worker and the code cache, as any earlier visit has
  await round();
  return round;
}

async function repeatVisitOffline(context: BrowserContext, page: Page, url: string) {
  const round = await repeatVisitsOffline(context, page, url);
  const app: number[] = [];
  const blank: number[] = [];
  for (let i = 0; i < REPEAT_RUNS; i++) {
    const r = await round();
    blank.push(r.blank);
    app.push(r.app);
  }
  const ratio = median(app) / median(blank);
  await traceRepeatVisit(page, url);
  reportFigure(
    'repeat visit, offline, × a blank page through the service worker',
    `${ratio.toFixed(1)}×`,
    '≤ 2',
  );
  console.log(
    `2. repeat visit offline: ${ms(median(app))} to the statistics line, blank page through the service ` +
      `worker ${ms(median(blank))} → ${ratio.toFixed(1)}× (goal ≤ 2; medians of ${REPEAT_RUNS} rounds)`,
  );
}

/**
 * One more repeat visit, traced, when NAUTIQUIZ_BENCH_TRACE_REPEAT names a file: from the navigation
 * to the statistics line (the page is already offline and slowed).
 */
async function traceRepeatVisit(page: Page, url: string) {
  const file = process.env.NAUTIQUIZ_BENCH_TRACE_REPEAT;
  if (!file) return;
  await page.goto(`${url}/${BLANK_PAGE}`);
  const trace = await startTrace(page);
  const at = await openToStatsLine(page, url);
  await page.waitForTimeout(100);
  await trace(file);
  console.log(`   traced repeat visit: statistics line at ${ms(at)}, trace in ${file}`);
}

/** Precached files and what they weigh on the wire. */
function precacheOf(dir: string) {
  const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
  const files = filesOf(dir).filter((f) => sw.includes(`"${f}"`));
  const size = (f: string) => readFileSync(join(dir, f)).length;
  const wire = (f: string) => (isCompressed(f) ? gzipSync(readFileSync(join(dir, f))).length : size(f));
  return {
    count: files.length,
    bytes: files.reduce((s, f) => s + size(f), 0),
    wireBytes: files.reduce((s, f) => s + wire(f), 0),
  };
}

/** How long after a first visit begins the app works offline, on a slow link for page and worker. */
async function offlineReadiness(dir: string) {
  const site = await serveStatic(dir, { link: { roundTripMs: RTT_MS, bytesPerSecond: DOWN_BYTES_PER_S } });
  const context = await newPhoneContext();
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await slowPhone(page, false);
    const start = Date.now();
    await openToStatsLine(page, site.url);
    await waitForOfflineReady(page);
    const ready = Date.now() - start;
    const { count, wireBytes } = precacheOf(dir);
    const limit = (wireBytes / DOWN_BYTES_PER_S) * 1000 + RTT_MS;
    console.log(
      `   a first visit works offline ${(ready / 1000).toFixed(1)} s after it began; the ${count} precached ` +
        `files (${kib(wireBytes)}) take ${(limit / 1000).toFixed(1)} s on this link → ${(ready / limit).toFixed(2)}×`,
    );
  } finally {
    await context.close();
    await site.close();
  }
}

/** Puts timers on the store worker's file writes and flushes (absolute times, ms). */
async function instrumentStoreWorker(page: Page) {
  const worker = page.workers().find((w) => w.url().includes('opfs_worker'));
  if (!worker) throw new Error('The store worker is not running');
  await worker.evaluate(NAME_HELPER);
  await worker.evaluate(() => {
    const scope = self as unknown as { __io?: Array<[string, number]> };
    if (scope.__io) return;
    scope.__io = [];
    const proto = (self as unknown as { FileSystemSyncAccessHandle: { prototype: Record<string, unknown> } })
      .FileSystemSyncAccessHandle.prototype;
    for (const name of ['write', 'flush']) {
      const original = proto[name] as (...args: unknown[]) => unknown;
      proto[name] = function (this: unknown, ...args: unknown[]) {
        const result = original.apply(this, args);
        scope.__io!.push([name, performance.timeOrigin + performance.now()]);
        return result;
      };
    }
  });
  return {
    reset: () => worker.evaluate(() => (self as unknown as { __io: unknown[] }).__io.splice(0)),
    events: () => worker.evaluate(() => (self as unknown as { __io: Array<[string, number]> }).__io.slice()),
  };
}

interface TapFigures {
  colour: number;
  frame: number;
  written: number;
}

/** Starts a Chromium trace of the page; the function it returns stops it and writes it to a file. */
async function startTrace(page: Page): Promise<(file: string) => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    categories:
      process.env.NAUTIQUIZ_BENCH_TRACE_CATEGORIES ??
      'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.frame,blink.user_timing,input,latencyInfo,disabled-by-default-v8.cpu_profiler,v8.execute,cc,viz,benchmark',
    transferMode: 'ReportEvents',
  });
  return async (file) => {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
    await cdp.detach();
  };
}

/** Times six taps on the first rule's cards; `report` puts the slowed phone's figures in the table. */
async function answerTaps(page: Page, url: string, label: string, report = true): Promise<TapFigures> {
  await openToStatsLine(page, url);
  // Taps on a settled app: not while the service worker still fills its cache after a first visit.
  await waitForOfflineReady(page);
  await page.getByTestId('RulesButton').click();
  await page.getByTestId('RuleView-0').click();
  const screen = page.getByTestId('TestScreen');
  await screen.waitFor();
  const io = await instrumentStoreWorker(page);
  const colour: number[] = [];
  const frames: number[] = [];
  const delivered: number[] = [];
  const handled: number[] = [];
  const written: number[] = [];
  const flushed: number[] = [];
  for (let i = 0; i < 6; i++) {
    const button = screen.locator('[data-testid="CorrectAnswerView"] button:visible').first();
    await button.waitFor();
    const handle = await button.elementHandle();
    await page.evaluate((el) => {
      const before = getComputedStyle(el!).backgroundColor;
      window.__tap = new Promise<TapTiming>((resolve) => {
        el!.addEventListener(
          'pointerup',
          (event) => {
            const deliveredMs = performance.now() - event.timeStamp;
            let handledMs = Number.NaN;
            // A listener on the window in the bubbling phase runs after the app's own (on its root).
            window.addEventListener(
              'click',
              () => {
                handledMs = performance.now() - event.timeStamp;
              },
              { once: true },
            );
            let count = 0;
            const check = () =>
              requestAnimationFrame(() => {
                if (getComputedStyle(el!).backgroundColor !== before) {
                  resolve({
                    colourMs: performance.now() - event.timeStamp,
                    frames: count,
                    tapAt: performance.timeOrigin + event.timeStamp,
                    deliveredMs,
                    handledMs,
                  });
                } else {
                  count++;
                  check();
                }
              });
            check();
          },
          { once: true, capture: true },
        );
      });
    }, handle);
    await io.reset();
    const trace = process.env.NAUTIQUIZ_BENCH_TRACE && i === 3 ? await startTrace(page) : undefined;
    // A finger rests on the glass for a moment: the press (and the ripple it starts) comes well before
    // the release that is the tap.
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(FINGER_REST_MS);
    await page.mouse.up();
    const tap = await page.evaluate(() => window.__tap!);
    if (trace) await trace(process.env.NAUTIQUIZ_BENCH_TRACE!);
    // the store flushes once writing pauses
    await page.waitForTimeout(400);
    const events = await io.events();
    const write = events.find(([name]) => name === 'write');
    const flush = events.find(([name]) => name === 'flush');
    colour.push(tap.colourMs);
    frames.push(tap.frames);
    delivered.push(tap.deliveredMs);
    handled.push(tap.handledMs);
    if (write) written.push(write[1] - tap.tapAt);
    if (flush) flushed.push(flush[1] - tap.tapAt);
    // the pager moves on to the next card
    await page.waitForTimeout(800);
  }
  if (report && label.startsWith('CPU ÷'))
    reportFigure(
      `answer tap at ${label}: colour on screen / in the store's file`,
      `${median(colour).toFixed(1)} ms (frame ${median(frames) + 1}) / ${median(written).toFixed(1)} ms`,
      'first frame, < 16 ms / < 10 ms',
    );
  console.log(
    `3. answer tap (${label}): colour on screen ${median(colour).toFixed(1)} ms, in frame ` +
      `${median(frames) + 1} after the tap (goal: the first, < 16 ms); in the store's file ` +
      `${median(written).toFixed(1)} ms (goal < 10 ms), flushed to the disk ${median(flushed).toFixed(1)} ms ` +
      `(taps: ${written.length}/${colour.length} written)`,
  );
  // Where the colour's time goes: the browser's way to the page, the page's handlers, the way to the frame.
  console.log(
    `   of the colour's ${median(colour).toFixed(1)} ms: to the button's first listener ${median(delivered).toFixed(1)} ms, ` +
      `the tap's handlers done at ${median(handled).toFixed(1)} ms, the rest to the frame with the colour`,
  );
  return { colour: median(colour), frame: median(frames) + 1, written: median(written) };
}

function printSizes(dir: string, visit: FirstVisit) {
  const by = (test: (name: string) => boolean) =>
    visit.files.filter((f) => test(f.name)).reduce((sum, f) => sum + f.bytes, 0);
  const code = by((n) => /\.(js|css|html)$/.test(n) || n === '/');
  const fonts = by((n) => /\.woff2?$/.test(n));
  const pack = by((n) => /\/app\/content-.*\.json$/.test(n));
  const other = visit.bytes - code - fonts - pack;
  const wire = (f: string) => {
    const bytes = readFileSync(join(dir, f));
    return isCompressed(f) ? gzipSync(bytes).length : bytes.length;
  };
  const allCode = filesOf(dir)
    .filter((f) => /^app\/.*\.(js|css)$/.test(f))
    .reduce((s, f) => s + wire(f), 0);
  const precache = precacheOf(dir);
  console.log(
    `4. first visit downloads ${kib(visit.bytes)} before the statistics line: app code ${kib(code)} ` +
      `gzipped, fonts ${kib(fonts)}, content pack ${kib(pack)} gzipped, pictures and the rest ${kib(other)}`,
  );
  console.log(
    `   build: all app code ${kib(allCode)} gzipped (Firebase's chunks only with its settings); ` +
      `the service worker keeps ${precache.count} files, ${kib(precache.bytes)} (${kib(precache.wireBytes)} to download)`,
  );
}

/** Runs of each build in a comparison (BENCH_RUNS, by default 5). */
const AB_RUNS = Number(process.env.BENCH_RUNS ?? 5);

/**
 * This checkout against another (BENCH_AGAINST): the first visit and the repeat visit offline (or the
 * answer taps alone), the two builds taking turns run by run, each figure's median for both and their
 * quotient.
 */
async function runAgainst(other: string): Promise<void> {
  const [dirA, dirB] = await Promise.all([buildApp(), buildOtherApp(other)]);
  const sites = [await serveStatic(dirA), await serveStatic(dirB)] as const;
  const names = ['this checkout', other] as const;
  const compare = (label: string, a: number[], b: number[], digits: number) => {
    const [ma, mb] = [median(a), median(b)];
    const list = (xs: number[]) => xs.map((x) => x.toFixed(digits)).join(', ');
    console.log(`${label}: ${ma.toFixed(digits)} here (${list(a)})`);
    console.log(`${' '.repeat(label.length)}  ${mb.toFixed(digits)} in ${names[1]} (${list(b)})`);
    console.log(`${' '.repeat(label.length)}  → here / there ${(ma / mb).toFixed(3)}`);
  };
  try {
    if (process.env.NAUTIQUIZ_BENCH_ONLY === 'taps') {
      const taps: [TapFigures[], TapFigures[]] = [[], []];
      for (let i = 0; i < AB_RUNS; i++) {
        for (const k of i % 2 === 0 ? [0, 1] : [1, 0]) taps[k]!.push(await tapsOnly(sites[k]!.url, false));
      }
      const of = (k: 0 | 1, pick: (t: TapFigures) => number) => taps[k].map(pick);
      compare(
        '3. answer tap, ms to the colour on screen',
        of(0, (t) => t.colour),
        of(1, (t) => t.colour),
        1,
      );
      compare(
        '   in frame',
        of(0, (t) => t.frame),
        of(1, (t) => t.frame),
        0,
      );
      compare(
        "   ms to the store's file",
        of(0, (t) => t.written),
        of(1, (t) => t.written),
        1,
      );
      return;
    }
    const first: [number[], number[]] = [[], []];
    const firstAt: [number[], number[]] = [[], []];
    // NAUTIQUIZ_BENCH_ONLY=repeat compares the repeat visits alone
    const firstRuns = process.env.NAUTIQUIZ_BENCH_ONLY === 'repeat' ? 0 : AB_RUNS;
    for (let i = 0; i < firstRuns; i++) {
      for (const k of i % 2 === 0 ? [0, 1] : [1, 0]) {
        const { visit } = await firstVisit(sites[k]!.url);
        first[k]!.push(visit.statsAt / visit.limit);
        firstAt[k]!.push(visit.statsAt);
      }
    }
    if (firstRuns > 0) {
      compare('1. first visit × the network limit', first[0], first[1], 2);
      compare('   first visit, ms to the statistics line', firstAt[0], firstAt[1], 0);
    }
    if (process.env.NAUTIQUIZ_BENCH_ONLY === 'first') return;

    const contexts: BrowserContext[] = [];
    const rounds: Array<() => Promise<{ blank: number; app: number }>> = [];
    for (const site of sites) {
      let context: BrowserContext | undefined;
      const { page } = await firstVisit(site.url, (c) => {
        context = c;
      });
      contexts.push(context!);
      rounds.push(await repeatVisitsOffline(context!, page, site.url));
    }
    const app: [number[], number[]] = [[], []];
    const blank: [number[], number[]] = [[], []];
    for (let i = 0; i < AB_RUNS; i++) {
      for (const k of i % 2 === 0 ? [0, 1] : [1, 0]) {
        const r = await rounds[k]!();
        app[k]!.push(r.app);
        blank[k]!.push(r.blank);
      }
    }
    await traceRepeatVisit(contexts[0]!.pages()[0]!, sites[0].url);
    const ratio = (k: 0 | 1) => app[k].map((a, i) => a / blank[k][i]!);
    compare('2. repeat visit offline × a blank page', ratio(0), ratio(1), 2);
    compare('   repeat visit, ms to the statistics line', app[0], app[1], 0);
    compare('   blank page through the service worker, ms', blank[0], blank[1], 0);
    for (const context of contexts) await context.close();
  } finally {
    for (const site of sites) await site.close();
    if (profiles) rmSync(profiles, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}

/**
 * Only the answer taps (NAUTIQUIZ_BENCH_ONLY=taps): the slowed phone's taps come after a first visit
 * and with the app offline, as in the whole run, without the visits timed before them.
 */
async function tapsOnly(url: string, report = true): Promise<TapFigures> {
  let context: BrowserContext | undefined;
  const { page } = await firstVisit(url, (c) => {
    context = c;
  });
  await waitForOfflineReady(page);
  await context!.setOffline(true);
  const figures = await answerTaps(page, url, `CPU ÷${CPU_SLOWDOWN}`, report);
  await context!.close();
  return figures;
}

export async function run(): Promise<void> {
  const other = otherCheckout();
  if (other) return runAgainst(other);
  const dir = await buildApp();
  if (process.env.NAUTIQUIZ_BENCH_ONLY === 'taps') {
    const site = await serveStatic(dir);
    try {
      await tapsOnly(site.url);
    } finally {
      await site.close();
      if (profiles) rmSync(profiles, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    }
    return;
  }
  if (process.env.NAUTIQUIZ_BENCH_ONLY === 'repeat') {
    const site = await serveStatic(dir);
    try {
      let context: BrowserContext | undefined;
      const { page } = await firstVisit(site.url, (c) => {
        context = c;
      });
      await repeatVisitOffline(context!, page, site.url);
      await context!.close();
    } finally {
      await site.close();
      if (profiles) rmSync(profiles, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    }
    return;
  }
  const site = await serveStatic(dir);
  const perFileSite = await serveStatic(dir, { hidden: (path) => /^app\/content-.*\.json$/.test(path) });
  try {
    const visits: FirstVisit[] = [];
    for (let i = 0; i < RUNS; i++) visits.push((await firstVisit(site.url)).visit);
    const first = printFirstVisits('1. first visit, slow network, CPU ÷4 (goal ≤ 1.5×)', visits);
    const median1 = first.v;
    reportFigure(
      'first visit, 150 ms RTT and 1.6 Mbit/s, × the network limit',
      `${first.ratio.toFixed(2)}×`,
      '≤ 1.5',
    );
    const perFile: FirstVisit[] = [];
    for (let i = 0; i < RUNS; i++) perFile.push((await firstVisit(perFileSite.url)).visit);
    printFirstVisits('   the same without the content pack (a request per file)', perFile);

    let context: BrowserContext | undefined;
    const { page } = await firstVisit(site.url, (c) => {
      context = c;
    });
    await repeatVisitOffline(context!, page, site.url);
    await offlineReadiness(dir);
    await answerTaps(page, site.url, `CPU ÷${CPU_SLOWDOWN}`);
    await context!.close();

    const fast = await newPhoneContext();
    await answerTaps(fast.pages()[0] ?? (await fast.newPage()), site.url, 'CPU at full speed');
    await fast.close();

    printSizes(dir, median1);
  } finally {
    await site.close();
    if (profiles) rmSync(profiles, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    await perFileSite.close();
  }
}
