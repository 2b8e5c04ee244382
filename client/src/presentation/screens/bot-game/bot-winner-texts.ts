import type { GameState, Player, VictoryMargin } from '@long-backgammon/rules';
import type { AppLocalizations } from '../../../l10n/app-localizations.ts';
import type { WinnerTexts } from '../game/winner-texts.ts';

/** What the winner panel says after a game against the computer: who won, and by which margin. */
export function botWinnerTexts(
  board: GameState,
  humanSide: Player,
  l10n: AppLocalizations,
): WinnerTexts | null {
  if (board.winner === null) return null;
  const wonHere = board.winner === humanSide;
  const margin =
    board.victoryMargin === null ? null : l10n.victoryMarginLine(marginName(board.victoryMargin, l10n));
  return {
    emoji: wonHere ? '🎉🏆' : '💪✨',
    headline: wonHere ? l10n.winnerYouWon : l10n.botWon,
    subline: margin ?? (wonHere ? l10n.winnerSublineWon : l10n.winnerSublineLost),
    wonHere,
  };
}

function marginName(margin: VictoryMargin, l10n: AppLocalizations): string {
  switch (margin) {
    case 'oin':
      return l10n.victoryMarginOin;
    case 'mars':
      return l10n.victoryMarginMars;
    case 'homeMars':
      return l10n.victoryMarginHomeMars;
    case 'cox':
      return l10n.victoryMarginCox;
  }
}
