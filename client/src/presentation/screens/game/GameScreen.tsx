import type { PlayMode } from '@long-backgammon/rules';
import { useState } from 'react';
import { gameProvider } from '../../../application/game-notifier.ts';
import { invalidSelectionFlashProvider } from '../../../application/invalid-selection-provider.ts';
import { useNotifier, useProvider } from '../../../application/use-provider.ts';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { useAppPages } from '../../navigation/AppPagesScope.tsx';
import { useNavigator } from '../../navigation/NavigatorScope.tsx';
import { GameScreenFrame } from './GameScreenFrame.tsx';
import { GameStack } from './GameStack.tsx';
import { useForcedPassNotices } from './use-forced-pass-notices.ts';
import { HomeAndWinnerLayers } from './WinnerLayer.tsx';
import { winnerTexts } from './winner-texts.ts';

/** The screen on which a game is played; this is the local game, two players on one device. */
export function GameScreen(_: { readonly mode: Extract<PlayMode, 'local'> }) {
  const board = useProvider(gameProvider);
  const game = useNotifier(gameProvider);
  const invalidFlashPoint = useProvider(invalidSelectionFlashProvider);
  const navigator = useNavigator();
  const pages = useAppPages();
  const l10n = useAppLocalizations();
  const [passAndPlayRotationEnabled, setPassAndPlayRotationEnabled] = useState(true);
  useForcedPassNotices(gameProvider);

  const goHome = () => void navigator.replaceAll(pages.start);
  // The debug placement mode lets nobody place anything yet, so its taps go nowhere.
  const onPointTap = (point: number) => {
    if (!board.debugInitialPlacementMode) game.selectOrMove(point);
  };
  const winner = winnerTexts(board, null, l10n);

  return (
    <GameScreenFrame layers={<HomeAndWinnerLayers winner={winner} onHome={goHome} />}>
      <GameStack
        board={board}
        onPointTap={onPointTap}
        onRoll={() => game.rollDice()}
        onBearOff={() => game.bearOffSelected()}
        invalidFlashPoint={invalidFlashPoint}
        allowRollAction
        rotation={{
          enabled: passAndPlayRotationEnabled,
          onToggle: () => setPassAndPlayRotationEnabled((enabled) => !enabled),
        }}
        // Reactions arrive only from an online opponent.
        pendingReaction={null}
      />
    </GameScreenFrame>
  );
}
