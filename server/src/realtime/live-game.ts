import { type GameState, Player } from '@long-backgammon/rules';
import { boardJson } from './board-wire.ts';
import type { Seat, StoredGame } from './game-store.ts';
import { encode, type Frame, type SessionPayload } from './protocol.ts';
import { SerialQueue } from './serial-queue.ts';

/** A game being played: its authoritative state and revision, and its actions taken one at a time. */
export class LiveGame implements StoredGame {
  readonly id: string;
  readonly white: Seat;
  readonly black: Seat;
  state: GameState;
  revision: number;
  /** Actions run one at a time, so that each is judged against the board the previous one left. */
  readonly work: SerialQueue;

  constructor(game: StoredGame, onError: (error: unknown) => void) {
    this.work = new SerialQueue(onError);
    this.id = game.id;
    this.white = game.white;
    this.black = game.black;
    this.state = game.state;
    this.revision = game.revision;
  }

  sideOf(userId: string): Player {
    return userId === this.white.userId ? Player.white : Player.black;
  }

  opponentOf(userId: string): string {
    return userId === this.white.userId ? this.black.userId : this.white.userId;
  }

  stateFrame(): Frame {
    return encode({ type: 'state', session: this.id, revision: this.revision, board: boardJson(this.state) });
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
      board: boardJson(this.state),
      revision: this.revision,
    };
  }
}
