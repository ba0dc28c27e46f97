// The writer that the crash-safety test kills: it opens the box "crash" in the directory it is
// given and writes the reproducible sequence of crashOps(seed) until it dies, printing "ack" once
// each write has resolved. Every write is cut into small pieces with a pause between them, so a
// kill can land in the middle of a frame.
import { BoxStore } from './box_store.ts';
import { nodeFileBackend } from './node_backend.ts';
import { torn } from './soak_ops.ts';
import { crashOps, seededRandom } from './test_fixtures.ts';

const [dir, seedText] = process.argv.slice(2);
const seed = Number(seedText);
const random = seededRandom(seed ^ 0x5eed);

// The page cache outlives a killed process, so waiting for the disk would only slow the test down.
const store = new BoxStore(torn(nodeFileBackend(dir!, { durability: 'os' }), random));
const box = await store.openBox<string>('crash');
process.stdout.write('ready\n');
const next = crashOps(seed);
for (let i = 1; ; i++) {
  const op = next();
  if (op.deleted) await box.delete(op.key);
  else await box.put(op.key, op.value);
  process.stdout.write(`ack ${i}\n`);
}
