import type { GameState } from '@long-backgammon/rules';
import { useCallback, useMemo } from 'react';
import { type GameNotifier, gameProvider } from '../../../application/game-notifier.ts';
import type { NotifierProvider } from '../../../application/provider-container.ts';
import type { SavedGame } from '../../../application/saved-game/saved-game.ts';
import { useNotifier, useProviderSelector } from '../../../application/use-provider.ts';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { useAppPages } from '../../navigation/AppPagesScope.tsx';
import { useNavigator } from '../../navigation/NavigatorScope.tsx';
import { type GameBoardSlot, GameScreen } from './GameScreen.tsx';
import { useKeptGame } from './use-kept-game.ts';
import { HomeAndWinnerLayers } from './WinnerLayer.tsx';
import { type Opponent, winnerTexts } from './winner-texts.ts';
import { wonPosition } from './won-position.ts';

export interface DeviceGameScreenProps<N extends GameNotifier> {
  readonly provider: NotifierProvider<N>;
  /** The record of the game for "Continue game"; the same function for the screen's life. */
  readonly keep: (game: N, state: GameState) => SavedGame;
  readonly opponent?: Opponent;
  readonly boardSlot?: GameBoardSlot<N> | null;
}

/**
 * A game held on this device (by the provider container): kept for "Continue game" while it is
 * shown, left at once by the home button, and ended by the winner panel.
 */
export function DeviceGameScreen<N extends GameNotifier>({
  provider,
  keep,
  opponent = 'person',
  boardSlot = null,
}: DeviceGameScreenProps<N>) {
  const game = useNotifier(provider);
  const won = useProviderSelector(provider, wonPosition);
  const navigator = useNavigator();
  const pages = useAppPages();
  const l10n = useAppLocalizations();
  const describe = useCallback((state: GameState) => keep(game, state), [keep, game]);
  useKeptGame(provider, describe);

  const goHome = useCallback(() => void navigator.replaceAll(pages.start), [navigator, pages]);
  const winner = useMemo(
    () => (won === null ? null : winnerTexts(won, game.ownSide, l10n, opponent)),
    [won, game, l10n, opponent],
  );

  return (
    <GameScreen
      session={game}
      layers={<HomeAndWinnerLayers winner={winner} onHome={goHome} />}
      boardSlot={boardSlot}
    />
  );
}

const keptLocalGame = (_: GameNotifier, state: GameState): SavedGame => ({ kind: 'local', state });

/** The local game, two players on one device: the game of `gameProvider`, drawn plain. */
export function LocalGameScreen() {
  return <DeviceGameScreen provider={gameProvider} keep={keptLocalGame} />;
}
