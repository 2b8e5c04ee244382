import {
  isSupportedLanguageCode,
  manualLanguageCode,
  type SupportedLanguageCode,
} from '../l10n/app-language.ts';
import { SessionLocalStore } from '../network/session-local-store.ts';
import { Notifier, NotifierProvider } from './provider-container.ts';

/** The place a hand-picked language is kept across runs. */
export interface PreferredLanguageStore {
  readPreferredLanguageCode(): string | null;
  writePreferredLanguageCode(code: string): void;
}

/**
 * The language the player picked by hand, e.g. "es"; null while the device decides. It starts from the
 * stored choice and changes only through `setManualLanguage`.
 */
export class LocaleController extends Notifier<SupportedLanguageCode | null> {
  constructor(readonly store: PreferredLanguageStore = SessionLocalStore.instance) {
    super();
  }

  build(): SupportedLanguageCode | null {
    return manualLanguageCode(this.store.readPreferredLanguageCode());
  }

  /** Switches the interface to a supported language and remembers it; any other code is ignored. */
  setManualLanguage(code: string): void {
    if (!isSupportedLanguageCode(code)) return;
    this.store.writePreferredLanguageCode(code);
    this.setState(code);
  }
}

/** The one locale controller of the run. */
export const localeControllerProvider = new NotifierProvider(() => new LocaleController());
