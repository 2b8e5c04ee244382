import type { GameState, Player } from '@long-backgammon/rules';
import type { Observable } from './provider-container.ts';

/**
 * Something that happens in a game once, apart from its position, for the screen to show: today the
 * opponent's reaction (its id, e.g. "heart").
 */
export type GameSessionEvent = { readonly kind: 'reaction'; readonly animationId: string };

/**
 * One game as the screen plays it, whatever its mode: two players on this device, a game against
 * the computer, or an online game. Watched as one observable: every change of anything below is a
 * change of `state`. An action that is not allowed right now does nothing.
 */
export interface GameSession extends Observable<unknown> {
  /** The game as it stands: position, dice, whose turn, the selected checker. */
  readonly board: GameState;
  /** The side of the player holding the device, e.g. white; null when both sides play here. */
  readonly ownSide: Player | null;
  /** Whether the player here may throw when a throw is due. */
  readonly canRollDice: boolean;
  /** Whether a tap on a point reaches the game now. */
  readonly canInteractWithBoard: boolean;
  rollDice(): void;
  /** A tap on a point, 0 to 23: selects a checker, moves the selected one, or flashes as refused. */
  selectOrMove(point: number): void;
  bearOffSelected(): void;
  /** The events that came since the last call, oldest first; taking them clears them. */
  takeEvents(): readonly GameSessionEvent[];
}

/** No events: what a session on this device answers, where nothing arrives from elsewhere. */
export const NO_EVENTS: readonly GameSessionEvent[] = [];
