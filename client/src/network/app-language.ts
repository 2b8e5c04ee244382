import { appLanguageCodeFrom, deviceLocales, type SupportedLanguageCode } from '../l10n/app-language.ts';
import { SessionLocalStore } from './session-local-store.ts';

/**
 * The language announced to the server (the realtime "lang", the lobby's "hello", the language
 * headers of every request), computed anew at every call so that a switch counts from the next one.
 */
export function resolveAppLanguageCode(
  store: SessionLocalStore = SessionLocalStore.instance,
  locales: readonly string[] = deviceLocales(),
): SupportedLanguageCode {
  return appLanguageCodeFrom(store.readPreferredLanguageCode(), locales);
}
