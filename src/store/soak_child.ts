// The processes the soak starts (bundled into plain JavaScript first, so that each starts quickly).
//
//   soak_child.mjs write DIR SEED TORN DURABILITY
//                                        opens the box "soak" in DIR and makes the writes of
//                                        soakOps(SEED) until it is killed, printing "ack N" once the
//                                        N-th has resolved; with TORN = 1 every write reaches the
//                                        file in small pieces, so that a kill can tear a frame;
//                                        DURABILITY is the back end's ('os' unless 'flush');
//                                        it pauses now and then, so that compactions run
//   soak_child.mjs race DIR ID           for each line "go R HOLD" on stdin, tries to open the box
//                                        "race" in DIR; a holder marks itself with a file only one
//                                        process can create, puts R under key R, holds the box for
//                                        HOLD ms and closes it. Answers "held R", "busy R",
//                                        "double R" (the mark was there: two holders) or "error R …"
import * as fs from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { BoxStore } from './box_store.ts';
import { BoxInUseError } from './errors.ts';
import { nodeFileBackend } from './node_backend.ts';
import { seededRandom, soakOps, torn } from './soak_ops.ts';

const [mode, dir, arg] = process.argv.slice(2);

async function write(): Promise<void> {
  const seed = Number(arg);
  const tornWrites = process.argv[5] === '1';
  // The page cache outlives a killed process, so waiting for the disk only slows the soak down;
  // with 'flush' the files are written as the app writes them, zeros ahead of the frames and all.
  const plain = nodeFileBackend(dir!, { durability: process.argv[6] === 'flush' ? 'flush' : 'os' });
  const store = new BoxStore(tornWrites ? torn(plain, seededRandom(seed ^ 0x5eed)) : plain);
  const box = await store.openBox<string>('soak');
  process.stdout.write('ready\n');
  const next = soakOps(seed);
  const pauses = seededRandom(seed ^ 0x9a05e);
  for (let i = 1; ; i++) {
    const op = next();
    if (op.kind === 'put') await box.put(op.key, op.value);
    else await box.deleteAll(op.keys);
    process.stdout.write(`ack ${i}\n`);
    // Now and then a pause, as between a user's taps: the box compacts when no write is waiting.
    if (pauses() < 0.25) await new Promise((r) => setTimeout(r, 1 + Math.floor(pauses() * 4)));
  }
}

async function race(): Promise<void> {
  const id = arg!;
  const lines = createInterface({ input: process.stdin });
  process.stdout.write('ready\n');
  for await (const line of lines) {
    const [, round, hold] = line.split(' ');
    const store = new BoxStore(nodeFileBackend(dir!, { durability: 'os' }));
    try {
      const box = await store.openBox<string>('race');
      const mark = join(dir!, 'holder');
      let marked = false;
      try {
        fs.writeFileSync(mark, id, { flag: 'wx' });
        marked = true;
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      }
      await box.put(Number(round), id);
      await new Promise((r) => setTimeout(r, Number(hold)));
      if (marked) fs.rmSync(mark);
      await store.close();
      process.stdout.write(`${marked ? 'held' : 'double'} ${round}\n`);
    } catch (e) {
      await store.close().catch(() => undefined);
      if (e instanceof BoxInUseError || (e as Error).cause instanceof BoxInUseError) {
        process.stdout.write(`busy ${round}\n`);
      } else {
        process.stdout.write(`error ${round} ${String(e).replaceAll('\n', ' ')}\n`);
      }
    }
  }
}

await (mode === 'write' ? write() : race());
