import { type GameState, makeBoardJson, Player } from '@long-backgammon/rules';
import type { Seat, StoredGame } from './game-store.ts';
import { type BoardText, encodeState, type Frame, type SessionPayload } from './protocol.ts';
import { SerialQueue } from './serial-queue.ts';

/** A game being played: its authoritative state and revision, and its actions taken one at a time. */
export class LiveGame implements StoredGame {
  readonly id: string;
  readonly white: Seat;
  readonly black: Seat;
  /** Actions run one at a time, so that each is judged against the board the previous one left. */
  readonly work: SerialQueue;
  private current: { readonly state: GameState; readonly board: BoardText; readonly revision: number };
  /** The "state" frame of the current board, made the first time it is sent. */
  private frame: Frame | null = null;

  constructor(game: StoredGame, onError: (error: unknown) => void) {
    this.work = new SerialQueue(onError);
    this.id = game.id;
    this.white = game.white;
    this.black = game.black;
    this.current = { state: game.state, board: game.board, revision: game.revision };
  }

  get state(): GameState {
    return this.current.state;
  }

  get board(): BoardText {
    return this.current.board;
  }

  get revision(): number {
    return this.current.revision;
  }

  /** The game goes on at `state`, whose board text `board` is the one stored and sent. */
  moveTo(state: GameState, board: BoardText, revision: number): void {
    this.current = { state, board, revision };
    this.frame = null;
  }

  sideOf(userId: string): Player {
    return userId === this.white.userId ? Player.white : Player.black;
  }

  opponentOf(userId: string): string {
    return userId === this.white.userId ? this.black.userId : this.white.userId;
  }

  stateFrame(): Frame {
    this.frame ??= encodeState(this.id, this.revision, this.board);
    return this.frame;
  }

  payloadFor(userId: string): SessionPayload {
    return {
      session: this.id,
      youAre: this.sideOf(userId),
      userId: this.opponentOf(userId),
      whiteDisplayName: this.white.name,
      blackDisplayName: this.black.name,
      whiteAvatar: this.white.avatar,
      blackAvatar: this.black.avatar,
      board: makeBoardJson(this.state),
      revision: this.revision,
    };
  }
}
