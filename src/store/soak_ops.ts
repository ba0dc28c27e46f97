// The reproducible writes of the soak's writer, which the soak replays to know what each
// acknowledged write left in the box.
import type { BackendFile, FileBackend } from './file_backend.ts';
import { seededRandom } from './test_fixtures.ts';

export { seededRandom };

export type SoakOp = { kind: 'put'; key: number; value: string } | { kind: 'delete'; keys: number[] };

/** Keys the writer uses: few enough that entries are superseded often and compactions follow. */
export const SOAK_KEYS = 64;

/** The endless sequence of writes for `seed`: puts of texts up to 1.5 KB, and deletions of 1 to 3 keys. */
export function soakOps(seed: number): () => SoakOp {
  const random = seededRandom(seed);
  let n = 0;
  return () => {
    n++;
    if (random() < 0.15) {
      const count = 1 + Math.floor(random() * 3);
      return { kind: 'delete', keys: Array.from({ length: count }, () => Math.floor(random() * SOAK_KEYS)) };
    }
    const key = Math.floor(random() * SOAK_KEYS);
    return { kind: 'put', key, value: `${seed}.${n}:${'x'.repeat(Math.floor(random() * 1500))}` };
  };
}

/**
 * The states a box may be in after `op` when it may have been cut short: each prefix of its frames
 * (a deletion of several keys is one frame per present key, in the store's order), the whole last.
 */
export function statesAfter(state: Map<number, string>, op: SoakOp): Map<number, string>[] {
  const out: Map<number, string>[] = [];
  const s = new Map(state);
  if (op.kind === 'put') {
    s.set(op.key, op.value);
    out.push(s);
    return out;
  }
  for (const key of new Set(op.keys)) {
    if (!s.has(key)) continue;
    s.delete(key);
    out.push(new Map(s));
  }
  if (out.length === 0) out.push(s);
  return out;
}

/** A back end whose writes reach the file in pieces of 1 to 64 bytes, with a pause between them. */
export function torn(backend: FileBackend, random: () => number): FileBackend {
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
