import type { GameState } from '@long-backgammon/rules';
import { useEffect } from 'react';
import { useProviderContainer } from '../../../application/ProviderScope.tsx';
import type { Notifier, NotifierProvider } from '../../../application/provider-container.ts';
import { keepGame, type SavedGame } from '../../../application/saved-game/saved-game.ts';

/** Keeps the shown game on the device for "Continue game" while the screen is shown; `describe` stays the same. */
export function useKeptGame(
  provider: NotifierProvider<Notifier<GameState>>,
  describe: (state: GameState) => SavedGame,
): void {
  const container = useProviderContainer();
  useEffect(() => keepGame(container, provider, describe), [container, provider, describe]);
}
