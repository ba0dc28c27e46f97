// How the views draw themselves for this user: whether anything but the lights may move. The root
// provides it from the settings and the phone's own "reduce motion"; a view without a provider above
// it (in a test) gets the default. (Colour marks on lights follow their own switch, colour_marks.ts.)
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

export interface DisplayPreferences {
  /** Pages jump, lists do not scroll smoothly; the lights still blink. */
  readonly reduceMotion: boolean;
}

const DisplayPreferencesContext = createContext<DisplayPreferences>({ reduceMotion: false });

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
  children,
}: {
  reduceMotion: boolean;
  children: ReactNode;
}) {
  const phone = usePhoneReducesMotion();
  const value = useMemo(() => ({ reduceMotion: reduceMotion || phone }), [reduceMotion, phone]);
  return <DisplayPreferencesContext.Provider value={value}>{children}</DisplayPreferencesContext.Provider>;
}
