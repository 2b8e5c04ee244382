import {
  type BoardFields,
  type BoardJson,
  boardExpectedActionToWire,
  readBoardMember,
  throwOfBoard,
} from './board.ts';
import { BoardRefusal, unplayableReason } from './board-check.ts';
import { copyPlainFields } from './board-mapper.ts';
import { expectedAction } from './expected-action.ts';
import { GameState } from './game-state.ts';
import { isJsonObject, type JsonObject } from './json-read.ts';

/** A board object read into a game state, or the reason it was refused. */
export type ParsedBoard =
  | { readonly state: GameState; readonly refusal: null }
  | { readonly state: null; readonly refusal: BoardRefusal };

/**
 * The game state of a board object from outside, read member by member as a board record reads it,
 * in one pass and with no record in between; refused when a member has the wrong JSON type or the
 * position cannot be played (see `unplayableReason`). The one way a board from the wire reaches the
 * rules.
 */
export function parseBoardJson(json: unknown): ParsedBoard {
  if (!isJsonObject(json)) return refused(BoardRefusal.notAnObject);
  let state: GameState;
  try {
    state = readState(json);
  } catch (error) {
    if (error instanceof TypeError) return refused(BoardRefusal.wrongType);
    throw error;
  }
  const refusal = unplayableReason(state.occupancy, state);
  return refusal === null ? { state, refusal: null } : refused(refusal);
}

/**
 * The board object of a game state, as the board record of the state with its expected action
 * would write it: no legal-target map, dice with nothing used, members in wire order.
 */
export function makeBoardJson(state: GameState): BoardJson {
  const roll = state.lastRoll;
  const head = {
    points: [...state.occupancy],
    player: state.currentPlayer,
    expectedAction: boardExpectedActionToWire(expectedAction(state)),
    dices:
      roll === null
        ? null
        : {
            first: { value: roll.d1, movesDone: 0 },
            second: { value: roll.d2, movesDone: 0 },
            headUsedCount: 0,
          },
    lastRoll: roll === null ? null : { d1: roll.d1, d2: roll.d2 },
    pipsRemaining: [...state.pipsRemaining],
    possibleMoves: {},
  };
  return copyPlainFields(state, head);
}

/**
 * The state's fields straight from their members. The expected action is not read (its reader
 * takes any value); the legal-target map is read only for its types, as the record reads it.
 */
function readState(json: JsonObject): GameState {
  const read = <K extends keyof BoardFields>(name: K) => readBoardMember(json, name);
  read('possibleMoves');
  return new GameState({
    occupancy: read('points'),
    currentPlayer: read('player'),
    lastRoll: throwOfBoard(read('lastRoll'), read('dices')),
    pipsRemaining: read('pipsRemaining'),
    selectedPoint: read('selectedPoint'),
    whiteBornOff: read('whiteBornOff'),
    blackBornOff: read('blackBornOff'),
    openingResolved: read('openingResolved'),
    openingWhiteDie: read('openingWhiteDie'),
    openingBlackDie: read('openingBlackDie'),
    headMovesThisTurn: read('headMovesThisTurn'),
    headMoveCapThisTurn: read('headMoveCapThisTurn'),
    winner: read('winner'),
    resignedBy: read('resignedBy'),
    forcedPassKind: read('forcedPassKind'),
    victoryMargin: read('victoryMargin'),
    whiteHasCompletedFirstTurn: read('whiteHasCompletedFirstTurn'),
    blackHasCompletedFirstTurn: read('blackHasCompletedFirstTurn'),
    debugInitialPlacementMode: read('debugInitialPlacementMode'),
  });
}

function refused(refusal: BoardRefusal): ParsedBoard {
  return { state: null, refusal };
}
