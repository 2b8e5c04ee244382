import { type GameState, opponentOf, type Player, rulesEngine } from '@long-backgammon/rules';
import type { PositionValue } from './position-value.ts';
import { type SearchBudget, turnOutcomes } from './turn-plays.ts';

/** How many positions the search of one reply may visit (a typical turn needs about twenty). */
const REPLY_POSITION_LIMIT = 50;

/** The 21 different throws, each with its weight out of 36. */
const THROWS: readonly (readonly [number, number, number])[] = (() => {
  const throws: [number, number, number][] = [];
  for (let d1 = 1; d1 <= 6; d1++) for (let d2 = d1; d2 <= 6; d2++) throws.push([d1, d2, d1 === d2 ? 1 : 2]);
  return throws;
})();

/**
 * The chance for `side` after its turn has led to `state` (the opponent to throw, or won), looking
 * one turn further: the opponent's every throw, each answered with the play the network likes best
 * for the opponent. The reply searches draw on `budget`; null when it ran out before the last throw.
 */
export function valueAfterReplies(
  state: GameState,
  side: Player,
  values: PositionValue,
  budget: SearchBudget,
): number | null {
  if (state.winner !== null) return state.winner === side ? 1 : 0;
  const opponent = opponentOf(side);
  let total = 0;
  for (const [d1, d2, weight] of THROWS) {
    const thrown = rulesEngine.applyThrow(state, d1, d2);
    // A throw with no step hands the turn straight back.
    let worst = thrown.currentPlayer === opponent ? 1 : values.beforeThrow(thrown, side);
    if (thrown.currentPlayer === opponent) {
      if (budget.positions <= 0) return null;
      const allowance = Math.min(REPLY_POSITION_LIMIT, budget.positions);
      const replyBudget = { positions: allowance };
      const replies = turnOutcomes(thrown, replyBudget);
      budget.positions -= allowance - replyBudget.positions;
      for (const reply of replies) {
        const value = 1 - values.afterTurn(reply.position, opponent);
        if (value < worst) worst = value;
      }
    }
    total += weight * worst;
  }
  return total / 36;
}
