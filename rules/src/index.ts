export {
  Board,
  BoardExpectedAction,
  type BoardFields,
  type BoardJson,
  boardExpectedActionToString,
  boardExpectedActionToWire,
  Dice,
  Dices,
  type DicesJson,
} from './board.ts';
export { BoardRefusal, checkedBoardFromJson, isPlayableBoard } from './board-check.ts';
export { makeBoardJson, type ParsedBoard, parseBoardJson } from './board-json.ts';
export { BoardMapper, boardMapper } from './board-mapper.ts';
export { BoardSimulation } from './board-simulation.ts';
export { DiceRoll } from './dice-roll.ts';
export { expectedAction } from './expected-action.ts';
export { bytesToHex, hexToBytes } from './fair-dice/bytes.ts';
export {
  diceCommitment,
  fairOpeningRoll,
  fairThrow,
  SERVER_SEED_BYTES,
} from './fair-dice/derivation.ts';
export {
  type DiceFaces,
  type GameDiceRecord,
  MalformedDiceRecord,
  readGameDiceRecord,
} from './fair-dice/record.ts';
export { hmacSha256, sha256 } from './fair-dice/sha256.ts';
export { type DiceVerdict, verifyGameDice } from './fair-dice/verify.ts';
export {
  DiceAvailabilityValidator,
  GameEngine,
  HeadMoveCapValidator,
  MaximalUsageValidator,
  MoveValidator,
  RuleEngineValidator,
  SourceOwnershipValidator,
} from './game-engine.ts';
export { GameState, type GameStateCopyArgs, type GameStateFields } from './game-state.ts';
export type { JsonObject } from './json-read.ts';
export {
  BLACK_HEAD,
  CHECKERS_PER_SIDE,
  headPointOf,
  isHomePoint,
  LongNardyTopology,
  POINT_COUNT,
  type Position,
  stepTarget,
  WHITE_HEAD,
} from './long-nardy-topology.ts';
export { LongNardyMoveSearch, type StepPipPair } from './move-search.ts';
export { MoveStep } from './move-step.ts';
export {
  ArgumentError,
  applyOpeningRoll,
  drawOpeningDice,
  firstPlayerFromDistinctOpeningDice,
  type OpeningDice,
  ValueRangeError,
} from './opening.ts';
export { pipCount, pipsToBearOff } from './pip-count.ts';
export { opponentOf, Player, PlayMode, playerToString, playModeToString, signOf } from './player.ts';
export { Positioner } from './positioner.ts';
export { drawDie, type RandomSource } from './random-source.ts';
export { type HopDepthTargets, RulesEngine, rulesEngine } from './rules-engine.ts';
export { checkTurnSequence, type TurnCheck, TurnRefusal } from './turn-sequence.ts';
export { ForcedPassKind, forcedPassKindToString, VictoryMargin, victoryMarginToString } from './victory.ts';
export { victoryMarginForWinner } from './victory-margin.ts';
