import { stepJson } from '@long-backgammon/protocol';
import {
  type BoardJson,
  drawDie,
  type GameState,
  LongNardyMoveSearch,
  type MoveStep,
  makeBoardJson,
  type Player,
  parseBoardJson,
  type RandomSource,
  rulesEngine,
} from '@long-backgammon/rules';
import { pickOne, playStep } from '@long-backgammon/rules/dev';
import type { Message, WsClient } from './ws-client.ts';

/** The board object a client writes for its state. */
export function clientBoard(state: GameState): BoardJson {
  return makeBoardJson(state);
}

export function stateOf(board: unknown): GameState {
  const { state, refusal } = parseBoardJson(board);
  if (state === null) throw new Error(`unplayable board (${refusal}) ${JSON.stringify(board)}`);
  return state;
}

/** One legal action of the side to move, picked at random: a throw, or one step of the dice left. */
export function randomAction(state: GameState, random: RandomSource): GameState {
  if (state.pipsRemaining.length === 0)
    return rulesEngine.applyThrow(state, drawDie(random), drawDie(random));
  const { step } = pickOne(random, LongNardyMoveSearch.legalFirstStepPairs(state, state.headMoveCapThisTurn));
  return playStep(state, step);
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

  /**
   * Sends a turn confirmed on the board held, at the revision counted (or the one given); the
   * server's answer is the board to adopt.
   */
  confirm(steps: readonly MoveStep[], revision = this.revision): void {
    this.client.send({ type: 'turn', session: this.session, revision, steps: steps.map(stepJson) });
  }

  /** Takes the next "state" and adopts it, as the client adopts every server board. */
  async adoptNext(): Promise<Message> {
    const message = await this.client.take('state');
    this.state = stateOf(message.board);
    this.revision = message.revision as number;
    return message;
  }
}
