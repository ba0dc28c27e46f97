// Content files parsed before the load reads them. At start-up the load first waits for the store (its
// worker starting, the settings box opening), and the page's thread is mostly idle meanwhile; the JSON
// of the content files does not depend on the language the load will choose, so it is parsed then, in
// short slices of low priority, in the order the load reads the files. The load still reads every file
// as before, in its order; where a parse of the same text is ready it takes that one (once) instead of
// parsing again. A file not parsed yet, or whose parse failed, the load parses itself, so its errors
// and their reports stay exactly as they were.
import { type JsonValue, parseJson } from '../platform/json_reader';

export interface ReadAheadSource {
  /** The file's text when it is in memory already (the content pack), else undefined; never a request. */
  heldText(path: string): Promise<string | undefined>;
  /** Resolves in a later task, once the page's more urgent work (input, frames, messages) has run. */
  nextSlice(): Promise<void>;
  /** A clock in milliseconds. */
  now(): number;
}

/** How long one slice parses before the page gets its thread back (a big file is one slice). */
const SLICE_MS = 8;

export class JsonReadAhead {
  readonly #parsed = new Map<string, { text: string; value: JsonValue }>();
  /** Files the load has read (or that are no longer wanted): never parsed ahead from then on. */
  readonly #claimed = new Set<string>();
  #stopped = false;

  /**
   * Parses `paths` in order, one slice at a time; `more` gives the files a parsed one names, which
   * follow it (the light layouts that the asset manifest lists). Resolves when done or stopped; never
   * rejects.
   */
  async run(
    paths: readonly string[],
    source: ReadAheadSource,
    more: (path: string, value: JsonValue) => readonly string[] = () => [],
  ): Promise<void> {
    const queue = [...paths];
    try {
      await source.nextSlice();
      let sliceStart = source.now();
      for (let i = 0; i < queue.length && !this.#stopped; i++) {
        const path = queue[i]!;
        if (this.#claimed.has(path)) continue;
        const text = await source.heldText(path);
        if (text === undefined) continue;
        if (source.now() - sliceStart >= SLICE_MS) {
          await source.nextSlice();
          sliceStart = source.now();
        }
        if (this.#stopped || this.#claimed.has(path)) continue;
        let value: JsonValue;
        try {
          value = parseJson(text, path);
        } catch {
          continue;
        }
        this.#parsed.set(path, { text, value });
        queue.push(...more(path, value));
      }
    } catch {
      // Reading ahead only saves time: whatever fails here, the load reads the file itself.
    }
  }

  /**
   * The parse made ahead of `path`, once, if it was made from this very text; else undefined, and the
   * file is not parsed ahead any more.
   */
  take(path: string, text: string): JsonValue | undefined {
    this.#claimed.add(path);
    const ahead = this.#parsed.get(path);
    if (ahead === undefined) return undefined;
    this.#parsed.delete(path);
    return ahead.text === text ? ahead.value : undefined;
  }

  /** Stops reading ahead and lets go of every parse not taken. */
  stop(): void {
    this.#stopped = true;
    this.#parsed.clear();
  }
}
