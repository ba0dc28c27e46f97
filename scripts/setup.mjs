// Installs what the project's commands need on a fresh machine: the npm dependencies (when
// node_modules is missing or older than the lock file), Debian's chromium for the browser tests
// (--browser), and the peers that only the benchmarks use (--bench).
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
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

/** The chromium used by the browser tests: CHROMIUM_PATH, or chromium / chromium-browser on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return undefined;
}

function ensureChromium() {
  if (findChromium()) return;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    console.error(
      'The browser tests need Chromium. Install it (on Debian: sudo apt-get install -y chromium) ' +
        'or set CHROMIUM_PATH to a Chromium executable, then run the command again.',
    );
    process.exit(1);
  }
  console.log('Installing Debian chromium (apt-get install -y chromium)...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (a) => run('apt-get', a, { env, stdio: ['ignore', 'inherit', 'inherit'] });
  if (!apt(['install', '-y', '--no-install-recommends', 'chromium'])) {
    apt(['update']);
    if (!apt(['install', '-y', '--no-install-recommends', 'chromium'])) {
      console.error('Could not install chromium with apt-get.');
      process.exit(1);
    }
  }
  if (!findChromium()) {
    console.error('chromium was installed but is not on PATH.');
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
  if (args.has('--browser')) ensureChromium();
  if (args.has('--bench')) ensureBenchPeers();
}
