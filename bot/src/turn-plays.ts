import {
  CHECKERS_PER_SIDE,
  type GameState,
  LongNardyMoveSearch,
  type MoveStep,
  Player,
  rulesEngine,
} from '@long-backgammon/rules';

/**
 * One way to play a whole turn: its single steps in order, and the position they lead to. The
 * position has every step applied but the turn not yet handed over; `replay` gives the state as the
 * rules engine leaves it.
 */
export interface TurnOutcome {
  readonly steps: readonly MoveStep[];
  readonly position: GameState;
}

/** How many more positions a search may visit; searches take what they use off it. */
export interface SearchBudget {
  positions: number;
}

/** One step taken as a tap takes it: through the rules engine, which also ends the turn when it is over. */
export function applyStep(state: GameState, step: MoveStep): GameState {
  const next = step.isBearOff
    ? rulesEngine.tryBearOff(state, step.from)
    : rulesEngine.tryApplyBoardMove(state, step.from, step.to!);
  if (next === null) throw new Error(`the rules refused their own legal step ${step.toString()}`);
  return next;
}

/** The state after the outcome's steps, played through the rules engine from the thrown state. */
export function replay(state: GameState, outcome: TurnOutcome): GameState {
  return outcome.steps.reduce(applyStep, state);
}

/** Whether the side has borne off its last checker in this position. */
export function hasBorneOffAll(position: GameState, side: Player): boolean {
  return (side === Player.white ? position.whiteBornOff : position.blackBornOff) === CHECKERS_PER_SIDE;
}

/**
 * The distinct outcomes of the turn of the side to move, which has thrown and has dice left; none
 * when no step is possible. The steps are the rules' legal first steps at each moment, and a turn
 * ends where the rules end it: all dice used, the rest burned, or the game won. Positions reached
 * twice on the way are searched once; each outcome keeps the first step order that found it.
 *
 * With a budget the search stops once it has visited `budget.positions` positions, and takes what it
 * visits off the budget: a few doubles in crowded positions have hundreds of ways to be played, and a
 * look-ahead over the opponent's throws makes do with the first ones.
 */
export function turnOutcomes(
  state: GameState,
  budget: SearchBudget = { positions: Number.POSITIVE_INFINITY },
): TurnOutcome[] {
  const mover = state.currentPlayer;
  const visited = new Set<string>();
  const outcomes: TurnOutcome[] = [];
  const walk = (current: GameState, steps: MoveStep[]): void => {
    const pairs = LongNardyMoveSearch.legalFirstStepPairs(current, current.headMoveCapThisTurn);
    if (pairs.length === 0) {
      if (steps.length > 0) outcomes.push({ steps: [...steps], position: current });
      return;
    }
    const bearOffsTried = new Set<number>();
    for (const { pipIndex, step } of pairs) {
      // A checker bears off with the first die the rules list for it, as a tap does.
      if (step.isBearOff) {
        if (bearOffsTried.has(step.from)) continue;
        bearOffsTried.add(step.from);
      }
      const next = LongNardyMoveSearch.applyStepWithPipIndex(current, step, pipIndex);
      const key = positionKey(next);
      if (visited.has(key)) continue;
      if (budget.positions <= 0) return;
      budget.positions--;
      visited.add(key);
      steps.push(step);
      if (next.pipsRemaining.length === 0 || hasBorneOffAll(next, mover)) {
        outcomes.push({ steps: [...steps], position: next });
      } else {
        walk(next, steps);
      }
      steps.pop();
    }
  };
  walk(state, []);
  return outcomes;
}

function positionKey(state: GameState): string {
  return `${state.occupancy.join(',')}|${state.whiteBornOff}|${state.blackBornOff}|${state.pipsRemaining.join(',')}|${state.headMovesThisTurn}`;
}
