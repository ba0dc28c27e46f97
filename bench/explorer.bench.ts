// The lights explorer on a slowed phone (Chromium, CPU ÷4, 360×640):
// 1. dragging a vessel round for two seconds: how often a frame misses its 16.7 ms (a frame interval
//    of more than one and a half frame times) and the 95th percentile of the frame intervals
//    (goal: under 5 % of frames late); and, last, on a page of its own, the same drag traced, for the
//    share of its time the main thread is busy (the room left before frames come late);
// 2. "what am I seeing?": from a tap on a colour to the results on screen, each a search over every
//    configuration at every whole degree (goal: under 50 ms), and the time the search index takes to
//    make in the background when the explorer opens; and, on a fresh page, a tap made before the index
//    is ready (to its pattern drawn) and the frames drawn while it is made;
// 3. the same search and index in Node at full speed, without the page around them.
import { chromium, type Page } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/browser.ts';
import { prepareSearchIndex, resetSearchIndex, search } from '../src/model/lights/explorer.ts';
import { buildApp, serveStatic } from './app_site.ts';
import { reportFigure } from './summary.ts';

const CPU_SLOWDOWN = 4;
const DRAG_MS = 2000;
const FRAME_MS = 1000 / 60;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
};
const ms = (v: number) => `${v.toFixed(1)} ms`;

async function openExplorer(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.getByTestId('ExplorerButton').click();
  const opened = await page.evaluate(() => performance.now());
  await page.getByTestId('ExplorerScreen').waitFor();
  await page.waitForSelector('[data-testid="SearchResults"][data-ready="true"]', {
    state: 'attached',
    timeout: 120_000,
  });
  return (await page.evaluate(() => performance.now())) - opened;
}

async function drag(page: Page): Promise<number[]> {
  const box = (await page.getByTestId('ExplorerPicture').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__frames = [];
    w.__recording = true;
    const tick = (t: number) => {
      w.__frames.push(t);
      if (w.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
    });
  const start = Date.now();
  let x = box.x + box.width - 4;
  let step = -3;
  await send('mousePressed', x);
  while (Date.now() - start < DRAG_MS) {
    x += step;
    if (x < box.x + 4 || x > box.x + box.width - 4) step = -step;
    await send('mouseMoved', x);
    await new Promise((r) => setTimeout(r, 8));
  }
  await send('mouseReleased', x);
  await cdp.detach();
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__recording = false;
    return w.__frames;
  });
  return frames.slice(1).map((t, i) => t - frames[i]!);
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: { type?: string } };
}

/**
 * A second drag, traced: the share of its time the page's main thread was busy, which tells how much
 * room a slower phone or a busier machine has before frames come late. (Tracing itself adds to it.)
 */
async function dragBusyShare(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,toplevel', transferMode: 'ReportEvents' });
  await drag(page);
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  // The moves' dispatches mark the page's main thread and the span of the drag.
  const moves = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointermove');
  if (moves.length < 2) return Number.NaN;
  const { pid, tid } = moves[0]!;
  const from = Math.min(...moves.map((e) => e.ts));
  const to = Math.max(...moves.map((e) => e.ts));
  const busy = events
    .filter(
      (e) =>
        e.pid === pid &&
        e.tid === tid &&
        e.ph === 'X' &&
        e.name === 'ThreadControllerImpl::RunTask' &&
        e.ts >= from &&
        e.ts <= to,
    )
    .reduce((sum, e) => sum + (e.dur ?? 0), 0);
  return busy / (to - from);
}

/** From a tap on a palette button to the results (or another part of the screen) changing. */
async function tapToResults(page: Page, testId: string, changed = 'SearchResults'): Promise<number> {
  return page.evaluate(
    ([id, target]) =>
      new Promise<number>((resolve) => {
        const results = document.querySelector(`[data-testid="${target}"]`)!;
        const button = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
        let start = 0;
        const observer = new MutationObserver(() => {
          observer.disconnect();
          resolve(performance.now() - start);
        });
        observer.observe(results, { childList: true, subtree: true, characterData: true });
        start = performance.now();
        button.click();
      }),
    [testId, changed] as const,
  );
}

/**
 * While the index is still being made: a tap's time to the pattern drawn (its results follow when the
 * index is ready), and the frames from then until the index is ready.
 */
async function whileIndexing(page: Page, url: string): Promise<{ tap: number; intervals: number[] }> {
  await page.goto(url);
  await page.getByTestId('ExplorerButton').click();
  await page.getByTestId('ExplorerScreen').waitFor();
  await page.getByTestId('ExplorerSearchTab').click();
  const ready = await page.evaluate(() => document.querySelector('[data-ready="true"]') !== null);
  if (ready) return { tap: Number.NaN, intervals: [] };
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[] };
    w.__frames = [];
    const tick = (t: number) => {
      w.__frames.push(t);
      if (!document.querySelector('[data-testid="SearchResults"][data-ready="true"]'))
        requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const tap = await tapToResults(page, 'Add-red', 'SearchPattern');
  await page.waitForSelector('[data-testid="SearchResults"][data-ready="true"]', {
    state: 'attached',
    timeout: 120_000,
  });
  const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
  return { tap, intervals: frames.slice(1).map((t, i) => t - frames[i]!) };
}

