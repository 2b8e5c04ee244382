import Box from '@mui/material/Box';
import { botGameProvider, isBotTurn } from '../../../application/bot/bot-game-notifier.ts';
import { invalidSelectionFlashProvider } from '../../../application/invalid-selection-provider.ts';
import { useNotifier, useProvider } from '../../../application/use-provider.ts';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { useAppPages } from '../../navigation/AppPagesScope.tsx';
import { useNavigator } from '../../navigation/NavigatorScope.tsx';
import { GameScreenFrame } from '../game/GameScreenFrame.tsx';
import { GameStack } from '../game/GameStack.tsx';
import { useForcedPassNotices } from '../game/use-forced-pass-notices.ts';
import { HomeAndWinnerLayers } from '../game/WinnerLayer.tsx';
import { botWinnerTexts } from './bot-winner-texts.ts';

/**
 * A game against the computer. The player plays their colour as in a local game; on the computer's
 * turns its steps appear one by one, and a tap anywhere on the board shows the rest of the turn at once.
 */
export function BotGameScreen() {
  const board = useProvider(botGameProvider);
  const game = useNotifier(botGameProvider);
  const invalidFlashPoint = useProvider(invalidSelectionFlashProvider);
  const navigator = useNavigator();
  const pages = useAppPages();
  const l10n = useAppLocalizations();
  useForcedPassNotices(botGameProvider);

  const goHome = () => void navigator.replaceAll(pages.start);
  const botTurn = isBotTurn(board, game.setup);
  const winner = botWinnerTexts(board, game.setup.humanSide, l10n);

  return (
    <GameScreenFrame layers={<HomeAndWinnerLayers winner={winner} onHome={goHome} />}>
      <Box
        data-bot-game
        data-bot-turn={botTurn ? 'true' : 'false'}
        data-human-side={game.setup.humanSide}
        onClickCapture={botTurn ? () => game.skipAhead() : undefined}
        sx={{ position: 'absolute', inset: 0 }}
      >
        <GameStack
          board={board}
          onPointTap={(point) => game.selectOrMove(point)}
          onRoll={() => game.rollDice()}
          onBearOff={() => game.bearOffSelected()}
          invalidFlashPoint={invalidFlashPoint}
          allowRollAction={!botTurn}
          opponentWaitLabel={botTurn ? l10n.botMovingNotice : null}
          // The computer needs no device turned towards it.
          rotation={null}
          pendingReaction={null}
          ownSide={game.setup.humanSide}
        />
      </Box>
    </GameScreenFrame>
  );
}
