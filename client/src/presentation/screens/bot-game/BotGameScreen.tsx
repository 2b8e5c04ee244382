import type { GameState } from '@long-backgammon/rules';
import Box from '@mui/material/Box';
import { useCallback, useMemo } from 'react';
import {
  type BotGameNotifier,
  botGameProvider,
  isBotTurn,
} from '../../../application/bot/bot-game-notifier.ts';
import { invalidSelectionFlashProvider } from '../../../application/invalid-selection-provider.ts';
import type { SavedGame } from '../../../application/saved-game/saved-game.ts';
import { useNotifier, useProvider, useProviderSelector } from '../../../application/use-provider.ts';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { useAppPages } from '../../navigation/AppPagesScope.tsx';
import { useNavigator } from '../../navigation/NavigatorScope.tsx';
import { GameScreenFrame } from '../game/GameScreenFrame.tsx';
import { GameStack } from '../game/GameStack.tsx';
import { useForcedPassNotices } from '../game/use-forced-pass-notices.ts';
import { useKeptGame } from '../game/use-kept-game.ts';
import { HomeAndWinnerLayers } from '../game/WinnerLayer.tsx';
import { wonPosition } from '../game/won-position.ts';
import { botWinnerTexts } from './bot-winner-texts.ts';

/**
 * A game against the computer. The player plays their colour as in a local game; on the computer's
 * turns its steps appear one by one, and a tap anywhere on the board shows the rest of the turn at once.
 */
export function BotGameScreen() {
  const game = useNotifier(botGameProvider);
  const won = useProviderSelector(botGameProvider, wonPosition);
  const navigator = useNavigator();
  const pages = useAppPages();
  const l10n = useAppLocalizations();
  useForcedPassNotices(botGameProvider);
  const keptBotGame = useCallback(
    (state: GameState): SavedGame => ({ kind: 'bot', setup: game.setup, state }),
    [game],
  );
  useKeptGame(botGameProvider, keptBotGame);

  const goHome = useCallback(() => void navigator.replaceAll(pages.start), [navigator, pages]);
  const winner = useMemo(
    () => (won === null ? null : botWinnerTexts(won, game.setup.humanSide, l10n)),
    [won, game, l10n],
  );

  return (
    <GameScreenFrame layers={<HomeAndWinnerLayers winner={winner} onHome={goHome} />}>
      <BotGameStack game={game} />
    </GameScreenFrame>
  );
}

/** The board of the game against the computer: the one part of the screen that a move redraws. */
function BotGameStack({ game }: { readonly game: BotGameNotifier }) {
  const board = useProvider(botGameProvider);
  const invalidFlashPoint = useProvider(invalidSelectionFlashProvider);
  const l10n = useAppLocalizations();
  const botTurn = isBotTurn(board, game.setup);
  const onRoll = useCallback(() => game.rollDice(), [game]);
  const onBearOff = useCallback(() => game.bearOffSelected(), [game]);

  return (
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
        onRoll={onRoll}
        onBearOff={onBearOff}
        invalidFlashPoint={invalidFlashPoint}
        allowRollAction={!botTurn}
        opponentWaitLabel={botTurn ? l10n.botMovingNotice : null}
        // The computer needs no device turned towards it.
        rotation={null}
        pendingReaction={null}
        ownSide={game.setup.humanSide}
      />
    </Box>
  );
}
