import CssBaseline from '@mui/material/CssBaseline';
import { enUS, esES, ruRU } from '@mui/material/locale';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { localeControllerProvider } from '../../application/locale-controller.ts';
import { useProvider } from '../../application/use-provider.ts';
import { AppLocalizationsScope } from '../../l10n/AppLocalizationsScope.tsx';
import { appLanguageCodeFrom, deviceLocales, type SupportedLanguageCode } from '../../l10n/app-language.ts';
import { lookupAppLocalizations } from '../../l10n/lookup-app-localizations.ts';
import { AppPagesScope } from '../navigation/AppPagesScope.tsx';
import { AppNavigator } from '../navigation/app-navigator.ts';
import { NavigatorHost } from '../navigation/NavigatorHost.tsx';
import { createAppTheme } from '../theme/app-theme.ts';
import { appHomePage, appPages } from './app-home-page.ts';

/** The toolkit's own texts of its standard controls, per language. */
const toolkitLocales = { en: enUS, es: esES, ru: ruRU } as const;

/** The interface language, by the same rule as the language announced to the server. */
function useAppLanguage(): SupportedLanguageCode {
  return appLanguageCodeFrom(useProvider(localeControllerProvider), deviceLocales());
}

/**
 * The app frame: theme, current language with the page title, and the screen stack. A run whose
 * sign-in is kept in memory only (the storage for secrets never answered) says so once, at start.
 */
export function BackgammonApp({ sessionKeptInMemory = false }: { readonly sessionKeptInMemory?: boolean }) {
  const language = useAppLanguage();
  const localizations = lookupAppLocalizations(language);
  const theme = useMemo(() => createTheme(createAppTheme(), toolkitLocales[language]), [language]);
  const [navigator] = useState(() => new AppNavigator(appHomePage));

  useEffect(() => {
    document.title = localizations.appTitle;
    document.documentElement.lang = language;
  }, [localizations, language]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: said once per run, in the language of the moment
  useEffect(() => {
    if (sessionKeptInMemory) navigator.showSnackBar(localizations.sessionKeptInMemoryNotice);
  }, [navigator]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppLocalizationsScope localizations={localizations}>
        <AppPagesScope pages={appPages}>
          <NavigatorHost navigator={navigator} />
        </AppPagesScope>
      </AppLocalizationsScope>
    </ThemeProvider>
  );
}
