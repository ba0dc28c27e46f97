// Lighthouse (12.2.3, a benchmark peer in bench/.peers) on the built app served as a static host serves
// it, in its default mobile emulation (a mid-range phone, simulated slow 4G and a 4 times slower CPU):
// the performance, accessibility and best-practices scores, each against the goal of 95, and the audits
// that cost points.
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/browser.ts';
import { buildApp, root, serveStatic } from './app_site.ts';
import { reportFigure } from './summary.ts';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const GOAL = 95;

interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  displayValue?: string;
}

interface LighthouseResult {
  lhr: {
    categories: Record<string, { score: number | null; auditRefs: Array<{ id: string; weight: number }> }>;
    audits: Record<string, Audit>;
    runWarnings: string[];
  };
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

export async function run(): Promise<void> {
  const entry = join(root, 'bench', '.peers', 'node_modules', 'lighthouse', 'core', 'index.js');
  if (!existsSync(entry)) {
    console.log('Lighthouse is not installed (npm run bench installs bench/peers.txt into bench/.peers)');
    return;
  }
  const lighthouse = (await import(pathToFileURL(entry).href)).default as Lighthouse;
  const dir = await buildApp();
  const site = await serveStatic(dir);
  const port = await freePort();
  const options = chromiumLaunchOptions();
  const browser = await chromium.launch({
    ...options,
    args: [...(options.args ?? []), `--remote-debugging-port=${port}`],
  });
  try {
    const result = await lighthouse(`${site.url}/`, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error('Lighthouse gave no result');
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
  } finally {
    await browser.close();
    await site.close();
  }
}
