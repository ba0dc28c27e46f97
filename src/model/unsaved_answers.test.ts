/*
 * Checks what happens to an answer while the box file refuses writes: it stays on its card in
 * memory, waits in unsavedAnswers and reaches the file later, by a further answer or a timed
 * retry. The fault hook of the memory backend switches the failure on and counts the tries, and
 * onDisk reads the files through a second store, so memory and file can be compared at each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugPrints } from '../helpers/debug_print';
import { configurePlatform } from '../platform/platform_config';
import { setServices } from '../platform/services';
import { LocalServiceLayer } from '../platform/services_local';
import { resetStorageNotices, storageNotices } from '../platform/storage_notices';
import { BoxStore, MemoryFileBackend } from '../store/index';
import { AnswerState, AnswerStateAdapter } from './answer_state';
import { DataManager } from './data_manager';
import { RuleAdapter } from './rule';
import { type TestCard, TestCardAdapter } from './test_card';
import { fixtureBundle } from './test_fixtures/fixture_content';
import { en } from './test_fixtures/harness';

let backend: MemoryFileBackend;
let debug: ReturnType<typeof captureDebugPrints>;
let writes = 0;
let failing = false;

beforeEach(() => {
  backend = new MemoryFileBackend();
  writes = 0;
  failing = false;
  // Only writes to files starting with "testcard" are counted and can fail; other boxes keep
  // working. The count goes up before the throw, so failed tries are included.
  backend.fault = (call) => {
    if (call.op !== 'write' || !call.name.startsWith('testcard')) return undefined;
    writes++;
    if (failing) throw new Error('The disk is full');
    return undefined;
  };
  configurePlatform({ assets: fixtureBundle(), storeBackend: () => backend });
  setServices(new LocalServiceLayer({ console: false }));
  debug = captureDebugPrints();
  // Dropped after the platform is configured, so that the manager a test creates next works on
  // this backend.
  DataManager.resetInstance();
});
afterEach(() => {
  new DataManager().unsavedAnswers.dispose();
  debug.restore();
  resetStorageNotices();
  vi.useRealTimers();
});

/** The state of each card as a fresh start of the app would read it from the files. */
async function onDisk(cards: TestCard[]): Promise<string[]> {
  // The files are copied so that reading them leaves the running store alone; lock files stay
  // behind, as they belong to the store that still has the originals open.
  const copy = new MemoryFileBackend();
  for (const name of backend.fileNames())
    if (!name.endsWith('.lock')) copy.setFileBytes(name, backend.fileBytes(name)!);
  const store = new BoxStore(copy);
  store.registerAdapter(new RuleAdapter());
  store.registerAdapter(new TestCardAdapter());
  store.registerAdapter(new AnswerStateAdapter());
  const box = await store.openBox<TestCard>('TestCard');
  return cards.map((c) => box.get(c.key!)!.state.name);
}

async function loaded(): Promise<{ dm: DataManager; cards: TestCard[] }> {
  const dm = new DataManager();
  await dm.loadData(en);
  return { dm, cards: dm.rulesBox.values[0]!.cards.toArray() };
}

/**
 * Holds for light cards, whose right option carries the card's own number. The tests take (right +
 * 1) % 4 as a wrong option: with the right one at 3 that is 0.
 */
const right = (card: TestCard) => card.answerIds.indexOf(card.cardId);

describe('an answer that could not be saved', () => {
  it('stays on its card, is said to be unsaved, and is saved with the next answer that is', async () => {
    const { dm, cards } = await loaded();
    const [first, second] = cards as [TestCard, TestCard];
    failing = true;
    await expect(dm.storeAnswer(first, right(first))).resolves.toBeUndefined();
    expect(first.state).toBe(AnswerState.correct);
    expect(dm.correctAnswersCount(dm.rulesBox)).toBe(1);
    expect(storageNotices.value).toEqual(['unsaved']);
    expect(await onDisk([first])).toEqual(['none']);
    expect(dm.unsavedAnswers.size).toBe(1);

    failing = false;
    await dm.storeAnswer(second, (right(second) + 1) % 4);
    // The first card may still be on its way to the file when storeAnswer for the second resolves,
    // hence the wait.
    await vi.waitFor(() => expect(dm.unsavedAnswers.size).toBe(0));
    expect(await onDisk([first, second])).toEqual(['correct', 'incorrect']);
    expect(storageNotices.value).toEqual([]);
  });

  it('is tried again after growing pauses until the store takes it', async () => {
    // Only the timeout functions are faked, so the test steps through the pauses while everything
    // else runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { dm, cards } = await loaded();
    const card = cards[0]!;
    failing = true;
    // Loading has already written cards, so tries are counted from here. The first comes at once,
    // the second after 1000 ms and the third 2000 ms later: at 2500 ms the count is still 2, at
    // 3000 ms it is 3.
    const before = writes;
    await dm.storeAnswer(card, right(card));
    await vi.advanceTimersByTimeAsync(1000);
    expect(writes - before).toBe(2);
    // The next try waits twice as long.
    await vi.advanceTimersByTimeAsync(1500);
    expect(writes - before).toBe(2);
    failing = false;
    await vi.advanceTimersByTimeAsync(500);
    expect(writes - before).toBe(3);
    expect(dm.unsavedAnswers.size).toBe(0);
    expect(await onDisk([card])).toEqual(['correct']);
    expect(storageNotices.value).toEqual([]);
  });

  // The second answer replaces the waiting one, so the file ends with incorrect and no older
  // answer is left to be written over it.
  it('answered again meanwhile, is saved with its latest answer', async () => {
    const { dm, cards } = await loaded();
    const card = cards[0]!;
    failing = true;
    await dm.storeAnswer(card, right(card));
    failing = false;
    await dm.storeAnswer(card, (right(card) + 1) % 4);
    expect(dm.unsavedAnswers.size).toBe(0);
    expect(await onDisk([card])).toEqual(['incorrect']);
    expect(storageNotices.value).toEqual([]);
  });
});
