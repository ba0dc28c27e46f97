// The one adapter between the store's box watchers and React.

import { useCallback, useRef, useSyncExternalStore } from 'react';

/** Anything that tells its listeners about changes and hands back the function that stops telling. */
export interface Watchable {
  watch(listener: () => void): () => void;
}

/**
 * Runs `fire` once the browser has painted the frame under way, or soon where nothing is painted. A box
 * change made inside a tap (an answer) then colours the tapped button in that same frame, and the views
 * that watch the box (statistics, tiles on the pages beneath) render just after, not before the paint.
 */
function afterNextPaint(fire: () => void): void {
  const painting =
    typeof requestAnimationFrame === 'function' &&
    typeof document !== 'undefined' &&
    document.visibilityState === 'visible';
  if (painting) requestAnimationFrame(() => setTimeout(fire, 0));
  else setTimeout(fire, 0);
}

/**
 * Re-renders the caller after every change of `box` (any key); changes that come together render once.
 * Returns a number that grows with each change, usable as an effect dependency. With no box (not open yet)
 * the caller renders once and waits.
 */
export function useBoxListenable(box: Watchable | undefined | null): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!box) return () => {};
      let pending = false;
      let live = true;
      const stop = box.watch(() => {
        version.current += 1;
        if (pending) return;
        pending = true;
        afterNextPaint(() => {
          pending = false;
          if (live) onChange();
        });
      });
      return () => {
        live = false;
        stop();
      };
    },
    [box],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}
