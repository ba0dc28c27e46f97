// A backup saved in one engine restores in another: progress saved to a file in Gecko (Firefox) comes
// back in WebKit, each with its own copy of the app on its own origin, as on two devices.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { type EngineWindow, openEngine } from './engines';
import { type Site, serveStatic } from './static_server';

interface RuleEntry {
  cards_ids: number[];
}

const root = resolve(import.meta.dirname, '..');
const rules: RuleEntry[] = JSON.parse(readFileSync(join(root, 'public', 'assets', 'rules.json'), 'utf8'));
const totalCards = rules.reduce((sum, rule) => sum + rule.cards_ids.length, 0);
const LOAD = { timeout: 30_000 };

// --- plain page functions, sent to the engine as they are -------------------------------------------

function statsText(): string | null {
  return document.querySelector('[data-stats]')?.textContent ?? null;
}

/** Whether the test screen has slid in all the way, so that a click lands where its cards are. */
function settledOnCards(): boolean {
  const screens = document.querySelectorAll('[data-testid="TestScreen"]');
  return screens.length === 1 && Math.abs(screens[0]!.getBoundingClientRect().left) < 1;
}

function firstBubbleState(): string | null {
  return (
    document.querySelector('[data-testid="BubblesList"] [data-testid="0"]')?.getAttribute('data-state') ??
    null
  );
}

function shown(selector: string): boolean {
  return document.querySelector(selector) !== null;
}

/** Keeps the file the page would download (or share) instead of letting it leave the page. */
function keepSavedFile(): void {
  const w = window as unknown as { savedFile?: Blob };
  Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
  const make = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (blob: Blob | MediaSource) => {
    if (blob instanceof Blob) w.savedFile = blob;
    return make(blob);
  };
  HTMLAnchorElement.prototype.click = () => undefined;
}

async function savedFileBase64(): Promise<string | null> {
  const file = (window as unknown as { savedFile?: Blob }).savedFile;
  if (!file) return null;
  const bytes = new Uint8Array(await file.arrayBuffer());
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

/** Hands a file to the restore button's file input, as choosing it in the file picker does. */
function chooseFile(base64: string): void {
  const text = atob(base64);
  const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
  const input = document.querySelector('[data-testid="RestoreFileInput"]') as HTMLInputElement;
  const transfer = new DataTransfer();
  transfer.items.add(new File([bytes], 'progress.nautiquiz', { type: 'application/octet-stream' }));
  input.files = transfer.files;
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

test('progress saved to a file in Gecko restores in WebKit', async () => {
  test.setTimeout(180_000);
  const sites: Site[] = [];
  const windows: EngineWindow[] = [];
  try {
    sites.push(await serveStatic(join(root, 'dist')), await serveStatic(join(root, 'dist')));
    const gecko = await openEngine('firefox');
    windows.push(gecko);
    await gecko.goto(`${sites[0]!.url}/`);
    await expect.poll(() => gecko.run(statsText), LOAD).toBe(`0 / 0 / ${totalCards}`);
    await gecko.click('[data-testid="RulesButton"]');
    await gecko.click('[data-testid="RuleView-0"]');
    await expect.poll(() => gecko.run(settledOnCards), LOAD).toBe(true);
    await gecko.click('[data-testid="QuestionPage-0"] [data-testid="CorrectAnswerView"] button');
    await expect.poll(() => gecko.run(firstBubbleState), LOAD).toBe('correct');
    await gecko.run(() => history.go(-2));
    await expect.poll(() => gecko.run(statsText), LOAD).toBe(`1 / 0 / ${totalCards}`);
    await gecko.run(keepSavedFile);
    await gecko.click('[data-testid="SettingsButton"]');
    await gecko.click('[data-testid="SaveProgressButton"]');
    await expect.poll(() => gecko.run(savedFileBase64), LOAD).not.toBeNull();
    const file = (await gecko.run(savedFileBase64))!;

    const webkit = await openEngine('webkit');
    windows.push(webkit);
    await webkit.goto(`${sites[1]!.url}/`);
    await expect.poll(() => webkit.run(statsText), LOAD).toBe(`0 / 0 / ${totalCards}`);
    await webkit.click('[data-testid="SettingsButton"]');
    await expect.poll(() => webkit.run(shown, '[data-testid="RestoreFileInput"]')).toBe(true);
    await webkit.run(chooseFile, file);
    await expect.poll(() => webkit.run(shown, '[data-testid="ConfirmRestore"]')).toBe(true);
    await webkit.click('[data-testid="ConfirmRestore"]');
    // The app starts afresh with the restored progress.
    await expect.poll(() => webkit.run(statsText), LOAD).toBe(`1 / 0 / ${totalCards}`);
  } finally {
    for (const w of windows) await w.close().catch(() => undefined);
    for (const s of sites) await s.close().catch(() => undefined);
  }
});
