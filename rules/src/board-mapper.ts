import { Board, type BoardExpectedAction, type BoardFields, Dice, Dices, throwOfBoard } from './board.ts';
import { GameState, type GameStateFields } from './game-state.ts';

/** The fields the two records share under one name. */
type SharedField = Exclude<keyof GameStateFields, 'occupancy' | 'currentPlayer'>;

/** The board's own fields: the two the state names `occupancy` and `currentPlayer`, and three more. */
type BoardOnlyField = 'points' | 'player' | 'expectedAction' | 'dices' | 'possibleMoves';

// A field added to one record and not to the other, or typed apart, fails to compile here; one added
// to both fails in the two literals below until the mapper carries it.
type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const recordsMatch: Exactly<keyof BoardFields, SharedField | BoardOnlyField> &
  Exactly<Pick<BoardFields, SharedField>, Pick<GameStateFields, SharedField>> = true;
void recordsMatch;

/** The fields the two records hold alike, value for value, in wire order: all but the position, the side, the throw and the dice. */
export type PlainField = Exclude<SharedField, 'lastRoll' | 'pipsRemaining'>;
export type PlainFields = Pick<GameStateFields, PlainField>;
type Writable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Sets the plain fields of `into` to those of `record`, named one by one on purpose: a conversion
 * runs on every tap and every board the server relays, and a loop over field names, or a spread,
 * costs several times as much.
 */
export function copyPlainFields<T extends object>(record: PlainFields, into: T): T & PlainFields {
  const target = into as T & Writable<PlainFields>;
  target.selectedPoint = record.selectedPoint;
  target.whiteBornOff = record.whiteBornOff;
  target.blackBornOff = record.blackBornOff;
  target.openingResolved = record.openingResolved;
  target.openingWhiteDie = record.openingWhiteDie;
  target.openingBlackDie = record.openingBlackDie;
  target.headMovesThisTurn = record.headMovesThisTurn;
  target.headMoveCapThisTurn = record.headMoveCapThisTurn;
  target.winner = record.winner;
  target.resignedBy = record.resignedBy;
  target.forcedPassKind = record.forcedPassKind;
  target.victoryMargin = record.victoryMargin;
  target.whiteHasCompletedFirstTurn = record.whiteHasCompletedFirstTurn;
  target.blackHasCompletedFirstTurn = record.blackHasCompletedFirstTurn;
  target.debugInitialPlacementMode = record.debugInitialPlacementMode;
  return target;
}

/** Converts between the game state and the board record. Holds no data. */
export class BoardMapper {
  /** A board of the state; dice per die with nothing used, and no legal-target map. */
  fromGameState(state: GameState, expectedAction: BoardExpectedAction): Board {
    const roll = state.lastRoll;
    const head = {
      points: [...state.occupancy],
      player: state.currentPlayer,
      expectedAction,
      dices: roll === null ? null : new Dices(new Dice(roll.d1, 0), new Dice(roll.d2, 0), 0),
      lastRoll: roll,
      pipsRemaining: [...state.pipsRemaining],
      possibleMoves: new Map<number, readonly number[]>(),
    };
    return new Board(copyPlainFields(state, head));
  }

  /** The state of a board; a board without "lastRoll" but with dice takes its throw from the dice. */
  toGameState(board: Board): GameState {
    const head = {
      occupancy: [...board.points],
      currentPlayer: board.player,
      lastRoll: throwOfBoard(board.lastRoll, board.dices),
      pipsRemaining: [...board.pipsRemaining],
    };
    return new GameState(copyPlainFields(board, head));
  }
}

/** The one mapper every caller shares. */
export const boardMapper = new BoardMapper();
