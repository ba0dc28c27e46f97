// Lighthouse (12.2.3, a benchmark peer in bench/.peers) on the built app served as a static host serves
// it, in its default mobile emulation (a mid-range phone, simulated slow 4G and a 4 times slower CPU):
// the performance, accessibility and best-practices scores, each against the goal of 95, and the audits
// that cost points. With BENCH_AGAINST=<another checkout> it audits both builds in turn (BENCH_RUNS
// each, 5 by default) and prints the medians of the scores and paint times side by side. A single run
// also prints what Lighthouse's estimate of the largest paint is made of (its simulation of the load's
// requests and tasks on the slow phone), since its audit of the largest paint's element fails on the
// Chromium here.
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/browser.ts';
import { buildApp, buildOtherApp, otherCheckout, root, serveStatic } from './app_site.ts';
import { reportFigure } from './summary.ts';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const GOAL = 95;

interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  displayValue?: string;
  numericValue?: number;
}

interface LighthouseResult {
  lhr: {
    categories: Record<string, { score: number | null; auditRefs: Array<{ id: string; weight: number }> }>;
    audits: Record<string, Audit>;
    runWarnings: string[];
    configSettings: Record<string, unknown>;
  };
  artifacts: Record<string, unknown>;
}

type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
  config?: Record<string, unknown>,
) => Promise<LighthouseResult | undefined>;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Lighthouse's mobile run of one page: its scores and its audits, and what it gathered. */
async function audit(lighthouse: Lighthouse, url: string): Promise<LighthouseResult> {
  const port = await freePort();
  const options = chromiumLaunchOptions();
  const browser = await chromium.launch({
    ...options,
    args: [...(options.args ?? []), `--remote-debugging-port=${port}`],
  });
  try {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    return result;
  } finally {
    await browser.close();
  }
}

/** Runs of each build in a comparison (BENCH_RUNS, by default 5). */
const AB_RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** This checkout against another (BENCH_AGAINST), the two builds taking turns run by run. */
async function runAgainst(lighthouse: Lighthouse, other: string): Promise<void> {
  const dirs = await Promise.all([buildApp(), buildOtherApp(other)]);
  const sites = [await serveStatic(dirs[0]), await serveStatic(dirs[1])];
  const figures = [
    'performance',
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'speed-index',
  ];
  const seen = [new Map<string, number[]>(), new Map<string, number[]>()];
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
  try {
    for (let i = 0; i < AB_RUNS; i++) {
      for (const k of i % 2 === 0 ? [0, 1] : [1, 0]) {
        const { lhr } = await audit(lighthouse, `${sites[k]!.url}/`);
        const values = seen[k]!;
        const add = (name: string, value: number) => values.set(name, [...(values.get(name) ?? []), value]);
        add('performance', Math.round((lhr.categories.performance?.score ?? 0) * 100));
        for (const name of figures.slice(1)) add(name, lhr.audits[name]?.numericValue ?? Number.NaN);
        for (const c of CATEGORIES.slice(1)) add(c, Math.round((lhr.categories[c]?.score ?? 0) * 100));
      }
    }
    for (const name of [...figures, ...CATEGORIES.slice(1)]) {
      const [a, b] = [seen[0]!.get(name) ?? [], seen[1]!.get(name) ?? []];
      console.log(
        `${name}: ${median(a).toFixed(0)} here (${a.map((x) => x.toFixed(0)).join(', ')}), ` +
          `${median(b).toFixed(0)} in ${other} (${b.map((x) => x.toFixed(0)).join(', ')})`,
      );
    }
  } finally {
    for (const site of sites) await site.close();
  }
}

interface LanternNode {
  type: string;
  request?: { url: string; transferSize: number; resourceType?: string };
}

interface LanternEstimate {
  timeInMs: number;
  nodeTimings: Map<LanternNode, { startTime: number; endTime: number }>;
}

/**
 * Lighthouse's estimate of the largest paint: it simulates, on the slow phone and link, every request
 * that ended before the paint it saw, and the tasks that paint needed; the optimistic graph leaves out
 * low-priority pictures, the pessimistic one keeps them and every layout. The score takes the mean.
 */
