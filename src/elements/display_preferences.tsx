// How the views draw themselves for this user: whether anything but the lights may move, and whether
// lights carry colour marks. The root provides them from the settings and the phone's own
// "reduce motion"; a view without a provider above it (in a test) gets the defaults.
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

export interface DisplayPreferences {
  /** Pages jump, lists do not scroll smoothly; the lights still blink. */
  readonly reduceMotion: boolean;
  /** Lights carry a letter for their colour. */
  readonly colourMarks: boolean;
}

const DisplayPreferencesContext = createContext<DisplayPreferences>({
  reduceMotion: false,
  colourMarks: false,
});

export function useDisplayPreferences(): DisplayPreferences {
  return useContext(DisplayPreferencesContext);
}

const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** Whether the phone asks for reduced motion, following its changes. */
export function usePhoneReducesMotion(): boolean {
  const query = useMemo(
    () => (typeof window.matchMedia === 'function' ? window.matchMedia(REDUCED_MOTION_QUERY) : undefined),
    [],
  );
  const [reduces, setReduces] = useState(() => query?.matches ?? false);
  useEffect(() => {
    if (!query) return;
    const changed = () => setReduces(query.matches);
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  }, [query]);
  return reduces;
}

/** Provides the preferences: motion is reduced when the setting says so or the phone does. */
export function DisplayPreferencesProvider({
  reduceMotion,
  colourMarks,
  children,
}: {
  reduceMotion: boolean;
  colourMarks: boolean;
  children: ReactNode;
}) {
  const phone = usePhoneReducesMotion();
  const value = useMemo(
    () => ({ reduceMotion: reduceMotion || phone, colourMarks }),
    [reduceMotion, phone, colourMarks],
  );
  return <DisplayPreferencesContext.Provider value={value}>{children}</DisplayPreferencesContext.Provider>;
}
