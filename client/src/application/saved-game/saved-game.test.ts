/*
 * Checks how a game in progress survives on the device, from its text form to the moments at which
 * it is stored or cleared. The first group runs positions through encodeSavedGame and
 * decodeSavedGame, then feeds in spoiled records. The second lets keepGame follow a game notifier
 * and drive the slot, which writes to a store over in-memory preferences. The slot's state and the
 * stored text are checked apart, since a change waits for its write while a drop shows in the
 * state at once.
 */
import { BotLevel } from '@long-backgammon/bot';
import { type GameState, Player } from '@long-backgammon/rules';
import { moving, position } from '@long-backgammon/rules/dev';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryPreferenceStore, MemorySecretStore, settle } from '../../../test/preference-store-doubles.ts';
import { openSessionPreferences, SessionLocalStore } from '../../network/session-local-store.ts';
import { GameNotifier } from '../game-notifier.ts';
import { NotifierProvider, ProviderContainer } from '../provider-container.ts';
import { decodeSavedGame, encodeSavedGame, keepGame, readSavedGame, type SavedGame } from './saved-game.ts';
import { savedGameSlotProvider, savedGameStoreProvider } from './saved-game-slot.ts';

// White has played one step of a 6-5 and has the 5 left, with a checker selected; black has moved before.
const midTurn = moving(6, 5, {
  occupancy: position({ 23: 13, 17: 1, 12: 1, 11: -14, 5: -1 }),
  pipsRemaining: [5],
  selectedPoint: 17,
  headMovesThisTurn: 1,
  blackHasCompletedFirstTurn: true,
});

/**
 * The slot takes its store and reads the kept record once, in build, so the store goes into the
 * container before a test touches the slot.
 */
async function openStore(initial: Record<string, string> = {}) {
  const platform = new MemoryPreferenceStore(initial);
  const store = new SessionLocalStore(() => openSessionPreferences(platform, new MemorySecretStore()));
  await store.init();
  const container = new ProviderContainer();
  container.notifier(savedGameStoreProvider).state = store;
  return { platform, store, container };
}

describe('the kept game record', () => {
  test.each<SavedGame>([
    { kind: 'local', state: midTurn },
    { kind: 'bot', setup: { level: BotLevel.hard, humanSide: Player.black }, state: midTurn },
    { kind: 'local', state: moving(3, 3, { currentPlayer: Player.black }) },
  ])('a $kind game comes back with the same position, dice and turn', (game) => {
    const text = encodeSavedGame(game);
    expect(JSON.parse(text).board.points).toEqual(game.state.occupancy);
    expect(decodeSavedGame(text)).toEqual(game);
  });

  // A valid record that rows below spoil in one respect, so that a null comes from that respect
  // and not from another check.
  const good = JSON.parse(encodeSavedGame({ kind: 'local', state: midTurn })) as Record<string, unknown>;
  const goodBoard = good.board as Record<string, unknown>;
  // Two rows turn on counts: slice(1) leaves 23 of the 24 points, and midTurn already has 13 + 1 +
  // 1 = 15 white checkers on the board, so one borne off makes 16.
  test.each([
    ['text that is not JSON', '{"version":1,'],
    ['a list', '[]'],
    ['another version', JSON.stringify({ ...good, version: 0 })],
    ['an unknown kind', JSON.stringify({ ...good, kind: 'online' })],
    ['no board', JSON.stringify({ ...good, board: null })],
    ['23 points', JSON.stringify({ ...good, board: { ...goodBoard, points: midTurn.occupancy.slice(1) } })],
    ['a sixteenth white checker', JSON.stringify({ ...good, board: { ...goodBoard, whiteBornOff: 1 } })],
    ['a die of 7', JSON.stringify({ ...good, board: { ...goodBoard, pipsRemaining: [7] } })],
    ['points of the wrong type', JSON.stringify({ ...good, board: { ...goodBoard, points: 'x' } })],
    ['a won game', JSON.stringify({ ...good, board: { ...goodBoard, winner: 'white' } })],
    [
      'a game before its opening',
      JSON.stringify({ ...good, board: { ...goodBoard, openingResolved: false } }),
    ],
    ['an unknown level', JSON.stringify({ ...good, kind: 'bot', level: 'godlike', humanSide: 'white' })],
    ['no colour', JSON.stringify({ ...good, kind: 'bot', level: 'easy' })],
  ])('%s is no game', (_, text) => {
    expect(decodeSavedGame(text)).toBeNull();
  });

  test('a record that cannot be read is dropped from the device on reading', async () => {
    const { platform, container } = await openStore({ 'bg.saved_game': '{"version":1,' });
    // The slot looks only at whether a text is stored, so it reports a game until readSavedGame
    // decodes the text, gets null and drops it.
    expect(container.read(savedGameSlotProvider)).toBe(true);
    expect(readSavedGame(container)).toBeNull();
    expect(container.read(savedGameSlotProvider)).toBe(false);
    await settle();
    expect(platform.values.has('bg.saved_game')).toBe(false);
  });
});

describe('keeping the shown game', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Starts in the middle of a turn, so keepGame finds a game in progress at its first update
  // instead of dropping the record.
  class PresetGame extends GameNotifier {
    override build(): GameState {
      super.build();
      return midTurn;
    }
  }

  test('each change is written once the page is idle, and known with it; a win clears it at once', async () => {
    const { platform, store, container } = await openStore();
    const provider = new NotifierProvider(() => new PresetGame());
    const game = container.notifier(provider);
    const stop = keepGame(container, provider, (state) => ({ kind: 'local', state }));
    expect(container.read(savedGameSlotProvider)).toBe(false);
    expect(store.readSavedGame()).toBeNull();

    // The selected checker goes from 17 by the remaining 5 to 12; that spends the last die, so the
    // turn passes to black.
    game.selectOrMove(12);
    vi.runAllTimers();
    await vi.waitFor(() => expect(store.readSavedGame()).not.toBeNull());
    expect(container.read(savedGameSlotProvider)).toBe(true);
    expect(decodeSavedGame(store.readSavedGame())?.state).toEqual(game.state);
    expect(game.state.currentPlayer).toBe(Player.black);

    // Leaving the screen writes a change whose write still waits.
    game.resume(midTurn.copyWith({ pipsRemaining: [4] }));
    stop();
    await vi.waitFor(() => expect(decodeSavedGame(store.readSavedGame())?.state.pipsRemaining).toEqual([4]));

    keepGame(container, provider, (state) => ({ kind: 'local', state }));
    // The new keepGame call has just left the unfinished position waiting to be written; the win
    // has to discard that too, or a later write would bring the game back.
    game.resume(midTurn.copyWith({ winner: Player.white }));
    expect(container.read(savedGameSlotProvider)).toBe(false);
    await vi.waitFor(() => expect(platform.values.has('bg.saved_game')).toBe(false));
  });

  test('a fresh game clears the kept one; the newest record is read even before its write', async () => {
    const { container } = await openStore({
      'bg.saved_game': encodeSavedGame({ kind: 'local', state: midTurn }),
    });
    const provider = new NotifierProvider(() => new GameNotifier());
    // A new GameNotifier has no opening roll yet, so the first update drops the stored game.
    keepGame(container, provider, (state) => ({ kind: 'local', state }));
    expect(container.read(savedGameSlotProvider)).toBe(false);
    expect(readSavedGame(container)).toBeNull();

    const game = container.notifier(provider);
    game.resume(midTurn);
    // No timers are run here: read() flushes the waiting record first.
    expect(readSavedGame(container)).toEqual({ kind: 'local', state: midTurn });
  });
});
