// Answers whose write failed. The card keeps its answer in memory (the screens show it), and the
// write is tried again, with a growing pause, until it succeeds; a successful write of any answer
// meanwhile means the store is back, and the rest are tried at once. While any is waiting the user
// is told, so that nothing shows as saved that is not.
import { clearStorageNotice, raiseStorageNotice } from '../platform/storage_notices';
import type { TestCard } from './test_card';

const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 30_000;

export class UnsavedAnswers {
  readonly #cards = new Set<TestCard>();
  readonly #write: (card: TestCard) => Promise<void>;
  #pause = FIRST_PAUSE_MS;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #retrying: Promise<void> | undefined;

  /** `write` saves a card as it is now; it fails when the store cannot. */
  constructor(write: (card: TestCard) => Promise<void>) {
    this.#write = write;
  }

  /** How many answers wait to be saved. */
  get size(): number {
    return this.#cards.size;
  }

  has(card: TestCard): boolean {
    return this.#cards.has(card);
  }

  /** The write of `card` failed: keep it, tell the user, and try again later. */
  add(card: TestCard): void {
    this.#cards.add(card);
    raiseStorageNotice('unsaved');
    this.#arm();
  }

  /** A write of `card` succeeded: it carried the card's answer, and the store works again. */
  saved(card: TestCard): void {
    this.#cards.delete(card);
    if (this.#cards.size === 0) this.#settled();
    else void this.retryNow();
  }

  /** Tries every waiting answer now, in the order they failed; stops at the first that fails again. */
  retryNow(): Promise<void> {
    this.#retrying ??= (async () => {
      try {
        for (const card of [...this.#cards]) {
          try {
            await this.#write(card);
          } catch {
            this.#pause = Math.min(this.#pause * 2, LONGEST_PAUSE_MS);
            this.#arm();
            return;
          }
          this.#cards.delete(card);
        }
        if (this.#cards.size === 0) this.#settled();
      } finally {
        this.#retrying = undefined;
      }
    })();
    return this.#retrying;
  }

  /** Stops trying (the process is going away). */
  dispose(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #arm(): void {
    if (this.#timer !== undefined) return;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      void this.retryNow();
    }, this.#pause);
  }

  #settled(): void {
    this.#pause = FIRST_PAUSE_MS;
    this.dispose();
    clearStorageNotice('unsaved');
  }
}
