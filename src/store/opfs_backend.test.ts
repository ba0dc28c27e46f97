/*
 * Checks when OpfsFileBackend sends its start message and what becomes of a start that fails, with
 * an in-memory worker instead of a browser one. The backend gets its worker through the factory
 * argument, so a test keeps hold of each worker made and can read the operations posted to it.
 * Replies travel back through the handler the backend installs and are matched to their calls by
 * id.
 */
import { describe, expect, it } from 'vitest';
import { BoxBackendUnavailableError } from './errors.ts';
import { OpfsFileBackend } from './opfs_backend.ts';
import type { OpfsCall } from './opfs_protocol.ts';

/** Stands in for the file worker: records the calls and answers each at once. */
class AnsweringWorker {
  readonly calls: OpfsCall[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  postMessage(call: OpfsCall) {
    this.calls.push(call);
    queueMicrotask(() =>
      this.onmessage?.({ data: { id: call.id, ok: true, result: false } } as MessageEvent),
    );
  }
  terminate() {}
}

describe('OpfsFileBackend.warmUp', () => {
  it('starts the one worker that later calls use', async () => {
    const made: AnsweringWorker[] = [];
    const backend = new OpfsFileBackend(() => {
      const worker = new AnsweringWorker();
      made.push(worker);
      return worker as unknown as Worker;
    });
    backend.warmUp();
    expect(await backend.exists('rules.box')).toBe(false);
    expect(made).toHaveLength(1);
    // warmUp posts its start synchronously, so it gets id 1 and exists gets id 2; exists does not
    // wait for the start's reply.
    expect(made[0]!.calls.map((c) => c.op)).toEqual(['start', 'exists']);
  });

  it('leaves a worker that cannot be made to fail the first real call', async () => {
    const backend = new OpfsFileBackend(() => {
      throw new Error('Workers are not allowed here');
    });
    expect(() => backend.warmUp()).not.toThrow();
    // exists is not an async method, so the factory's error leaves it as a plain throw; the async
    // wrapper turns that into the rejection matched here.
    await expect(async () => backend.exists('rules.box')).rejects.toThrow('Workers are not allowed here');
  });
});

describe('a file worker that starts by itself', () => {
  /** Answers its own start (call 0) as soon as it is made, as opfs_worker.ts does. */
  function selfStarting(ownStart: 'ok' | 'unsupported', made: AnsweringWorker[]) {
    return new OpfsFileBackend(
      () => {
        const worker = new AnsweringWorker();
        made.push(worker);
        const reply =
          ownStart === 'ok'
            ? 0
            : {
                id: 0,
                ok: false,
                error: { name: 'Unsupported', message: 'no handles', inUse: false, unsupported: true },
              };
        // The backend sets onmessage after the factory returns, so an answer sent synchronously
        // from here would be lost.
        queueMicrotask(() => worker.onmessage?.({ data: reply } as MessageEvent));
        return worker as unknown as Worker;
      },
      {},
      true,
    );
  }

  it('is not asked to start: its own answer serves the first start', async () => {
    const made: AnsweringWorker[] = [];
    const backend = selfStarting('ok', made);
    await backend.start();
    expect(await backend.exists('rules.box')).toBe(false);
    expect(made[0]!.calls.map((c) => c.op)).toEqual(['exists']);
  });

  it('is asked again after its own start failed', async () => {
    const made: AnsweringWorker[] = [];
    const backend = selfStarting('unsupported', made);
    await expect(backend.start()).rejects.toThrow(BoxBackendUnavailableError);
    // The failure has cleared the remembered start and the worker's own answer is already taken,
    // so this one is posted as a call.
    await backend.start();
    expect(made).toHaveLength(1);
    expect(made[0]!.calls.map((c) => c.op)).toEqual(['start']);
  });
});
