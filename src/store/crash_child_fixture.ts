// The writer that the crash-safety test kills: it opens the box "crash" in the directory it is
// given and writes the reproducible sequence of crashOps(seed) until it dies, printing "ack" once
// each write has resolved. Every write is cut into small pieces with a pause between them, so a
// kill can land in the middle of a frame.
import { BoxStore } from './box_store.ts';
import type { BackendFile, FileBackend } from './file_backend.ts';
import { nodeFileBackend } from './node_backend.ts';
import { crashOps, seededRandom } from './test_fixtures.ts';

const [dir, seedText] = process.argv.slice(2);
const seed = Number(seedText);
const random = seededRandom(seed ^ 0x5eed);

function chopped(backend: FileBackend): FileBackend {
  return {
    description: backend.description,
    exists: (n) => backend.exists(n),
    remove: (n) => backend.remove(n),
    rename: (a, b) => backend.rename(a, b),
    lock: (n) => backend.lock(n),
    async openFile(name, options) {
      const file = await backend.openFile(name, options);
      const piecewise: BackendFile = {
        size: () => file.size(),
        read: (p, l) => file.read(p, l),
        truncate: (s) => file.truncate(s),
        close: () => file.close(),
        async write(position, data) {
          let done = 0;
          while (done < data.length) {
            const n = Math.min(data.length - done, 1 + Math.floor(random() * 64));
            await file.write(position + done, data.subarray(done, done + n));
            done += n;
            await new Promise((r) => setImmediate(r));
          }
        },
      };
      return piecewise;
    },
  };
}

// The page cache outlives a killed process, so waiting for the disk would only slow the test down.
const store = new BoxStore(chopped(nodeFileBackend(dir!, { durability: 'os' })));
const box = await store.openBox<string>('crash');
process.stdout.write('ready\n');
const next = crashOps(seed);
for (let i = 1; ; i++) {
  const op = next();
  if (op.deleted) await box.delete(op.key);
  else await box.put(op.key, op.value);
  process.stdout.write(`ack ${i}\n`);
}
