import { type BotLevel, botTurnSteps } from '@long-backgammon/bot';
import {
  type BoardJson,
  type GameState,
  MoveStep,
  makeBoardJson,
  parseBoardJson,
  type RandomSource,
} from '@long-backgammon/rules';

/** What the page asks the thinking thread: the turn to play, as the board's JSON record. */
export interface BotRequest {
  readonly id: number;
  readonly board: BoardJson;
  readonly level: BotLevel;
}

/** One step of the answer: a board step, or bearing off when `to` is null. */
export interface BotStepJson {
  readonly from: number;
  readonly to: number | null;
}

export interface BotResponse {
  readonly id: number;
  readonly steps: readonly BotStepJson[];
}

export function botRequest(id: number, state: GameState, level: BotLevel): BotRequest {
  return { id, board: makeBoardJson(state), level };
}

/** The thinking thread's whole work: the steps of the computer's turn from the given board. */
export function answerBotRequest(request: BotRequest, random: RandomSource): BotResponse {
  const { state } = parseBoardJson(request.board);
  if (state === null) throw new TypeError('the computer was asked about something that is not a board');
  const steps = botTurnSteps(state, request.level, random).map((step) => ({ from: step.from, to: step.to }));
  return { id: request.id, steps };
}

export function stepsOf(response: BotResponse): MoveStep[] {
  return response.steps.map(({ from, to }) =>
    to === null ? MoveStep.bearOff(from) : MoveStep.board(from, to),
  );
}
