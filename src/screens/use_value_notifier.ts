import { useCallback, useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../helpers/value_notifier';

/** The notifier's value; the caller re-renders whenever the value changes. */
export function useValueNotifier<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  const read = useCallback(() => notifier.value, [notifier]);
  return useSyncExternalStore(subscribe, read, read);
}
