// The two phone engines besides Chromium, driven from the journeys: Gecko (Debian's Firefox ESR, over
// WebDriver BiDi with puppeteer-core) and WebKit (WebKitGTK's MiniBrowser under Xvfb, through
// WebKitGTK's own WebDriver with selenium-webdriver). Both sit behind one small interface, so that a
// journey is written once and run in each.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import webdriver from 'selenium-webdriver';

export type EngineName = 'firefox' | 'webkit';

/** A phone-sized window of the app, as the journeys need it. */
export interface EngineWindow {
  readonly engine: EngineName;
  /** The engine's own name and version, as it reports them. */
  readonly version: string;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs a plain function (no closure over test code) in the page and returns what it resolves to. */
  run<A extends unknown[], T>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  /** A click through the engine's input, which counts as the user's. */
  click(selector: string): Promise<void>;
  /**
   * A tap of one finger at a point of the viewport (CSS pixels), through the engine's input; it
   * rejects where the driver has no touch input.
   */
  touch(x: number, y: number): Promise<void>;
  /**
   * The page's errors so far (console errors and uncaught exceptions), where the driver can hear
   * them: WebKitGTK's WebDriver passes none on.
   */
  readonly errors?: readonly string[];
  close(): Promise<void>;
}

export interface WindowOptions {
  /** A private window: nothing of it outlives the window. */
  private?: boolean;
  /**
   * WebKit only: a window whose data lasts on disk in this folder, over relaunches (MiniBrowser under
   * automation keeps its data in memory only), in a bare browser of the journeys' own.
   */
  lastingData?: string;
  /** WebKit only: engine features to switch on, as MiniBrowser's --features names them. */
  features?: string[];
}

const PHONE = { width: 390, height: 844 };

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return undefined;
}

/** Debian's Firefox ESR, or FIREFOX_PATH. */
export function firefoxPath(): string | undefined {
  const fromEnv = process.env.FIREFOX_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const debian = '/usr/lib/firefox-esr/firefox-esr';
  if (existsSync(debian)) return debian;
  return onPath('firefox-esr') ?? onPath('firefox');
}

/** WebKitGTK's MiniBrowser (it comes with the library, in its multiarch folder), or MINIBROWSER_PATH. */
export function miniBrowserPath(): string | undefined {
  const fromEnv = process.env.MINIBROWSER_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const lib = '/usr/lib';
  const dirs = existsSync(lib) ? readdirSync(lib).map((d) => join(lib, d)) : [];
  for (const dir of [lib, ...dirs]) {
    const p = join(dir, 'webkit2gtk-4.1', 'MiniBrowser');
    if (existsSync(p)) return p;
  }
  return undefined;
}

export function webKitDriverPath(): string | undefined {
  return onPath('WebKitWebDriver');
}

export function xvfbPath(): string | undefined {
  return onPath('Xvfb');
}

/** What is missing to run the journeys in each engine (empty when all is there). */
export function missingEngineParts(): string[] {
  const missing: string[] = [];
  if (!firefoxPath()) missing.push('firefox-esr');
  if (!webKitDriverPath()) missing.push('webkit2gtk-driver');
  if (!miniBrowserPath()) missing.push('libwebkit2gtk-4.1-0');
  if (!xvfbPath()) missing.push('xvfb');
  return missing;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Every helper process started here (X servers, drivers, browsers), ended with the test process if
 * a journey could not end them itself (a worker torn down mid-test), so that none outlives the run.
 */
const started = new Set<ChildProcess>();
process.once('exit', () => {
  for (const child of started) child.kill('SIGKILL');
});

function track(child: ChildProcess): ChildProcess {
  started.add(child);
  child.once('exit', () => started.delete(child));
  return child;
}

export function stop(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

// ---------------------------------------------------------------------------------------------------
// Gecko

export async function openFirefox(options: WindowOptions = {}): Promise<EngineWindow> {
  const executablePath = firefoxPath();
  if (!executablePath) throw new Error('Firefox not found: run `npm run setup -- --browser`.');
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    protocol: 'webDriverBiDi',
    defaultViewport: PHONE,
    extraPrefsFirefox: {
      'intl.accept_languages': 'en-US',
      'intl.locale.requested': 'en-US',
      'browser.privatebrowsing.autostart': options.private === true,
      'app.update.enabled': false,
    },
  });
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport(PHONE);
  const version = await browser.version();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${String(error)}`));
  return {
    engine: 'firefox',
    version,
    errors,
    goto: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    run: (fn, ...args) => page.evaluate(fn as never, ...(args as unknown as never[])) as never,
    click: async (selector) => {
      const element = await page.waitForSelector(selector, { visible: true });
      if (!element) throw new Error(`nothing matches ${selector}`);
      await element.click();
    },
    touch: (x, y) => page.touchscreen.tap(x, y),
    close: () => browser.close(),
  };
}

// ---------------------------------------------------------------------------------------------------
// WebKit

/** An X server of its own for one WebKit window; Xvfb picks a free display and says which. */
export async function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const path = xvfbPath();
  if (!path) throw new Error('Xvfb not found: run `npm run setup -- --browser`.');
  const child = track(
    spawn(path, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    }),
  );
  const display = await new Promise<string>((resolve, reject) => {
    let text = '';
    let errors = '';
    child.stderr?.on('data', (d) => {
      errors += String(d);
    });
    (child.stdio[3] as NodeJS.ReadableStream).on('data', (d) => {
      text += String(d);
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
    child.once('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${errors}`)));
  });
  return { display, process: child };
}

