import type { GameState, Player, VictoryMargin } from '@long-backgammon/rules';
import type { GameInterruption } from '../../../application/remote/game-interruption.ts';
import type { AppLocalizations } from '../../../l10n/app-localizations.ts';
import type { WinnerMarkKind } from './WinnerMark.tsx';

export interface WinnerTexts {
  readonly mark: WinnerMarkKind;
  readonly headline: string;
  readonly subline: string;
  /** The size of the win as the rules graded it, named and explained; none when the game was not won. */
  readonly margin: string | null;
  /** Whether the player holding the device won; a local game never says so. */
  readonly wonHere: boolean;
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

/** The line that names and explains the margin of a won game; none without one. */
export function marginLine(board: GameState, l10n: AppLocalizations): string | null {
  return board.victoryMargin === null ? null : marginName(board.victoryMargin, l10n);
}

/** Who plays against the player holding the device: another person (online), or the computer. */
export type Opponent = 'person' | 'computer';

/**
 * What the winner panel says. `ownSide` is the side of the player holding the device; a local game has
 * none, and names the winning colour instead. A lost game names the computer when it won.
 */
export function winnerTexts(
  board: GameState,
  ownSide: Player | null,
  l10n: AppLocalizations,
  opponent: Opponent = 'person',
): WinnerTexts | null {
  const winner = board.winner;
  if (winner === null) return null;
  const margin = marginLine(board, l10n);
  if (ownSide === null) {
    return {
      mark: 'trophy',
      headline: winner === 'white' ? l10n.winnerWhiteWon : l10n.winnerBlackWon,
      subline: l10n.winnerSublineLocal,
      margin,
      wonHere: false,
    };
  }
  const wonHere = winner === ownSide;
  return {
    mark: wonHere ? 'trophy' : 'cheer',
    headline: wonHere ? l10n.winnerYouWon : opponent === 'computer' ? l10n.botWon : l10n.winnerYouLost,
    subline: wonHere ? l10n.winnerSublineWon : l10n.winnerSublineLost,
    margin,
    wonHere,
  };
}

/** What the panel says when an online game stopped short of a finish: why, and the way home. */
export function interruptionTexts(interruption: GameInterruption, l10n: AppLocalizations): WinnerTexts {
  const headlines: Record<GameInterruption, string> = {
    sessionInactive: l10n.interruptionSessionInactive,
    denied: l10n.interruptionDenied,
    opponentDisconnected: l10n.interruptionOpponentDisconnected,
    ended: l10n.interruptionEnded,
    replacedElsewhere: l10n.interruptionReplacedElsewhere,
    signedOut: l10n.lobbySignedOut,
  };
  return { mark: 'unplugged', headline: headlines[interruption], subline: '', margin: null, wonHere: false };
}
