import type { PlayMode } from '@long-backgammon/rules';
import { useEffect, useRef, useState } from 'react';
import { gameProvider } from '../../../application/game-notifier.ts';
import { invalidSelectionFlashProvider } from '../../../application/invalid-selection-provider.ts';
import { useProviderContainer } from '../../../application/ProviderScope.tsx';
import { useNotifier, useProvider } from '../../../application/use-provider.ts';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { useAppPages } from '../../navigation/AppPagesScope.tsx';
import { useNavigator } from '../../navigation/NavigatorScope.tsx';
import { EndOfGameLayer } from './EndOfGameLayer.tsx';
import { forcedPassText, newForcedPass } from './forced-pass-notice.ts';
import { GameScreenFrame } from './GameScreenFrame.tsx';
import { GameStack } from './GameStack.tsx';
import { HomeTopBar } from './HomeTopBar.tsx';
import { winnerTexts } from './winner-texts.ts';

/** Tells of every forced pass of the local game while the screen is shown. */
function useForcedPassNotices(): void {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const latestL10n = useRef(l10n);
  latestL10n.current = l10n;
  useEffect(() => {
    let previous = container.read(gameProvider);
    return container.listen(gameProvider, () => {
      const next = container.read(gameProvider);
      const kind = newForcedPass(previous, next);
      previous = next;
      if (kind !== null) navigator.showSnackBar(forcedPassText(kind, latestL10n.current));
    });
  }, [container, navigator]);
}

/** The screen on which a game is played; this is the local game, two players on one device. */
export function GameScreen(_: { readonly mode: Extract<PlayMode, 'local'> }) {
  const board = useProvider(gameProvider);
  const game = useNotifier(gameProvider);
  const invalidFlashPoint = useProvider(invalidSelectionFlashProvider);
  const navigator = useNavigator();
  const pages = useAppPages();
  const l10n = useAppLocalizations();
  const [passAndPlayRotationEnabled, setPassAndPlayRotationEnabled] = useState(true);
  useForcedPassNotices();

  const goHome = () => void navigator.replaceAll(pages.start);
  // The debug placement mode lets nobody place anything yet, so its taps go nowhere.
  const onPointTap = (point: number) => {
    if (!board.debugInitialPlacementMode) game.selectOrMove(point);
  };
  const winner = winnerTexts(board, null, l10n);

  return (
    <GameScreenFrame
      layers={
        <>
          <HomeTopBar onHome={goHome} />
          {winner !== null && <EndOfGameLayer texts={winner} onHome={goHome} />}
        </>
      }
    >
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
