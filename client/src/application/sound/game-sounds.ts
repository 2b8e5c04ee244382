import type { GameState, Player } from '@long-backgammon/rules';
import type { GameSound } from './sound-player.ts';

const checkersMoved = (previous: GameState, next: GameState) =>
  previous.whiteBornOff !== next.whiteBornOff ||
  previous.blackBornOff !== next.blackBornOff ||
  previous.occupancy.some((value, point) => value !== next.occupancy[point]);

/**
 * The sound that the change from `previous` to `next` makes: the win (over the checker that won it;
 * not for the losing device of an online game, whose side `ownSide` is), a landing checker, or a throw
 * (the opening roll and one that passed at once, with no move, are throws too). None for a selection, a new game or the
 * same position again.
 */
export function gameSoundBetween(
  previous: GameState,
  next: GameState,
  ownSide: Player | null,
): GameSound | null {
  if (next.winner !== null) {
    const wonHere = ownSide === null || next.winner === ownSide;
    return previous.winner === null && wonHere ? 'win' : null;
  }
  if (previous.openingResolved && next.openingResolved && checkersMoved(previous, next)) return 'land';
  const thrown =
    (next.lastRoll !== null && previous.lastRoll === null) ||
    (next.openingResolved && !previous.openingResolved);
  const passedOnThrow =
    next.forcedPassKind === 'noMoveFromRoll' &&
    (previous.forcedPassKind !== 'noMoveFromRoll' || previous.currentPlayer !== next.currentPlayer);
  return thrown || passedOnThrow ? 'throw' : null;
}
