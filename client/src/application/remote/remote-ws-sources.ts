import type { JsonObject, Player } from '@long-backgammon/rules';
import type { RealtimeConnection } from '../../network/realtime/realtime-connection.ts';

/**
 * What the lobby hands to the online game when a game opens: its open connection, which also holds
 * the frames that arrived since the lobby stopped listening, and what the game needs to know.
 */
export interface RemoteWsSources {
  readonly channel: RealtimeConnection;
  /** The realtime endpoint with its "lang", for reconnecting. */
  readonly wsUri: string;
  readonly session: string;
  /** The player's own user id, sent as "restoreUserId" on a reconnection. */
  readonly restoreUserId: string;
  readonly side: Player;
  readonly whiteName: string;
  readonly blackName: string;
  /** Avatar file names, e.g. "cat.png". */
  readonly whiteAvatar: string;
  readonly blackAvatar: string;
  /** The first board, as the server sent it. */
  readonly board: JsonObject | null;
  readonly revision: number | null;
}