async function waitForDriver(url: string, driver: ChildProcess): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (driver.exitCode !== null) throw new Error('WebKitWebDriver ended at start');
    try {
      const r = await fetch(`${url}/status`);
      if (r.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('WebKitWebDriver did not answer');
}

/** The journeys' own WebKitGTK browser, whose data lasts on disk (needs Debian's gir1.2-webkit2-4.1). */
const LASTING_BROWSER = join(import.meta.dirname, 'webkit_lasting_browser.py');

/**
 * A gtk.css that lets MiniBrowser's toolbar shrink, so that the window can be as narrow as a phone
 * (by default its buttons hold it at 447 px or wider).
 */
function narrowGtkConfig(dir: string): void {
  mkdirSync(join(dir, 'gtk-3.0'), { recursive: true });
  writeFileSync(
    join(dir, 'gtk-3.0', 'gtk.css'),
    'button, entry, toolbar, toolitem { min-width: 0; min-height: 0; padding: 0; margin: 0; }\n',
  );
}

export async function openWebKit(options: WindowOptions = {}): Promise<EngineWindow> {
  const binary = miniBrowserPath();
  const driverPath = webKitDriverPath();
  if (!binary || !driverPath) throw new Error('WebKitGTK not found: run `npm run setup -- --browser`.');
  const home = mkdtempSync(join(tmpdir(), 'nautiquiz-webkit-'));
  narrowGtkConfig(home);
  const x = await startXvfb();
  let driverProcess: ChildProcess | undefined;
  try {
    const port = await freePort();
    driverProcess = track(
      spawn(driverPath, [`--port=${port}`, '--host=127.0.0.1'], {
        stdio: 'ignore',
        env: {
          ...process.env,
          DISPLAY: x.display,
          LANG: 'en_US.UTF-8',
          LANGUAGE: 'en_US',
          XDG_CONFIG_HOME: home,
          XDG_DATA_HOME: join(home, 'data'),
          XDG_CACHE_HOME: join(home, 'cache'),
          HOME: home,
          MESA_SHADER_CACHE_DISABLE: 'true',
          ...(options.lastingData ? { NAUTIQUIZ_WEBKIT_DATA: options.lastingData } : {}),
        },
      }),
    );
    const server = `http://127.0.0.1:${port}`;
    await waitForDriver(server, driverProcess);
    // MiniBrowser under automation keeps its data for the life of the session only; --private makes
    // the page's own session a private one as well.
    const args = [
      '--automation',
      ...(options.private ? ['--private'] : []),
      ...(options.features?.length ? [`--features=${options.features.join(',')}`] : []),
    ];
    const lasting = options.lastingData !== undefined;
    const caps = new webdriver.Capabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: lasting ? LASTING_BROWSER : binary, args },
    });
    const driver = await new webdriver.Builder().usingServer(server).withCapabilities(caps).build();
    const session = await driver.getCapabilities();
    const version = `WebKitGTK ${session.getBrowserVersion()}`;
    // a page function may take as long as its own deadlines allow
    await driver.manage().setTimeouts({ script: 110_000 });
    await fitPhone(driver);
    const procs = { driverProcess, x: x.process };
    return {
      engine: 'webkit',
      version,
      goto: async (url) => {
        await driver.get(url);
      },
      reload: async () => {
        await driver.navigate().refresh();
      },
      run: async (fn, ...args) => {
        const result = (await driver.executeAsyncScript(
          `const done = arguments[arguments.length - 1];
           Promise.resolve().then(() => (${fn.toString()})(...arguments[0]))
             .then((value) => done({ value }), (e) => done({ error: e && e.message ? e.message + '\\n' + e.stack : String(e) }));`,
          args,
        )) as { value?: unknown; error?: string };
        if (result.error !== undefined) throw new Error(result.error);
        return result.value as never;
      },
      click: async (selector) => {
        // as a finger would: once the element is there and nothing covers it (a screen sliding in, a
        // notice on its way out), retried until then
        const deadline = Date.now() + 20_000;
        for (;;) {
          try {
            const element = await driver.findElement(webdriver.By.css(selector));
            await element.click();
            return;
          } catch (e) {
            const name = (e as Error).name;
            const retry = [
              'NoSuchElementError',
              'ElementClickInterceptedError',
              'ElementNotInteractableError',
              'StaleElementReferenceError',
            ];
            if (!retry.includes(name) || Date.now() > deadline) throw e;
            await new Promise((r) => setTimeout(r, 100));
          }
        }
      },
      touch: async (x, y) => {
        // the W3C actions of a touch pointer, as the driver takes them (the client has no touch device)
        const finger = {
          type: 'pointer',
          id: 'finger',
          parameters: { pointerType: 'touch' },
          actions: [
            { type: 'pointerMove', x: Math.round(x), y: Math.round(y), origin: 'viewport', duration: 0 },
            { type: 'pointerDown', button: 0 },
            { type: 'pointerUp', button: 0 },
          ],
        };
        const session = (await driver.getSession()).getId();
        const response = await fetch(`${server}/session/${session}/actions`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ actions: [finger] }),
        });
        if (!response.ok) throw new Error(`touch input refused: ${await response.text()}`);
      },
      close: async () => {
        await driver.quit().catch(() => undefined);
        await stop(procs.driverProcess);
        await stop(procs.x);
        removeHome(home);
      },
    };
  } catch (e) {
    await stop(driverProcess);
    await stop(x.process);
    removeHome(home);
    throw e;
  }
}

