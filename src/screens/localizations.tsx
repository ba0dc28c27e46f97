// The interface texts and the interface locale that the root resolved, handed to every view below it.

import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { AppLocalizations, lookupAppLocalizations } from '../l10n/app_localizations';
import { Locale } from '../platform/locale';

interface LocalizationsValue {
  locale: Locale;
  texts: AppLocalizations;
}

const LocalizationsContext = createContext<LocalizationsValue | undefined>(undefined);

/** Provides the text set of `locale` (one of the supported interface locales) to the views below. */
export function LocalizationsProvider({ locale, children }: { locale: Locale; children: ReactNode }) {
  const language = locale.languageCode;
  const country = locale.countryCode;
  const value = useMemo(() => {
    const resolved = new Locale(language, country);
    return { locale: resolved, texts: lookupAppLocalizations(resolved) };
  }, [language, country]);
  return <LocalizationsContext.Provider value={value}>{children}</LocalizationsContext.Provider>;
}

/** The interface texts; below the root they are always there. */
export function useAppLocalizations(): AppLocalizations {
  return AppLocalizations.of({ appLocalizations: useContext(LocalizationsContext)?.texts });
}

/** The interface locale the root resolved. */
export function useInterfaceLocale(): Locale {
  const value = useContext(LocalizationsContext);
  if (!value) throw new Error('useInterfaceLocale() was called outside the application root');
  return value.locale;
}
