// The store in the browser keeps every acknowledged write when the whole browser is killed: Chromium
// runs on a profile of its own that outlives it, the page writes answers as fast as the store takes
// them, and the browser's process group is killed at a random moment, mid-write and often
// mid-compaction (few keys, so that the box compacts every few dozen writes). The next launch opens
// the box and checks every answer acknowledged before the kill, then writes on until it is killed in
// turn. The short form runs in the tests; NAUTIQUIZ_BROWSER_KILLS sets the number of kills
// (`npm run soak:browser` runs a long one).
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, expect, type Page, test } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './browser';
import { startHarnessServer } from './store_server';

const KILLS = Number(process.env.NAUTIQUIZ_BROWSER_KILLS ?? 50);
/** IndexedDB (the second back end, whose own tests inject faults in memory) takes fewer in the short form. */
const IDB_KILLS = process.env.NAUTIQUIZ_BROWSER_KILLS ? KILLS : 20;
/** Few keys, each written over and over: the box compacts every few dozen writes. */
const KEYS = 40;
/** Each launch writes with sequence numbers of its own. */
const SEQ_PER_LAUNCH = 1_000_000;

/** An answer as the test writes it: its sequence number and whether it was right. */
type Answer = [seq: number, correct: boolean];

let harness: { url: string; close: () => Promise<void> };

/**
 * Browsers still running: a test that times out mid-round leaves its own `finally` behind, and the
 * browser runs in a process group of its own, so it is ended here instead.
 */
const running = new Set<ChildProcess>();
const killGroup = (child: ChildProcess) => {
  try {
    process.kill(-child.pid!, 'SIGKILL');
  } catch {
    child.kill('SIGKILL');
  }
};
process.once('exit', () => {
  for (const child of running) killGroup(child);
});
test.afterEach(() => {
  for (const child of running) killGroup(child);
});

test.beforeAll(async () => {
  harness = await startHarnessServer();
});
test.afterAll(async () => {
  await harness?.close();
});

interface Launched {
  process: ChildProcess;
  browser: Browser;
  page: Page;
}

