import { createContext, type ReactNode, useContext } from 'react';
import type { AppLocalizations } from './app-localizations.ts';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Gives every view below it the catalogue of the current language. */
export function AppLocalizationsScope({
  localizations,
  children,
}: {
  localizations: AppLocalizations;
  children: ReactNode;
}) {
  return <AppLocalizationsContext value={localizations}>{children}</AppLocalizationsContext>;
}

/** The catalogue of the nearest scope; a view drawn outside the app frame is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (localizations === null) throw new Error('useAppLocalizations called outside AppLocalizationsScope');
  return localizations;
}
