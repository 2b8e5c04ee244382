import type { GameState, Player } from '@long-backgammon/rules';
import type { AppLocalizations } from '../../../l10n/app-localizations.ts';

export interface WinnerTexts {
  readonly emoji: string;
  readonly headline: string;
  readonly subline: string;
  /** Whether the player holding the device won; only an online game can say so. */
  readonly wonHere: boolean;
}

/**
 * What the winner panel says. `ownSide` is the side of this device in an online game; a local game has
 * none, and names the winning colour instead.
 */
export function winnerTexts(
  board: GameState,
  ownSide: Player | null,
  l10n: AppLocalizations,
): WinnerTexts | null {
  const winner = board.winner;
  if (winner === null) return null;
  if (ownSide === null) {
    return {
      emoji: '🎉🏆',
      headline: winner === 'white' ? l10n.winnerWhiteWon : l10n.winnerBlackWon,
      subline: l10n.winnerSublineLocal,
      wonHere: false,
    };
  }
  const wonHere = winner === ownSide;
  return {
    emoji: wonHere ? '🎉🏆' : '💪✨',
    headline: wonHere ? l10n.winnerYouWon : l10n.winnerYouLost,
    subline: wonHere ? l10n.winnerSublineWon : l10n.winnerSublineLost,
    wonHere,
  };
}
