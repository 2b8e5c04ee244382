import { type JsonObject, Player } from '@long-backgammon/rules';
import { optionalInt, optionalNonEmpty, optionalObject, optionalTrimmed } from './json-members.ts';

/** A game as the lobby opens it: a "session_created" message, or the "activeSession" of "hello_ok". */
export class LobbySessionPayload {
  constructor(
    readonly session: string,
    readonly youAre: Player,
    /** The opponent's user id. */
    readonly userId: string | null,
    /** An empty name is kept as sent: the lobby fills in only a missing one. */
    readonly whiteDisplayName: string | null,
    readonly blackDisplayName: string | null,
    readonly whiteAvatar: string | null,
    readonly blackAvatar: string | null,
    /** The board object, read by the rules' own reader when the game adopts it. */
    readonly board: JsonObject | null,
    readonly revision: number | null,
  ) {}

  /** Whether the game is already over: its board names a winner. */
  get isFinished(): boolean {
    return this.board !== null && this.board.winner !== undefined && this.board.winner !== null;
  }

  /** The payload of an object; null without a session id; a TypeError for a member of the wrong type. */
  static fromJson(json: JsonObject): LobbySessionPayload | null {
    const session = optionalTrimmed(json, 'session');
    const youAre = optionalTrimmed(json, 'youAre')?.toLowerCase() === 'black' ? Player.black : Player.white;
    const payload = new LobbySessionPayload(
      session ?? '',
      youAre,
      optionalTrimmed(json, 'userId'),
      optionalTrimmed(json, 'whiteDisplayName'),
      optionalTrimmed(json, 'blackDisplayName'),
      optionalNonEmpty(json, 'whiteAvatar'),
      optionalNonEmpty(json, 'blackAvatar'),
      optionalObject(json, 'board'),
      optionalInt(json, 'revision'),
    );
    return payload.session === '' ? null : payload;
  }
}