/** Chromium on `profile`, in a process group of its own so that the kill takes every process of it. */
async function launch(profile: string): Promise<Launched> {
  const args = [
    ...CHROMIUM_ARGS,
    '--headless',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(chromiumPath(), args, { detached: true, stdio: ['ignore', 'ignore', 'pipe'] });
  running.add(child);
  child.once('exit', () => running.delete(child));
  const endpoint = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stderr?.on('data', (d) => {
      text += String(d);
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (m) resolve(m[1]!);
    });
    child.once('exit', (code) => reject(new Error(`chromium ended at start (${code}): ${text}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0]!;
  const page = context.pages()[0] ?? (await context.newPage());
  return { process: child, browser, page };
}

function kill(launched: Launched): Promise<void> {
  const { process: child } = launched;
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) {
      resolve();
      return;
    }
    child.once('exit', () => resolve());
    killGroup(child);
  });
}

/** Writes answers round the keys, one after another, logging each acknowledgement; never returns. */
function writeForever(args: { keys: number; from: number }): void {
  void (async () => {
    for (let seq = args.from; ; seq++) {
      const key = seq % args.keys;
      const done = await window.boxHarness.put('answers', key, [seq, seq % 3 !== 0]);
      if (!done.ok) {
        console.log(`failed ${done.error}: ${done.message}`);
        return;
      }
      console.log(`ack ${key} ${seq}`);
    }
  })();
}

for (const backend of [
  { name: 'the origin private file system', query: '', kills: KILLS },
  { name: 'IndexedDB', query: '?backend=chosen', kills: IDB_KILLS },
]) {
  const kills = backend.kills;
  test(`every acknowledged answer in ${backend.name} outlives ${kills} kills of the browser`, async () => {
    test.setTimeout(Math.max(120_000, kills * 5_000));
    const profile = mkdtempSync(join(tmpdir(), 'nautiquiz-kill-'));
    /** The last acknowledged sequence number of each key, and the highest ever attempted. */
    const acked = new Map<number, number>();
    let checked = 0;
    /** Launches at which the browser no longer had what the origin stored. */
    let discarded = 0;
    let writesAcked = 0;
    try {
      for (let round = 0; round <= kills; round++) {
        const launched = await launch(profile);
        try {
          const { page } = launched;
          if (backend.query) {
            await page.addInitScript(() => {
              delete (StorageManager.prototype as Partial<StorageManager>).getDirectory;
              // Asked before any script of the page opens the database: whether the browser still has it.
              (window as unknown as { killDatabases: Promise<string[]> }).killDatabases = indexedDB
                .databases()
                .then((list) => list.map((d) => d.name ?? ''))
                // "Internal error opening backing store": the browser could not read its database
                .catch((e) => [`unreadable: ${e}`]);
            });
          }
          await page.goto(harness.url + backend.query);
          await expect(page.locator('#state')).toHaveText('ready');
          // Chromium, killed mid-write, now and then throws away what the origin stored at the next
          // launch: its IndexedDB backing store cannot be opened and the database comes back at
          // version 0, or the private file system comes back with no file at all. That is the
          // browser's loss, not the store's: it is found before the page opens anything, counted and
          // printed, and the check starts again from the empty box.
          let thrownAway = false;
          if (round > 0 && backend.query) {
            const names = await page.evaluate(
              () => (window as unknown as { killDatabases: Promise<string[]> }).killDatabases,
            );
            thrownAway = !names.includes('nautiquiz-boxes');
          } else if (round > 0) {
            const names = await page.evaluate(async () => {
              const out: string[] = [];
              const root = await navigator.storage.getDirectory();
              for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
                out.push(name);
              return out;
            });
            thrownAway = !names.some((n) => n.startsWith('answers.box'));
          }
          if (thrownAway) {
            discarded += 1;
            acked.clear();
          }
          let opened = await page.evaluate(() => window.boxHarness.open('answers'));
          if (!opened.ok && thrownAway) {
            // the worker may have looked for the files as they went: a new start finds the empty root
            await page.evaluate(() => window.boxHarness.restart());
            opened = await page.evaluate(() => window.boxHarness.open('answers'));
          }
          // what a failure reports: the kill, and the store's files as the relaunch found them
          const files = async () => JSON.stringify(await page.evaluate(() => window.boxHarness.files()));
          if (!opened.ok) {
            throw new Error(`after kill ${round}: ${opened.error} ${opened.message}; files ${await files()}`);
          }
          const stored = new Map(opened.value as [number, Answer][]);
          for (const [key, seq] of acked) {
            const answer = stored.get(key);
            // a write that was not yet acknowledged may have landed too, but never one of another key
            const sound = answer !== undefined && answer[0] >= seq && answer[0] % KEYS === key;
            if (!sound || answer[1] !== (answer[0] % 3 !== 0)) {
              throw new Error(
                `after kill ${round}: key ${key}, acknowledged at ${seq}, reads ${JSON.stringify(answer)}; ` +
                  `${stored.size} keys; files ${await files()}`,
              );
            }
            checked += 1;
          }
          if (round === kills) break;

          // killed after a random number of acknowledged writes, up to well past a compaction
          const target = 1 + Math.floor(Math.random() * 150);
          let count = 0;
          let enough: () => void = () => undefined;
          const written = new Promise<void>((r) => {
            enough = r;
          });
          let failure: string | undefined;
          page.on('console', (message) => {
            const m = /^ack (\d+) (\d+)$/.exec(message.text());
            if (m) {
              acked.set(Number(m[1]), Number(m[2]));
              writesAcked += 1;
              count += 1;
              if (count >= target) enough();
            } else if (message.text().startsWith('failed')) {
              failure = message.text();
              enough();
            }
          });
          await page.evaluate(writeForever, { keys: KEYS, from: (round + 1) * SEQ_PER_LAUNCH });
          await written;
          expect(failure).toBeUndefined();
        } finally {
          await kill(launched);
        }
      }
    } finally {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    }
    const dropped = `, ${discarded} times the browser threw the origin's storage away`;
    const figures = `${kills} kills, ${writesAcked} acknowledged writes, ${checked} checks after relaunch, 0 lost${dropped}`;
    // The store's promise needs a browser that keeps its database; most launches must have it. Chromium
    // throws it away now and then (about one launch in a hundred in long runs), so a short run may see
    // two such launches without anything being wrong.
    expect(discarded).toBeLessThanOrEqual(Math.max(2, kills / 10));
    test.info().annotations.push({ type: 'kills', description: figures });
    console.log(`${backend.name}: ${figures}`);
  });
}
