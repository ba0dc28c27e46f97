// The one adapter between the store's box watchers and React.

import { useCallback, useRef, useSyncExternalStore } from 'react';

/** Anything that tells its listeners about changes and hands back the function that stops telling. */
export interface Watchable {
  watch(listener: () => void): () => void;
}

/**
 * Re-renders the caller on every change event of `box` (any key). Returns a number that grows with each
 * change, usable as an effect dependency. With no box (not open yet) the caller renders once and waits.
 */
export function useBoxListenable(box: Watchable | undefined | null): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!box) return () => {};
      return box.watch(() => {
        version.current += 1;
        onChange();
      });
    },
    [box],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}
