import { type GameState, LongNardyMoveSearch, type MoveStep, rulesEngine } from '@long-backgammon/rules';

/** One way to play a whole turn: its single steps in order, and the state they lead to. */
export interface TurnPlay {
  readonly steps: readonly MoveStep[];
  /** The state after the turn: handed over to the opponent, or won. */
  readonly state: GameState;
}

/** One step taken as a tap takes it: through the rules engine, which also ends the turn when it is over. */
export function applyStep(state: GameState, step: MoveStep): GameState {
  const next = step.isBearOff
    ? rulesEngine.tryBearOff(state, step.from)
    : rulesEngine.tryApplyBoardMove(state, step.from, step.to!);
  if (next === null) throw new Error(`the rules refused their own legal step ${step.toString()}`);
  return next;
}

/**
 * Every distinct outcome of the turn of the side to move, which has thrown and has dice left. Positions
 * reached twice on the way are searched once; each outcome keeps the first step order that found it.
 */
export function turnPlays(state: GameState): TurnPlay[] {
  const mover = state.currentPlayer;
  const visited = new Set<string>();
  const plays: TurnPlay[] = [];
  const walk = (current: GameState, steps: MoveStep[]): void => {
    const bearOffsTried = new Set<number>();
    for (const { step } of LongNardyMoveSearch.legalFirstStepPairs(current, current.headMoveCapThisTurn)) {
      // A checker bears off with the die the rules choose, so each point is tried once.
      if (step.isBearOff) {
        if (bearOffsTried.has(step.from)) continue;
        bearOffsTried.add(step.from);
      }
      const next = applyStep(current, step);
      const key = stateKey(next);
      if (visited.has(key)) continue;
      visited.add(key);
      steps.push(step);
      if (next.currentPlayer !== mover || next.winner !== null)
        plays.push({ steps: [...steps], state: next });
      else walk(next, steps);
      steps.pop();
    }
  };
  walk(state, []);
  return plays;
}

function stateKey(state: GameState): string {
  return `${state.occupancy.join(',')}|${state.whiteBornOff}|${state.blackBornOff}|${state.currentPlayer}|${state.pipsRemaining.join(',')}|${state.headMovesThisTurn}`;
}