/** The browser's helper processes may still be writing their caches as they end: retried, and left if need be. */
export function removeHome(home: string): void {
  try {
    rmSync(home, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
  } catch {
    // a temporary folder left behind harms nothing
  }
}

/** Sizes the window so that the page's own viewport is a phone's. */
async function fitPhone(driver: webdriver.WebDriver): Promise<void> {
  const window = driver.manage().window();
  for (let i = 0; i < 20; i++) {
    const inner = (await driver.executeScript('return [innerWidth, innerHeight]')) as [number, number];
    if (inner[0] === PHONE.width && inner[1] === PHONE.height) return;
    const rect = await window.getRect();
    const width = Math.round(rect.width + PHONE.width - inner[0]);
    const height = Math.round(rect.height + PHONE.height - inner[1]);
    // On a busy machine the window may not be laid out yet (no size, or its frame not known): asking
    // for a size worked out from that is refused, so wait for it instead.
    if (inner[0] <= 0 || inner[1] <= 0 || width <= 0 || height <= 0) {
      await new Promise((r) => setTimeout(r, 100));
      continue;
    }
    await window.setRect({ width, height });
  }
}

/**
 * MiniBrowser on its own, not under automation, so that it writes the page's console to its output
 * (under automation it writes none) and keeps its data on disk in `dataHome`, as a browser does. Runs
 * until a console line matches `until`, then ends it; yields every console line it wrote.
 */
export async function miniBrowserConsole(
  url: string,
  options: { dataHome: string; features?: string[]; until: RegExp; timeoutMs?: number },
): Promise<string[]> {
  const binary = miniBrowserPath();
  if (!binary) throw new Error('WebKitGTK not found: run `npm run setup -- --browser`.');
  const x = await startXvfb();
  const features = options.features?.length ? [`--features=${options.features.join(',')}`] : [];
  const child = track(
    spawn(binary, [...features, '--enable-write-console-messages-to-stdout=true', url], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        DISPLAY: x.display,
        LANG: 'en_US.UTF-8',
        LANGUAGE: 'en_US',
        HOME: options.dataHome,
        XDG_CONFIG_HOME: join(options.dataHome, 'config'),
        XDG_DATA_HOME: join(options.dataHome, 'data'),
        XDG_CACHE_HOME: join(options.dataHome, 'cache'),
        MESA_SHADER_CACHE_DISABLE: 'true',
      },
    }),
  );
  const lines: string[] = [];
  try {
    await new Promise<void>((resolve, reject) => {
      let pending = '';
      const timer = setTimeout(
        () => reject(new Error(`no console line like ${options.until} in time:\n${lines.join('\n')}`)),
        options.timeoutMs ?? 30_000,
      );
      const hear = (d: unknown) => {
        pending += String(d);
        const parts = pending.split('\n');
        pending = parts.pop() ?? '';
        for (const line of parts.filter((l) => l.includes('CONSOLE'))) {
          lines.push(line);
          if (options.until.test(line)) {
            clearTimeout(timer);
            resolve();
          }
        }
      };
      // MiniBrowser's console lines may come on either stream
      child.stdout?.on('data', hear);
      child.stderr?.on('data', hear);
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`MiniBrowser ended (${code}):\n${lines.join('\n')}`));
      });
    });
    // a moment for whatever the page reports just after
    await new Promise((r) => setTimeout(r, 500));
    return lines;
  } finally {
    await stop(child);
    await stop(x.process);
  }
}

export function openEngine(engine: EngineName, options: WindowOptions = {}): Promise<EngineWindow> {
  return engine === 'firefox' ? openFirefox(options) : openWebKit(options);
}
