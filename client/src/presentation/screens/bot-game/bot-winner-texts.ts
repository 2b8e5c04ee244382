import type { GameState, Player } from '@long-backgammon/rules';
import type { AppLocalizations } from '../../../l10n/app-localizations.ts';
import { marginLine, type WinnerTexts } from '../game/winner-texts.ts';

/** What the winner panel says after a game against the computer: who won, and by which margin. */
export function botWinnerTexts(
  board: GameState,
  humanSide: Player,
  l10n: AppLocalizations,
): WinnerTexts | null {
  if (board.winner === null) return null;
  const wonHere = board.winner === humanSide;
  return {
    mark: wonHere ? 'trophy' : 'cheer',
    headline: wonHere ? l10n.winnerYouWon : l10n.botWon,
    subline: wonHere ? l10n.winnerSublineWon : l10n.winnerSublineLost,
    margin: marginLine(board, l10n),
    wonHere,
  };
}
