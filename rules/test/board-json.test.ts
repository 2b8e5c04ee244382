/*
 * Checks the plain JSON form of a game state in both directions, with the board record
 * (boardMapper and checkedBoardFromJson) as the yardstick. The first group gathers states from
 * self-play and one built by hand, writes each with makeBoardJson and reads it back with
 * parseBoardJson. The second group starts from one valid board, alters it case by case, and
 * expects either a named refusal or the same state the record reads.
 */
import { describe, expect, test } from 'vitest';
import { moving, playSelfGame, seededRandom } from '../dev/index.ts';
import {
  BoardRefusal,
  boardMapper,
  checkedBoardFromJson,
  DiceRoll,
  expectedAction,
  ForcedPassKind,
  GameState,
  makeBoardJson,
  Player,
  parseBoardJson,
  VictoryMargin,
} from '../src/index.ts';

/** Every state of a few games played by chance, and a few that play never reaches. */
function sampleStates(): GameState[] {
  const states = [GameState.initial()];
  for (let seed = 1; seed <= 3; seed++) {
    // States are kept by reference, so the pool relies on a game not altering a state after it has
    // reported it.
    playSelfGame(seededRandom(seed), (event) => {
      if (event.kind === 'throw' || event.kind === 'step') states.push(event.state);
    });
  }
  // Sets resignation, winner, pass kind, margin and the debug flag together, so each of these
  // members goes through writing and reading with a real value at least once.
  states.push(
    new GameState({
      ...moving(4, 4, { selectedPoint: 19, headMovesThisTurn: 1, headMoveCapThisTurn: 2 }),
      resignedBy: Player.black,
      winner: Player.white,
      forcedPassKind: ForcedPassKind.remainderBurned,
      victoryMargin: VictoryMargin.cox,
      debugInitialPlacementMode: true,
    }),
  );
  return states;
}

/** The board object the record writes for a state: what the pair must agree with. */
const recordJson = (state: GameState) => boardMapper.fromGameState(state, expectedAction(state)).toJson();

describe('the board object of a game state', () => {
  const states = sampleStates();

  test('is the text the board record writes, member order included, for every state', () => {
    // Guards the loops of this group: if self-play reported next to nothing, they would still pass
    // while checking almost no states.
    expect(states.length).toBeGreaterThan(100);
    for (const state of states) {
      // Compares texts because toEqual ignores the order of members, which is part of what must
      // match here.
      expect(JSON.stringify(makeBoardJson(state))).toBe(JSON.stringify(recordJson(state)));
    }
  });

  test('reads back as the same state, and as the record reads it', () => {
    for (const state of states) {
      // Going through text leaves only what JSON can carry: undefined members vanish and class
      // instances become plain objects, as for a board received from elsewhere.
      const wire = JSON.parse(JSON.stringify(makeBoardJson(state)));
      const parsed = parseBoardJson(wire);
      expect(parsed).toEqual({ state, refusal: null });
      expect(parsed.state).toEqual(boardMapper.toGameState(checkedBoardFromJson(wire)!));
    }
  });

  test('owns its lists', () => {
    const state = moving(6, 5);
    const json = makeBoardJson(state);
    // Identity is what counts here: with a shared array, editing the JSON object would change the
    // game state behind it.
    expect(json.points).not.toBe(state.occupancy);
    expect(json.pipsRemaining).not.toBe(state.pipsRemaining);
  });
});

