/*
 * Runs the local game of two people on one device. `GameScreen` watches the won position through a
 * selector, while `LocalGameStack` subscribes to the whole board, so an ordinary move redraws the
 * stack and leaves the frame and its layers alone. Taps, rolls and bearing off go to the game
 * notifier, and the position that results comes back through the provider.
 */
import type { GameState, PlayMode } from '@long-backgammon/rules';
import { useCallback, useMemo, useState } from 'react';
import { type GameNotifier, gameProvider } from '../../../application/game-notifier.ts';
import { invalidSelectionFlashProvider } from '../../../application/invalid-selection-provider.ts';
import type { SavedGame } from '../../../application/saved-game/saved-game.ts';
import { useNotifier, useProvider, useProviderSelector } from '../../../application/use-provider.ts';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { useAppPages } from '../../navigation/AppPagesScope.tsx';
import { useNavigator } from '../../navigation/NavigatorScope.tsx';
import { GameScreenFrame } from './GameScreenFrame.tsx';
import { GameStack } from './GameStack.tsx';
import { useForcedPassNotices } from './use-forced-pass-notices.ts';
import { useKeptGame } from './use-kept-game.ts';
import { HomeAndWinnerLayers } from './WinnerLayer.tsx';
import { winnerTexts } from './winner-texts.ts';
import { wonPosition } from './won-position.ts';

/**
 * Kept outside the component so that `useKeptGame` gets the same function at every render.
 */
const keptLocalGame = (state: GameState): SavedGame => ({ kind: 'local', state });

/** The screen on which a game is played; this is the local game, two players on one device. */
export function GameScreen(_: { readonly mode: Extract<PlayMode, 'local'> }) {
  const game = useNotifier(gameProvider);
  const won = useProviderSelector(gameProvider, wonPosition);
  const navigator = useNavigator();
  const pages = useAppPages();
  const l10n = useAppLocalizations();
  useForcedPassNotices(gameProvider);
  useKeptGame(gameProvider, keptLocalGame);

  const goHome = useCallback(() => void navigator.replaceAll(pages.start), [navigator, pages]);
  // The null stands where the online screen passes the player's own side: here both players share
  // the device, so neither side is "you".
  const winner = useMemo(() => (won === null ? null : winnerTexts(won, null, l10n)), [won, l10n]);

  return (
    <GameScreenFrame layers={<HomeAndWinnerLayers winner={winner} onHome={goHome} />}>
      <LocalGameStack game={game} />
    </GameScreenFrame>
  );
}

/** The board of the local game: the one part of the screen that a tap redraws. */
function LocalGameStack({ game }: { readonly game: GameNotifier }) {
  const board = useProvider(gameProvider);
  const invalidFlashPoint = useProvider(invalidSelectionFlashProvider);
  // Held in component state, so the rotation is on again whenever the screen is opened anew.
  const [passAndPlayRotationEnabled, setPassAndPlayRotationEnabled] = useState(true);
  // The updater form reads the current value itself, so the callback needs no dependencies and
  // `rotation` below changes just when the switch is flipped.
  const toggleRotation = useCallback(() => setPassAndPlayRotationEnabled((enabled) => !enabled), []);
  const rotation = useMemo(
    () => ({ enabled: passAndPlayRotationEnabled, onToggle: toggleRotation }),
    [passAndPlayRotationEnabled, toggleRotation],
  );

  // The debug placement mode lets nobody place anything yet, so its taps go nowhere.
  const onPointTap = (point: number) => {
    if (!board.debugInitialPlacementMode) game.selectOrMove(point);
  };

  // These two keep their identity between redraws, whereas `onPointTap` is made anew because it
  // reads the current board.
  const onRoll = useCallback(() => game.rollDice(), [game]);
  const onBearOff = useCallback(() => game.bearOffSelected(), [game]);

  return (
    <GameStack
      board={board}
      onPointTap={onPointTap}
      onRoll={onRoll}
      onBearOff={onBearOff}
      invalidFlashPoint={invalidFlashPoint}
      allowRollAction
      rotation={rotation}
      // Reactions arrive only from an online opponent.
      pendingReaction={null}
    />
  );
}
