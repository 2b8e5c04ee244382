/*
 * Draws the game of `gameProvider` on the shared `GameScreen` and lays the way home and the winner
 * panel over it. The won position is selected apart from the game and turned into the panel's
 * texts, while `useKeptGame` is given the record to keep.
 */
import type { GameState } from '@long-backgammon/rules';
import { useCallback, useMemo } from 'react';
import { gameProvider } from '../../../application/game-notifier.ts';
import type { SavedGame } from '../../../application/saved-game/saved-game.ts';
import { useNotifier, useProviderSelector } from '../../../application/use-provider.ts';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { useAppPages } from '../../navigation/AppPagesScope.tsx';
import { useNavigator } from '../../navigation/NavigatorScope.tsx';
import { GameScreen } from './GameScreen.tsx';
import { useKeptGame } from './use-kept-game.ts';
import { HomeAndWinnerLayers } from './WinnerLayer.tsx';
import { winnerTexts } from './winner-texts.ts';
import { wonPosition } from './won-position.ts';

/**
 * Defined outside the component so that the hook gets the same function on every render.
 */
const keptLocalGame = (state: GameState): SavedGame => ({ kind: 'local', state });

/** The game screen of a local game, two players on one device: the game of `gameProvider`. */
export function LocalGameScreen() {
  const game = useNotifier(gameProvider);
  const won = useProviderSelector(gameProvider, wonPosition);
  const navigator = useNavigator();
  const pages = useAppPages();
  const l10n = useAppLocalizations();
  useKeptGame(gameProvider, keptLocalGame);

  const goHome = useCallback(() => void navigator.replaceAll(pages.start), [navigator, pages]);
  // Stays null until a side has won; the null side says that neither player owns the device.
  const winner = useMemo(() => (won === null ? null : winnerTexts(won, null, l10n)), [won, l10n]);

  return <GameScreen session={game} layers={<HomeAndWinnerLayers winner={winner} onHome={goHome} />} />;
}
