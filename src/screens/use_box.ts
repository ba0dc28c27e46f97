// The one adapter between the store's box watchers and React.

import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import { afterNextPaint } from '../elements/after_paint';

/** Anything that tells its listeners about changes and hands back the function that stops telling. */
export interface Watchable {
  watch(listener: () => void): () => void;
}

/**
 * Whether the page around a view is covered by another page of the stack. It is read and watched, not
 * rendered: covering or uncovering a page re-renders nothing by itself.
 */
export class PageCover {
  #covered = false;
  readonly #listeners = new Set<() => void>();

  get covered(): boolean {
    return this.#covered;
  }

  set(covered: boolean): void {
    if (covered === this.#covered) return;
    this.#covered = covered;
    for (const listener of [...this.#listeners]) listener();
  }

  watch(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

/** The cover of the page a view is on; none outside the page stack (never covered). */
export const PageCoverContext = createContext<PageCover | null>(null);

/**
 * Re-renders the caller after every change of `box` (any key); changes that come together render once,
 * after the frame under way is painted: a box change made inside a tap (an answer) then colours the
 * tapped button in that same frame, and the views that watch the box (statistics, tiles on the pages
 * beneath) render just after, not before the paint.
 * While the caller's page is covered by another page, changes are only counted: the caller renders once
 * when its page is uncovered, at once, so that the page shows its new state from the first frame it is
 * seen in again (the page stack uncovers it while committing the Back). (Every answer on a test page
 * changes the cards box; the statistics and tiles beneath it would otherwise render again after each
 * one, while the pager moves on.) Returns a
 * number that grows with each change, usable as an effect dependency. With no box (not open yet) the
 * caller renders once and waits.
 */
export function useBoxListenable(box: Watchable | undefined | null): number {
  const version = useRef(0);
  const cover = useContext(PageCoverContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!box) return () => {};
      let pending = false;
      let held = false;
      let live = true;
      const deliver = () => {
        if (pending) return;
        pending = true;
        afterNextPaint(() => {
          pending = false;
          if (live) onChange();
        });
      };
      const stopBox = box.watch(() => {
        version.current += 1;
        if (cover?.covered) held = true;
        else deliver();
      });
      const stopCover = cover?.watch(() => {
        if (cover.covered || !held) return;
        held = false;
        if (live) onChange();
      });
      return () => {
        live = false;
        stopBox();
        stopCover?.();
      };
    },
    [box, cover],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}
