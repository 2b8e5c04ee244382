import {
  BoardExpectedAction,
  type BoardJson,
  boardMapper,
  checkedBoardFromJson,
  type GameState,
  LongNardyMoveSearch,
  type Player,
  rulesEngine,
} from '@long-backgammon/rules';
import type { Message, WsClient } from './ws-client.ts';

/** A seeded source of numbers in [0, 1), so that a failing game can be played again. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The board object a client writes for its state. */
export function clientBoard(state: GameState): BoardJson {
  const action =
    state.winner !== null
      ? BoardExpectedAction.idle
      : state.pipsRemaining.length > 0
        ? BoardExpectedAction.move
        : BoardExpectedAction.rollDice;
  return boardMapper.fromGameState(state, action).toJson();
}

export function stateOf(board: unknown): GameState {
  const checked = checkedBoardFromJson(board);
  if (checked === null) throw new Error(`unplayable board ${JSON.stringify(board)}`);
  return boardMapper.toGameState(checked);
}

/** One legal action of the side to move, picked at random: a throw, or one step of the dice left. */
export function randomAction(state: GameState, random: () => number): GameState {
  if (state.pipsRemaining.length === 0) {
    const die = () => 1 + Math.floor(random() * 6);
    return rulesEngine.applyThrow(state, die(), die());
  }
  const pairs = LongNardyMoveSearch.legalFirstStepPairs(state, state.headMoveCapThisTurn);
  const { step } = pairs[Math.floor(random() * pairs.length)]!;
  const next = step.isBearOff
    ? rulesEngine.tryBearOff(state, step.from)
    : rulesEngine.tryApplyBoardMove(state, step.from, step.to!);
  if (next === null) throw new Error(`the rules refused their own step ${step}`);
  return next;
}

/** A player's side of a game as its client holds it: the board, the revision it counts, its connection. */
export class GameSeat {
  state: GameState;
  revision: number;

  constructor(
    public client: WsClient,
    readonly session: string,
    readonly side: Player,
    payload: Message,
  ) {
    this.state = stateOf(payload.board);
    this.revision = payload.revision as number;
  }

  /** Sends the state as the client does after an action of its own, counting the revision on. */
  play(next: GameState): void {
    this.client.send({
      type: 'state_sync',
      session: this.session,
      revision: this.revision,
      board: clientBoard(next),
    });
    this.state = next;
    this.revision += 1;
  }

  /** Takes the next "state" and adopts it, as the client adopts every server board. */
  async adoptNext(): Promise<Message> {
    const message = await this.client.take('state');
    this.state = stateOf(message.board);
    this.revision = message.revision as number;
    return message;
  }
}
