import { type GameState, Player } from '@long-backgammon/rules';
import type { AppLocalizations } from '../../../l10n/app-localizations.ts';
import { forcedPassText, newForcedPass } from './forced-pass-notice.ts';

/** The points the mover's checkers left and reached from `previous` to `next`, one entry per checker. */
function movedCheckers(previous: GameState, next: GameState, mover: Player) {
  const sign = mover === Player.white ? 1 : -1;
  const from: number[] = [];
  const to: number[] = [];
  previous.occupancy.forEach((before, point) => {
    const change = sign * ((next.occupancy[point] ?? 0) - before);
    for (let left = change; left < 0; left++) from.push(point);
    for (let arrived = change; arrived > 0; arrived--) to.push(point);
  });
  return { from, to };
}

/**
 * What a screen reader is told when the game goes from `previous` to `next`: the throw, the checkers
 * moved or borne off, a forced pass, the turn passing and the winner, in that order; null when
 * nothing a player hears of has happened (a selection, say).
 */
export function gameAnnouncement(
  previous: GameState,
  next: GameState,
  l10n: AppLocalizations,
): string | null {
  const { speech } = l10n;
  const mover = previous.currentPlayer;
  const parts: string[] = [];
  if (next.lastRoll !== null && next.lastRoll !== previous.lastRoll && next.currentPlayer === mover) {
    parts.push(speech.threw(mover, next.lastRoll.d1, next.lastRoll.d2));
  }
  const { from, to } = movedCheckers(previous, next, mover);
  if (to.length > 0) parts.push(speech.moved(mover, from, to));
  else if (from.length > 0) parts.push(speech.boreOff(mover, from));
  const pass = newForcedPass(previous, next);
  if (pass !== null) parts.push(forcedPassText(pass, l10n));
  if (next.winner !== null && previous.winner === null) {
    parts.push(next.winner === Player.white ? l10n.winnerWhiteWon : l10n.winnerBlackWon);
  } else if (next.winner === null && (next.currentPlayer !== mover || becameOpen(previous, next))) {
    parts.push(speech.turnOf(next.currentPlayer));
  }
  return parts.length === 0 ? null : parts.join(' ');
}

/** The opening roll has just decided who starts. */
const becameOpen = (previous: GameState, next: GameState) =>
  !previous.openingResolved && next.openingResolved;
