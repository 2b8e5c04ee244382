import type { GameState, Player } from '@long-backgammon/rules';
import type { BoardText } from './protocol.ts';

/** One side of a game as the game screen shows it. */
export interface Seat {
  readonly userId: string;
  readonly name: string;
  readonly avatar: string;
}

/** An unfinished game as it is kept between actions. */
export interface StoredGame {
  readonly id: string;
  readonly white: Seat;
  readonly black: Seat;
  readonly state: GameState;
  /** The board object of `state`, written once: what is stored and what the players are sent. */
  readonly board: BoardText;
  readonly revision: number;
}

/** A player's statistics after a game. */
export interface PlayerCounts {
  readonly userId: string;
  readonly gameCount: number;
  readonly winCount: number;
}

/**
 * How a game ended: with a winner, whose result counts unless the pair played too many games that
 * day or it was given up before it began (see counted-games.ts), or abandoned, which counts for nobody.
 */
export type GameEnding = { readonly winner: Player } | { readonly winner: null };

/**
 * Where games live between actions. Every adopted board is saved before anyone is told of it, so a
 * restarted server (or another server process sharing the database) resumes each unfinished game
 * at the revision its players hold.
 */
export interface GameStore {
  create(game: StoredGame): Promise<void>;
  saveBoard(id: string, board: BoardText, revision: number): Promise<void>;
  /** Saves the last board, closes the game and, with a winner, counts it for both players where it counts. */
  finish(game: StoredGame, ending: GameEnding): Promise<PlayerCounts[]>;
  unfinished(): Promise<StoredGame[]>;
}
