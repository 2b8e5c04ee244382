import type { GameState } from '@long-backgammon/rules';
import Box from '@mui/material/Box';
import { useCallback, useMemo } from 'react';
import { type BotGameNotifier, botGameProvider } from '../../../application/bot/bot-game-notifier.ts';
import type { SavedGame } from '../../../application/saved-game/saved-game.ts';
import { useNotifier, useProviderSelector } from '../../../application/use-provider.ts';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { useAppPages } from '../../navigation/AppPagesScope.tsx';
import { useNavigator } from '../../navigation/NavigatorScope.tsx';
import { GameScreen } from '../game/GameScreen.tsx';
import { GameStack, type GameStackProps } from '../game/GameStack.tsx';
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
    <GameScreen
      session={game}
      layers={<HomeAndWinnerLayers winner={winner} onHome={goHome} />}
      board={BotGameBoard}
    />
  );
}

/** The board on the computer's turns: a notice that it moves, and a tap anywhere plays the rest of its turn. */
function BotGameBoard({
  session,
  stack,
}: {
  readonly session: BotGameNotifier;
  readonly stack: GameStackProps;
}) {
  const l10n = useAppLocalizations();
  const botTurn = session.isBotTurn;
  return (
    <Box
      data-bot-game
      data-bot-turn={botTurn ? 'true' : 'false'}
      data-human-side={session.setup.humanSide}
      onClickCapture={botTurn ? () => session.skipAhead() : undefined}
      sx={{ position: 'absolute', inset: 0 }}
    >
      <GameStack {...stack} opponentWaitLabel={botTurn ? l10n.botMovingNotice : null} />
    </Box>
  );
}