describe('reading a board object into a game state', () => {
  // A function rather than a constant, so each case gets a board of its own to alter.
  const good = () => makeBoardJson(moving(6, 5));
  const extraWhite = () => good().points.map((v, i) => (i === 0 ? 1 : v));

  // The numeric cases sit just outside the allowed range: 24 and −1 around points 0 to 23, 0 and 7
  // around faces 1 to 6, five pips against the four of a double. The borne-off count of −1 offsets
  // the extra checker in the total, so it needs a refusal of its own.
  test.each([
    { name: 'not an object', json: [1, 2, 3], refusal: BoardRefusal.notAnObject },
    { name: 'null', json: null, refusal: BoardRefusal.notAnObject },
    { name: 'points not a list', json: { ...good(), points: 'x' }, refusal: BoardRefusal.wrongType },
    {
      name: 'a target not a number',
      json: { ...good(), possibleMoves: { '1': ['a'] } },
      refusal: BoardRefusal.wrongType,
    },
    {
      name: 'a die value as text',
      json: { ...good(), dices: { first: { value: '3' } } },
      refusal: BoardRefusal.wrongType,
    },
    { name: 'the side as a number', json: { ...good(), player: 1 }, refusal: BoardRefusal.wrongType },
    {
      name: '23 points',
      json: { ...good(), points: good().points.slice(1) },
      refusal: BoardRefusal.pointCount,
    },
    { name: 'no points at all', json: { ...good(), points: undefined }, refusal: BoardRefusal.pointCount },
    {
      name: 'a white checker too many',
      json: { ...good(), points: extraWhite() },
      refusal: BoardRefusal.checkerCount,
    },
    {
      name: 'a black checker missing',
      json: { ...good(), blackBornOff: 1 },
      refusal: BoardRefusal.checkerCount,
    },
    {
      name: 'a negative borne-off count balancing an extra checker',
      json: { ...good(), whiteBornOff: -1, points: extraWhite() },
      refusal: BoardRefusal.bornOffCount,
    },
    {
      name: 'selected point 24',
      json: { ...good(), selectedPoint: 24 },
      refusal: BoardRefusal.selectedPoint,
    },
    {
      name: 'selected point −1',
      json: { ...good(), selectedPoint: -1 },
      refusal: BoardRefusal.selectedPoint,
    },
    { name: 'a pip of 0', json: { ...good(), pipsRemaining: [6, 0] }, refusal: BoardRefusal.dice },
    { name: 'a pip of 7', json: { ...good(), pipsRemaining: [7] }, refusal: BoardRefusal.dice },
    { name: 'five pips', json: { ...good(), pipsRemaining: [2, 2, 2, 2, 2] }, refusal: BoardRefusal.dice },
  ])('refuses $name, naming why, where the record refuses it too', ({ json, refusal }) => {
    // The record's reader answers a bad board with null alone, so the two can be compared on
    // whether they refuse, but the reason is checked only for parseBoardJson.
    expect(parseBoardJson(json)).toEqual({ state: null, refusal });
    expect(checkedBoardFromJson(json)).toBeNull();
  });

  // These odd boards are read, not refused. Compare the target maps: a text inside a target list
  // is refused above, while a key that is no number, or a value that is no list, is skipped here.
  test.each([
    {
      name: 'a board with dice but no roll takes the throw from its dice',
      json: { ...good(), lastRoll: null },
    },
    { name: 'a roll holding only d1', json: { ...good(), lastRoll: { d1: 6 } } },
    {
      name: 'fractions, texts of other sides and unknown names',
      json: { ...good(), whiteBornOff: 0.9, winner: 'WHITE', forcedPassKind: 'burned' },
    },
    {
      name: 'a legal-target map with keys and values it skips',
      json: { ...good(), possibleMoves: { x: [1], '5': 3 } },
    },
    { name: 'members it does not know', json: { ...good(), extra: { deep: [1] } } },
  ])('reads $name as the record does', ({ json }) => {
    const parsed = parseBoardJson(json);
    expect(parsed.refusal).toBeNull();
    expect(parsed.state).toEqual(boardMapper.toGameState(checkedBoardFromJson(json)!));
  });

  // The cases above only show that both readers agree; this one fixes the value itself, 6 and 5
  // from the dice of the board.
  test('the throw of a board without "lastRoll" comes from its dice', () => {
    expect(parseBoardJson({ ...good(), lastRoll: null }).state?.lastRoll).toEqual(new DiceRoll(6, 5));
  });
});