export async function run(): Promise<void> {
  const dir = await buildApp();
  const site = await serveStatic(dir);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 }, locale: 'en-US' });
    // tsx names the functions it compiles with a helper that pages do not have
    await page.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const indexMs = await openExplorer(page, site.url);
    await page.getByTestId('ExplorerVessel').selectOption('ram-large');

    const intervals = await drag(page);
    const late = intervals.filter((d) => d > 1.5 * FRAME_MS).length;
    reportFigure(
      `explorer drag at CPU ÷${CPU_SLOWDOWN}: frames late`,
      `${((100 * late) / intervals.length).toFixed(1)} % (p95 ${ms(percentile(intervals, 95))})`,
      '< 5 %',
    );
    console.log(
      `1. drag 2 s, CPU ÷${CPU_SLOWDOWN}: ${intervals.length} frames, ${((100 * late) / intervals.length).toFixed(1)} % late ` +
        `(goal < 5 %), frame interval median ${ms(percentile(intervals, 50))}, p95 ${ms(percentile(intervals, 95))}, ` +
        `longest ${ms(Math.max(...intervals))}`,
    );

    await page.getByTestId('ExplorerSearchTab').click();
    const taps: number[] = [];
    for (let round = 0; round < 3; round++) {
      for (const id of ['Add-red', 'AddRow', 'Add-white', 'AddRow', 'Add-red']) {
        // A new row changes nothing on screen until its first light is put in.
        if (id === 'AddRow') await page.getByTestId(id).click();
        else taps.push(await tapToResults(page, id));
      }
      await page.getByTestId('Clear').click();
    }
    reportFigure(
      `explorer search at CPU ÷${CPU_SLOWDOWN}: tap to results, median / worst`,
      `${ms(percentile(taps, 50))} / ${ms(Math.max(...taps))}`,
      '< 50 ms',
    );
    console.log(
      `2. search, CPU ÷${CPU_SLOWDOWN}: tap to results median ${ms(percentile(taps, 50))}, ` +
        `worst ${ms(Math.max(...taps))} (goal < 50 ms); the index made in the background in ${ms(indexMs)} after opening; ` +
        `each tap in order: ${taps.map((t) => t.toFixed(0)).join(' ')} ms`,
    );

    // A fresh page, so that nothing of the above has warmed up what this times.
    const early = await browser.newPage({ viewport: { width: 360, height: 640 }, locale: 'en-US' });
    await early.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    const earlyCdp = await early.context().newCDPSession(early);
    await earlyCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const { tap, intervals: indexing } = await whileIndexing(early, site.url);
    const lateIndexing = indexing.filter((d) => d > 1.5 * FRAME_MS).length;
    console.log(
      `   while the index is made: a tap to its pattern drawn ${ms(tap)}; ${indexing.length} frames until it is ready, ` +
        `${((100 * lateIndexing) / Math.max(1, indexing.length)).toFixed(1)} % late, longest ${ms(Math.max(0, ...indexing))}`,
    );

    // Last, on a page of its own, so that the tracing touches none of the figures above.
    const traced = await browser.newPage({ viewport: { width: 360, height: 640 }, locale: 'en-US' });
    await traced.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    const tracedCdp = await traced.context().newCDPSession(traced);
    await tracedCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await openExplorer(traced, site.url);
    await traced.getByTestId('ExplorerVessel').selectOption('ram-large');
    const busy = await dragBusyShare(traced);
    console.log(`   the drag again, traced: the main thread busy ${(100 * busy).toFixed(0)} % of the time`);
  } finally {
    await browser.close();
    await site.close();
  }

  resetSearchIndex();
  let t = performance.now();
  await prepareSearchIndex(async () => {});
  const nodeIndex = performance.now() - t;
  const patterns = [
    'red/white/red',
    'white/white/green red',
    'green/white/green',
    'yellow/yellow/yellow/yellow',
  ];
  const times: number[] = [];
  for (let i = 0; i < 20; i++)
    for (const p of patterns) {
      t = performance.now();
      search(p, 'lights');
      times.push(performance.now() - t);
    }
  console.log(
    `3. Node, full speed: index ${ms(nodeIndex)}, a search over every configuration and whole degree ` +
      `median ${ms(percentile(times, 50))}, worst ${ms(Math.max(...times))} (an unknown pattern also ranks the nearest)`,
  );
}
