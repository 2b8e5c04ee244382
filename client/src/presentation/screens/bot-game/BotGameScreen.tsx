import type { GameState } from '@long-backgammon/rules';
import Box from '@mui/material/Box';
import { type BotGameNotifier, botGameProvider } from '../../../application/bot/bot-game-notifier.ts';
import type { SavedGame } from '../../../application/saved-game/saved-game.ts';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { DeviceGameScreen } from '../game/DeviceGameScreen.tsx';
import { GameStack, type GameStackProps } from '../game/GameStack.tsx';

const keptBotGame = (game: BotGameNotifier, state: GameState): SavedGame => ({
  kind: 'bot',
  setup: game.setup,
  state,
});

/**
 * A game against the computer. The player plays their colour as in a local game; on the computer's
 * turns its steps appear one by one, and a tap anywhere on the board shows the rest of the turn at once.
 */
export function BotGameScreen() {
  return (
    <DeviceGameScreen
      provider={botGameProvider}
      keep={keptBotGame}
      opponent="computer"
      boardSlot={BotGameBoard}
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
