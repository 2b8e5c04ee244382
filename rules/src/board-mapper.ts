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

/**
 * Converts between the game state and the board record. Holds no data. The fields are named one by
 * one on purpose: a conversion runs on every tap and every board the server relays, and a loop over
 * field names costs ten times as much.
 */
export class BoardMapper {
  /** A board of the state; dice per die with nothing used, and no legal-target map. */
  fromGameState(state: GameState, expectedAction: BoardExpectedAction): Board {
    const roll = state.lastRoll;
    return new Board({
      points: [...state.occupancy],
      player: state.currentPlayer,
      expectedAction,
      dices: roll === null ? null : new Dices(new Dice(roll.d1, 0), new Dice(roll.d2, 0), 0),
      lastRoll: roll,
      pipsRemaining: [...state.pipsRemaining],
      possibleMoves: new Map(),
      selectedPoint: state.selectedPoint,
      whiteBornOff: state.whiteBornOff,
      blackBornOff: state.blackBornOff,
      openingResolved: state.openingResolved,
      openingWhiteDie: state.openingWhiteDie,
      openingBlackDie: state.openingBlackDie,
      headMovesThisTurn: state.headMovesThisTurn,
      headMoveCapThisTurn: state.headMoveCapThisTurn,
      winner: state.winner,
      resignedBy: state.resignedBy,
      forcedPassKind: state.forcedPassKind,
      victoryMargin: state.victoryMargin,
      whiteHasCompletedFirstTurn: state.whiteHasCompletedFirstTurn,
      blackHasCompletedFirstTurn: state.blackHasCompletedFirstTurn,
      debugInitialPlacementMode: state.debugInitialPlacementMode,
    });
  }

  /** The state of a board; a board without "lastRoll" but with dice takes its throw from the dice. */
  toGameState(board: Board): GameState {
    return new GameState({
      occupancy: [...board.points],
      currentPlayer: board.player,
      lastRoll: throwOfBoard(board.lastRoll, board.dices),
      pipsRemaining: [...board.pipsRemaining],
      selectedPoint: board.selectedPoint,
      whiteBornOff: board.whiteBornOff,
      blackBornOff: board.blackBornOff,
      openingResolved: board.openingResolved,
      openingWhiteDie: board.openingWhiteDie,
      openingBlackDie: board.openingBlackDie,
      headMovesThisTurn: board.headMovesThisTurn,
      headMoveCapThisTurn: board.headMoveCapThisTurn,
      winner: board.winner,
      resignedBy: board.resignedBy,
      forcedPassKind: board.forcedPassKind,
      victoryMargin: board.victoryMargin,
      whiteHasCompletedFirstTurn: board.whiteHasCompletedFirstTurn,
      blackHasCompletedFirstTurn: board.blackHasCompletedFirstTurn,
      debugInitialPlacementMode: board.debugInitialPlacementMode,
    });
  }
}

/** The one mapper every caller shares. */
export const boardMapper = new BoardMapper();
