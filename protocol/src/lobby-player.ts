import type { JsonObject } from '@long-backgammon/rules';
import {
  isJsonObject,
  optionalInt,
  optionalNonEmpty,
  optionalNumber,
  optionalTrimmed,
} from './json-members.ts';
import type { LobbyPlayerStatus } from './server-messages.ts';

export const DEFAULT_PLAYER_NAME = 'Player';
export const DEFAULT_AVATAR = 'cat.png';

/** One player of the lobby list, as the client reads it. */
export class LobbyPlayer {
  constructor(
    /** e.g. "u-42" */
    readonly id: string,
    readonly name: string,
    /** An avatar file name, e.g. "cat.png". */
    readonly avatar: string,
    readonly status: LobbyPlayerStatus,
    readonly gameCount: number,
    /** Never more than `gameCount`. */
    readonly winCount: number,
    /** Wins per game; null when the server gives none, or none that makes sense. */
    readonly rating: number | null,
  ) {}

  get isBusy(): boolean {
    return this.status === 'busy';
  }

  /** The player of one list entry; null for an entry without an id; a TypeError for a member of the wrong type. */
  static fromJson(json: JsonObject): LobbyPlayer | null {
    const id = optionalTrimmed(json, 'id');
    const name = optionalNonEmpty(json, 'name') ?? DEFAULT_PLAYER_NAME;
    const avatar = optionalNonEmpty(json, 'avatar') ?? DEFAULT_AVATAR;
    const status = optionalTrimmed(json, 'status')?.toLowerCase() === 'busy' ? 'busy' : 'ready';
    const gameCount = Math.max(0, optionalInt(json, 'gameCount') ?? 0);
    const winCount = Math.min(gameCount, Math.max(0, optionalInt(json, 'winCount') ?? 0));
    const rating = optionalNumber(json, 'rating');
    if (id === null || id === '') return null;
    const sensibleRating = rating !== null && Number.isFinite(rating) && rating >= 0 ? rating : null;
    return new LobbyPlayer(id, name, avatar, status, gameCount, winCount, sensibleRating);
  }

  /**
   * The list of a "player" message, one entry per id: a repeated id keeps the place of its first
   * entry and the data of its last. Anything but an array is an empty list.
   */
  static parseList(value: unknown): LobbyPlayer[] {
    if (!Array.isArray(value)) return [];
    const byId = new Map<string, LobbyPlayer>();
    for (const item of value) {
      if (!isJsonObject(item)) continue;
      const player = LobbyPlayer.fromJson(item);
      if (player !== null) byId.set(player.id, player);
    }
    return [...byId.values()];
  }
}
