/*
 * Compares each state of the game with the one before it and shows a snack bar when the step
 * between them yields a notice. The effect reads a starting state, then listens to the provider
 * until the screen goes away.
 */
import type { GameState } from '@long-backgammon/rules';
import { useEffect, useRef } from 'react';
import { useProviderContainer } from '../../../application/ProviderScope.tsx';
import type { Notifier, NotifierProvider } from '../../../application/provider-container.ts';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { useNavigator } from '../../navigation/NavigatorScope.tsx';
import { forcedPassNotice } from './forced-pass-notice.ts';

/** Tells of every forced pass of the game held by `provider` while the screen is shown. */
export function useForcedPassNotices(provider: NotifierProvider<Notifier<GameState>>): void {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const latestL10n = useRef(l10n);
  // Read through a ref, so that a language switch does not restart the listener.
  latestL10n.current = l10n;
  useEffect(() => {
    let previous = container.read(provider);
    return container.listen(provider, () => {
      const next = container.read(provider);
      const notice = forcedPassNotice(previous, next, latestL10n.current);
      // Moved on even without a notice, so that the next change is compared with its direct
      // predecessor.
      previous = next;
      if (notice !== null) navigator.showSnackBar(notice, 'besideGame');
    });
  }, [container, navigator, provider]);
}
