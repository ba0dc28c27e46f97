// Installs what the project's commands need on a fresh machine: the npm dependencies (when
// node_modules is missing or older than the lock file), Debian's browsers for the browser tests
// (--browser: Chromium, Firefox ESR, WebKitGTK with Xvfb), and the peers that only the benchmarks use (--bench).
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const args = new Set(process.argv.slice(2));

function run(cmd, argv, opts = {}) {
  const r = spawnSync(cmd, argv, { stdio: 'inherit', cwd: root, ...opts });
  return r.status === 0;
}

function ensureNpmDependencies() {
  const lock = join(root, 'package-lock.json');
  const stamp = join(root, 'node_modules', '.nautiquiz-lock');
  const want = createHash('sha256').update(readFileSync(lock)).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want) return;
  console.log('Installing npm dependencies (npm ci)...');
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) {
    console.error('npm ci failed; see the messages above.');
    process.exit(1);
  }
  writeFileSync(stamp, want);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return undefined;
}

/** The chromium used by the browser tests: CHROMIUM_PATH, or chromium / chromium-browser on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** A file of a library's folder, in /usr/lib or in its multiarch folder (/usr/lib/x86_64-linux-gnu, …). */
function multiarchFile(path) {
  const dirs = existsSync('/usr/lib') ? readdirSync('/usr/lib').map((d) => join('/usr/lib', d)) : [];
  return ['/usr/lib', ...dirs].map((d) => join(d, path)).find((p) => existsSync(p));
}

/** WebKitGTK's MiniBrowser, which comes with the library in its multiarch folder (or MINIBROWSER_PATH). */
function findMiniBrowser() {
  if (process.env.MINIBROWSER_PATH && existsSync(process.env.MINIBROWSER_PATH))
    return process.env.MINIBROWSER_PATH;
  return multiarchFile('webkit2gtk-4.1/MiniBrowser');
}

/**
 * The browsers of the journeys, each as the Debian package that brings it and a test of whether it is
 * here: Chromium; Gecko (Firefox ESR, driven over WebDriver BiDi); WebKit (WebKitGTK's MiniBrowser
 * and its WebDriver, on a virtual X server).
 */
const BROWSER_PACKAGES = [
  ['chromium', () => findChromium(), 'or set CHROMIUM_PATH to a Chromium executable'],
  [
    'firefox-esr',
    () =>
      (process.env.FIREFOX_PATH && existsSync(process.env.FIREFOX_PATH)) ||
      existsSync('/usr/lib/firefox-esr/firefox-esr') ||
      onPath('firefox-esr'),
    'or set FIREFOX_PATH to a Firefox executable',
  ],
  ['webkit2gtk-driver', () => onPath('WebKitWebDriver'), 'which has WebKitWebDriver'],
  ['libwebkit2gtk-4.1-0', () => findMiniBrowser(), 'which has MiniBrowser, or set MINIBROWSER_PATH'],
  ['xvfb', () => onPath('Xvfb'), 'which has Xvfb'],
  // the journeys' own WebKit browser, whose data lasts on disk, is a few lines of Python on the library
  [
    'python3-gi',
    () => existsSync('/usr/lib/python3/dist-packages/gi/__init__.py'),
    "Python's GObject bindings",
  ],
  [
    'gir1.2-webkit2-4.1',
    () => multiarchFile('girepository-1.0/WebKit2-4.1.typelib'),
    'the bindings of WebKitGTK',
  ],
];

function ensureBrowsers() {
  const missing = BROWSER_PACKAGES.filter(([, present]) => !present());
  if (missing.length === 0) return;
  const names = missing.map(([name]) => name);
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    console.error(
      `The browser tests need ${names.join(', ')}. Install ${names.length > 1 ? 'them' : 'it'} ` +
        `(on Debian: sudo apt-get install -y ${names.join(' ')}), then run the command again.\n` +
        missing.map(([name, , hint]) => `  ${name}: ${hint}`).join('\n'),
    );
    process.exit(1);
  }
  console.log(`Installing Debian ${names.join(', ')} (apt-get install -y ${names.join(' ')})...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (a) => run('apt-get', a, { env, stdio: ['ignore', 'inherit', 'inherit'] });
  const install = ['install', '-y', '--no-install-recommends', ...names];
  if (!apt(install)) {
    apt(['update']);
    if (!apt(install)) {
      console.error(`Could not install ${names.join(', ')} with apt-get.`);
      process.exit(1);
    }
  }
  const still = missing.filter(([, present]) => !present()).map(([name]) => name);
  if (still.length > 0) {
    console.error(`${still.join(', ')} installed, but the browser it brings was not found.`);
    process.exit(1);
  }
}

/** Benchmark-only peers live in bench/.peers so that they never enter the project's lock file. */
function ensureBenchPeers() {
  const list = join(root, 'bench', 'peers.txt');
  if (!existsSync(list)) return;
  const wanted = readFileSync(list, 'utf8')
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l && !l.startsWith('#'));
  if (wanted.length === 0) return;
  const dir = join(root, 'bench', '.peers');
  const stamp = join(dir, '.installed');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted.join('\n')) return;
  execFileSync('mkdir', ['-p', dir]);
  if (!existsSync(join(dir, 'package.json'))) writeFileSync(join(dir, 'package.json'), '{"private":true}\n');
  console.log(`Installing benchmark peers: ${wanted.join(' ')}`);
  if (!run('npm', ['install', '--no-audit', '--no-fund', '--prefix', dir, ...wanted])) {
    console.error('Installing the benchmark peers failed.');
    process.exit(1);
  }
  writeFileSync(stamp, wanted.join('\n'));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureNpmDependencies();
  if (args.has('--browser')) ensureBrowsers();
  if (args.has('--bench')) ensureBenchPeers();
}