async function printPaintEstimate({ lhr, artifacts }: LighthouseResult): Promise<void> {
  const file = join(
    peers,
    'lighthouse',
    'core',
    'computed',
    'metrics',
    'lantern-largest-contentful-paint.js',
  );
  const { LanternLargestContentfulPaint } = (await import(pathToFileURL(file).href)) as {
    LanternLargestContentfulPaint: {
      request(
        data: unknown,
        context: unknown,
      ): Promise<{ optimisticEstimate: LanternEstimate; pessimisticEstimate: LanternEstimate }>;
    };
  };
  const data = {
    trace: artifacts.Trace,
    devtoolsLog: artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    URL: artifacts.URL,
    settings: lhr.configSettings,
    simulator: null,
  };
  const estimate = await LanternLargestContentfulPaint.request(data, { computedCache: new Map() });
  const requests = (e: LanternEstimate) =>
    [...e.nodeTimings.entries()]
      .filter(([node]) => node.type === 'network' && node.request)
      .sort((a, b) => a[1].endTime - b[1].endTime)
      .map(([node, t]) => ({ url: node.request!.url, bytes: node.request!.transferSize, end: t.endTime }));
  const name = (url: string) => new URL(url).pathname;
  const optimistic = requests(estimate.optimisticEstimate);
  console.log(
    `   largest paint as Lighthouse simulates it: ${estimate.optimisticEstimate.timeInMs.toFixed(0)} ms ` +
      `optimistic, ${estimate.pessimisticEstimate.timeInMs.toFixed(0)} ms pessimistic; it waits for`,
  );
  for (const r of optimistic)
    console.log(`      ${name(r.url)} ${kib(r.bytes)}, in at ${r.end.toFixed(0)} ms`);
  const seen = new Set(optimistic.map((r) => r.url));
  for (const r of requests(estimate.pessimisticEstimate).filter((r) => !seen.has(r.url)))
    console.log(`      (pessimistic only) ${name(r.url)} ${kib(r.bytes)}, in at ${r.end.toFixed(0)} ms`);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

const peers = join(root, 'bench', '.peers', 'node_modules');

export async function run(): Promise<void> {
  const entry = join(peers, 'lighthouse', 'core', 'index.js');
  if (!existsSync(entry)) {
    console.log('Lighthouse is not installed (npm run bench installs bench/peers.txt into bench/.peers)');
    return;
  }
  const lighthouse = (await import(pathToFileURL(entry).href)).default as Lighthouse;
  const other = otherCheckout();
  if (other) return runAgainst(lighthouse, other);
  const dir = await buildApp();
  const site = await serveStatic(dir);
  try {
    const result = await audit(lighthouse, `${site.url}/`);
    const { categories, audits, runWarnings } = result.lhr;
    const scores = CATEGORIES.map((c) => `${c} ${Math.round((categories[c]?.score ?? 0) * 100)}`);
    console.log(`Lighthouse mobile: ${scores.join(', ')} (goal ≥ ${GOAL} each)`);
    reportFigure(
      `Lighthouse mobile (largest paint ${audits['largest-contentful-paint']?.displayValue ?? '?'})`,
      scores.join(', '),
      'performance ≥ 95, accessibility and best practices 100',
    );
    for (const name of [
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'speed-index',
    ]) {
      const audit = audits[name];
      if (audit) console.log(`   ${audit.title}: ${audit.displayValue ?? ''}`);
    }
    for (const c of CATEGORIES) {
      const lost = (categories[c]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0)
        .map((ref) => audits[ref.id])
        .filter(
          (a): a is Audit =>
            a !== undefined && a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative',
        );
      for (const a of lost) {
        console.log(`   ${c}: ${a.title}${a.displayValue ? ` (${a.displayValue})` : ''} — score ${a.score}`);
      }
    }
    for (const warning of runWarnings) console.log(`   warning: ${warning}`);
    await printPaintEstimate(result);
  } finally {
    await site.close();
  }
}
